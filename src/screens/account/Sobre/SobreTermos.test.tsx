/*
 * Runs the two server-supplied pages against mocked services, reading the HTML handed to the web
 * view and the loading flag in the store. One table covers the normal path of both pages. The
 * remaining tests cover an empty answer, a failed request and an answer that arrives once the
 * screen has gone.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { obterSobre, obterTermos } from '../../../services/paginas';
import { renderWithProviders } from '../../../test/renderWithProviders';
import Sobre, { ESTILO_SOBRE } from '.';
import Termos from '../Termos';

jest.mock('../../../services/paginas');

const sobre = jest.mocked(obterSobre);
const termos = jest.mocked(obterTermos);

/**
 * Gives undefined while no web view is drawn, which is what the blank-page cases check for.
 */
const html = () => screen.queryByTestId('webview')?.props.source.html as string | undefined;

afterEach(() => jest.clearAllMocks());

test.each([
  ['Sobre', Sobre, sobre, ESTILO_SOBRE],
  ['Termos', Termos, termos, undefined],
] as const)(
  '%s shows its HTML, scrolling, with its own style',
  async (_n, Tela, carregar, estilo) => {
    carregar.mockResolvedValue(
      '<h1 class="imagemHTML"><img src="logo.png"></h1><p>Texto da página</p>',
    );
    const { store } = renderWithProviders(<Tela />);
    expect(store.getState().loading.loading).toBe(true);
    await waitFor(() => expect(html()).toContain('<p>Texto da página</p>'));
    expect(store.getState().loading.loading).toBe(false);
    // The brace matters: the markup itself contains the class name imagemHTML, so only the name
    // followed by a brace shows that the style rule was added.
    if (estilo) expect(html()).toContain(estilo);
    else expect(html()).not.toContain('imagemHTML{');
  },
);

test.each([
  ['an answer without the HTML', async () => ''],
  [
    'a failed request',
    async () => {
      throw new Error('Network Error');
    },
  ],
])('%s leaves a blank page and hides the overlay', async (_n, resposta) => {
  termos.mockImplementation(resposta);
  const { store } = renderWithProviders(<Termos />);
  // Waiting for the call first keeps the next wait from passing on a flag that was not raised yet.
  await waitFor(() => expect(termos).toHaveBeenCalled());
  await waitFor(() => expect(store.getState().loading.loading).toBe(false));
  expect(html()).toBeUndefined();
  expect(store.getState().alert.isOpen).toBe(false);
});

test('an answer after leaving changes nothing but the overlay', async () => {
  let responder: (v: string) => void = () => undefined;
  // Keeps the promise's resolver, so the answer can be given after the unmount.
  sobre.mockReturnValue(new Promise((r) => (responder = r)));
  const { store, unmount } = renderWithProviders(<Sobre />);
  unmount();
  responder('<p>tarde</p>');
  await waitFor(() => expect(store.getState().loading.loading).toBe(false));
});
