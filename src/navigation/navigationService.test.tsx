import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isRouteName, navigate, navigationRef, reset, RESET_DELAY } from './navigationService';
import { ROUTE_NAMES } from './routeNames';

const Stack = createStackNavigator();

/**
 * One component serves all routes and prints the route's own name, so the text on screen tells
 * which route is drawn.
 */
function Show({ route }: { route: { name: string } }) {
  return <Text>tela {route.name}</Text>;
}

// A container bound to the service's ref with every name of the route table.
function App() {
  // The ref is a module-level object shared by all tests; it is ready only while a container
  // holding a navigator is mounted.
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Show} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Lists the stack from bottom to top, or gives undefined when there is no root state.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const shown = () => navigationRef.getCurrentRoute()?.name;

// reset works through setTimeout, so the fake clock must be in place before a test calls it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('reset', () => {
  test('acts 100 ms later, not before', () => {
    render(<App />);
    act(() => reset({ index: 0, routes: [{ name: 'Banner' }] }));
    // Stops at 99 ms, when the stack must still be untouched; the single millisecond added next
    // completes the 100.
    act(() => jest.advanceTimersByTime(RESET_DELAY - 1));
    expect(stackNames()).toEqual(['Loading']);
    act(() => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['Banner']);
    // The steps above are measured with RESET_DELAY and would pass for other values too, so this
    // line pins the number itself.
    expect(RESET_DELAY).toBe(100);
  });

  test('replaces the whole stack with params; the last route is shown', () => {
    render(<App />);
    const item = { id_estabelecimento: 4 };
    // Index 3 points at the last of four routes, so ItemOpcoes is focused and the three before it
    // become its back history.
    act(() =>
      reset({
        index: 3,
        routes: [
          { name: 'Home' },
          { name: 'ListaItems', params: { produtos: [] } },
          { name: 'Estabelecimento', params: { item } },
          { name: 'ItemOpcoes', params: { item: { id_produto: 1 }, estabelecimento: item } },
        ],
      }),
    );
    act(() => jest.advanceTimersByTime(RESET_DELAY));
    expect(stackNames()).toEqual(['Home', 'ListaItems', 'Estabelecimento', 'ItemOpcoes']);
    expect(screen.getByText('tela ItemOpcoes')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      item: { id_produto: 1 },
      estabelecimento: item,
    });
    // The back key walks down the list.
    act(() => navigationRef.goBack());
    expect(shown()).toBe('Estabelecimento');
    act(() => navigationRef.goBack());
    expect(shown()).toBe('ListaItems');
    act(() => navigationRef.goBack());
    expect(shown()).toBe('Home');
  });

  // The first reset is issued at 0 ms and fires at 100; the second is issued at 50 and fires at
  // 150. Neither cancels the other, so the first stack is visible in between.
  test('of two resets within 100 ms the later one decides', () => {
    render(<App />);
    act(() => reset({ index: 0, routes: [{ name: 'LoginError' }] }));
    act(() => jest.advanceTimersByTime(50));
    act(() => reset({ index: 1, routes: [{ name: 'Home' }, { name: 'MeusPedidos' }] }));
    act(() => jest.advanceTimersByTime(50));
    // The clock stands at 100 ms here: the first timer has fired and the second has 50 ms left.
    expect(stackNames()).toEqual(['LoginError']);
    act(() => jest.advanceTimersByTime(50));
    expect(stackNames()).toEqual(['Home', 'MeusPedidos']);
  });

  test("a screen's own navigation within the 100 ms applies first and is then replaced", () => {
    render(<App />);
    act(() => reset({ index: 0, routes: [{ name: 'Home' }] }));
    // Goes straight to the ref, with no delay, so Sponsor is shown while the reset is still
    // waiting; at 100 ms the whole stack, Sponsor included, gives way to Home.
    act(() => navigationRef.navigate('Sponsor'));
    expect(shown()).toBe('Sponsor');
    act(() => jest.advanceTimersByTime(RESET_DELAY));
    expect(stackNames()).toEqual(['Home']);
  });

  // The timer fires before App is rendered. Mounting App later and waiting five more delays shows
  // that the request was discarded, not kept for when the container becomes ready.
  test('is dropped when the container is not ready when it fires', () => {
    act(() => reset({ index: 0, routes: [{ name: 'LoginError' }] }));
    act(() => jest.advanceTimersByTime(RESET_DELAY));
    render(<App />);
    act(() => jest.advanceTimersByTime(RESET_DELAY * 5));
    expect(stackNames()).toEqual(['Loading']);
  });

  test('a request that names any unknown route is ignored as a whole', () => {
    // React Navigation reports unhandled actions through console.error in development, so a silent
    // spy proves that the bad request never reached it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<App />);
    act(() => reset({ index: 1, routes: [{ name: 'Home' }, { name: 'PaginaQueNaoExiste' }] }));
    // An empty route list needs its own length check in the service, because every() on an empty
    // array is true.
    act(() => reset({ index: 0, routes: [] }));
    act(() => jest.advanceTimersByTime(RESET_DELAY));
    expect(stackNames()).toEqual(['Loading']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('navigate', () => {
  test('opens a registered route with its params', () => {
    render(<App />);
    let opened = false;
    act(() => {
      opened = navigate('Mensagem', { notification: { title: 'Oi' } });
    });
    expect(opened).toBe(true);
    expect(shown()).toBe('Mensagem');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ notification: { title: 'Oi' } });
  });

  // Covers a name outside the table, wrong letter case, the empty string, names that plain objects
  // inherit, and values that are not strings. The service looks names up in a Set, so inherited
  // property names do not match.
  test.each(['PaginaQueNaoExiste', 'home', '', 'constructor', '__proto__', 'toString', null, 3])(
    'opens nothing for %p',
    (name) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      render(<App />);
      // Starts as true so that the false expected below can only come from navigate itself.
      let opened = true;
      act(() => {
        opened = navigate(name);
      });
      expect(opened).toBe(false);
      expect(stackNames()).toEqual(['Loading']);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );

  // No App is rendered, so a valid name still yields false: the readiness check alone decides.
  test('opens nothing before the container is ready', () => {
    expect(navigate('Home')).toBe(false);
  });
});

describe('isRouteName', () => {
  test('accepts every name of the route table and nothing else', () => {
    expect(ROUTE_NAMES.every((name) => isRouteName(name))).toBe(true);
    expect(isRouteName('Main')).toBe(false);
    expect(isRouteName('hasOwnProperty')).toBe(false);
  });
});
