/*
 * Covers the start screen from the outside: the label helper alone, then the rendered screen with
 * a fake navigation object, real storage calls and an in-memory deep-link driver. A test sets up
 * storage or the launch link before mounting, because the screen reads both as it mounts. The
 * outcome is then read from the navigation mocks and from the loading state in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deepLinksDriver } from '../../../platform/deeplinks/memory';
import { removeData, setData, SELECTED_CITY } from '../../../services/storage';
import { renderWithProviders } from '../../../test/renderWithProviders';
import Banner, { cityLabel, INVITE_DELAY, INVITE_LOADING_TEXT } from '.';

/**
 * Only the two navigation methods the screen calls are mocked. The render result is spread into
 * the return value, so a test can also take the store or `unmount` from it.
 */
function mount() {
  const navigation = { reset: jest.fn(), navigate: jest.fn() };
  const view = renderWithProviders(
    <Banner navigation={navigation as never} route={{ key: 'Banner-1', name: 'Banner' }} />,
  );
  return { navigation, ...view };
}

// Runs before the nested `beforeEach` of the invitation tests, so the link set there survives this
// reset.
beforeEach(async () => {
  deepLinksDriver.reset();
  await removeData(SELECTED_CITY);
});

test.each([
  [null, null],
  [{ id_cidade: 1 }, null],
  [{ id_cidade: 1, nome: '' }, null],
  [{ id_cidade: 1, nome: 'Campinas' }, 'Campinas'],
])('cityLabel(%j) is %p', (city, label) => {
  expect(cityLabel(city as never)).toBe(label);
});

test('without a stored city the city button asks for one; it resets to Sponsor', async () => {
  const { navigation } = mount();
  const button = await screen.findByRole('button', { name: 'Selecione sua cidade' });
  fireEvent.press(button);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Sponsor' }] });
});

test('a stored city shows its name on the city button', async () => {
  await setData(SELECTED_CITY, { id_cidade: 7, nome: 'Ribeirão Preto', uf: 'SP' });
  mount();
  // `findByText` waits, since the first render happens before the stored city has been read and
  // still shows the prompt.
  expect(await screen.findByText('Ribeirão Preto')).toBeTruthy();
  expect(screen.queryByText('Selecione sua cidade')).toBeNull();
});

test.each([
  ['Logar/Cadastrar', ['Login']],
  ['Termos de uso', ['Termos', { title: 'Termos de uso', hideCidade: true }]],
  ['Sobre o Zabelino', ['Sobre', { title: 'Sobre o zabelino', hideCidade: true }]],
])('"%s" opens its screen on top of Banner', async (label, args) => {
  const { navigation } = mount();
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(navigation.navigate).toHaveBeenCalledWith(...args);
  expect(navigation.reset).not.toHaveBeenCalled();
});

describe('launched from an invitation link', () => {
  beforeEach(() => {
    deepLinksDriver.setInitialURL('https://www.zabelino.com.br/registra/Q0RFMTIz/extra');
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('shows the loading overlay for 1500 ms, then opens sign-up with the code', async () => {
    const { navigation, store } = mount();
    await waitFor(() => expect(store.getState().loading.loading).toBe(true));
    expect(store.getState().loading.text).toBe(INVITE_LOADING_TEXT);
    act(() => jest.advanceTimersByTime(INVITE_DELAY - 1));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The code is the path segment after `registra`: the trailing `/extra` is dropped and the
    // screen receives the code ending in `==`.
    expect(navigation.navigate).toHaveBeenCalledWith('Registrar', { referal: 'Q0RFMTIz==' });
    expect(store.getState().loading).toMatchObject({ loading: false, text: 'Carregando...' });
  });

  test('leaving before the delay hides the overlay and opens nothing', async () => {
    const { navigation, store, unmount } = mount();
    await waitFor(() => expect(store.getState().loading.loading).toBe(true));
    unmount();
    act(() => jest.advanceTimersByTime(INVITE_DELAY * 2));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().loading.loading).toBe(false);
  });
});

test.each([
  ['another link', 'https://www.zabelino.com.br/estab/campinas/pizzaria'],
  ['an invitation without a code', 'https://www.zabelino.com.br/registra/'],
])('%s does nothing', async (_name, url) => {
  deepLinksDriver.setInitialURL(url);
  const { navigation, store } = mount();
  await screen.findByRole('button', { name: 'Logar/Cadastrar' });
  // Real timers run here. The overlay would go up as soon as a code was read, so a short wait is
  // enough to notice it, without sitting out `INVITE_DELAY`.
  await new Promise((r) => setTimeout(r, 50));
  expect(store.getState().loading.loading).toBe(false);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
