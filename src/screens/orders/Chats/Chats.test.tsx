/*
 * Exercises the chats list against a mocked load, a fake socket and in-memory app-state and
 * clipboard drivers, while the store is the real one. `abrir` renders the screen and waits for the
 * load to end; `conectado` goes on to bring the fake connection up, which the live tests need
 * before they fire events. Most checks read the rows' accessibility labels, since one label
 * carries store name, badge, last message, time and code in display order. Store and sockets are
 * shared between tests, so each test starts from a reset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as navigationService from '../../../navigation/navigationService';
import { appStateDriver } from '../../../platform/appState/memory';
import { clipboardDriver } from '../../../platform/clipboard/memory';
import { obterChats } from '../../../services/chat';
import type { ConversaPedido, MensagemChat } from '../../../state/records';
import { store } from '../../../state/store';
import { fakeSockets, lastSocket, resetChatState } from '../../../test/fakeSocket';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { obterDataHora } from '../../../utils/date';
import Chats from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('socket.io-client', () => require('../../../test/fakeSocket').socketIoMock);
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// Replaces `obterChats` alone; the rest of the module stays real. The mock sits on the module that
// defines it, which is how the import through `services/chat` also receives it.
jest.mock('../../../services/chat/chatApi', () => ({
  ...jest.requireActual('../../../services/chat/chatApi'),
  obterChats: jest.fn(),
}));

const mocked = jest.mocked(obterChats);
const MARIA = { id: 1, name: 'Maria' };
const LOJA = { id: 'm1', name: 'Loja' };

const msg = (
  id: number,
  createdAt: string,
  text = `mensagem ${id}`,
  sender = LOJA,
): MensagemChat => ({
  id,
  content: { type: 'text', text },
  sender,
  createdAt,
  status: 1,
});

/**
 * The code serves as both id and order code, and the unread count defaults to 0, for which no
 * badge is expected.
 */
const chat = (
  code: string,
  nome: string,
  last: MensagemChat,
  notReadCount = 0,
): ConversaPedido => ({
  id: code,
  orderCode: code,
  status: 1,
  user: MARIA,
  merchant: { name: nome, avatar: '' },
  lastMessage: last,
  notReadCount,
});

/**
 * Deliberately out of order: the dates run 20, 27 and 26 December, so the expected order ZB1002,
 * ZB1001, ZB0990 appears only if the screen sorts. The counts 12, 9 and 0 cover a capped badge,
 * the largest plain one and none.
 */
const SEED = [
  chat('ZB0990', 'Empório Sabor Mineiro', msg(1, '2026-12-20T19:40:00.000Z', 'Obrigada!')),
  chat('ZB1002', 'Sushi Kazu', msg(2, '2026-12-27T00:05:00.000Z', 'Mandamos hashi.'), 12),
  chat('ZB1001', 'Pizzaria Bella Napoli', msg(3, '2026-12-26T11:03:00.000Z', 'Saiu!'), 9),
];

/**
 * The comma in the pattern leaves out the copy chips, whose name reads "Copiar código do pedido
 * #…" without one.
 */
const rows = () =>
  screen.getAllByRole('button', { name: /, pedido #/ }).map((b) => b.props.accessibilityLabel);
// the row's own clock, whatever the machine's zone
const quando = (iso: string) => obterDataHora(iso);

beforeEach(() => {
  resetChatState();
  clipboardDriver.reset();
  // Clears the call count as well as the answer; the test that expects exactly one load depends on
  // it.
  mocked.mockReset();
});

/**
 * `list` is unknown so that a test can answer with something that is not a list.
 */
async function abrir(list: unknown = SEED) {
  mocked.mockResolvedValue(list as ConversaPedido[]);
  const navigation = { navigate: jest.fn() };
  const view = renderWithProviders(<Chats navigation={navigation as never} route={{} as never} />, {
    store,
  });
  // The skeleton's disappearance marks the end of loading, so rows can be read right after this.
  await waitFor(() => expect(screen.queryByTestId('SkeletonLoader')).toBeNull());
  return { navigation, ...view };
}

async function conectado(list: unknown = SEED) {
  const view = await abrir(list);
  await waitFor(() => expect(fakeSockets).toHaveLength(1));
  // The socket exists before it is connected; firing "connect" by hand brings the link up, and
  // with it the listeners.
  lastSocket().fire('connect');
  return { ...view, socket: lastSocket() };
}

test('rows come newest message first with their badges; 9 reads 9 and 12 reads 9+', async () => {
  await abrir();
  // each name starts with what its row shows, in order: store, badge, last message, time
  expect(rows()).toEqual([
    `Sushi Kazu, 9+, Mandamos hashi., ${quando('2026-12-27T00:05:00.000Z')}, pedido #ZB1002, mais de 9 mensagens não lidas`,
    `Pizzaria Bella Napoli, 9, Saiu!, ${quando('2026-12-26T11:03:00.000Z')}, pedido #ZB1001, 9 mensagens não lidas`,
    `Empório Sabor Mineiro, Obrigada!, ${quando('2026-12-20T19:40:00.000Z')}, pedido #ZB0990`,
  ]);
  const badges = screen.getAllByTestId('Item.badge');
  // Three rows but two badges: the chat with nothing unread has none.
  expect(badges).toHaveLength(2);
  expect(badges[0]).toHaveTextContent('9+');
  expect(badges[1]).toHaveTextContent('9');
});

// The code arrives as "zb1001" and is displayed in capitals, but navigation and clipboard must
// both receive the original spelling.
test('a tap opens the chat, keeping the connection; the chip copies the code as given', async () => {
  const { navigation } = await abrir([
    chat('zb1001', 'Pizzaria', msg(3, '2026-12-26T11:03:00.000Z')),
  ]);
  fireEvent.press(screen.getByRole('button', { name: /^Pizzaria, .*pedido #ZB1001$/ }));
  expect(navigation.navigate).toHaveBeenCalledWith('ChatPedido', {
    codigo: 'zb1001',
    notDisconnect: true,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Copiar código do pedido #ZB1001' }));
  await waitFor(() => expect(clipboardDriver.copies()).toEqual(['zb1001']));
  // Still one call after the chip was pressed: copying must not also open the chat.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test.each([
  ['no chats', []],
  ['an answer that is not a list', { chats: [] }],
])('%s shows the empty state', async (_name, answer) => {
  await abrir(answer);
  expect(screen.getByText('Ops, nada encontrado!')).toBeTruthy();
  expect(
    screen.getByText(
      'Você ainda não tem nenhum chat. Inicie uma conversa para ver as mensagens aqui.',
    ),
  ).toBeTruthy();
});

test('a failed load resets the stack to the network error', async () => {
  // Stubbed so that the reset is recorded without acting on a navigator, which this test does not
  // mount.
  const spy = jest.spyOn(navigationService, 'reset').mockImplementation(() => undefined);
  mocked.mockRejectedValue(new Error('401'));
  renderWithProviders(<Chats navigation={{ navigate: jest.fn() } as never} route={{} as never} />, {
    store,
  });
  await waitFor(() =>
    expect(spy).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'NetworkError' }] }),
  );
  spy.mockRestore();
});

test('a code listed twice by the server is one row', async () => {
  // The fourth entry differs from ZB1002 only in letter case, so codes have to be compared without
  // regard to it: four entries, three rows.
  await abrir([...SEED, chat('zb1002', 'Sushi Kazu', msg(2, '2026-12-27T00:05:00.000Z'), 3)]);
  expect(rows()).toHaveLength(3);
});

describe('live', () => {
  test("a message raises the chat's count and moves it to the top", async () => {
    const { socket } = await conectado();
    // ZB0990 starts last with no unread messages. The pushed date, 28 December, is later than the
    // others, so the row moves to the top and its count goes from 0 to 1.
    socket.fire('chat:message:create', {
      orderCode: 'ZB0990',
      message: msg(50, '2026-12-28T10:00:00.000Z', 'Chegou queijo novo'),
    });
    expect(rows()[0]).toBe(
      `Empório Sabor Mineiro, 1, Chegou queijo novo, ${quando('2026-12-28T10:00:00.000Z')}, pedido #ZB0990, 1 mensagem não lida`,
    );
    expect(screen.getByText('Chegou queijo novo')).toBeTruthy();
  });

  test('a pushed chat is added; pushed again it stays one row', async () => {
    const { socket } = await conectado();
    const nova = chat(
      'ZB1003',
      'Sushi Kazu',
      msg(60, '2026-12-28T11:00:00.000Z', 'Olá, Maria!'),
      1,
    );
    socket.fire('chat:create', { chat: nova });
    // The same code with a count of 2: the row must show the newer count, not a sum, and the total
    // stays at the three seeded rows plus one.
    socket.fire('chat:create', { chat: { ...nova, notReadCount: 2 } });
    expect(rows()).toHaveLength(4);
    expect(rows()[0]).toBe(
      `Sushi Kazu, 2, Olá, Maria!, ${quando('2026-12-28T11:00:00.000Z')}, pedido #ZB1003, 2 mensagens não lidas`,
    );
  });

  test('deleting the last message reads "Mensagem indisponível" and adds one unread', async () => {
    const { socket } = await conectado();
    // Id 1 is the last message of ZB0990. The row keeps its third place while its text changes and
    // its count rises from 0 to 1.
    socket.fire('chat:message:delete', { orderCode: 'ZB0990', message: { id: 1 } });
    expect(screen.getByText('Mensagem indisponível')).toBeTruthy();
    expect(rows()[2]).toMatch(/1 mensagem não lida$/);
  });

  test('events are heard only while the link is up', async () => {
    const { socket } = await conectado();
    // Exactly one listener: a second registration would count each pushed message twice.
    expect(socket.listeners('chat:message:create')).toBe(1);
    socket.fire('disconnect', 'transport close');
    expect(socket.listeners('chat:message:create')).toBe(0);
    expect(socket.listeners('chat:create')).toBe(0);
  });

  test('the background disconnects; coming back connects without reloading', async () => {
    const { socket } = await conectado();
    act(() => appStateDriver.set('background'));
    expect(socket.disconnected).toBe(true);
    act(() => appStateDriver.set('active'));
    // Coming back opens a second socket instead of reviving the first.
    await waitFor(() => expect(fakeSockets).toHaveLength(2));
    expect(mocked).toHaveBeenCalledTimes(1);
  });

  test('leaving removes the listeners and closes the connection', async () => {
    const { socket, unmount } = await conectado();
    unmount();
    // Unlike opening a chat from a row, unmounting the list ends the connection itself.
    expect(socket.disconnected).toBe(true);
    expect(socket.listeners('chat:message:create')).toBe(0);
    expect(socket.listeners('chat:message:delete')).toBe(0);
  });

  test('pulling the list reloads it', async () => {
    await conectado();
    // A shorter answer than the first one: ending with one row proves that the reload replaces the
    // list and does not merge into it.
    mocked.mockResolvedValue([SEED[0]]);
    const list = screen.UNSAFE_getByType(FlatList);
    // Calls the refresh handler directly in place of a pull gesture; the async `act` waits for the
    // reload and its render before the rows are counted.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(rows()).toHaveLength(1);
  });
});
