/*
 * Exercises the order history screen through its rendered list, with the two order services
 * replaced by mocks. Each page request stays pending until the test answers it by index, which
 * makes overlapping loads and late answers reproducible. The tests drive the list's own callbacks
 * for paging and refresh, then check the requested offsets, the rows, the store and the navigation
 * stub. Confirmation tests go further, through the question held in the store's alert state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { analyticsMemory } from '../../../platform/analytics/memory';
import { confirmarEntrega, obterPedidos } from '../../../services/pedidos';
import { renderWithProviders } from '../../../test/renderWithProviders';
import MeusPedidos from './index';

// The mock is loaded inside the factory because Jest hoists these calls above the imports, where
// an imported binding would not be ready yet.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// The rest of the module stays real; only the two functions the tests control are replaced.
jest.mock('../../../services/pedidos', () => ({
  ...jest.requireActual('../../../services/pedidos'),
  obterPedidos: jest.fn(),
  confirmarEntrega: jest.fn(),
}));

/**
 * One page request still waiting: the offset it asked for and the two functions that settle it.
 */
type Pendente = { skip: number; resolve: (v: unknown) => void; reject: (e: unknown) => void };
let paginas: Pendente[] = [];

beforeEach(() => {
  paginas = [];
  jest.mocked(obterPedidos).mockImplementation(
    (skip: number) =>
      new Promise((resolve, reject) => {
        // A promise executor runs at once, so the entry exists as soon as the screen asks. The
        // index in paginas is therefore the order of the requests, not the page number.
        paginas.push({ skip, resolve, reject });
      }),
  );
  // Drops the answer a previous test set; a test that confirms a delivery has to set its own.
  jest.mocked(confirmarEntrega).mockReset();
});

/**
 * Builds a complete order that a test adjusts through campos, spread last so it wins. The total
 * follows the number: order 1 costs 11, which the cancelled card shows as "R$ 11,00".
 */
const pedidoN = (n: number, campos: object = {}) => ({
  nome: `Loja ${n}`,
  cod_pedido: `zb${n}`,
  status: 1,
  data_visto: '2026-12-26 19:00:00',
  data_aprovado: '2026-12-26 19:02:00',
  data_pronto: '',
  data_realizado: '2026-12-26 18:58:00',
  total_final: 10 + n,
  cod_entrega: '',
  status_entrega: 0,
  tipo_entrega: 'D',
  prazo: 30,
  prazo_max: 45,
  tipo_cancelamento: '',
  obs_cancelado: '',
  ...campos,
});
/**
 * Both ends are included: pagina(11, 12) has 12 - 11 + 1 = 2 orders.
 */
const pagina = (de: number, ate: number) =>
  Array.from({ length: ate - de + 1 }, (_, i) => pedidoN(de + i));

function abrir(params?: object) {
  const navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  const r = renderWithProviders(<MeusPedidos navigation={navigation} route={{ params }} />);
  return { ...r, navigation };
}

async function responder(i: number, valor: unknown) {
  // The promise resolves with valor itself, since the wrapper is opened on the same line. The
  // async act lets the screen's continuation and its state updates finish before the test goes on.
  await act(async () => paginas[i].resolve({ data: valor }.data));
}
async function falhar(i: number) {
  await act(async () => paginas[i].reject(new Error('falhou')));
}

const lista = () => screen.getByTestId('MeusPedidos.lista');
/**
 * Calls the prop directly because the test renderer has no layout or real scrolling to reach the
 * end with.
 */
const fimDaLista = () => act(() => lista().props.onEndReached());
const puxar = () => act(() => lista().props.refreshControl.props.onRefresh());
/**
 * Reads the data given to the list rather than the drawn rows, since a virtualized list may not
 * render them all.
 */
const nomes = () => (lista().props.data as { nome: string }[]).map((p) => p.nome);

test('first page, the next pages at the end, and nothing asked twice while one loads', async () => {
  abrir();
  expect(screen.getByTestId('SkeletonLoader')).toBeTruthy();
  expect(paginas.map((p) => p.skip)).toEqual([0]);
  await responder(0, pagina(1, 10));
  expect(nomes()).toHaveLength(10);
  fimDaLista();
  fimDaLista();
  // Two calls at the end gave one request, because the second came while the page at offset 10 was
  // still loading.
  expect(paginas.map((p) => p.skip)).toEqual([0, 10]);
  expect(lista().props.refreshControl.props.refreshing).toBe(true);
  await responder(1, pagina(11, 12));
  expect(nomes()).toHaveLength(12);
  expect(lista().props.refreshControl.props.refreshing).toBe(false);
  // an empty page appends nothing; the count still goes on
  fimDaLista();
  await responder(2, []);
  fimDaLista();
  // Offsets grow by 10 per answered page, whatever its size: with 12 rows the next request is 20,
  // and after the empty page it is 30.
  expect(paginas.map((p) => p.skip)).toEqual([0, 10, 20, 30]);
});

test('a page asked before a refresh is dropped when it answers after it', async () => {
  abrir();
  await responder(0, pagina(1, 10));
  fimDaLista();
  puxar();
  expect(paginas.map((p) => p.skip)).toEqual([0, 10, 0]);
  // Request 2 is the refresh and request 1 the older next page, answered in reverse order on
  // purpose. Orders 11 to 20 must not be appended to the refreshed 21 to 30.
  await responder(2, pagina(21, 30));
  await responder(1, pagina(11, 20));
  expect(nomes()).toEqual(pagina(21, 30).map((p) => p.nome));
  // the refresh counted pages from the start again
  fimDaLista();
  expect(paginas.at(-1)?.skip).toBe(10);
});

test('a failed next page clears its loading state and the same page is asked again', async () => {
  const { store } = abrir();
  await responder(0, pagina(1, 10));
  fimDaLista();
  await falhar(1);
  expect(lista().props.refreshControl.props.refreshing).toBe(false);
  expect(store.getState().toast).toMatchObject({ isOpened: true });
  fimDaLista();
  // The offset advances only on success, so the failed 10 is asked for again instead of skipping
  // to 20.
  expect(paginas.map((p) => p.skip)).toEqual([0, 10, 10]);
  await responder(2, pagina(11, 11));
  expect(nomes()).toHaveLength(11);
});

test('a failed first page says so and can be tried again', async () => {
  abrir();
  await falhar(0);
  expect(screen.queryByTestId('SkeletonLoader')).toBeNull();
  expect(screen.getByText('Não foi possível carregar seus pedidos.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  // The retry is a new request, so it is answered at index 1.
  await responder(1, pagina(1, 2));
  expect(nomes()).toEqual(['Loja 1', 'Loja 2']);
});

test('an empty history shows the empty block whose button goes back', async () => {
  const { navigation } = abrir();
  await responder(0, []);
  expect(screen.getByText('Ops! Assim sua barriga fica na miséria')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Buscar estabelecimento' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

// The last column is how many orders remain: an object in place of the list gives none, and of
// four mixed entries only the real order survives.
test.each([
  ['not a list', { pedidos: [] }, 0],
  ['entries that are not objects', [pedidoN(1), null, 'x', 3], 1],
])('an answer with %s keeps only real orders', async (_nome, resposta, n) => {
  abrir();
  await responder(0, resposta);
  expect(nomes()).toHaveLength(n);
});

describe('receipt confirmation', () => {
  async function comPedidoAceito() {
    const r = abrir();
    // Two orders that can both be confirmed, so a test can tell a change to one card from a change
    // to all of them.
    await responder(0, [pedidoN(1, { cod_entrega: 'a7k2' }), pedidoN(2, { cod_entrega: '99' })]);
    const botoes = screen.getAllByRole('button', { name: 'Confirmar\nrecebimento' });
    return { ...r, botoes };
  }

  test('confirmed: analytics event, the server message, and only that card turns "Entregue"', async () => {
    jest
      .mocked(confirmarEntrega)
      .mockResolvedValue({ success: true, message: 'Entrega confirmada!' });
    const { store, botoes } = await comPedidoAceito();
    expect(screen.getByLabelText('Código de entrega a7k2')).toBeTruthy();
    // The code is drawn one character at a time and in upper case, so "K" is found as a text of
    // its own, while the label keeps the whole code as it came.
    expect(within(screen.getByLabelText('Código de entrega a7k2')).getByText('K')).toBeTruthy();
    fireEvent.press(botoes[0]);
    const pergunta = store.getState().alert;
    expect(pergunta).toMatchObject({ title: 'Confirmar entrega' });
    // The press only asks; the request starts when the alert's right button is run, here straight
    // from the store.
    await act(async () => pergunta.onRightPress());
    expect(confirmarEntrega).toHaveBeenCalledWith('zb1');
    expect(analyticsMemory.calls().at(-1)).toMatchObject({
      args: expect.arrayContaining(['confirmarEntrega']),
    });
    expect(store.getState().toast.content).toBe('Entrega confirmada!');
    expect(store.getState().loading.loading).toBe(false);
    const entregue = screen.getByRole('button', { name: 'Pedido\nEntregue' });
    expect(entregue.props.accessibilityState).toMatchObject({ disabled: true });
    // The second order still offers its button, so the confirmation did not spread to the other
    // card.
    expect(screen.getAllByRole('button', { name: 'Confirmar\nrecebimento' })).toHaveLength(1);
  });

  test.each([
    ['an answer without success', () => Promise.resolve({ success: false }), null],
    [
      'a refusal with a message',
      () => Promise.reject({ response: { data: { success: false, message: 'Ainda não saiu.' } } }),
      'Ainda não saiu.',
    ],
    [
      'a failure without a message',
      () => Promise.reject(new Error('rede')),
      'Ocorreu um erro ao confirmar a entrega. Tente novamente mais tarde.',
    ],
  ])('%s leaves the button as it was', async (_nome, resposta, toast) => {
    // The answer is given as a function so that a rejected promise is created when the screen
    // calls it, not earlier with nobody handling it.
    jest.mocked(confirmarEntrega).mockImplementation(resposta);
    const { store, botoes } = await comPedidoAceito();
    fireEvent.press(botoes[0]);
    await act(async () => store.getState().alert.onRightPress());
    expect(store.getState().loading.loading).toBe(false);
    // A null toast in the table means none may open: an answer without success and without a
    // message ends silently.
    expect(store.getState().toast.isOpened).toBe(toast !== null);
    if (toast) expect(store.getState().toast.content).toBe(toast);
    expect(screen.getAllByRole('button', { name: 'Confirmar\nrecebimento' })).toHaveLength(2);
  });
});

test('a pre-order card returns to its payment', async () => {
  const { navigation, store } = abrir();
  await responder(0, [pedidoN(5, { status: -1, cod_pedido: 'PX5' })]);
  expect(screen.getByText('Aguardando PIX')).toBeTruthy();
  expect(screen.queryByTestId('PedidoHistory')).toBeNull();
  act(() => {
    // Puts another order in the store first, so the null expected below proves that the press
    // clears it.
    store.dispatch({ type: 'pedido/changeCodPedido', payload: 'ZB1' });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Voltar a área de pagamento' }));
  expect(store.getState().pedido).toMatchObject({ cod_pre_pedido: 'PX5', cod_pedido: null });
  // Index 1 makes StatusPedido the current screen with Home beneath it, so going back leads to
  // Home.
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 1,
    routes: [{ name: 'Home' }, { name: 'StatusPedido' }],
  });
});

test('"Ver detalhes do pedido" and an item param open the details', async () => {
  const item = pedidoN(9);
  const { navigation } = abrir({ item });
  // Checked before any page is answered: the item in the route params opens the details without
  // waiting for the list. The title shows the code zb9 in upper case.
  expect(navigation.navigate).toHaveBeenCalledWith('PedidoModal', {
    title: 'Detalhes do pedido ZB9',
    item,
  });
  await responder(0, [pedidoN(3)]);
  fireEvent.press(screen.getByRole('button', { name: 'Ver detalhes do pedido' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('PedidoModal', {
    title: 'Detalhes do pedido ZB3',
    item: pedidoN(3),
  });
});

test('a cancelled card shows the refund note, the pill and the reason', async () => {
  abrir();
  await responder(0, [
    pedidoN(1, { status: 2, pedido_online: 1, tipo_cancelamento: 'estabelecimento' }),
  ]);
  expect(screen.getByText(/o estorno acontece automaticamente!/)).toBeTruthy();
  expect(screen.getByText('Pedido cancelado pelo estabelecimento')).toBeTruthy();
  expect(screen.getByText('Não informado.')).toBeTruthy();
  expect(screen.getByText('R$ 11,00')).toBeTruthy();
});
