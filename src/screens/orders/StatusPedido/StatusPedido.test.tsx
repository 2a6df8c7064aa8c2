/*
 * Drives the whole status screen with a real store, fake timers and in-memory clipboard, dialer
 * and sound drivers. Each status request is held open in a list, in the order sent, so a test
 * decides when and in which order the answers arrive. The usual path is abrir to mount, responder
 * to answer one request and let the turn finish, then checks on the card name, the number of
 * turns, the sounds played and the requests sent. Waiting longer with assentar lets the polling
 * timer add requests to the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { clipboardDriver } from '../../../platform/clipboard/memory';
import { dialerDriver } from '../../../platform/dialer/memory';
import { soundDriver } from '../../../platform/sound/memory';
import { cancelarPedido, obterStatusPedido, obterStatusPrePedido } from '../../../services/pedidos';
import { setData, removeData, SOUND } from '../../../services/storage';
import type { AppStore } from '../../../state/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import StatusPedido from './index';
import { START } from './useStatusPedido';

// Jest hoists this call above the imports, so the factory fetches its module with requireActual
// rather than through an imported name, which would not be ready yet.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// Replaces the service functions with mocks: the two status requests get their behaviour in
// beforeEach, the cancellation in the tests that use it.
jest.mock('../../../services/pedidos');

/**
 * One request still waiting for its answer. Its index in the list is its place in the order of
 * sending, and pre tells a PIX pre-order request from an order request.
 */
type Pendente = {
  codigo: string;
  pre: boolean;
  resolve: (corpo: unknown) => void;
  reject: (erro: unknown) => void;
};

let pedidos: Pendente[] = [];

/**
 * Builds the fake for one of the two endpoints. A promise runs its executor at once, so the
 * request is in the list as soon as the screen has sent it, before anything is awaited. The list
 * is looked up at call time, which lets beforeEach swap in a new array.
 */
function fila(pre: boolean) {
  return (codigo: unknown) =>
    new Promise((resolve, reject) => {
      pedidos.push({ codigo: String(codigo), pre, resolve, reject });
    });
}

/**
 * A spy without an implementation still calls the real Animated.timing, so the turns do run, on
 * the fake clock.
 */
const timing = jest.spyOn(Animated, 'timing');
/**
 * Counts only the animations that head for START. A turn has two legs, so counting all calls would
 * give two for each.
 */
const viradas = () => timing.mock.calls.filter(([, config]) => config.toValue === START).length;

// The spy and the drivers live as long as the module, so calls and sounds from one test would be
// counted in the next without these resets.
beforeEach(async () => {
  jest.useFakeTimers();
  pedidos = [];
  timing.mockClear();
  soundDriver.reset();
  dialerDriver.reset();
  clipboardDriver.reset();
  jest.mocked(obterStatusPedido).mockImplementation(fila(false));
  jest.mocked(obterStatusPrePedido).mockImplementation(fila(true));
  // Sounds depend on this stored setting, so it is switched on here and removed by the one test
  // about silence.
  await setData(SOUND, true);
});

afterEach(() => {
  jest.useRealTimers();
});

interface Abertura {
  codPedido?: string | null;
  codPrePedido?: string | null;
}

/**
 * The defaults apply to undefined only: an explicit codPedido of null is kept, which is how the
 * PIX tests start with a pre-order and no order.
 */
function abrir({ codPedido = 'ZB1', codPrePedido = null }: Abertura = {}) {
  const navigation = { reset: jest.fn() };
  const r = renderWithProviders(<StatusPedido navigation={navigation} />, {
    preloadedState: { pedido: { cod_pedido: codPedido, cod_pre_pedido: codPrePedido } },
  });
  return { ...r, navigation, store: r.store as AppStore };
}

/** Lets promise callbacks, the turn (2 × 300 ms) and the sound's storage read run. */
async function assentar(ms = 700) {
  // The async variant lets promise callbacks run between timers, which the chain of answer,
  // animation and storage read needs. The default of 700 ms covers the 600 ms turn yet stays short
  // of the next poll, so a plain answer does not add a request.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Answers request i and then waits out a possible turn. Each call moves the clock by 700 ms, which
 * counts towards the next poll.
 */
async function responder(i: number, data: unknown) {
  await act(async () => {
    pedidos[i].resolve({ success: true, data });
  });
  await assentar();
}

/**
 * The given fields are spread last and override the defaults, which describe a sent, unread order
 * that may be cancelled.
 */
const pedido = (campos: object) => ({
  nome: 'Burger do Zé',
  pimbos: 42,
  status: 0,
  prazo: 30,
  prazo_max: 45,
  tipo_entrega: 'D',
  lido: 0,
  obs_cancelado: '',
  tipo_cancelamento: '',
  pode_cancelar: 1,
  tel: '(34) 99876-1234',
  ...campos,
});

/**
 * Takes the part after the dot, so 'StatusContent.aceito' gives 'aceito'. getByTestId throws
 * unless exactly one element matches, so this also proves that a single card is drawn.
 */
const cartao = () => screen.getByTestId(/^StatusContent\./).props.testID.split('.')[1];

describe('following an order, the first answer', () => {
  // The columns are the fields answered, the card, the turns, the sounds and whether polling goes
  // on. The placeholder has status 0 and lido 0, so only the first row is no change. The text '1'
  // differs from 0 and turns the card, but it is no known status: it shows 'vazio', stays silent
  // and stops the polling.
  test.each([
    ['sent, like the placeholder', { status: 0, lido: 0 }, 'enviado', 0, [], true],
    ['being read', { status: 0, lido: 1 }, 'lendo', 1, [], true],
    ['accepted', { status: 1, lido: 1 }, 'aceito', 1, ['aceito'], false],
    ['cancelled', { status: 2, lido: 1 }, 'cancelado', 1, ['negado'], false],
    ['a status outside the set', { status: 3 }, 'vazio', 1, [], false],
    ['a text status', { status: '1' }, 'vazio', 1, [], false],
    ['pending with lido 2', { status: 0, lido: 2 }, 'vazio', 1, [], true],
  ])('%s shows the %s card', async (_nome, campos, card, flips, sons, polling) => {
    abrir();
    // The mount sends its request at once, without waiting for the timer.
    expect(pedidos).toHaveLength(1);
    await responder(0, pedido(campos));
    expect(cartao()).toBe(card);
    expect(viradas()).toBe(flips);
    expect(soundDriver.played()).toEqual(sons.map((name) => ({ name, volume: 0.5 })));
    // a change of status or lido asks once more at once; then the timer asks while waiting
    const depoisDaResposta = pedidos.length;
    // Traced for 'being read': request 0 turns the card and triggers request 1, making 2, and the
    // wait below adds a third. For 'accepted' the count stays at 2.
    expect(depoisDaResposta).toBe(flips ? 2 : 1);
    await assentar(3000);
    expect(pedidos.length).toBe(depoisDaResposta + (polling ? 1 : 0));
  });
});

test('with "Sons" off a change turns the card silently', async () => {
  // With nothing stored under the key the sound counts as off.
  await removeData(SOUND);
  abrir();
  await responder(0, pedido({ status: 1, lido: 1 }));
  expect(cartao()).toBe('aceito');
  expect(viradas()).toBe(1);
  expect(soundDriver.played()).toEqual([]);
});

test('late answers are judged against the record shown now and older ones are dropped', async () => {
  abrir();
  // the mount request hangs; the timer asks again and again meanwhile
  await assentar(3000);
  await assentar(3000);
  // One request from the mount and one from each of the two waits, all unanswered.
  expect(pedidos).toHaveLength(3);
  // Answering the middle request makes request 0 outdated, and the change sends a further one,
  // number 3, which is answered at the end.
  await responder(1, pedido({ status: 1, lido: 1 }));
  expect(cartao()).toBe('aceito');
  expect(viradas()).toBe(1);
  // the older mount answer, still pending, arrives late: the card never goes back
  await responder(0, pedido({ status: 0, lido: 0 }));
  expect(cartao()).toBe('aceito');
  // a newer answer with the same status replaces the record without a turn or a sound
  await responder(2, pedido({ status: 1, lido: 1, tel: '(34) 3000-0000' }));
  expect(screen.getByText('(34) 3000-0000')).toBeTruthy();
  // the extra request that followed the change gives the same status again
  await responder(3, pedido({ status: 1, lido: 1 }));
  // Three answers carried status 1, but only the first differed from the record shown.
  expect(viradas()).toBe(1);
  expect(soundDriver.names()).toEqual(['aceito']);
  expect(cartao()).toBe('aceito');
});

test('two answers of one change arriving during the turn play one sound', async () => {
  abrir();
  await assentar(3000);
  // Both answers land before the clock moves, so the second arrives while the first one's turn is
  // still under way. They are resolved in the order sent, so the second is not dropped for being
  // older.
  await act(async () => {
    pedidos[0].resolve({ data: pedido({ status: 2 }) });
    pedidos[1].resolve({ data: pedido({ status: 2 }) });
  });
  await assentar();
  expect(viradas()).toBe(1);
  expect(soundDriver.names()).toEqual(['negado']);
});

test('a PIX pre-order: code, payment time, copy, then paid and accepted with one sound', async () => {
  const { store } = abrir({ codPedido: null, codPrePedido: 'PX1' });
  expect(pedidos[0]).toMatchObject({ codigo: 'PX1', pre: true });
  expect(screen.getByLabelText('Código PIX copia e cola').props.value).toBe('Carregando...');
  expect(screen.getByText(/Você tem um certo tempo para realizar/)).toBeTruthy();
  // A pre-order status of 0 is shown as waiting for payment, the same as the placeholder, hence no
  // turn. The 61 seconds are rounded up to 2 minutes.
  await responder(0, { codigo_copia: '0002PIX', status: 0, id_status: 0, expiracao: 61 });
  expect(cartao()).toBe('pagamento');
  expect(screen.getByText(/Você tem até 2 minutos para realizar/)).toBeTruthy();
  expect(viradas()).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'Copiar' }));
  // Zero milliseconds flushes the clipboard promise without moving the clock.
  await assentar(0);
  expect(clipboardDriver.read()).toBe('0002PIX');
  expect(store.getState().toast).toMatchObject({ isOpened: true, content: 'Código copiado!' });

  // paid: the store follows the new order, the card turns to the order placeholder, no sound
  await assentar(3000);
  // Request 1 comes from the timer, since the first answer changed nothing. id_status 1 together
  // with a cod_pedido is what marks the payment as done.
  await responder(1, { codigo_copia: '0002PIX', status: -1, id_status: 1, cod_pedido: 'ZB77' });
  expect(store.getState().pedido).toMatchObject({ cod_pedido: 'ZB77', cod_pre_pedido: null });
  expect(cartao()).toBe('enviado');
  expect(viradas()).toBe(1);
  expect(soundDriver.played()).toEqual([]);
  // the order's own request went out at once
  const doPedido = pedidos.filter((p) => !p.pre);
  expect(doPedido.map((p) => p.codigo)).toEqual(['ZB77']);
  await responder(pedidos.indexOf(doPedido[0]), pedido({ status: 1, lido: 1 }));
  expect(cartao()).toBe('aceito');
  expect(viradas()).toBe(2);
  expect(soundDriver.names()).toEqual(['aceito']);
});

test('a pre-order answer that arrives after the payment switched is dropped', async () => {
  const { store } = abrir({ codPedido: null, codPrePedido: 'PX1' });
  await assentar(3000);
  await responder(1, { status: -1, id_status: 1, cod_pedido: 'ZB77' });
  // The older request reports a cancellation. Were it not dropped, the paid order would turn to
  // the cancelled card and sound 'negado'.
  await responder(0, { status: 2, codigo_copia: 'x' });
  expect(cartao()).toBe('enviado');
  expect(store.getState().pedido.cod_pedido).toBe('ZB77');
  expect(soundDriver.played()).toEqual([]);
});

test('a cancelled pre-order turns once with "negado" and stops polling', async () => {
  abrir({ codPedido: null, codPrePedido: 'PX1' });
  await responder(0, { status: 2, codigo_copia: 'x', id_status: 0 });
  expect(cartao()).toBe('cancelado');
  expect(screen.getByText('Não informado.')).toBeTruthy();
  // Request 1 is the extra one sent after the change. Its status equals the one shown, so it
  // neither turns the card nor sounds again.
  await responder(1, { status: 2, codigo_copia: 'x', id_status: 0 });
  expect(viradas()).toBe(1);
  expect(soundDriver.names()).toEqual(['negado']);
  // Long enough for two polls, so an unchanged count shows that the timer has stopped.
  await assentar(6000);
  expect(pedidos).toHaveLength(2);
});

test('after leaving, late answers and failures change nothing and open nothing', async () => {
  const { store, unmount, navigation } = abrir({ codPedido: null, codPrePedido: 'PX1' });
  await assentar(3000);
  unmount();
  // Two requests are open at the unmount: one is answered with a payment, the other fails with a
  // message. While mounted, the first would rewrite the store and the second would open an alert.
  await act(async () => {
    pedidos[0].resolve({ data: { status: -1, id_status: 1, cod_pedido: 'ZB77' } });
    pedidos[1].reject({ response: { status: 400, data: { message: 'Pedido não encontrado.' } } });
  });
  await assentar(6000);
  expect(store.getState().pedido).toMatchObject({ cod_pedido: null, cod_pre_pedido: 'PX1' });
  expect(store.getState().alert.isOpen).toBe(false);
  expect(pedidos).toHaveLength(2);
  expect(navigation.reset).not.toHaveBeenCalled();
});

// Only a non-empty message from the server opens the alert; an empty one and a network error
// without a response stay quiet.
test.each([
  [{ response: { status: 404, data: { message: 'Pedido não encontrado.' } } }, true],
  [{ response: { status: 500, data: { message: '' } } }, false],
  [new Error('Network Error'), false],
])('a failure %j opens "Erro" only with a message', async (erro, abre) => {
  const { store, navigation } = abrir();
  await act(async () => pedidos[0].reject(erro));
  expect(store.getState().alert.isOpen).toBe(abre);
  if (abre) {
    expect(store.getState().alert).toMatchObject({
      title: 'Erro',
      content: 'Pedido não encontrado.',
    });
    // Confirming the alert is what leaves the screen, so the handler is called as the alert's
    // button would.
    act(() => store.getState().alert.onConfirmPress?.());
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'MeusPedidos' }],
    });
  }
  // polling goes on either way
  await assentar(3000);
  expect(pedidos).toHaveLength(2);
});

describe('cancelling while pending', () => {
  // The columns are the service's answer, the title of the alert that follows and whether the
  // screen goes Home. A null title means that no new alert is opened.
  test.each([
    [{ success: true }, 'Pronto!', true],
    [{ success: false }, null, false],
    [null, null, false],
  ])('an answer %j', async (resposta, titulo, volta) => {
    jest.mocked(cancelarPedido).mockResolvedValue(resposta);
    const { store, navigation } = abrir();
    await responder(0, pedido({ status: 0, lido: 0, pode_cancelar: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar esse pedido' }));
    const pergunta = store.getState().alert;
    expect(pergunta).toMatchObject({
      title: 'Aviso',
      leftText: 'Eu espero.',
      rightText: 'Pode cancelar!',
    });
    // The handler is taken from the store and called directly, so no rendered alert is needed.
    await act(async () => pergunta.onRightPress());
    expect(cancelarPedido).toHaveBeenCalledWith('ZB1');
    expect(store.getState().loading.loading).toBe(false);
    // Without a new alert the store still holds the question, whose title is 'Aviso'.
    expect(store.getState().alert.title).toBe(titulo ?? 'Aviso');
    if (volta)
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    else expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('a failed request says "Erro desconhecido."', async () => {
    jest.mocked(cancelarPedido).mockRejectedValue(new Error('falhou'));
    const { store } = abrir();
    await responder(0, pedido({ status: 0, lido: 0, pode_cancelar: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar esse pedido' }));
    await act(async () => store.getState().alert.onRightPress());
    expect(store.getState().alert).toMatchObject({ title: 'Erro', content: 'Erro desconhecido.' });
    // Checks that the failure path lowers the loading flag as well.
    expect(store.getState().loading.loading).toBe(false);
  });

  // Either condition alone removes the button: the first row is not allowed to cancel, the second
  // is, but its order is already being read and that card has no cancel button.
  test.each([
    [
      { pode_cancelar: 0, lido: 0 },
      'Não se preocupe, se o pedido não for visualizado, em poucos minutos você poderá cancelá-lo.',
    ],
    [{ pode_cancelar: 1, lido: 1 }, 'Agora é só aguardar a confirmação!'],
  ])('%j offers no cancel button', async (campos, texto) => {
    abrir();
    await responder(0, pedido({ status: 0, ...campos }));
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancelar esse pedido' })).toBeNull();
  });
});

test('"Voltar para o inicio" asks while pending and leaves at once otherwise', async () => {
  const { store, navigation } = abrir();
  // An order being read still has status 0, so it counts as pending and the question appears.
  await responder(0, pedido({ status: 0, lido: 1 }));
  fireEvent.press(screen.getByRole('button', { name: 'Voltar para o inicio' }));
  expect(store.getState().alert.title).toBe('Aviso');
  expect(navigation.reset).not.toHaveBeenCalled();
  act(() => store.getState().alert.onRightPress());
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
});

test('the accepted card dials the telephone digits after the question and opens Meus pedidos', async () => {
  const { store, navigation } = abrir();
  // The maximum is below the minimum on purpose: the phrase is built as given, and its unit
  // follows the last number, hence '20 ~ 1 minuto.'. Type 'R' must also hide the delivery
  // sentence.
  await responder(0, pedido({ status: 1, lido: 1, tipo_entrega: 'R', prazo: 20, prazo_max: 1 }));
  expect(screen.getByText('42 pimbolds.')).toBeTruthy();
  expect(screen.getByText('20 ~ 1 minuto.')).toBeTruthy();
  expect(screen.queryByText('A previsão de entrega é de')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Ligar para (34) 99876-1234' }));
  expect(store.getState().alert.title).toBe('Ligar para estabelecimento');
  // Nothing may be dialled until the question has been answered.
  expect(dialerDriver.dialed()).toEqual([]);
  await act(async () => store.getState().alert.onRightPress());
  expect(dialerDriver.dialed()).toEqual(['tel:34998761234']);
  // An accepted order is no longer pending, so this reset comes without a question.
  fireEvent.press(screen.getByRole('button', { name: 'Voltar para o inicio' }));
  expect(navigation.reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  fireEvent.press(screen.getByRole('button', { name: 'Meus pedidos' }));
  expect(navigation.reset).toHaveBeenLastCalledWith({
    index: 1,
    routes: [{ name: 'Home' }, { name: 'MeusPedidos' }],
  });
});

test('the cancelled card shows the reason and who cancelled', async () => {
  abrir();
  // Both optional fields are filled here; the pre-order test above covers the fallback for a
  // missing reason.
  await responder(
    0,
    pedido({ status: 2, obs_cancelado: 'Acabou o pão.', tipo_cancelamento: 'estabelecimento' }),
  );
  expect(screen.getByText('Acabou o pão.')).toBeTruthy();
  expect(screen.getByText('Pedido cancelado pelo estabelecimento.')).toBeTruthy();
});
