/*
 * Drives the whole checkout screen the way a customer does, with the network services mocked and
 * the form, the store and the order builder real. montar renders the screen in a navigator with a
 * preloaded cart, fazer plays a list of named steps and waits after those that start a load, and
 * finalizarPedido presses the button. Results are read from the rendered text, from the store's
 * toast, loading and alert state, and from the argument the mocked finalizar received. The mocks
 * are shared by all tests and get their default answers again before each one.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { emitirEvento } from '../../../services/appEvents';
import type { ItemCarrinho } from '../../../services/cart';
import {
  getEnderecos,
  getEnviarCVV,
  getTaxasEndereco,
  validarCupom,
} from '../../../services/checkout';
import { getFormasPagamento } from '../../../services/estabelecimento';
import { finalizar, type PedidoEnviado } from '../../../services/pedido';
import { uuidDriver } from '../../../platform/uuid/memory';
import { EVENTO_OBTER_ENDERECOS, EVENTO_VALIDAR_CUPOM } from '../../../state/checkout';
import { estabDefault, type Estab } from '../../../state/records';
import type { AppStore } from '../../../state/store';
import { falhaHttp } from '../../../test/falhaHttp';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { FinalizarPedido } from '.';
import { AVISO_TAXA, ERRO_TAXAS } from './TaxaEntrega';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/checkout');
jest.mock('../../../services/cartoes');
jest.mock('../../../services/estabelecimento');
// Only finalizar is replaced. The functions that build the body and work out the fee stay real, so
// assertions on the sent order exercise them too.
jest.mock('../../../services/pedido', () => ({
  ...jest.requireActual('../../../services/pedido'),
  finalizar: jest.fn(),
}));

const mockEnderecos = jest.mocked(getEnderecos);
const mockTaxas = jest.mocked(getTaxasEndereco);
const mockFormas = jest.mocked(getFormasPagamento);
const mockCupom = jest.mocked(validarCupom);
const mockFinalizar = jest.mocked(finalizar);

/**
 * Offers both modes and accepts coupons; tests that need a narrower establishment spread this
 * record and switch one flag to 0.
 */
const PIZZARIA: Estab = estabDefault({
  id_estabelecimento: 1,
  nome: 'Pizzaria Bella Napoli',
  faz_delivery: 1,
  faz_retirada: 1,
  aceita_cupom: 1,
  min_pedido: 25,
});

/**
 * The line counts as 2 × 70 = 140, the subtotal that the coupon checks and the totals below rely
 * on.
 */
const LINHA = {
  id_produto: [1001],
  nome: 'Pizza Margherita',
  descricao: '',
  quantidade: 2,
  total: 70,
  opcao: { id_opcao: 3, descricao: 'Grande', valor: 58, valorAtual: 58 },
  adicionais: [],
} as unknown as ItemCarrinho;

/**
 * The principal address stands second on purpose, so a list that moved it to the top would fail
 * the order test. "Casa" is also the beginning of "Casa da mãe", which the address step has to
 * tell apart.
 */
const ENDERECOS = [
  {
    id_endereco: 31,
    identificacao: 'Trabalho',
    principal: 0,
    rua: 'Rua A',
    numero: '1',
    complemento: '',
    bairro: 'Centro',
    cidade: 'Uberaba',
    uf: 'MG',
  },
  {
    id_endereco: 32,
    identificacao: 'Casa',
    principal: 1,
    rua: 'Rua B',
    numero: '2',
    complemento: 'Apto 21',
    bairro: 'Abadia',
    cidade: 'Uberaba',
    uf: 'MG',
  },
  {
    id_endereco: 33,
    identificacao: 'Casa da mãe',
    principal: 0,
    rua: 'Rua C',
    numero: '3',
    complemento: '',
    bairro: 'Jardim',
    cidade: 'Uberaba',
    uf: 'MG',
  },
];

/**
 * Keyed by id_endereco. Addresses 31 and 32 have one fee each, free and 5, which the screen picks
 * by itself; 33 has three, so the user must choose. One value is the text '6,50', to cover fees
 * that arrive as strings with a decimal comma.
 */
const TAXAS: Record<number, unknown> = {
  31: [{ id_taxa: 11, nome: 'Centro', valor: 0 }],
  32: [{ id_taxa: 12, nome: 'Abadia', valor: 5 }],
  33: [
    { id_taxa: 11, nome: 'Centro', valor: 0 },
    { id_taxa: 12, nome: 'Abadia', valor: 5 },
    { id_taxa: 13, nome: 'Fabrício', valor: '6,50' },
  ],
};

/**
 * Grouped by the headings the screen looks for. The pick-up group holds cash only, which is what
 * disables the card machine at pick-up. id_categoria comes as a number in some entries and as the
 * text '2' in one, so both forms are covered.
 */
const FORMAS = {
  'Pagar na entrega': [
    { id_forma: 1, tipo: 'Dinheiro', id_categoria: 1, img: 'dinheiro.png' },
    { id_forma: 2, tipo: 'Visa Crédito', id_categoria: 2, img: 'visa.png' },
    { id_forma: 3, tipo: 'Elo', id_categoria: '2', img: 'elo.png' },
  ],
  'Pagar na retirada': [{ id_forma: 6, tipo: 'Dinheiro', id_categoria: 1, img: 'dinheiro.png' }],
  'Pagar pelo aplicativo': [
    { id_forma: 22, tipo: 'Cartão de crédito', id_categoria: 3, img: 'credito.png' },
    { id_forma: 23, tipo: 'Pix', id_categoria: 5, img: 'pix.png' },
  ],
};

const Stack = createStackNavigator();

/** The checkout over its stack, once its first loads have settled. */
async function montar(estab: Estab = PIZZARIA, { cart = [LINHA] }: { cart?: ItemCarrinho[] } = {}) {
  // Stands in for the modal routes, so the navigator knows their names without the tests rendering
  // their content.
  const Vazia = () => null;
  const rendered = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="FinalizarPedido" component={FinalizarPedido} />
      <Stack.Screen name="EnderecoModal" component={Vazia} />
      <Stack.Screen name="CupomModal" component={Vazia} />
      <Stack.Screen name="CupomRegulamentoModal" component={Vazia} />
    </Stack.Navigator>,
    {
      withNavigation: true,
      preloadedState: {
        estab: { estab, fechando: '' },
        cart: { cart, id_carrinho: 512 },
        user: { user: { id_usuario: 1, nome: 'Maria Oliveira' } },
      },
    },
  );
  // An empty async act lets the already resolved mock promises and the state updates they cause
  // run before the test goes on.
  await act(async () => {});
  return rendered;
}

/**
 * A string must match the whole accessible name, while a pattern may match part of it. Address
 * rows have long names, so they are found by pattern.
 */
const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
const toque = (name: string | RegExp) => fireEvent.press(radio(name));
const finalizarPedido = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Finalizar pedido' }));
const toastDe = (store: AppStore) => store.getState().toast;
/**
 * Reads the latest call; if finalizar was never called, the index into undefined throws and the
 * test fails there.
 */
const ultimoPedido = (): PedidoEnviado => mockFinalizar.mock.calls.at(-1)![0];

/** Waits until the payment tiles are there again after a mode change. */
async function formasCarregadas() {
  // The tab has to appear first: checking only that the loading label is absent could pass before
  // the section is drawn.
  await screen.findByRole('tab', { name: 'Pagamento no app' });
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
}

// Setting a default answer also replaces an implementation left by the test before, such as fees
// that reject or never resolve. The coupon and order mocks are reset instead, because tests count
// their calls; a test that applies a coupon has to supply its own answer.
beforeEach(() => {
  jest.mocked(getEnviarCVV).mockResolvedValue({ enviar: false });
  mockEnderecos.mockResolvedValue(ENDERECOS);
  mockTaxas.mockImplementation(async (_estab, id) => TAXAS[Number(id)] ?? []);
  mockFormas.mockResolvedValue(FORMAS);
  mockCupom.mockReset();
  mockFinalizar.mockReset();
  uuidDriver.reset();
});

/**
 * One user action per entry, written as a tuple so that the switch in fazer knows the argument's
 * type from the first element.
 */
type Passo =
  | ['modo', 'Delivery' | 'Retirada']
  | ['endereco', string]
  | ['taxa', string]
  | ['pagar', string]
  | ['aba', string]
  | ['troco', string]
  | ['semTroco']
  | ['maquina', string];

/**
 * Steps run strictly one after another, and those that start a load wait for it to settle. A test
 * that holds a load open must therefore press with toque instead, or the step would wait until it
 * times out.
 */
async function fazer(passos: Passo[]) {
  for (const passo of passos) {
    switch (passo[0]) {
      case 'modo':
        toque(passo[1]);
        await formasCarregadas();
        // Delivery loads the addresses as well as the payment methods; waiting for the first row
        // lets an address step follow directly.
        if (passo[1] === 'Delivery') await screen.findByRole('radio', { name: /^Trabalho/ });
        break;
      case 'endereco':
        // The closing dot marks the end of the name. 'Casa' matches "Casa (Principal). Rua B" but
        // not "Casa da mãe. Rua C", where another word stands in place of the dot.
        toque(new RegExp(`^${passo[1]}( \\(Principal\\))?\\.`));
        await waitFor(() => expect(screen.getByText('Selecione a taxa de entrega:')).toBeTruthy());
        await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
        break;
      case 'taxa':
        // The picker exists only for an address with several fees, so this step fits 'Casa da mãe'
        // and would find no button for the other two.
        fireEvent.press(screen.getByRole('button', { name: /Selecione uma taxa$/ }));
        fireEvent.press(await screen.findByText(passo[1]));
        break;
      case 'pagar':
        // each option lives under its own tab
        fireEvent.press(
          screen.getByRole('tab', {
            name: ['Pix', 'Cartão'].includes(passo[1])
              ? 'Pagamento no app'
              : 'Pagamento na entrega',
          }),
        );
        toque(passo[1]);
        break;
      case 'aba':
        fireEvent.press(screen.getByRole('tab', { name: passo[1] }));
        break;
      case 'troco':
        fireEvent.changeText(screen.getByLabelText('Troco para'), passo[1]);
        break;
      case 'semTroco':
        // Toggles the box, so the same step a second time takes the choice back.
        fireEvent.press(screen.getByRole('checkbox', { name: 'Não desejo troco' }));
        break;
      case 'maquina':
        toque(passo[1]);
        break;
    }
  }
}

describe('the first failing rule, in the order the rules came into force', () => {
  // Each row gives the steps and the expected toast, or null when the order should go out. Two
  // messages differ only in a capital letter: "forma de Pagamento" means that no method is chosen,
  // "forma de pagamento" that the card machine lacks its card type. The order of the steps
  // matters, since a rule that came into force earlier is reported first: choosing 'Casa da mãe'
  // before cash reports the fee, choosing cash first reports the change.
  test.each<[string, Passo[], string | null]>([
    ['nothing chosen', [], 'Selecione uma forma de Entrega'],
    ['delivery, nothing else', [['modo', 'Delivery']], 'Selecione um endereço de entrega'],
    ['pick-up, nothing else', [['modo', 'Retirada']], 'Selecione uma forma de Pagamento'],
    [
      'pick-up, cash without change',
      [
        ['modo', 'Retirada'],
        ['pagar', 'Dinheiro'],
      ],
      'Ao selecionar Dinheiro, informe o valor do troco',
    ],
    [
      'delivery to an address with one fee (chosen by itself)',
      [
        ['modo', 'Delivery'],
        ['endereco', 'Casa'],
      ],
      'Selecione uma forma de Pagamento',
    ],
    [
      'address with several fees first, then cash: the fee rule is older',
      [
        ['modo', 'Delivery'],
        ['endereco', 'Casa da mãe'],
        ['pagar', 'Dinheiro'],
      ],
      'Selecione uma taxa de entrega',
    ],
    [
      'cash first, then the address: the cash rule is older than the fee rule',
      [
        ['modo', 'Delivery'],
        ['pagar', 'Dinheiro'],
        ['endereco', 'Casa da mãe'],
      ],
      'Ao selecionar Dinheiro, informe o valor do troco',
    ],
    [
      'back to delivery after pick-up: the address rule comes after the payment rule',
      [
        ['modo', 'Delivery'],
        ['modo', 'Retirada'],
        ['modo', 'Delivery'],
      ],
      'Selecione uma forma de Pagamento',
    ],
    [
      'the card machine without a method',
      [
        ['modo', 'Delivery'],
        ['endereco', 'Trabalho'],
        ['pagar', 'Máquina de cartão'],
      ],
      'Selecione uma forma de pagamento',
    ],
    [
      'a saved card not chosen',
      [
        ['modo', 'Retirada'],
        ['aba', 'Pagamento no app'],
        ['pagar', 'Cartão'],
      ],
      'Selecione um cartão',
    ],
    [
      'a tab pressed after a choice takes the choice away',
      [
        ['modo', 'Retirada'],
        ['pagar', 'Pix'],
        ['aba', 'Pagamento na entrega'],
      ],
      'Selecione uma forma de Pagamento',
    ],
    [
      'pick-up paid by PIX is complete',
      [
        ['modo', 'Retirada'],
        ['pagar', 'Pix'],
      ],
      null,
    ],
    [
      'delivery with fee, cash without change is complete',
      [
        ['modo', 'Delivery'],
        ['endereco', 'Casa da mãe'],
        ['taxa', 'Fabrício'],
        ['pagar', 'Dinheiro'],
        ['semTroco'],
      ],
      null,
    ],
    [
      'delivery, card machine with a method is complete',
      [
        ['modo', 'Delivery'],
        ['endereco', 'Casa'],
        ['pagar', 'Máquina de cartão'],
        ['maquina', 'Elo'],
      ],
      null,
    ],
  ])('%s', async (_nome, passos, mensagem) => {
    const { store } = await montar();
    await fazer(passos);
    finalizarPedido();
    if (mensagem === null) {
      expect(mockFinalizar).toHaveBeenCalledTimes(1);
      // finalizar is a mock that does nothing, so the overlay is still up here with the text and
      // limit that the footer gave it.
      expect(store.getState().loading).toMatchObject({
        loading: true,
        timeout: 10000,
        text: 'Finalizando pedido...',
      });
    } else {
      expect(toastDe(store)).toMatchObject({ isOpened: true, content: mensagem });
      expect(mockFinalizar).not.toHaveBeenCalled();
      // A refused submission must stop before the overlay is raised, not raise it and lower it
      // again.
      expect(store.getState().loading.loading).toBe(false);
    }
  });
});

describe('what the screen sends', () => {
  test('delivery with fee, cash with change, a coupon and an observation', async () => {
    // A percentage coupon with a ceiling: 15% of 140 is 21, above the 20 allowed, so the test
    // shows that the ceiling wins.
    mockCupom.mockResolvedValue({ success: true, cupom: { tipo: 'P', valor: 15, max: 20 } });
    await montar();
    await fazer([
      ['modo', 'Delivery'],
      ['endereco', 'Casa da mãe'],
      ['taxa', 'Fabrício'],
      ['pagar', 'Dinheiro'],
      ['troco', '20000'],
    ]);
    fireEvent.changeText(screen.getByLabelText('Código do cupom'), 'VERAO15');
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    await screen.findByText('Desconto obtido: 15% (Máx. R$ 20)');
    // The subtotal covers the products alone; the 6.50 fee already chosen is not in it.
    // formaPagamento is 1 because cash was picked before the code was applied.
    expect(mockCupom).toHaveBeenCalledWith({
      id_estabelecimento: 1,
      cupom: 'VERAO15',
      formaPagamento: 1,
      subtotal: 140,
    });
    // 140 + 6.50 − min(21, 20)
    expect(screen.getByTestId('ValoresPedido.Desconto')).toHaveTextContent('R$ 20,00');
    expect(screen.getByTestId('ValoresPedido.Entrega')).toHaveTextContent('R$ 6,50');
    expect(screen.getByTestId('ValoresPedido.Total')).toHaveTextContent('R$ 126,50');
    fireEvent.changeText(screen.getByLabelText('Observação do pedido'), 'Tocar o interfone');
    finalizarPedido();
    const pedido = ultimoPedido();
    // The change was typed as '20000' and is read as cents, so it goes out as the number 200. The
    // fee travels as its id only; its amount is checked separately below.
    expect(pedido.corpo).toEqual({
      id_estabelecimento: 1,
      id_carrinho: 512,
      formaEntrega: 1,
      id_endereco: 33,
      id_taxa: 13,
      formaPagamento: 1,
      pagamento: { troco: 200 },
      produtos: [
        expect.objectContaining({
          id_produto: [1001],
          opcao: { id_opcao: 3, valorAtual: 58 },
          adicionais: [],
        }),
      ],
      cupom: 'VERAO15',
      observacao: 'Tocar o interfone',
    });
    // The listed fee is the text '6,50', and the order must carry it as a number.
    expect(pedido.frete).toBe(6.5);
    expect(pedido.nomeEstabelecimento).toBe('Pizzaria Bella Napoli');
    // Unlike the products in the body, this copy keeps the cart line whole, with its name and
    // total.
    expect(pedido.carrinho).toEqual([LINHA]);
  });

  test('every submission of a visit sends the same key; the next visit another', async () => {
    // Two keys are queued and three submissions follow. The first visit must take one key and use
    // it twice, leaving the second for the next mount; a key made at each press would already use
    // up the second here.
    uuidDriver.queue(
      '11111111-1111-4111-8111-111111111111',
      '22222222-2222-4222-8222-222222222222',
    );
    const primeira = await montar();
    await fazer([
      ['modo', 'Retirada'],
      ['pagar', 'Pix'],
    ]);
    finalizarPedido();
    // The order is changed between the two presses to show that the key belongs to the visit and
    // not to what the order contains.
    await fazer([['aba', 'Pagamento na entrega'], ['pagar', 'Dinheiro'], ['semTroco']]);
    finalizarPedido();
    expect(mockFinalizar.mock.calls.map(([p]) => p.idempotencyKey)).toEqual([
      '11111111-1111-4111-8111-111111111111',
      '11111111-1111-4111-8111-111111111111',
    ]);
    // The number sent for Pix is 7, not the id_forma 23 it has in the list of methods; cash goes
    // out as 1.
    expect(mockFinalizar.mock.calls.map(([p]) => p.corpo.formaPagamento)).toEqual([7, 1]);
    // Unmounting ends the visit, so the next montar is a new screen that asks for a key of its
    // own.
    primeira.unmount();
    await montar();
    await fazer([
      ['modo', 'Retirada'],
      ['pagar', 'Pix'],
    ]);
    finalizarPedido();
    expect(ultimoPedido().idempotencyKey).toBe('22222222-2222-4222-8222-222222222222');
  });
});

describe('delivery sections', () => {
  test('an establishment with pick-up only offers one tile, not chosen', async () => {
    await montar({ ...PIZZARIA, faz_delivery: 0 });
    expect(screen.queryByRole('radio', { name: 'Delivery' })).toBeNull();
    // Even as the only choice the tile starts unchecked: the mode is left to the user, unlike a
    // single fee.
    expect(radio('Retirada')).toHaveProp('accessibilityState', { checked: false, disabled: false });
  });

  test('the addresses keep the server order, mark the principal one and choose none', async () => {
    await montar();
    await fazer([['modo', 'Delivery']]);
    // The mode and payment tiles are radios too. Only address labels contain a dot, so the filter
    // keeps just those rows.
    const rows = screen.getAllByRole('radio').filter((r) => /\./.test(r.props.accessibilityLabel));
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Trabalho. Rua A, 1 - . Centro - Uberaba/MG.',
      'Casa (Principal). Rua B, 2 - Apto 21. Abadia - Uberaba/MG.',
      'Casa da mãe. Rua C, 3 - . Jardim - Uberaba/MG.',
    ]);
    expect(rows.every((r) => r.props.accessibilityState.checked === false)).toBe(true);
  });

  test('a single fee is chosen by itself; a free one reads "Grátis"', async () => {
    await montar();
    await fazer([
      ['modo', 'Delivery'],
      ['endereco', 'Trabalho'],
    ]);
    // Fee 11 costs 0, so the section shows a word while the values box still prints an amount.
    // With one fee there is neither a warning nor a picker.
    expect(screen.getByText('Grátis')).toBeTruthy();
    expect(screen.queryByText(AVISO_TAXA)).toBeNull();
    expect(screen.queryByRole('button', { name: /Selecione uma taxa$/ })).toBeNull();
    expect(screen.getByTestId('ValoresPedido.Entrega')).toHaveTextContent('R$ 0,00');
  });

  test('an answer for an address no longer chosen is dropped', async () => {
    // Keeps the resolver of each request under its address id, so the test decides in which order
    // the answers arrive.
    const pendentes: Record<number, (v: unknown) => void> = {};
    mockTaxas.mockImplementation(
      (_e, id) => new Promise((resolve) => (pendentes[Number(id)] = resolve)),
    );
    await montar();
    await fazer([['modo', 'Delivery']]);
    // Pressed with toque, because the address step of fazer would wait for fees that are still
    // held back.
    toque(/^Casa \(Principal\)\./);
    toque(/^Trabalho\./);
    await act(async () => pendentes[31](TAXAS[31]));
    // Address 32 was chosen first but answers last. If this late answer were taken, its fee of 5
    // would replace the free delivery of address 31, which the lines below rule out.
    await act(async () => pendentes[32](TAXAS[32]));
    await waitFor(() => expect(screen.getByText('Grátis')).toBeTruthy());
    expect(screen.queryByText('R$ 5,00')).toBeNull();
    expect(screen.getByTestId('ValoresPedido.Entrega')).toHaveTextContent('R$ 0,00');
  });

  test('each load starts clean: an earlier failure and earlier choices are gone', async () => {
    // Only address 33 has fees here; the others are refused with a message from the server, which
    // the screen is expected to show word for word.
    mockTaxas.mockImplementation(async (_e, id) => {
      if (Number(id) === 33) return TAXAS[33];
      throw falhaHttp(400, { success: false, message: 'Não entregamos em Ubatuba/SP.' });
    });
    await montar();
    await fazer([
      ['modo', 'Delivery'],
      ['endereco', 'Casa da mãe'],
    ]);
    expect(screen.getByText(AVISO_TAXA)).toBeTruthy();
    await fazer([['endereco', 'Casa']]);
    expect(await screen.findByText('Não entregamos em Ubatuba/SP.')).toBeTruthy();
    // the picker of the other address is gone with its choices
    expect(screen.queryByRole('button', { name: /Selecione uma taxa$/ })).toBeNull();
    // back to an address that loads: the earlier failure is not its own
    await fazer([['endereco', 'Casa da mãe']]);
    expect(screen.getByText(AVISO_TAXA)).toBeTruthy();
    expect(screen.queryByText('Não entregamos em Ubatuba/SP.')).toBeNull();
    // A plain error carries no server message, so the section falls back to its own text.
    mockTaxas.mockImplementation(async () => {
      throw new Error('sem rede');
    });
    await fazer([['endereco', 'Trabalho']]);
    expect(await screen.findByText(ERRO_TAXAS)).toBeTruthy();
  });

  test('the delivery tiles wait for the payment methods of the current mode', async () => {
    // Starts as a function that does nothing and is swapped for the promise's resolver once the
    // screen asks for the methods, which keeps that load open until the test answers.
    let responder: (v: unknown) => void = () => undefined;
    mockFormas.mockImplementation(() => new Promise((r) => (responder = r)));
    await montar();
    toque('Retirada');
    expect(radio('Delivery')).toHaveProp('accessibilityState', { checked: false, disabled: true });
    // The press lands on a disabled tile while the pick-up methods are loading, so pick-up has to
    // remain the chosen mode.
    toque('Delivery');
    expect(radio('Retirada').props.accessibilityState.checked).toBe(true);
    await act(async () => responder(FORMAS));
    expect(radio('Delivery').props.accessibilityState.disabled).toBe(false);
  });

  test('a saved address makes the list load again, keeping the choice', async () => {
    await montar();
    await fazer([
      ['modo', 'Delivery'],
      ['endereco', 'Casa'],
    ]);
    // Set before the event is sent, so that the reload it triggers, and not the first load, brings
    // the additional address.
    mockEnderecos.mockResolvedValue([
      ...ENDERECOS,
      { ...ENDERECOS[0], id_endereco: 35, identificacao: 'Academia' },
    ]);
    act(() => emitirEvento(EVENTO_OBTER_ENDERECOS));
    expect(await screen.findByRole('radio', { name: /^Academia/ })).toBeTruthy();
    // The choice has to survive the new list, and the address just added must not be selected for
    // the user.
    expect(radio(/^Casa \(Principal\)/).props.accessibilityState.checked).toBe(true);
    expect(radio(/^Academia/).props.accessibilityState.checked).toBe(false);
  });
});

describe('payment section', () => {
  test('only on-delivery methods: the second tab opens, the in-app tiles are dimmed and say so', async () => {
    // Without the in-app group the screen opens on the tab that has something to offer, but the
    // other tab can still be pressed.
    mockFormas.mockResolvedValue({ 'Pagar na entrega': FORMAS['Pagar na entrega'] });
    const { store } = await montar();
    await fazer([['modo', 'Delivery']]);
    expect(
      screen.getByRole('tab', { name: 'Pagamento na entrega' }).props.accessibilityState.selected,
    ).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Pagamento no app' }));
    expect(radio('Pix').props.accessibilityState.disabled).toBe(true);
    // Hidden elements are included because the badge is hidden from accessibility; without the
    // option the query would find nothing even if the badge were drawn.
    expect(screen.queryByText('NOVO', { includeHiddenElements: true })).toBeNull();
    toque('Pix');
    expect(toastDe(store).content).toBe('Este estabelecimento não ativou esta forma de pagamento.');
    expect(radio('Pix').props.accessibilityState.checked).toBe(false);
  });

  test('PIX in the app opens the first tab with its "Novo" badge', async () => {
    await montar();
    await fazer([['modo', 'Retirada']]);
    expect(
      screen.getByRole('tab', { name: 'Pagamento no app' }).props.accessibilityState.selected,
    ).toBe(true);
    expect(screen.getByText('NOVO', { includeHiddenElements: true })).toBeTruthy();
  });

  test('at pick-up the card machine is judged from the pick-up group', async () => {
    await montar();
    await fazer([
      ['modo', 'Retirada'],
      ['aba', 'Pagamento na entrega'],
    ]);
    // The delivery group does contain cards, so a screen that judged from the wrong group would
    // leave this tile enabled.
    expect(radio('Máquina de cartão').props.accessibilityState.disabled).toBe(true);
    expect(radio('Dinheiro').props.accessibilityState.disabled).toBe(false);
  });

  test('the change is capped at 9999,99 and "Não desejo troco" locks it at 0,00', async () => {
    await montar();
    await fazer([
      ['modo', 'Retirada'],
      ['pagar', 'Dinheiro'],
      ['troco', '999999'],
    ]);
    // The digits are read as cents: 999999 is 9.999,99, exactly the highest amount allowed.
    expect(screen.getByLabelText('Troco para')).toHaveProp('value', '9.999,99');
    await fazer([['troco', '1000000']]);
    // 1000000 would be 10.000,00, over the limit, so the field falls back to the maximum, expected
    // here without the thousands dot.
    expect(screen.getByLabelText('Troco para')).toHaveProp('value', '9999,99');
    await fazer([['semTroco']]);
    expect(screen.getByLabelText('Troco para')).toHaveProp('value', '0,00');
    expect(screen.getByLabelText('Troco para')).toHaveProp('editable', false);
    // Unticking leaves the field empty rather than at 0,00, so an amount has to be typed again.
    await fazer([['semTroco']]);
    expect(screen.getByLabelText('Troco para')).toHaveProp('value', '');
  });

  test('changing the mode drops the chosen method and its change', async () => {
    const { store } = await montar();
    await fazer([
      ['modo', 'Delivery'],
      ['pagar', 'Dinheiro'],
      ['troco', '5000'],
      ['modo', 'Retirada'],
    ]);
    expect(screen.queryByLabelText('Troco para')).toBeNull();
    await fazer([['pagar', 'Dinheiro']]);
    // The 50,00 typed under delivery must not come back when cash is chosen again; the submission
    // then fails on the change rule, which shows that the form itself lost the value and not just
    // the field.
    expect(screen.getByLabelText('Troco para')).toHaveProp('value', '');
    finalizarPedido();
    expect(toastDe(store).content).toBe('Ao selecionar Dinheiro, informe o valor do troco');
  });
});

describe('coupon section', () => {
  test('editing the code drops the discount: the order sends only a checked code', async () => {
    mockCupom.mockResolvedValue({ success: true, cupom: { tipo: 'V', valor: 10, max: null } });
    await montar();
    await fazer([
      ['modo', 'Retirada'],
      ['pagar', 'Pix'],
    ]);
    fireEvent.changeText(screen.getByLabelText('Código do cupom'), 'DEZOFF');
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    await screen.findByText('Desconto obtido: R$: 10.00');
    // A fixed coupon of 10 on a subtotal of 140, with no fee at pick-up, leaves 130.
    expect(screen.getByTestId('ValoresPedido.Total')).toHaveTextContent('R$ 130,00');
    // One more character is enough: the discount was granted for DEZOFF, so it cannot stand for a
    // different code.
    fireEvent.changeText(screen.getByLabelText('Código do cupom'), 'DEZOFFX');
    expect(screen.queryByText(/Desconto obtido/)).toBeNull();
    expect(screen.getByTestId('ValoresPedido.Desconto')).toHaveTextContent('R$ 0,00');
    expect(screen.getByRole('button', { name: 'Aplicar' })).toBeTruthy();
    finalizarPedido();
    expect(ultimoPedido().corpo).not.toHaveProperty('cupom');
  });

  test('a refused code shows the reason in red, is not sent, and "Limpar" drops it at once', async () => {
    // The error carries a body with a message, which is what makes this a refusal and not a failed
    // check.
    mockCupom.mockRejectedValue(falhaHttp(400, { success: false, message: 'Este cupom expirou.' }));
    await montar();
    await fazer([
      ['modo', 'Retirada'],
      ['pagar', 'Pix'],
    ]);
    fireEvent.changeText(screen.getByLabelText('Código do cupom'), ' natal2025 ');
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    expect(await screen.findByText('Este cupom expirou.')).toBeTruthy();
    // typed codes go as typed
    expect(mockCupom.mock.calls[0][0].cupom).toBe(' natal2025 ');
    finalizarPedido();
    expect(ultimoPedido().corpo).not.toHaveProperty('cupom');
    // No discount was granted, so clearing needs no confirmation, unlike with an applied coupon.
    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    expect(screen.queryByText('Este cupom expirou.')).toBeNull();
    expect(screen.getByLabelText('Código do cupom')).toHaveProp('value', '');
  });

  test('a check without a server body shows "Erro" and keeps the code', async () => {
    // An axios error built without a response, as when the server is not reached; there is no
    // reason to show, so a general alert opens. The code stays in the field for another try.
    mockCupom.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
    const { store } = await montar();
    await fazer([['modo', 'Retirada']]);
    fireEvent.changeText(screen.getByLabelText('Código do cupom'), 'VERAO15');
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({ isOpen: true, title: 'Erro' }),
    );
    expect(store.getState().loading.loading).toBe(false);
    expect(screen.getByLabelText('Código do cupom')).toHaveProp('value', 'VERAO15');
  });

  test('a code picked from the list replaces the applied one, checked with the current payment', async () => {
    // Answers by code, so the text on screen tells which of the two coupons is in force.
    mockCupom.mockImplementation(async (body) =>
      body.cupom === 'VERAO15'
        ? { success: true, cupom: { tipo: 'P', valor: 15, max: 20 } }
        : { success: true, cupom: { tipo: 'V', valor: 10 } },
    );
    await montar();
    await fazer([
      ['modo', 'Retirada'],
      ['pagar', 'Pix'],
    ]);
    fireEvent.changeText(screen.getByLabelText('Código do cupom'), 'DEZOFF');
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    await screen.findByText('Desconto obtido: R$: 10.00');
    // The event carries the picked code and starts the check on its own, with no press on
    // "Aplicar".
    await act(async () => emitirEvento(EVENTO_VALIDAR_CUPOM, 'VERAO15'));
    await screen.findByText('Desconto obtido: 15% (Máx. R$ 20)');
    expect(mockCupom).toHaveBeenLastCalledWith({
      id_estabelecimento: 1,
      cupom: 'VERAO15',
      formaPagamento: 7,
      subtotal: 140,
    });
    finalizarPedido();
    expect(ultimoPedido().corpo.cupom).toBe('VERAO15');
  });

  test('"Aplicar" with nothing typed asks nothing; an establishment without coupons disables it all', async () => {
    // Kept so that the first screen can be unmounted before one with coupons switched off is
    // rendered.
    const primeira = await montar();
    await fazer([['modo', 'Retirada']]);
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    expect(mockCupom).not.toHaveBeenCalled();
    primeira.unmount();
    await montar({ ...PIZZARIA, aceita_cupom: 0 });
    await fazer([['modo', 'Retirada']]);
    expect(screen.getByText('Este estabelecimento não aceita cupons!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aplicar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Meus cupons' })).toBeDisabled();
    expect(screen.getByLabelText('Código do cupom')).toHaveProp('editable', false);
    // The rules stay readable even where coupons are not accepted.
    expect(screen.getByRole('button', { name: 'Regulamento dos cupons' })).toBeEnabled();
  });

  test('dropping an applied coupon asks first', async () => {
    mockCupom.mockResolvedValue({ success: true, cupom: { tipo: 'V', valor: 10 } });
    const { store } = await montar();
    await fazer([['modo', 'Retirada']]);
    fireEvent.changeText(screen.getByLabelText('Código do cupom'), 'DEZOFF');
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    await screen.findByText('Desconto obtido: R$: 10.00');
    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    // Taken from the store after the press, since the alert's buttons are reached through the
    // callbacks kept there; calling onRightPress stands for answering "Sim".
    const alerta = store.getState().alert;
    expect(alerta).toMatchObject({ title: 'Pergunta', leftText: 'Não', rightText: 'Sim' });
    act(() => alerta.onRightPress());
    expect(screen.queryByText(/Desconto obtido/)).toBeNull();
    expect(screen.getByLabelText('Código do cupom')).toHaveProp('value', '');
  });
});
