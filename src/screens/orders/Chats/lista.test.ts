/*
 * Checks the pure functions behind the chats list: those that order and word the rows, and the
 * store functions that apply created chats, new messages and deletions. Small builders make the
 * chats and messages, so each case spells out only what matters to it. The store functions take a
 * list and return the next one, so the tests compare the result with the input directly.
 */
import { addChatTo, messageCreatedIn, messageDeletedIn } from '../../../state/chats/slice';
import type { ConversaPedido, MensagemChat } from '../../../state/records';
import { ordenarChats, textoBadge, textoUltimaMensagem } from './lista';

/**
 * The customer of each built chat. A message sent with this id counts as the customer's own, while
 * the default sender LOJA stands for the other side.
 */
const MARIA = { id: 1, name: 'Maria' };
const LOJA = { id: 'm1', name: 'Loja' };

const msg = (
  id: number,
  createdAt?: string,
  sender: { id: number | string; name: string } = LOJA,
): MensagemChat => ({
  id,
  content: { type: 'text', text: `m${id}` },
  sender,
  createdAt,
});

const chat = (orderCode: string, last: MensagemChat | null, notReadCount = 0): ConversaPedido => ({
  orderCode,
  user: MARIA,
  merchant: { name: `Loja ${orderCode}` },
  lastMessage: last,
  notReadCount,
});

describe('order of the rows', () => {
  test('newest last message first; unreadable dates last in list order; the list is copied', () => {
    const list = [
      chat('A', msg(1, '2026-12-20T10:00:00.000Z')),
      chat('B', null),
      chat('C', msg(2, '2026-12-26T10:00:00.000Z')),
      chat('D', msg(3, 'quando?')),
      chat('E', msg(4, '2026-12-24T10:00:00-03:00')),
    ];
    const sorted = ordenarChats(list);
    // E is 10:00 at -03:00, which is 13:00 UTC on the 24th, so it falls between C on the 26th and
    // A on the 20th. B has no message and D has an unreadable date; both lack a time and keep
    // their list order at the end.
    expect(sorted.map((c) => c.orderCode)).toEqual(['C', 'E', 'A', 'B', 'D']);
    expect(list.map((c) => c.orderCode)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  test('equal times keep their list order', () => {
    const at = '2026-12-20T10:00:00.000Z';
    expect(
      ordenarChats([chat('X', msg(1, at)), chat('Y', msg(2, at))]).map((c) => c.orderCode),
    ).toEqual(['X', 'Y']);
  });
});

// The string '3' gives no badge because only real numbers are counted, not numeric text.
test.each([
  [0, null],
  [-2, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [57, '9+'],
  ['3', null],
  [undefined, null],
])('the unread badge of %p reads %p', (count, text) => {
  expect(textoBadge(count)).toBe(text);
});

// Columns are the content, whether the image glyph is shown, and the text. An image without a
// caption falls back to "Imagem"; unknown and absent types share the unsupported text.
test.each<[MensagemChat['content'], boolean, string]>([
  [{ type: 'text', text: 'Oi' }, false, 'Oi'],
  [{ type: 'system', text: 'Pedido aceito.' }, false, 'Pedido aceito.'],
  [{ type: 'image', media: { url: 'x' } }, true, 'Imagem'],
  [{ type: 'image', media: { url: 'x' }, caption: 'Seu lanche' }, true, 'Seu lanche'],
  [{ type: 'blocked', reason: 'Contém telefone' }, false, 'Mensagem bloqueada: Contém telefone'],
  [{ type: 'audio' }, false, 'Conteúdo não suportado'],
  [{}, false, 'Conteúdo não suportado'],
])('the last message %j reads as %s / %s', (content, imagem, texto) => {
  expect(textoUltimaMensagem({ ...msg(1), content })).toEqual({ imagem, texto });
});

describe('live changes of the list', () => {
  const list = [chat('ZB1001', msg(1), 2), chat('ZB0990', msg(5), 0)];

  test.each<[string, MensagemChat, number]>([
    ["the establishment's message adds one", msg(9), 3],
    ["the customer's own clears the count", msg(9, undefined, MARIA), 0],
    ['the last message pushed again counts once', msg(1), 2],
  ])('%s', (_name, message, count) => {
    // The lower-case code finds the chat listed as ZB1001, so matching ignores case.
    const next = messageCreatedIn(list, 'zb1001', message);
    expect(next[0]).toMatchObject({ lastMessage: message, notReadCount: count });
    // Identity, not just equality: an untouched chat must stay the same object for its memoized
    // row to skip rendering.
    expect(next[1]).toBe(list[1]);
  });

  test('a message of a chat that is not listed changes nothing', () => {
    expect(messageCreatedIn(list, 'ZB7777', msg(9))).toEqual(list);
  });

  test('deleting the last message shows it unavailable, keeps its date and adds one unread', () => {
    const withDate = [chat('ZB1001', msg(1, '2026-12-26T10:00:00.000Z'), 2)];
    const next = messageDeletedIn(withDate, 'ZB1001', 1);
    // Only the content is replaced. Keeping createdAt means the row holds its place in the order
    // after the deletion.
    expect(next[0].lastMessage).toEqual({
      ...withDate[0].lastMessage,
      content: { type: 'text', text: 'Mensagem indisponível' },
    });
    expect(next[0].notReadCount).toBe(3);
    // the same delete again changes nothing more
    expect(messageDeletedIn(next, 'ZB1001', 1)[0].notReadCount).toBe(3);
  });

  test.each([
    ['an older message', 'ZB1001', 99],
    ['a chat not listed', 'ZB7777', 1],
  ])('deleting %s changes nothing', (_name, code, id) => {
    // ZB1001 ends with message 1, so deleting 99 does not concern what its row shows.
    expect(messageDeletedIn(list, code, id)).toEqual(list);
  });

  test('a new chat is added at the end; one already listed merges into its row', () => {
    const added = addChatTo(list, chat('ZB1003', msg(20)));
    expect(added.map((c) => c.orderCode)).toEqual(['ZB1001', 'ZB0990', 'ZB1003']);
    // The merge takes the fields that came, including the code's new casing, and keeps the
    // merchant that the incoming chat lacks. The row stays first instead of moving to the end.
    const merged = addChatTo(list, { orderCode: 'zb1001', notReadCount: 7, lastMessage: msg(30) });
    expect(merged).toHaveLength(2);
    expect(merged[0]).toMatchObject({
      orderCode: 'zb1001',
      notReadCount: 7,
      merchant: { name: 'Loja ZB1001' },
    });
  });
});
