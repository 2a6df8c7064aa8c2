import { ROUTE_NAMES } from './routeNames';
import { SCREENS } from './routes';

test('every route of the table has a screen component', () => {
  expect(Object.keys(SCREENS).sort()).toEqual([...ROUTE_NAMES].sort());
  const missing = ROUTE_NAMES.filter((name) => {
    const screen = SCREENS[name] as unknown;
    return typeof screen !== 'function' && (typeof screen !== 'object' || screen === null);
  });
  expect(missing).toEqual([]);
});
