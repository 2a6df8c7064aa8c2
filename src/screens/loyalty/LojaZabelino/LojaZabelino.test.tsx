/*
 * Renders the store screen with a mocked loyalty service and the app's real state store, so a
 * login can be dispatched and an alert read back from the same state. Each screen test sets the
 * answer of getLoja first and then calls abrir, which renders and lets that answer settle. The
 * last table checks flagLigada on its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { FALLBACKS } from '../../../components/images/fallbacks';
import { buscarTotalPimbos, getLoja } from '../../../services/loyalty';
import type { ProdutoLoja } from '../../../state/loyaltyRecords';
import { resetAlert } from '../../../state/alert/slice';
import { store } from '../../../state/store';
import { changeUser } from '../../../state/user/slice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import LojaZabelino, { LOJA_VAZIA } from './index';
import { flagLigada } from './produto';

jest.mock('../../../services/loyalty');
const loja = jest.mocked(getLoja);

/**
 * The records mix numbers with numeric texts, and bare file names with an absolute address, so the
 * tests meet each form the helpers have to read.
 */
const PRODUTOS: ProdutoLoja[] = [
  { id_produto: 1, nome: 'Cupom 10% OFF', arquivo: 'cupom10.png', pimbos: 500, disponivel: 1 },
  {
    id_produto: 4,
    nome: 'Sobremesa grátis',
    arquivo: 'sobremesa.svg',
    pimbos: 1500,
    disponivel: 0,
  },
  {
    id_produto: 5,
    nome: 'Camiseta',
    arquivo: 'https://img.example/camiseta.png',
    pimbos: '12000',
    disponivel: '1',
  },
];

async function abrir() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithProviders(<LojaZabelino navigation={navigation as never} route={{} as never} />, {
    store,
  });
  // An empty async act lets the resolved promise and the state changes that follow it finish
  // before anything is checked.
  await act(async () => {});
  return navigation;
}

/**
 * queryByText gives null for a cell without the name, so the search moves on to the next one,
 * where getByText would throw.
 */
const celula = (nome: string) =>
  screen.getAllByTestId('LojaZabelino.produto').find((c) => within(c).queryByText(nome))!;

beforeEach(() => {
  // The store outlives each test, so a user or an alert left by one would otherwise show up in the
  // next.
  store.dispatch(changeUser(null));
  store.dispatch(resetAlert());
  jest.mocked(buscarTotalPimbos).mockResolvedValue(1500);
});
// Clears the answers and the recorded calls, so call counts start from zero in each test.
afterEach(() => jest.resetAllMocks());

test('a guest sees the products, their state and cost as received, without a balance', async () => {
  loja.mockResolvedValue(PRODUTOS);
  await abrir();
  expect(loja).toHaveBeenCalledWith(false);
  expect(screen.queryByText(/Meus Ruzazoze/)).toBeNull();
  expect(within(celula('Cupom 10% OFF')).getByText('Disponível')).toBeTruthy();
  expect(within(celula('Cupom 10% OFF')).getByText('Resgatar')).toBeTruthy();
  // Once as the state line under the name and once as the button's title.
  expect(within(celula('Sobremesa grátis')).getAllByText('Esgotado')).toHaveLength(2);
  // no thousands point: the cost is the server's
  expect(within(celula('Camiseta')).getByText('12000 ruzazoze')).toBeTruthy();
  // The pictures come in product order: a bare name is placed under the site's products folder, an
  // absolute address passes through unchanged.
  const fontes = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
  expect(fontes[0]).toEqual({
    uri: 'http://127.0.0.1:4010/site/imagens/img_produtos_digitais/cupom10.png',
  });
  expect(fontes[2]).toEqual({ uri: 'https://img.example/camiseta.png' });
});

test('an available product opens its modal; a sold-out one only says so', async () => {
  loja.mockResolvedValue(PRODUTOS);
  const navigation = await abrir();
  fireEvent.press(within(celula('Cupom 10% OFF')).getByText('Resgatar'));
  expect(navigation.navigate).toHaveBeenCalledWith('LojaItemModal', {
    title: 'Regulamento',
    item: PRODUTOS[0],
  });
  // Pressing the name reaches the card around it, which shares its handler with the button.
  fireEvent.press(within(celula('Sobremesa grátis')).getByText('Sobremesa grátis'));
  // Still the one call from the first product: the sold-out press added none.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(store.getState().alert.title).toBe('Aviso');
  expect(store.getState().alert.onConfirmPress).toBeDefined();
});

test('logging in while the store is open loads it again from the customer’s path', async () => {
  loja.mockResolvedValue(PRODUTOS);
  await abrir();
  await act(async () => {
    store.dispatch(changeUser({ id_usuario: 1, nome: 'Maria' }));
  });
  // The first load asks as a guest, and the login alone triggers the second, without a pull.
  expect(loja.mock.calls).toEqual([[false], [true]]);
  expect(screen.getByText(/Meus Ruzazoze/)).toBeTruthy();
  // One balance request for the whole visit, the guest phase included.
  expect(buscarTotalPimbos).toHaveBeenCalledTimes(1);
});

test('an empty store says so and offers the way back', async () => {
  loja.mockResolvedValue([]);
  const navigation = await abrir();
  expect(screen.getByText(LOJA_VAZIA)).toBeTruthy();
  expect(
    screen.getByText('Nenhum produto na loja disponível no momento. Volte mais tarde!'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Voltar'));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a refresh without a body keeps the list; a failed one ends the skeleton', async () => {
  // The answers are used up in order: the first load, the first pull, the second pull.
  loja
    .mockResolvedValueOnce(PRODUTOS)
    .mockResolvedValueOnce(null)
    .mockRejectedValueOnce(new Error());
  await abrir();
  await act(async () => {
    fireEvent(screen.getByTestId('LojaZabelino.lista'), 'refresh');
  });
  expect(screen.getByText('Cupom 10% OFF')).toBeTruthy();
  await act(async () => {
    fireEvent(screen.getByTestId('LojaZabelino.lista'), 'refresh');
  });
  // The rejected load also has to be recorded as finished, or the skeleton would cover the list
  // for good.
  expect(screen.queryByTestId('SkeletonLoader')).toBeNull();
  expect(screen.getByText('Cupom 10% OFF')).toBeTruthy();
  expect(loja).toHaveBeenCalledTimes(3);
});

test('a picture that fails moves to the placeholder', async () => {
  loja.mockResolvedValue([PRODUTOS[0]]);
  await abrir();
  // Looked up again on each call, because the source to check is the one drawn after the error.
  const imagem = () => screen.UNSAFE_getAllByType(Image)[0];
  fireEvent(imagem(), 'error', { nativeEvent: { error: '404' } });
  expect(imagem().props.source).toBe(FALLBACKS.semImgLoja);
});

// 2 is set because any non-zero number counts, while '0' is not, although JavaScript treats that
// text as truthy.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  [2, true],
  [false, false],
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
  [undefined, false],
])('a flag %p counts as set: %p', (valor, esperado) => {
  expect(flagLigada(valor)).toBe(esperado);
});
