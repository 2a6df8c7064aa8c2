/*
 * Renders the voice-search results screen with three sample products and checks what a user sees
 * and what a tap leads to. The navigation service and the establishment request are mocked, so a
 * tap can be followed from the press, through the loading flag in the store, to the routes handed
 * to reset. Failing and empty answers go through the same path and must leave the list in place.
 * Mocked calls are cleared before each test, and timers are fake throughout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reset } from '../../../navigation/navigationService';
import { getEstabInfo } from '../../../services/estabelecimento';
import { renderWithProviders } from '../../../test/renderWithProviders';
import ListaItems from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/FontAwesome5', () => require('../../../test/fontAwesomeMock'));
// With reset mocked, the rebuilt stack is checked as plain data and no navigator has to be
// mounted.
jest.mock('../../../navigation/navigationService', () => ({
  reset: jest.fn(),
  navigate: jest.fn(),
}));
jest.mock('../../../services/estabelecimento', () => ({ getEstabInfo: jest.fn() }));

/**
 * The base product: it has a photo, a promotion and two options whose first price, 32, is higher
 * than the second, 26.9.
 */
const MARGHERITA = {
  id_produto: 1001,
  id_categoria: 101,
  id_estabelecimento: 1,
  estabelecimento_nome: 'Pizzaria Bella Napoli',
  estabelecimento_logo: 'bella.svg',
  estabelecimento_categoria: 'Pizzas',
  estabelecimento_categoria_color: '#D62828',
  produto: 'Pizza Margherita',
  descricao: 'Molho de tomate e muçarela',
  foto: 'margherita.png',
  promocao: 1,
  opcoes: [{ valorAtual: 32 }, { valorAtual: 26.9 }],
};
/**
 * Covers the empty cases: no description, no photo, no promotion, and multiplo set, which hides
 * the price line even though an option costs 40.
 */
const MEIA = {
  ...MARGHERITA,
  id_produto: 1010,
  produto: 'Pizza meio a meio',
  descricao: '',
  foto: '',
  promocao: 0,
  multiplo: 1,
  opcoes: [{ valorAtual: 40 }],
};
/**
 * Belongs to establishment 2, so the tap test can tell that the id came from the tapped row; its
 * single option gives a price without "A partir de".
 */
const LASANHA = {
  ...MARGHERITA,
  id_produto: 1082,
  id_estabelecimento: 2,
  estabelecimento_nome: 'Empório Sabor Mineiro',
  produto: 'Lasanha',
  foto: '',
  promocao: 0,
  opcoes: [{ valorAtual: 29.9 }],
};
const PRODUTOS = [MARGHERITA, MEIA, LASANHA];

const navigation = { goBack: jest.fn(), navigate: jest.fn() };

/**
 * By default it passes the three products and no user; a given user is preloaded into the store,
 * which the greeting reads.
 */
function abrir(params: object = { produtos: PRODUTOS }, user: object | null = null) {
  return renderWithProviders(
    <ListaItems navigation={navigation as any} route={{ params } as any} />,
    user ? { preloadedState: { user: { user, aviso: false } } as any } : {},
  );
}

beforeEach(() => {
  // This clears recorded calls but keeps mock implementations, so each test that taps a product
  // sets its own answer for getEstabInfo.
  jest.clearAllMocks();
  // The mascot in the header bobs in an endless loop; fake timers keep it from running on real
  // time during a test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('rows show the establishment, the name, the description and the price rules', () => {
  abrir();
  expect(screen.getByText('Oi, amigo!')).toBeTruthy();
  expect(screen.getByText('Encontrei alguns itens interessantes para você!')).toBeTruthy();
  expect(screen.getAllByText('Pizzaria Bella Napoli')).toHaveLength(2);
  expect(screen.getByText('A partir de R$ 32,00')).toBeTruthy();
  expect(screen.getByText('R$ 29,90')).toBeTruthy();
  // the half-and-half entry has no price line, and its empty description reads "Sem descrição"
  expect(screen.queryByText('R$ 40,00')).toBeNull();
  expect(screen.getByText('Sem descrição')).toBeTruthy();
  // only the product with a photo draws one; the promotion drawing only where promocao is set
  expect(screen.getAllByTestId('ProdutoItem.foto')).toHaveLength(1);
  // The other two products override promocao with 0, so one drawing remains of three rows.
  expect(screen.getAllByLabelText('Em promoção')).toHaveLength(1);
  expect(screen.getAllByText('Pizzas')).toHaveLength(3);
});

test('the greeting takes the first word of the logged-in name', () => {
  abrir({ produtos: PRODUTOS }, { id_usuario: 1, nome: 'Maria Clara Oliveira' });
  expect(screen.getByText('Oi, Maria!')).toBeTruthy();
});

// An absent param falls back to an empty list inside the screen, so both rows must look the same.
test.each([
  ['an empty list', { produtos: [] }],
  ['no param', {}],
])('%s: only the header', (_name, params) => {
  abrir(params);
  expect(screen.getByText('Oi, amigo!')).toBeTruthy();
  expect(screen.queryByText(/R\$/)).toBeNull();
});

test('a product tap loads its establishment and rebuilds the stack down to the options', async () => {
  const estab = { id_estabelecimento: 2, nome: 'Empório Sabor Mineiro' };
  (getEstabInfo as jest.Mock).mockResolvedValue(estab);
  const { store } = abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Lasanha, Empório Sabor Mineiro' }));
  // The flag is already up right after the press, because it is raised before the request is
  // awaited.
  expect(store.getState().loading.loading).toBe(true);
  await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
  expect(getEstabInfo).toHaveBeenCalledWith(2);
  expect(store.getState().loading.loading).toBe(false);
  // Index 3 is the last of the four routes, so the options screen is on top and the results stay
  // below it with their products.
  expect(reset).toHaveBeenCalledWith({
    index: 3,
    routes: [
      { name: 'Home' },
      { name: 'ListaItems', params: { produtos: PRODUTOS } },
      { name: 'Estabelecimento', params: { item: estab } },
      { name: 'ItemOpcoes', params: { item: LASANHA, estabelecimento: estab } },
    ],
  });
});

// The mocks are set up through functions, so they run inside the test, after beforeEach, and not
// while the table is built.
test.each([
  ['the request fails', () => (getEstabInfo as jest.Mock).mockRejectedValue(new Error('rede'))],
  ['no record comes back', () => (getEstabInfo as jest.Mock).mockResolvedValue(null)],
])('%s: overlay hidden, nothing opens', async (_name, arrange) => {
  arrange();
  const { store } = abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Pizza Margherita, Pizzaria Bella Napoli' }));
  await waitFor(() => expect(getEstabInfo).toHaveBeenCalledTimes(1));
  // Lets the rest of the tap handler run after the request settles; without it the check that
  // reset was not called could pass merely by coming too early.
  await act(async () => undefined);
  expect(store.getState().loading.loading).toBe(false);
  expect(reset).not.toHaveBeenCalled();
  expect(screen.getByText('A partir de R$ 32,00')).toBeTruthy();
});

// The button relies on goBack alone, so the screen below this one in the stack decides where the
// user lands.
test('"Outra busca" goes back to the voice sheet', () => {
  abrir();
  fireEvent.press(screen.getByRole('button', { name: /Outra busca/ }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
