/*
 * Checks that the route table, the screen registry and the skeleton layouts agree with each other.
 * Several of these links are plain strings or casts that the compiler does not verify, so a
 * mismatch would otherwise surface when a route is opened. Lists are sorted before comparison
 * because the registry and the route table are written in different orders.
 */
import { LAYOUTS } from '../components/SkeletonLoader';
import { screenOf } from './lazyScreen';
import { ROUTE_GROUPS, ROUTE_NAMES } from './routeNames';
import { EAGER_ROUTES, LAZY, SCREENS } from './routes';

test('every route of the table has a screen component', () => {
  expect(Object.keys(SCREENS).sort()).toEqual([...ROUTE_NAMES].sort());
  const missing = ROUTE_NAMES.filter((name) => {
    const screen = SCREENS[name] as unknown;
    // Objects are accepted because components wrapped by React's memo or forwardRef are objects,
    // not functions.
    return typeof screen !== 'function' && (typeof screen !== 'object' || screen === null);
  });
  expect(missing).toEqual([]);
});

test('start-up, its error screens and Home are in the main bundle; every other screen is lazy', () => {
  expect([...EAGER_ROUTES].sort()).toEqual(
    ['Banner', 'Home', 'Loading', 'Sponsor', ...ROUTE_GROUPS.erro].sort(),
  );
  expect(Object.keys(LAZY).sort()).toEqual(
    ROUTE_NAMES.filter((name) => !EAGER_ROUTES.includes(name as never)).sort(),
  );
});

test('every lazy screen folder exports its component; every named skeleton exists', async () => {
  const found = await Promise.all(
    Object.entries(LAZY).map(async ([name, entry]) => {
      // Calls load directly, without the lazy wrapper, so a failed import or a module without a
      // component rejects here and fails the test.
      const mod = await entry.load();
      return [name, typeof screenOf(name, mod)] as const;
    }),
  );
  expect(found.filter(([, type]) => type !== 'function' && type !== 'object')).toEqual([]);
  const layouts = Object.values(LAZY).flatMap((entry) => (entry.layout ? [entry.layout] : []));
  expect(layouts.filter((layout) => !(layout in LAYOUTS))).toEqual([]);
  // Every screen of the app is loaded here, which takes a while on a busy machine.
}, 60_000);

test('the modals and the sheet wait over the screen below', () => {
  const overlays = [...ROUTE_GROUPS.modal, ...ROUTE_GROUPS.folha];
  const drawnOver = Object.entries(LAZY)
    .filter(([, entry]) => entry.transparent)
    .map(([name]) => name);
  // Equality works in both directions: an overlay route lacking the flag fails, and so does an
  // ordinary screen that carries it.
  expect(drawnOver.sort()).toEqual([...overlays].sort());
});
