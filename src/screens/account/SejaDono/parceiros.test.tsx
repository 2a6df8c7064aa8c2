/*
 * Tests the partner screen and the two web pages it leads to. The first test presses both cards
 * and compares the navigation calls; the rest run once for each page with a mocked web view and
 * fake timers. There the tests play the web view's part, calling the handlers the screen gave it,
 * and watch the loading flag in the app's store. That store and the stopLoading mock are shared,
 * so they are put back after each run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  ESPERA_CARREGADO,
  LIMITE_CARREGAMENTO,
  SCRIPT_APARAR,
} from '../../../components/PaginaSite';
import { setLoading } from '../../../components/overlays/calls';
import { URL_PARCEIROS, URL_SITE } from '../../../services/config';
import { store as appStore } from '../../../state/store';
import { renderWithOverlays } from '../../../test/renderWithOverlays';
import CadastrarEstabelecimento from '../CadastrarEstabelecimento';
import LeveSuaCidade from '../LeveSuaCidade';
import SejaDono from '.';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

// The web view with the one command these screens give it.
const mockStopLoading = jest.fn();
// Jest hoists this call above the imports, so the factory loads React and View itself.
// mockStopLoading is read later, when a web view mounts, and its "mock" prefix is what lets the
// factory refer to it.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef(function WebViewMock(props: Record<string, unknown>, ref: unknown) {
      useImperativeHandle(ref, () => ({ stopLoading: mockStopLoading }));
      // The props are spread onto a plain View, so tests can read the address and script and call
      // the handlers directly.
      return <View testID="webview" {...props} />;
    }),
  };
});

const visao = () => screen.getByTestId('webview');
const fimDeCarga = () => act(() => visao().props.onLoadEnd());
const passar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the partner screen shows both ways in, in capitals, and opens each page', () => {
  const navigation = { navigate: jest.fn() };
  renderWithOverlays(<SejaDono navigation={navigation as never} />);
  // each on two lines of one text, which the button's name starts with
  for (const texto of ['CADASTRAR\nMEU ESTABELECIMENTO', 'ADQUIRIR\nUMA LICENÇA']) {
    // The default normalizer collapses whitespace, which would turn the line break into a space;
    // the identity function keeps it, so the two-line layout is really checked.
    expect(screen.getByText(texto, { normalizer: (t) => t })).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Cadastrar meu Estabelecimento' }));
  fireEvent.press(screen.getByRole('button', { name: 'Adquirir uma Licença' }));
  expect(navigation.navigate.mock.calls).toEqual([['CadastrarEstabelecimento'], ['LeveSuaCidade']]);
  expect(screen.getByText(/O licenciamento é uma forma mais segura de investir\./)).toBeTruthy();
});

describe.each([
  ['CadastrarEstabelecimento', CadastrarEstabelecimento, `${URL_SITE}/cadastro_estabelecimento`],
  ['LeveSuaCidade', LeveSuaCidade, URL_PARCEIROS],
])('%s', (_name, Tela, endereco) => {
  beforeEach(() => jest.useFakeTimers());
  // Lowers the overlay in the shared store and clears the recorded stopLoading calls, so the next
  // page starts from a known state, then restores real timers.
  afterEach(() => {
    act(() => setLoading(false));
    mockStopLoading.mockClear();
    jest.useRealTimers();
  });

  test('loads its address, trims the site and covers it until 2000 ms after a load ends', () => {
    const { store } = renderWithOverlays(<Tela />, { store: appStore });
    expect(visao().props.source).toEqual({ uri: endereco });
    expect(visao().props.injectedJavaScript).toBe(SCRIPT_APARAR);
    expect(store.getState().loading.loading).toBe(true);

    fimDeCarga();
    // Stops one millisecond short of the delay, at 1999, where the overlay must still be up; the
    // single millisecond that follows must lower it.
    passar(ESPERA_CARREGADO - 1);
    expect(store.getState().loading.loading).toBe(true);
    passar(1);
    expect(store.getState().loading.loading).toBe(false);

    // later loads do not bring the overlay back
    fimDeCarga();
    passar(ESPERA_CARREGADO);
    expect(store.getState().loading.loading).toBe(false);
  });

  test('stays on its page: another address is stopped, the page itself is not', () => {
    renderWithOverlays(<Tela />, { store: appStore });
    const mudou = (url: string) => act(() => visao().props.onNavigationStateChange({ url }));
    mudou(endereco);
    expect(mockStopLoading).not.toHaveBeenCalled();
    // Addresses are compared exactly, so a trailing slash or an added query counts as leaving,
    // just like another host. The three calls below match these three addresses.
    for (const outro of [`${endereco}/`, `${endereco}?utm=app`, 'https://outro.example/']) {
      mudou(outro);
    }
    expect(mockStopLoading).toHaveBeenCalledTimes(3);

    const deixa = visao().props.onShouldStartLoadWithRequest;
    expect(deixa({ url: endereco, isTopFrame: true })).toBe(true);
    // No isTopFrame is given here, and the request is still refused: a missing flag is treated as
    // the top frame, and an explicit false is what lets embedded frames load.
    expect(deixa({ url: `${endereco}/` })).toBe(false);
    expect(deixa({ url: `${endereco}?utm=app` })).toBe(false);
    expect(deixa({ url: 'https://outro.example/', isTopFrame: true })).toBe(false);
    // frames inside the page keep working
    expect(deixa({ url: 'https://mapas.example/embed', isTopFrame: false })).toBe(true);
  });

  test('leaving takes the overlay away even if the page never reported its load', () => {
    const { store, unmount } = renderWithOverlays(<Tela />, { store: appStore });
    expect(store.getState().loading.loading).toBe(true);
    // Ending the load starts the delay, so the unmount happens while it is still pending. The
    // overlay must drop at once, and letting the time run out afterwards must not change it.
    fimDeCarga();
    unmount();
    expect(store.getState().loading.loading).toBe(false);
    passar(ESPERA_CARREGADO);
    expect(store.getState().loading.loading).toBe(false);
  });

  test('a page that never reports its load does not hold the overlay for good', () => {
    const { store } = renderWithOverlays(<Tela />, { store: appStore });
    // onLoadEnd is not called here, so the time limit alone has to lower the overlay.
    passar(LIMITE_CARREGAMENTO);
    expect(store.getState().loading.loading).toBe(false);
  });
});
