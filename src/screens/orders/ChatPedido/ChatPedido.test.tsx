/*
 * Runs the whole chat screen against a mocked loader and fake sockets, with the real store
 * underneath. A case loads a conversation through abrir or abrirConectado, then plays the server's
 * part by firing events on the socket or answering what the screen sent. Results are read from the
 * bubbles, their ticks, the toast in the store and the socket's own record of listeners and sends.
 * Socket list, loader mock and toast are reset before each case, since they outlive a single test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appStateDriver } from '../../../platform/appState/memory';
import { chatConnection, obterChat } from '../../../services/chat';
import { changeChats } from '../../../state/chats/slice';
import type { ConversaPedido, MensagemChat } from '../../../state/records';
import { store } from '../../../state/store';
import { resetToast } from '../../../state/toast/slice';
import { fakeSockets, lastSocket, resetChatState, type FakeSocket } from '../../../test/fakeSocket';
import { renderWithProviders } from '../../../test/renderWithProviders';
import ChatPedido from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('socket.io-client', () => require('../../../test/fakeSocket').socketIoMock);
// Jest lifts these mocks above the imports, so the screen already loads with them. The icon mock
// draws the icon's name as its child, which is what lets ticks read it.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// Only the loader is replaced; the rest of the module stays real, so sends and receipts run
// through the real chat code down to the fake socket.
jest.mock('../../../services/chat/chatApi', () => ({
  ...jest.requireActual('../../../services/chat/chatApi'),
  obterChat: jest.fn(),
}));

const mockedChat = jest.mocked(obterChat);

/**
 * The customer and the establishment are the two sides of each chat here. One id is a number and
 * the other a text, so both kinds get exercised.
 */
const MARIA = { id: 1, name: 'Maria Oliveira', avatar: '' };
const LOJA = { id: 'm1', name: 'Pizzaria Bella Napoli', avatar: '' };

/**
 * By default a message comes from the establishment with status 3, already read, so that it causes
 * no read receipt. Cases about ticks or receipts pass a lower status: 1 is stored, 2 delivered.
 */
function msg(
  id: number | string,
  text: string,
  sender: { id: number | string; name: string } = LOJA,
  status: number = 3,
): MensagemChat {
  return {
    id,
    content: { type: 'text', text },
    sender,
    createdAt: '2026-12-26T11:01:00.000Z',
    updatedAt: '2026-12-26T11:01:00.000Z',
    status,
  };
}

/**
 * Starts with two messages, 101 from the customer and 102 from the establishment, which is the
 * base of the bubble counts below. An override replaces a whole field, and an explicit undefined
 * removes it.
 */
function conversa(overrides: Partial<ConversaPedido> = {}): ConversaPedido {
  return {
    id: 1,
    orderCode: 'ZB1001',
    status: 1,
    user: MARIA,
    merchant: { name: 'Pizzaria Bella Napoli', avatar: '' },
    notReadCount: 0,
    messages: [msg(101, 'Olá! Meu pedido já saiu?', MARIA), msg(102, 'Saiu agora!')],
    ...overrides,
  };
}

/**
 * Null unless the toast is open, so text left over from a closed toast is not taken for a new one.
 */
function toastText() {
  const { isOpened, content } = store.getState().toast;
  return isOpened ? content : null;
}

beforeEach(() => {
  resetChatState();
  mockedChat.mockReset();
  act(() => {
    store.dispatch(resetToast());
  });
});

/**
 * The loader gets its answer before the render, because the screen asks as soon as it mounts. The
 * back button is part of the header, which replaces the loading cover, so its label means the chat
 * has loaded; cases that stay under the cover render the screen themselves.
 */
async function abrir(
  chat: ConversaPedido | (() => Promise<ConversaPedido>) = conversa(),
  params: { codigo: string; notDisconnect?: boolean } = { codigo: 'ZB1001' },
) {
  if (typeof chat === 'function') mockedChat.mockImplementation(chat);
  else mockedChat.mockResolvedValue(chat);
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  const view = renderWithProviders(
    <ChatPedido navigation={navigation as never} route={{ params } as never} />,
    { store },
  );
  await screen.findByLabelText('Voltar');
  return { navigation, ...view };
}

/** Opens an open chat and waits for its socket, connected. */
async function abrirConectado(
  chat = conversa(),
  params: { codigo: string; notDisconnect?: boolean } = { codigo: 'ZB1001' },
) {
  const view = await abrir(chat, params);
  await waitFor(() => expect(fakeSockets).toHaveLength(1));
  const socket = lastSocket();
  // The fake socket does not connect by itself. Firing the event here separates a connection that
  // is up from one that is merely under way.
  socket.fire('connect');
  return { ...view, socket };
}

/**
 * Counts the bubbles, whatever they say.
 */
const textos = () => screen.queryAllByTestId('Message').length;
/**
 * The icon names in list order: clock for a message on its way, check for a stored one,
 * check-double for delivered or read.
 */
const ticks = () => screen.queryAllByTestId('Message.tick').map((t) => t.props.children);

describe('loading', () => {
  test('the cover shows until the answer, then header, code and messages', async () => {
    // Keeps the loader's resolve function, so the test can look at the cover first and let the
    // answer in when it chooses.
    let release!: (c: ConversaPedido) => void;
    mockedChat.mockImplementation(() => new Promise((r) => (release = r)));
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    renderWithProviders(
      <ChatPedido
        navigation={navigation as never}
        route={{ params: { codigo: 'zb1001' } } as never}
      />,
      { store },
    );
    expect(screen.getByLabelText('Carregando conversa')).toBeTruthy();
    await act(async () => release(conversa()));
    // The code was given as 'zb1001': the header shows it in capitals, while the loader must
    // receive it unchanged.
    expect(screen.getByText('#ZB1001')).toBeTruthy();
    expect(screen.getByText('Saiu agora!')).toBeTruthy();
    expect(mockedChat).toHaveBeenCalledWith('zb1001');
  });

  test('a failed load shows the toast and goes back', async () => {
    mockedChat.mockRejectedValue(new Error('404'));
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    renderWithProviders(
      <ChatPedido navigation={navigation as never} route={{ params: { codigo: 'X' } } as never} />,
      { store },
    );
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(toastText()).toBe('Error ao obter informações do chat.');
  });

  // The answer arrives but lacks one of the two sides. The screen must neither draw a half-known
  // chat nor treat this as a failed load and go back.
  test.each([
    ['no customer', { user: undefined }],
    ['no establishment', { merchant: undefined }],
  ])('a chat with %s keeps its loading cover', async (_name, overrides) => {
    mockedChat.mockResolvedValue(conversa(overrides));
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    renderWithProviders(
      <ChatPedido
        navigation={navigation as never}
        route={{ params: { codigo: 'ZB1001' } } as never}
      />,
      { store },
    );
    await waitFor(() => expect(mockedChat).toHaveBeenCalled());
    // Lets the answer's promise callbacks run. Without it the cover would be checked before the
    // answer had arrived, and would be there in any case.
    await act(async () => undefined);
    expect(screen.getByLabelText('Carregando conversa')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the conversation follows the server', () => {
  type Step = [event: string, payload: unknown];
  const evento = (message: MensagemChat, orderCode = 'ZB1001') => ({ orderCode, message });

  // Each row gives a name, the events fired in order, the texts that must show, those that must
  // not, and the number of bubbles. The chat starts with two: a new id makes three, the same id
  // sent twice still three, and a delete leaves one.
  test.each<[string, Step[], string[], string[], number]>([
    [
      'a new message is appended',
      [['chat:message:create', evento(msg(103, 'Chegando!'))]],
      ['Chegando!'],
      [],
      3,
    ],
    [
      'a repeated create shows once, with the later copy',
      [
        ['chat:message:create', evento(msg(103, 'Chegando!'))],
        ['chat:message:create', evento(msg(103, 'Chegando já!'))],
      ],
      ['Chegando já!'],
      ['Chegando!'],
      3,
    ],
    [
      'another chat is ignored',
      [['chat:message:create', evento(msg(103, 'Outro'), 'ZB9999')]],
      [],
      ['Outro'],
      2,
    ],
    [
      'the code in other case is this chat',
      [['chat:message:create', evento(msg(103, 'Caixa'), 'zb1001')]],
      ['Caixa'],
      [],
      3,
    ],
    [
      'an update lays its fields over the message',
      [
        [
          'chat:message:update',
          evento({ id: 102, content: { type: 'text', text: 'Editada' } } as MensagemChat),
        ],
      ],
      ['Editada'],
      ['Saiu agora!'],
      2,
    ],
    [
      'an update of an unknown id changes nothing',
      [['chat:message:update', evento(msg(999, 'Fantasma'))]],
      ['Saiu agora!'],
      ['Fantasma'],
      2,
    ],
    [
      'a delete takes the message away',
      [['chat:message:delete', evento({ id: 102 } as MensagemChat)]],
      [],
      ['Saiu agora!'],
      1,
    ],
    [
      'a payload without a message is ignored',
      [['chat:message:create', { orderCode: 'ZB1001', message: 'quebrada' }]],
      ['Saiu agora!'],
      [],
      2,
    ],
  ])('%s', async (_name, steps, shown, gone, count) => {
    const { socket } = await abrirConectado();
    for (const [event, payload] of steps) socket.fire(event, payload);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of gone) expect(screen.queryByText(text)).toBeNull();
    expect(textos()).toBe(count);
  });

  // The last column is the order code of the receipt and defaults to the open chat. The row with
  // another code expects the single check to stay.
  test.each([
    ['received', 'chat:message:received', ['check-double']],
    ['read', 'chat:message:read', ['check-double']],
    ['received for another chat', 'chat:message:received', ['check'], 'ZB0990'],
  ])(
    'a %s receipt gives own messages the double check',
    async (_name, event, expected, code = 'ZB1001') => {
      const chat = conversa({ messages: [msg(101, 'Oi', MARIA, 1)] });
      const { socket } = await abrirConectado(chat);
      expect(ticks()).toEqual(['check']);
      socket.fire(event, { orderCode: code, messages: [{ id: 101 }] });
      expect(ticks()).toEqual(expected);
    },
  );

  // The update carries just an id and a new content. Sender, time and status must survive from the
  // stored message, or the bubble would lose its side, its hour and its tick.
  test("a partial update of the customer's own message keeps its side, tick and time", async () => {
    const { socket } = await abrirConectado();
    socket.fire('chat:message:update', {
      orderCode: 'ZB1001',
      message: { id: 101, content: { type: 'text', text: 'Meu pedido já saiu? (editada)' } },
    });
    // The bubbles come in the order of the messages, so the customer's 101 is first and the
    // establishment's 102 second. Own bubbles sit at the right end.
    const [own, other] = screen.getAllByTestId('Message');
    expect(within(own).getByText('Meu pedido já saiu? (editada)')).toBeTruthy();
    expect(StyleSheet.flatten(own.props.style).alignSelf).toBe('flex-end');
    expect(StyleSheet.flatten(other.props.style).alignSelf).toBe('flex-start');
    expect(within(own).getByTestId('Message.tick').props.children).toBe('check-double');
    expect(within(own).getByText(/^\d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText('Olá! Meu pedido já saiu?')).toBeNull();
  });

  // The receipts come in the wrong order on purpose, read before received, followed by a repeated
  // create. The list must still hold one tick, the double one.
  test('a late receipt never lowers a read message back to delivered', async () => {
    const { socket } = await abrirConectado(conversa({ messages: [msg(101, 'Oi', MARIA, 1)] }));
    socket.fire('chat:message:read', { orderCode: 'ZB1001', messages: [{ id: 101 }] });
    socket.fire('chat:message:received', { orderCode: 'ZB1001', messages: [{ id: 101 }] });
    socket.fire('chat:message:create', { orderCode: 'ZB1001', message: msg(101, 'Oi', MARIA, 3) });
    expect(ticks()).toEqual(['check-double']);
  });

  // The store starts with four unread messages. Opening the chat brings the count to 0, and a
  // message pushed afterwards becomes the last one.
  test("a pushed message becomes the store's last message of the chat and the count stays 0", async () => {
    act(() => {
      store.dispatch(changeChats([{ orderCode: 'ZB1001', notReadCount: 4, user: MARIA }]));
    });
    const { socket } = await abrirConectado();
    await waitFor(() => expect(store.getState().chats.chats[0].notReadCount).toBe(0));
    socket.fire('chat:message:create', { orderCode: 'ZB1001', message: msg(103, 'Novidade') });
    expect(store.getState().chats.chats[0].lastMessage?.id).toBe(103);
  });
});

describe('sending', () => {
  const escrever = (text: string) => fireEvent.changeText(screen.getByLabelText('Mensagem'), text);
  const enviar = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar mensagem' }));
  // The body of a good ack: the stored message under data, with the server's id and status 1,
  // which draws the single check.
  const guardada = (id: number, text: string) => ({ data: msg(id, text, MARIA, 1) });

  test('a send shows the clock, goes out without id or sender, and the ack brings the tick', async () => {
    const { socket } = await abrirConectado(conversa({ messages: [] }));
    escrever('  Olá ');
    enviar();
    expect(screen.getByText('Olá')).toBeTruthy();
    expect(ticks()).toEqual(['clock']);
    // The field is emptied as soon as the message goes out, without waiting for the ack.
    expect(screen.getByLabelText('Mensagem').props.value).toBe('');
    // The text is trimmed before it leaves. Neither id nor sender is sent; the id 500 becomes
    // known with the ack, and by it the echo that follows is recognised as the same message.
    const [send] = socket.sent('chat:message:create');
    expect(send.payload).toEqual({
      orderCode: 'ZB1001',
      message: { content: { type: 'text', text: 'Olá' } },
    });
    socket.answer('chat:message:create', guardada(500, 'Olá'));
    expect(ticks()).toEqual(['check']);
    // The server's echo of the stored message adds no second bubble.
    socket.fire('chat:message:create', { orderCode: 'ZB1001', message: msg(500, 'Olá', MARIA, 1) });
    expect(screen.getAllByText('Olá')).toHaveLength(1);
  });

  // The echo brings an id the screen has not seen yet, so it must be matched with the waiting
  // message and take its place instead of adding a bubble. The second send stays on its clock
  // meanwhile.
  test('an echo that comes before the ack leaves one bubble, in the place of the pending one', async () => {
    const { socket } = await abrirConectado(conversa({ messages: [] }));
    escrever('primeira');
    enviar();
    escrever('segunda');
    enviar();
    socket.fire('chat:message:create', {
      orderCode: 'ZB1001',
      message: msg(501, 'primeira', MARIA, 1),
    });
    // one bubble from the echo on, the stored copy ticked, the other send still waiting
    expect(screen.getAllByText('primeira')).toHaveLength(1);
    expect(textos()).toBe(2);
    expect(ticks()).toEqual(['check', 'clock']);
    socket.fire('chat:message:create', { orderCode: 'ZB1001', message: msg(9, 'da loja') });
    // The last argument picks which send is answered, counted from 0, so each ack reaches its own
    // message.
    socket.answer('chat:message:create', guardada(501, 'primeira'), 0);
    socket.answer('chat:message:create', guardada(502, 'segunda'), 1);
    // The establishment's message came after both sends and stays last: the acks replace the
    // waiting bubbles where they are and do not move them to the end.
    const order = screen.getAllByText(/primeira|segunda|da loja/).map((n) => n.props.children);
    expect(order).toEqual(['primeira', 'segunda', 'da loja']);
    expect(ticks()).toEqual(['check', 'check']);
  });

  // The store holds the code as 'zb1001' and the open chat as 'ZB1001'; they count as the same
  // chat. The other chat must keep its last message.
  test('the ack makes the message the last one of the chat in the store', async () => {
    act(() => {
      store.dispatch(
        changeChats([
          { orderCode: 'zb1001', user: MARIA, lastMessage: msg(1, 'velha') },
          { orderCode: 'ZB0990', user: MARIA, lastMessage: msg(2, 'outra') },
        ]),
      );
    });
    const { socket } = await abrirConectado(conversa({ messages: [] }));
    escrever('Olá');
    enviar();
    socket.answer('chat:message:create', guardada(500, 'Olá'));
    const [mine, other] = store.getState().chats.chats;
    expect(mine.lastMessage?.id).toBe(500);
    expect(other.lastMessage?.id).toBe(2);
  });

  // An ack counts as success only when it brings the stored message. In the three other shapes the
  // bubble stays, still on its clock, and nothing is sent again by itself.
  test.each([
    ['an error', { error: 'recusada' }],
    ['no stored message', { data: null }],
    ['no answer at all', undefined],
  ])('an ack with %s shows the toast and leaves the clock', async (_name, answer) => {
    const { socket } = await abrirConectado(conversa({ messages: [] }));
    escrever('Olá');
    enviar();
    socket.answer('chat:message:create', answer);
    expect(toastText()).toBe('Erro ao enviar mensagem.');
    expect(ticks()).toEqual(['clock']);
    expect(socket.sent('chat:message:create')).toHaveLength(1);
  });

  // The button looks at the raw text, the send at the trimmed one. Three blanks therefore enable
  // the button, yet neither the press nor Enter sends them or empties the field.
  test('blanks alone leave the button enabled, send nothing and stay in the field', async () => {
    const { socket } = await abrirConectado(conversa({ messages: [] }));
    const button = () => screen.getByRole('button', { name: 'Enviar mensagem' });
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    escrever('   ');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    enviar();
    fireEvent(screen.getByLabelText('Mensagem'), 'submitEditing');
    expect(socket.sent('chat:message:create')).toHaveLength(0);
    expect(screen.getByLabelText('Mensagem').props.value).toBe('   ');
  });

  test('Enter in the field sends', async () => {
    const { socket } = await abrirConectado(conversa({ messages: [] }));
    escrever('pelo teclado');
    fireEvent(screen.getByLabelText('Mensagem'), 'submitEditing');
    expect(socket.sent('chat:message:create')).toHaveLength(1);
  });

  // The connection is kept on leaving, so the ack can still come in after the screen is gone. The
  // late error must not raise a toast over whatever is shown by then.
  test('an ack that arrives after leaving changes nothing on screen and shows no toast', async () => {
    const { socket, unmount } = await abrirConectado(conversa({ messages: [] }), {
      codigo: 'ZB1001',
      notDisconnect: true,
    });
    escrever('Olá');
    enviar();
    unmount();
    socket.answer('chat:message:create', { error: 'tarde' });
    expect(toastText()).toBeNull();
  });
});

describe('read receipts', () => {
  // One inner list of message ids for each receipt sent, so [[102], [105]] means two receipts with
  // one message each.
  const lidas = (socket: FakeSocket) =>
    socket
      .sent('chat:message:read')
      .map((e) => e.payload.messages.map((m: { id: unknown }) => m.id));

  // Only 102 calls for a receipt: 101 is the customer's own, while 103 and 104 are already past
  // status 1.
  test("the other side's stored messages are marked read once, then read on the ack", async () => {
    const chat = conversa({
      messages: [
        msg(101, 'minha', MARIA, 1),
        msg(102, 'enviada', LOJA, 1),
        msg(103, 'entregue', LOJA, 2),
        msg(104, 'lida', LOJA, 3),
      ],
    });
    const { socket } = await abrirConectado(chat);
    await waitFor(() => expect(lidas(socket)).toEqual([[102]]));
    expect(socket.sent('chat:message:read')[0].payload.orderCode).toBe('ZB1001');
    // A change while the receipt is unanswered asks only for the new message.
    socket.fire('chat:message:create', { orderCode: 'ZB1001', message: msg(105, 'nova', LOJA, 1) });
    expect(lidas(socket)).toEqual([[102], [105]]);
    // Answers the two receipts one by one. Message 106 then arrives already read; it changes the
    // list, but neither it nor the messages acknowledged before may cause another receipt.
    socket.answer('chat:message:read', {}, 0);
    socket.answer('chat:message:read', {}, 1);
    socket.fire('chat:message:create', {
      orderCode: 'ZB1001',
      message: msg(106, 'outra', LOJA, 3),
    });
    expect(lidas(socket)).toEqual([[102], [105]]);
  });

  // A closed chat opens no connection of its own, so the test first brings one up, as the list
  // would. The receipt must travel on that one.
  test('a closed chat opened from the list still sends receipts on the open connection', async () => {
    // The list keeps the connection open below.
    const { socket: listSocket } = await (async () => {
      await chatConnection.connect();
      const s = lastSocket();
      s.fire('connect');
      return { socket: s };
    })();
    const chat = conversa({ status: 0, messages: [msg(102, 'tchau', LOJA, 1)] });
    await abrir(chat, { codigo: 'ZB1001', notDisconnect: true });
    await waitFor(() => expect(lidas(listSocket)).toEqual([[102]]));
    expect(screen.getByText('Conversa encerrada.')).toBeTruthy();
  });
});

describe('closing and the connection', () => {
  test('a closed chat shows the closed bar, no input, no footer and opens no connection', async () => {
    await abrir(conversa({ status: 0 }));
    expect(screen.getByText('Conversa encerrada.')).toBeTruthy();
    expect(screen.queryByLabelText('Mensagem')).toBeNull();
    expect(screen.queryByText('Verifique sua conexão com a internet')).toBeNull();
    // Gives a connection that starts late the time to appear; checked at once, the empty list
    // would prove little.
    await act(async () => undefined);
    expect(fakeSockets).toHaveLength(0);
  });

  // The flag closes is the opposite of notDisconnect. An empty reason reads like a missing one,
  // and the last row shows that a kept connection survives the closing while the toast and the
  // closed bar stay the same.
  test.each([
    [{ reason: 'Pedido entregue' }, 'Conversa encerrada: Pedido entregue', true],
    [{ reason: '' }, 'Conversa encerrada.', true],
    [{}, 'Conversa encerrada.', true],
    [{ reason: 'Pedido entregue' }, 'Conversa encerrada: Pedido entregue', false],
  ])(
    'closing with %j toasts "%s"; the connection closes unless kept: %s',
    async (extra, text, closes) => {
      const params = { codigo: 'ZB1001', notDisconnect: !closes };
      const { socket } = await abrirConectado(conversa(), params);
      // The event's code is in lower case and must still match the open chat.
      socket.fire('chat:closed', { orderCode: 'zb1001', ...extra });
      expect(toastText()).toBe(text);
      expect(screen.getByText('Conversa encerrada.')).toBeTruthy();
      expect(screen.queryByLabelText('Mensagem')).toBeNull();
      expect(socket.disconnected).toBe(closes);
    },
  );

  test.each([
    [false, true],
    [true, false],
  ])('leaving with notDisconnect %s closes the connection: %s', async (notDisconnect, closes) => {
    const { socket, unmount } = await abrirConectado(conversa(), {
      codigo: 'ZB1001',
      notDisconnect,
    });
    // Shows that the listener was there in the first place, so the zero after leaving means it was
    // removed. It has to go even when the connection is kept, or the next screen on that socket
    // would share it with a dead one.
    expect(socket.listeners('chat:message:create')).toBe(1);
    unmount();
    expect(socket.disconnected).toBe(closes);
    expect(socket.listeners('chat:message:create')).toBe(0);
    expect(socket.listeners('chat:closed')).toBe(0);
  });

  // The background closes the connection in both cases: notDisconnect only holds for leaving the
  // screen.
  test.each([false, true])(
    'the background closes the connection (notDisconnect %s); coming back reconnects and reloads',
    async (notDisconnect) => {
      const { socket } = await abrirConectado(conversa(), { codigo: 'ZB1001', notDisconnect });
      act(() => appStateDriver.set('background'));
      expect(socket.disconnected).toBe(true);
      // The new answer is set before the app becomes active, because coming back asks for the chat
      // again at once. That second load brings message 110, which no socket event announced.
      mockedChat.mockResolvedValue(
        conversa({ messages: [...conversa().messages!, msg(110, 'Enquanto você saiu')] }),
      );
      act(() => appStateDriver.set('active'));
      expect(screen.getByLabelText('Carregando conversa')).toBeTruthy();
      expect(await screen.findByText('Enquanto você saiu')).toBeTruthy();
      expect(mockedChat).toHaveBeenCalledTimes(2);
      await waitFor(() => expect(fakeSockets).toHaveLength(2));
      // The listeners moved to the new connection.
      const fresh = lastSocket();
      fresh.fire('connect');
      // One listener on the new socket and none on the old: two would handle each event twice, and
      // one left behind would follow a closed connection.
      expect(fresh.listeners('chat:message:create')).toBe(1);
      expect(socket.listeners('chat:message:create')).toBe(0);
      fresh.fire('chat:message:create', { orderCode: 'ZB1001', message: msg(111, 'Pela nova') });
      expect(screen.getByText('Pela nova')).toBeTruthy();
    },
  );

  test('the footer shows while the link is down; Reconectar starts a fresh connection', async () => {
    const { socket } = await abrirConectado();
    expect(screen.queryByText('Verifique sua conexão com a internet')).toBeNull();
    socket.fire('disconnect', 'transport close');
    expect(screen.getByText('Verifique sua conexão com a internet')).toBeTruthy();
    // The button does not wait for the dropped socket to recover. It closes that one and opens
    // another, and the footer goes once the new one connects.
    fireEvent.press(screen.getByRole('button', { name: 'Reconectar' }));
    await waitFor(() => expect(fakeSockets).toHaveLength(2));
    expect(socket.disconnected).toBe(true);
    lastSocket().fire('connect');
    expect(screen.queryByText('Verifique sua conexão com a internet')).toBeNull();
  });

  // Uses abrir and never fires connect, so the send happens before the link is up. It must be
  // handed to the socket that is coming up and not be dropped.
  test('a message sent while the connection is still coming up goes out on it', async () => {
    await abrir(conversa({ messages: [] }));
    await waitFor(() => expect(fakeSockets).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Mensagem'), 'cedo');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensagem' }));
    expect(lastSocket().sent('chat:message:create')).toHaveLength(1);
  });
});
