/*
 * Checks the stack navigator against the route table: which routes exist and in what order, which
 * options each group resolves to and which header a route shows. Screens and headers are replaced
 * by text markers that print the route name, and the shared navigationRef is attached to the
 * container that renderWithProviders supplies. A test renders Main, moves with open and then reads
 * the screen text or the ref.
 */
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { theme } from '../theme';
import { Main } from './Main';
import { navigationRef } from './navigationService';
import { ROUTE_GROUPS, ROUTE_NAMES, type RouteGroup, type RouteName } from './routeNames';

// Trivial screens, so this test checks the table and not the screens behind it.
jest.mock('./routes', () => {
  // Modules are required inside the factory because jest hoists jest.mock above the imports, where
  // the file's own bindings are not ready yet.
  const { Text } = jest.requireActual('react-native');
  const { ROUTE_NAMES: names } = jest.requireActual('./routeNames');
  const Show = ({ route }: { route: { name: string } }) => <Text>tela {route.name}</Text>;
  return { SCREENS: Object.fromEntries(names.map((n: string) => [n, Show])) };
});

// Marker headers: the header choice is checked here, the headers themselves elsewhere.
jest.mock('./headers/Header', () => {
  const { Text } = jest.requireActual('react-native');
  // Pressing calls goBack on the navigation prop, so a press shows that the header was handed a
  // working one.
  const Header = ({ route, navigation }: any) => (
    <Text onPress={() => navigation.goBack()}>
      Header {route.name} {route.params?.title ?? ''}
    </Text>
  );
  return { Header, default: Header };
});
jest.mock('./headers/InitialHeader', () => {
  const { Text } = jest.requireActual('react-native');
  const InitialHeader = ({ route }: any) => <Text>InitialHeader {route.name}</Text>;
  return { InitialHeader, default: InitialHeader };
});

// Rendered inside renderWithProviders' NavigationContainer, which takes the ref.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { forwardRef } = jest.requireActual('react');
  const { navigationRef: ref } = jest.requireActual('./navigationService');
  // The ref is set after the props and the caller's own ref is dropped, so navigationRef is the
  // one that controls the container.
  return {
    ...actual,
    NavigationContainer: forwardRef((props: object, _r: unknown) => (
      <actual.NavigationContainer {...props} ref={ref} />
    )),
  };
});

/**
 * The cast lets a name and params of any route pass, since the typed navigate ties a name to its
 * own params. The act call flushes the resulting render.
 */
function open(name: RouteName, params?: object) {
  act(() => (navigationRef.navigate as (n: string, p?: object) => void)(name, params));
}

const options = () => navigationRef.getCurrentOptions() as Record<string, unknown>;

describe('route table', () => {
  test('registers the 63 routes in their groups, in order, starting at Loading', () => {
    renderWithProviders(<Main />, { withNavigation: true });
    expect(navigationRef.getRootState()?.routeNames).toEqual([...ROUTE_NAMES]);
    // The group sizes add up to 63, and the set below would come out smaller than the list if a
    // name were repeated.
    expect(Object.values(ROUTE_GROUPS).map((g) => g.length)).toEqual([9, 17, 15, 18, 1, 3]);
    expect(new Set(ROUTE_NAMES).size).toBe(63);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Loading');
    expect(screen.getByText('tela Loading')).toBeTruthy();
  });

  const slide = {
    animation: 'slide_from_right',
    gestureDirection: 'horizontal',
    cardStyleInterpolator: TransitionPresets.SlideFromRightIOS.cardStyleInterpolator,
  };
  // With detachPreviousScreen off, the screen beneath stays drawn and shows through the
  // transparent card.
  const transparent = {
    headerShown: false,
    presentation: 'card',
    detachPreviousScreen: false,
    cardStyle: { backgroundColor: 'transparent' },
  };
  // Keyed by RouteGroup, so a new group fails to compile until its options are listed here.
  const expected: Record<RouteGroup, object> = {
    tela: { ...slide, headerShown: false, cardStyle: { backgroundColor: theme.colors.white } },
    cabecalho: { ...slide, cardStyle: { backgroundColor: theme.colors.white } },
    menu: { ...slide, cardStyle: { backgroundColor: theme.colors.white } },
    modal: {
      ...transparent,
      animation: 'none',
      cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
    },
    folha: {
      ...transparent,
      gestureDirection: 'vertical',
      cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    },
    erro: { ...slide, headerShown: false, cardStyle: { backgroundColor: theme.colors.white } },
  };

  test.each(Object.keys(ROUTE_GROUPS) as RouteGroup[])(
    'every route of group %s has its options',
    (group) => {
      renderWithProviders(<Main />, { withNavigation: true });
      for (const name of ROUTE_GROUPS[group]) {
        open(name, { title: 'Título', icon: 'PimbosIcon' });
        expect(navigationRef.getCurrentRoute()?.name).toBe(name);
        // The name is in both objects so that a failure prints the route concerned; toMatchObject
        // ignores options that are not listed.
        expect({ name, ...options() }).toMatchObject({ name, ...expected[group] });
        // An unset headerShown counts as shown, so only an explicit false fails.
        if (group === 'cabecalho' || group === 'menu')
          expect(options().headerShown).not.toBe(false);
      }
    },
  );
});

describe('headers', () => {
  test('a headed route gets Header with its route; Home gets InitialHeader', () => {
    renderWithProviders(<Main />, { withNavigation: true });
    open('Home');
    expect(screen.getByText('InitialHeader Home')).toBeTruthy();
    // Anchored at the start, because 'InitialHeader Home' also contains 'Header '.
    expect(screen.queryByText(/^Header /)).toBeNull();
    open('Sobre', { title: 'Sobre o zabelino', hideCidade: true });
    expect(screen.getByText('Header Sobre Sobre o zabelino')).toBeTruthy();
    open('MeusPedidos', { title: 'Meus pedidos' });
    expect(screen.getByText('Header MeusPedidos Meus pedidos')).toBeTruthy();
  });

  test('the header receives the navigation of its route', () => {
    renderWithProviders(<Main />, { withNavigation: true });
    // Home is opened first so that going back lands there rather than on Loading.
    open('Home');
    open('Carrinho', { title: 'Carrinho de compras', icon: 'PimbosIcon' });
    fireEvent.press(screen.getByText('Header Carrinho Carrinho de compras'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  test.each([
    'Login',
    'ChatPedido',
    'CupomModal',
    'FotoModal',
    'VoiceModal',
    'NetworkError',
  ] as const)('%s opened with title and icon shows no header', (name) => {
    renderWithProviders(<Main />, { withNavigation: true });
    open(name, { title: 'Título', icon: 'PimbosIcon', codigo: 'a1', foto: 'x.png' });
    expect(screen.getByText(`tela ${name}`)).toBeTruthy();
    // Unanchored, so it catches both header markers.
    expect(screen.queryByText(/Header/)).toBeNull();
  });
});
