/*
 * Checks which route changes Pages hands to recordRoute, and how its drawer opens and closes.
 * Screens print their route name and headers draw nothing; the recorder is a mock whose calls are
 * reduced to a list of names. Tests drive navigationRef inside act, then compare that list or the
 * root navigation state with what is expected.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { navigationRef, reset } from './navigationService';
import { Pages } from './Pages';
import { recordRoute } from './routeRecorder';

jest.mock('./routeRecorder', () => ({ recordRoute: jest.fn() }));

// Trivial screens; ResgatesRecompensas holds a navigator of its own, as the real one does.
jest.mock('./routes', () => {
  const { Text } = jest.requireActual('react-native');
  const { createStackNavigator } = jest.requireActual('@react-navigation/stack');
  const { ROUTE_NAMES: names } = jest.requireActual('./routeNames');
  const Show = ({ route }: { route: { name: string } }) => <Text>tela {route.name}</Text>;
  const Tabs = createStackNavigator();
  // Opening this route shows Resgates, the first inner screen, so the focused name is an inner one
  // from the start.
  const ResgatesRecompensas = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Resgates" component={Show} />
      <Tabs.Screen name="Recompensas" component={Show} />
    </Tabs.Navigator>
  );
  return {
    SCREENS: Object.fromEntries(
      names.map((n: string) => [n, n === 'ResgatesRecompensas' ? ResgatesRecompensas : Show]),
    ),
  };
});
jest.mock('./headers/Header', () => ({ Header: () => null }));
jest.mock('./headers/InitialHeader', () => ({ InitialHeader: () => null }));

const recorded = recordRoute as jest.Mock;
const logged = () => recorded.mock.calls.map(([name]) => name);

function go(name: string, params?: object) {
  act(() => (navigationRef.navigate as (n: string, p?: object) => void)(name, params));
}

// The mock lives for the whole file, so calls left by one test would show up in the next.
beforeEach(() => recorded.mockClear());

describe('route-change analytics', () => {
  test('the first route is not logged; the next one is', () => {
    renderWithProviders(<Pages />);
    expect(screen.getByText('tela Loading')).toBeTruthy();
    expect(logged()).toEqual([]);
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Banner' }] }));
    expect(logged()).toEqual(['Banner']);
  });

  test('a modal logs its name on opening and the route below on closing', () => {
    renderWithProviders(<Pages />);
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    go('CidadeModal');
    act(() => navigationRef.goBack());
    expect(logged()).toEqual(['Home', 'CidadeModal', 'Home']);
  });

  test('new params or a second instance of the shown route log nothing', () => {
    renderWithProviders(<Pages />);
    go('Estabelecimento', { item: { id_estabelecimento: 1 } });
    go('Estabelecimento', { item: { id_estabelecimento: 2 } });
    // A raw PUSH forces a second instance, where the second navigate above only changes the params
    // of the one shown.
    act(() =>
      (navigationRef as unknown as { dispatch: (a: object) => void }).dispatch({
        type: 'PUSH',
        payload: { name: 'Estabelecimento', params: { item: { id_estabelecimento: 3 } } },
      }),
    );
    // Loading, the instance navigated to and the pushed one make three. The path goes through the
    // drawer's single route, whose nested state is the stack's.
    expect(navigationRef.getRootState()?.routes[0].state?.routes.length).toBe(3);
    expect(logged()).toEqual(['Estabelecimento']);
  });

  test('opening and closing the drawer logs nothing', () => {
    renderWithProviders(<Pages />);
    go('Home');
    // Drops the entry for Home, leaving only what the drawer actions cause.
    recorded.mockClear();
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    expect(logged()).toEqual([]);
  });

  test('ResgatesRecompensas logs the name of its focused inner route', () => {
    renderWithProviders(<Pages />);
    go('ResgatesRecompensas');
    // Both names belong to the inner navigator, so these moves leave the outer route unchanged.
    go('Recompensas');
    go('Resgates');
    expect(logged()).toEqual(['Resgates', 'Recompensas', 'Resgates']);
  });

  test('the service reset reaches the stack and is logged once', () => {
    // Fake timers go in before rendering, so timers set from then on can be advanced by hand.
    jest.useFakeTimers();
    try {
      renderWithProviders(<Pages />);
      // An index of 1 focuses StatusPedido, so Home beneath it is not expected in the log.
      act(() => reset({ index: 1, routes: [{ name: 'Home' }, { name: 'StatusPedido' }] }));
      act(() => jest.advanceTimersByTime(100));
      expect(navigationRef.getCurrentRoute()?.name).toBe('StatusPedido');
      expect(logged()).toEqual(['StatusPedido']);
    } finally {
      // Placed in finally so that a failed assertion does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('drawer', () => {
  // The drawer records being open as an entry in its history, not as a route, so the test looks
  // for one with that status.
  const drawerOpen = () =>
    (navigationRef.getRootState()?.history ?? []).some(
      (entry) => (entry as { type?: string; status?: string }).status === 'open',
    );

  test('holds the stack as its only screen and opens only on request', () => {
    renderWithProviders(<Pages />);
    const root = navigationRef.getRootState();
    expect(root?.type).toBe('drawer');
    expect(root?.routeNames).toEqual(['Main']);
    expect(drawerOpen()).toBe(false);
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen()).toBe(true);
  });

  test('the side menu closes it with "Fechar"', () => {
    renderWithProviders(<Pages />);
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    // The panel's visibility follows an animation the test renderer does not run.
    fireEvent.press(screen.getByLabelText('Fechar', { includeHiddenElements: true }));
    expect(drawerOpen()).toBe(false);
  });
});
