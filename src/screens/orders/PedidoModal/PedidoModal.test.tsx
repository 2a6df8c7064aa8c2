/*
 * Drives the order modal from its route parameters to its effects on the screen, the store and the
 * navigation. The order service and the chat status request are mocked, and an in-memory dialer
 * records what would be dialled. The default is an approved order with the chat on, and tests
 * override the answers they are about: failed loads, money as text, other statuses, chat answers.
 * The last groups cover the timed tap gesture, the call page and an answer that arrives after
 * closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialerDriver } from '../../../platform/dialer/memory';
import { obterStatusChat } from '../../../services/chat/chatApi';
import {
  obterDetalhePedido,
  obterMotivosDiscagem,
  registrarDiscagem,
} from '../../../services/pedidos';
import { renderWithProviders } from '../../../test/renderWithProviders';
import PedidoModal from './index';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/pedidos');
// Replaces one function and keeps the module's other exports real, unlike the order service above,
// which is mocked whole.
jest.mock('../../../services/chat/chatApi', () => ({
  ...jest.requireActual('../../../services/chat/chatApi'),
  obterStatusChat: jest.fn(),
}));

/**
 * Shared by the tests, which spread it into new objects rather than change it. The pizza has two
 * flavours and an extra, the second line has neither. The sums agree: 66 + 24 = 90 for the lines,
 * plus the fee of 5, minus the coupon of 5, is 90 again.
 */
const APROVADO = {
  nome: 'Pizzaria Bella Napoli',
  status: 1,
  data_visto: '2026-12-26 11:02:00',
  data_realizado: '2026-12-26 11:00:00',
  data_aprovado: '2026-12-26 11:05:00',
  tel1: '(34) 3312-4455',
  items: [
    {
      quantidade: 1,
      nome: 'Pizza Calabresa',
      nome2: 'Pizza Portuguesa',
      opcao: 'Grande',
      valor: 66,
      obs: 'Sem cebola',
      adicionais: [{ quantidade: 1, nome: 'Borda de catupiry', valor: 8 }],
    },
    { quantidade: 2, nome: 'Guaraná 2L', opcao: 'Unidade', valor: 24, adicionais: [] },
  ],
  total: 90,
  taxa_entrega: 5,
  total_final: 90,
  desconto_cupom: 5,
  tipo_desconto: 'V',
  desconto_maximo: 0,
  forma_pagamento: 'Dinheiro',
  troco: 100,
  obs_pedido: '',
  retirada: 0,
  endereco: {
    rua: 'Rua Governador Valadares',
    num: '415',
    complemento: '',
    bairro: 'Centro',
    cidade: 'Uberaba',
    uf: 'MG',
    ponto_referencia: '',
  },
};

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so the defaults below must be set
  // again to replace what an earlier test installed. The dialer is no Jest mock and needs its own
  // reset.
  jest.clearAllMocks();
  jest.mocked(obterDetalhePedido).mockResolvedValue(APROVADO);
  jest.mocked(obterStatusChat).mockResolvedValue(1);
  jest.mocked(obterMotivosDiscagem).mockResolvedValue([
    { id_motivo: 0, nome: 'Só curiosidade' },
    { id_motivo: 1, nome: 'Meu pedido está atrasado' },
    { id_motivo: 2, nome: 'Quero alterar o pedido' },
  ]);
  jest.mocked(registrarDiscagem).mockResolvedValue({ success: true });
  dialerDriver.reset();
});

/**
 * Mounts the modal with a fake navigation and returns that along with the render result and the
 * store. The default code has a blank at each end, which lets tests prove that it reaches requests
 * and routes unchanged. The second argument is the app-wide chat switch.
 */
function abrir(item: object = { cod_pedido: ' ZB1001 ', status: 1 }, enabled = true) {
  const navigation = { goBack: jest.fn(), reset: jest.fn(), navigate: jest.fn() };
  const r = renderWithProviders(
    <PedidoModal
      navigation={navigation}
      route={{ params: { title: 'Detalhes do pedido', item } }}
    />,
    { preloadedState: { chats: { enabled } } },
  );
  return { ...r, navigation };
}

/**
 * The details page appears once the order has loaded, so awaiting it is how a test gets past the
 * skeleton.
 */
const carregado = () => screen.findByTestId('DetalhesPedido');

test('an approved order shows its lines, values, details, address and actions', async () => {
  const { navigation } = abrir();
  expect(screen.getByTestId('SkeletonLoader')).toBeTruthy();
  await carregado();
  // The flag separates the two kinds of order: false for this one, true for the pre-order with
  // status -1 further down.
  expect(obterDetalhePedido).toHaveBeenCalledWith(' ZB1001 ', false);
  expect(obterStatusChat).toHaveBeenCalledWith(' ZB1001 ');
  expect(screen.getByText('Pedido aprovado')).toBeTruthy();
  // nome and nome2 make a half-and-half pizza, so each flavour is expected on its own 1/2 line.
  expect(screen.getAllByText(/^1\/2/)).toHaveLength(2);
  expect(screen.getByText('Observações: Sem cebola')).toBeTruthy();
  expect(screen.getAllByText('Adicionais:')).toHaveLength(2);
  expect(screen.getByText('- (1x) Borda de catupiry')).toBeTruthy();
  expect(screen.getByText('(2x)')).toBeTruthy();
  for (const texto of ['R$ 90,00', 'R$ 5,00'])
    expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
  for (const texto of [
    'Forma de pagamento: Dinheiro',
    'Troco para: R$ 100,00',
    'Ponto de referência: Nada informado.',
    'Pedido aceito: 11:05',
    'Data do pedido: 26/12/2026',
  ])
    expect(screen.getByText(texto)).toBeTruthy();
  expect(screen.getByText(/Rua Governador Valadares, 415\. Centro - Uberaba - MG\./)).toBeTruthy();
  expect(screen.queryByText('Motivo do cancelamento:')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Acompanhar pedido' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Conversar com o estabelecimento' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ChatPedido', { codigo: ' ZB1001 ' });
});

test.each([
  ['a failed request', () => Promise.reject(new Error('rede'))],
  ['an answer without a body', () => Promise.resolve(null)],
  ['an answer that is not a record', () => Promise.resolve([])],
])('%s says so, with retry and close, and never shows R$ 0,00', async (_nome, falha) => {
  // Fails the first load alone, so the retry meets the default answer and the same mounted modal
  // recovers. The null and the array resolve normally, yet must count as failures: taken as an
  // order, they would have no name or amounts to show.
  jest.mocked(obterDetalhePedido).mockImplementationOnce(falha);
  const { navigation } = abrir();
  expect(await screen.findByText('Não foi possível carregar os detalhes do pedido.')).toBeTruthy();
  expect(screen.queryByText('R$ 0,00')).toBeNull();
  expect(screen.queryByText('Desconhecido')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await carregado();
  expect(obterDetalhePedido).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Pizzaria Bella Napoli')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('money sent as texts shows at its value in every block', async () => {
  // These texts mix a decimal comma, a currency sign and a thousands point: 'R$ 1.234,00' has to
  // be read as 1234 and print the same again. 'a combinar' holds no number, which must stay
  // distinct from a fee of 0.
  jest.mocked(obterDetalhePedido).mockResolvedValueOnce({
    ...APROVADO,
    items: [
      {
        quantidade: '2',
        nome: 'Pizza Calabresa',
        opcao: 'Grande',
        valor: '66,00',
        adicionais: [{ quantidade: '1', nome: 'Borda de catupiry', valor: '8,50' }],
      },
    ],
    total: '74,50',
    taxa_entrega: 'a combinar',
    total_final: '95,00',
    troco: 'R$ 1.234,00',
  });
  abrir();
  await carregado();
  for (const texto of ['R$ 66,00', 'R$ 8,50', 'R$ 74,50', 'R$ 95,00', '(2x)'])
    expect(screen.getByText(texto)).toBeTruthy();
  expect(screen.getByText('Troco para: R$ 1.234,00')).toBeTruthy();
  // an unreadable fee is neither free nor zero
  expect(screen.getByText('Não informada')).toBeTruthy();
  expect(screen.queryByText('Grátis')).toBeNull();
  expect(screen.queryByText('R$ 0,00')).toBeNull();
});

test('"Fechar" of a failed load goes back', async () => {
  jest.mocked(obterDetalhePedido).mockRejectedValueOnce(new Error('rede'));
  const { navigation } = abrir();
  fireEvent.press(await screen.findByRole('button', { name: 'Fechar' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a PIX pre-order loads from its own path, asks no chat status and returns to its payment', async () => {
  jest.mocked(obterDetalhePedido).mockResolvedValue({ ...APROVADO, status: -1, tel1: '' });
  const { navigation, store } = abrir({ cod_pedido: 'PX5001', status: -1 });
  await carregado();
  expect(obterDetalhePedido).toHaveBeenCalledWith('PX5001', true);
  expect(obterStatusChat).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: /conversa|Conversar/ })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar a área do pagamento' }));
  // A pre-order's code goes into cod_pre_pedido with cod_pedido null; the pending order in a later
  // test expects the reverse. The two fields tell the status screen which kind it is following.
  expect(store.getState().pedido).toMatchObject({ cod_pre_pedido: 'PX5001', cod_pedido: null });
  // Index 1 makes StatusPedido the active route with Home beneath it, so going back from there
  // leads to Home and not to this modal.
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 1,
    routes: [{ name: 'Home' }, { name: 'StatusPedido' }],
  });
});

test('with the chat off app-wide no chat status is asked and no chat button shows', async () => {
  // undefined selects the default approved order, so the chat switch is the one difference from
  // the first test, where the chat button does show.
  abrir(undefined, false);
  await carregado();
  expect(obterStatusChat).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: /conversa|Conversar/ })).toBeNull();
});

// The promise that never settles holds the waiting state for the whole test. Waiting and failing
// share a label and still open the chat; of these four cases -1 alone blocks it, seen as 0
// navigate calls instead of 1.
test.each([
  ['no answer yet', () => new Promise<number>(() => {}), 'Histórico de conversa', true],
  ['a failed answer', () => Promise.reject(new Error('x')), 'Histórico de conversa', true],
  ['-1', () => Promise.resolve(-1), 'Não há histórico de conversa', false],
  ['-2', () => Promise.resolve(-2), 'Chat indisponível', true],
])('chat status %s: %s, opens the chat: %s', async (_nome, resposta, label, abre) => {
  jest.mocked(obterStatusChat).mockImplementation(resposta);
  const { navigation } = abrir();
  await carregado();
  const botao = await screen.findByRole('button', { name: label });
  fireEvent.press(botao);
  expect(navigation.navigate).toHaveBeenCalledTimes(abre ? 1 : 0);
});

test('a pending order follows on the status screen; a cancelled one shows its reason', async () => {
  jest.mocked(obterDetalhePedido).mockResolvedValueOnce({ ...APROVADO, status: 0, tel1: '' });
  const pendente = abrir({ cod_pedido: 'ZB1012', status: 0 });
  await carregado();
  fireEvent.press(screen.getByRole('button', { name: 'Acompanhar pedido' }));
  expect(pendente.store.getState().pedido).toMatchObject({
    cod_pedido: 'ZB1012',
    cod_pre_pedido: null,
  });
  // Removes the first modal before the second opens, so the queries below cannot meet two trees at
  // once.
  pendente.unmount();

  jest.mocked(obterDetalhePedido).mockResolvedValueOnce({
    ...APROVADO,
    status: 2,
    obs_cancelado: '',
    tipo_cancelamento: 'estabelecimento',
  });
  abrir({ cod_pedido: 'ZB0995', status: 2 });
  await carregado();
  expect(screen.getByText('Não informado.')).toBeTruthy();
  expect(screen.getByText('Pedido cancelado pelo estabelecimento')).toBeTruthy();
  // tel1 is still filled in from APROVADO, so it is status 2 and not a missing phone that removes
  // the call button.
  expect(screen.queryByRole('button', { name: 'Ligar para o estabelecimento' })).toBeNull();
});

describe('the hidden gesture on the badge', () => {
  // The tap window is a setTimeout in Header, so the tests move the clock by hand; real timers
  // return afterwards for the tests that wait on findBy queries.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The clock also moves after the last tap, so time spent here counts towards any pause that
  // follows. The async advance within act lets promises and state updates settle between taps.
  async function toques(n: number, intervalo: number) {
    for (let i = 0; i < n; i += 1) {
      fireEvent.press(screen.getByTestId('Header.badge'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(intervalo);
      });
    }
  }

  test('ten taps within 4000 ms of each other follow even an approved order', async () => {
    const { navigation, store } = abrir();
    // Advancing by 0 ms flushes the already resolved load, which puts the badge on the screen
    // before the first tap.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Each tap restarts the 4000 ms window, so gaps of 3900 keep the count alive although the ten
    // taps span 9 × 3900 = 35100 ms. The limit applies between taps, not to the whole series.
    await toques(10, 3900);
    expect(store.getState().pedido.cod_pedido).toBe(' ZB1001 ');
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  test('a pause of 4000 ms starts the count again', async () => {
    const { navigation } = abrir();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // These leave the count at 9 with a timer running, and the pause lets it expire and reset the
    // count to 0. The next nine reach 9 rather than 18, so nothing happens until one more tap
    // makes ten.
    await toques(9, 100);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    await toques(9, 100);
    expect(navigation.reset).not.toHaveBeenCalled();
    await toques(1, 100);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});

describe('calling the establishment', () => {
  async function paginaDeLigar() {
    const r = abrir();
    await carregado();
    fireEvent.press(screen.getByRole('button', { name: 'Ligar para o estabelecimento' }));
    await screen.findByTestId('LigarEstabelecimento');
    return r;
  }
  // The details page has a button of the same name, so the last match is taken as the call page's.
  // Being a function, it queries again after every change instead of holding an outdated element.
  const ligar = () =>
    screen.getAllByRole('button', { name: 'Ligar para o estabelecimento' }).at(-1)!;

  test('a chosen reason records the call and dials the digits only', async () => {
    const { store } = await paginaDeLigar();
    // Reasons are requested when the call page mounts, not each time it is shown, so moving to it
    // adds no second request.
    expect(obterMotivosDiscagem).toHaveBeenCalledTimes(1);
    expect(ligar().props.accessibilityState).toMatchObject({ disabled: true });
    // a reason with id 0 can be marked but does not enable the call
    fireEvent.press(screen.getByRole('radio', { name: 'Só curiosidade' }));
    expect(ligar().props.accessibilityState).toMatchObject({ disabled: true });
    // Marked first and then replaced by the next choice, which is why id 2 and not 1 is expected
    // in the record.
    fireEvent.press(screen.getByRole('radio', { name: 'Meu pedido está atrasado' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Quero alterar o pedido' }));
    expect(ligar().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(ligar());
    expect(store.getState().alert.title).toBe('Ligar para estabelecimento');
    // Confirms by calling the handler that the alert left in the store; the async act lets the
    // recording and the dialling finish before the checks.
    await act(async () => store.getState().alert.onRightPress());
    expect(registrarDiscagem).toHaveBeenCalledTimes(1);
    expect(registrarDiscagem).toHaveBeenCalledWith(' ZB1001 ', 2);
    expect(dialerDriver.dialed()).toEqual(['tel:3433124455']);
  });

  test('"Cancelar" sends nothing and dials nothing; going back keeps the choice', async () => {
    const { store } = await paginaDeLigar();
    fireEvent.press(screen.getByRole('radio', { name: 'Quero alterar o pedido' }));
    fireEvent.press(ligar());
    act(() => store.getState().alert.onLeftPress());
    expect(registrarDiscagem).not.toHaveBeenCalled();
    expect(dialerDriver.dialed()).toEqual([]);
    // Returns to index 0, where the call page renders null but keeps its state, so the reason is
    // still marked when the page shows again.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.queryByTestId('LigarEstabelecimento')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ligar para o estabelecimento' }));
    expect(
      screen.getByRole('radio', { name: 'Quero alterar o pedido' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  test('a failed reasons request leaves the call disabled', async () => {
    jest.mocked(obterMotivosDiscagem).mockRejectedValue(new Error('x'));
    await paginaDeLigar();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // Without reasons there is nothing to mark, so the button has no way to become enabled.
    expect(ligar().props.accessibilityState).toMatchObject({ disabled: true });
  });
});

test('closing while the load is in flight leaves nothing behind', async () => {
  // Holds the promise's resolve function, letting the test deliver the answer after the modal is
  // gone. The reasons request starts when the call page mounts, so its absence shows that the late
  // answer brought no page to life.
  let responder: (v: unknown) => void = () => {};
  jest
    .mocked(obterDetalhePedido)
    .mockImplementation(() => new Promise((resolve) => (responder = resolve)));
  const { unmount } = abrir();
  unmount();
  await act(async () => responder(APROVADO));
  expect(obterMotivosDiscagem).not.toHaveBeenCalled();
});
