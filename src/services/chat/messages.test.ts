/*
 * These tests hand plain values to the readers of the chat server's data and compare what comes
 * back, with no socket, store or mock involved. The cases climb from a single message to the
 * partial fields of an update, then to whole chats and finally to event payloads, because the
 * outer readers call the inner ones. A bad message rule can therefore fail cases in several groups
 * at once. No state is shared, so the tests can run in any order.
 */
import {
  lerAlteracaoMensagem,
  lerConversa,
  lerConversas,
  lerEventoChat,
  lerEventoFechado,
  lerEventoAlteracao,
  lerEventoIds,
  lerEventoMensagem,
  lerMensagem,
} from './messages';

describe('messages', () => {
  test.each([
    [null, null],
    ['texto', null],
    [{ content: { type: 'text' } }, null],
    [{ id: '' }, null],
    [{ id: Number.NaN }, null],
    [{ id: 7 }, { id: 7, content: {}, sender: {} }],
    [
      { id: 'a1', content: 'x', sender: [1] },
      { id: 'a1', content: {}, sender: {} },
    ],
    [
      { id: 7, content: { type: 'text', text: 'Oi' }, sender: { id: 1 }, status: 1 },
      { id: 7, content: { type: 'text', text: 'Oi' }, sender: { id: 1 }, status: 1 },
    ],
  ])('%j reads as %j', (value, expected) => {
    // Only a missing or unusable id rejects the whole message: NaN fails the finite check and ''
    // the non-empty one. Bad content or sender, such as 'x' and [1], is replaced by {} instead.
    expect(lerMensagem(value)).toEqual(expected);
  });
});

describe('the fields of an update', () => {
  // A date that Date.parse can read, so it passes the check that drops 'ontem' and the number 5.
  const AT = '2026-12-26T11:05:00.000Z';
  test.each([
    ['no id', { content: { type: 'text', text: 'Oi' } }, null],
    ['not a record', 'x', null],
    ['only the id', { id: 7 }, { id: 7 }],
    [
      'the well-formed fields, unknown ones passing',
      { id: 7, status: 2, createdAt: AT, updatedAt: AT, extra: 'x' },
      { id: 7, status: 2, createdAt: AT, updatedAt: AT, extra: 'x' },
    ],
    [
      'malformed top-level fields left out',
      { id: 7, content: 'x', sender: null, createdAt: 'ontem', updatedAt: 5, status: 9 },
      { id: 7 },
    ],
    ['a status given as text', { id: 7, status: '3' }, { id: 7 }],
    [
      'a sender keeps only its readable fields',
      { id: 7, sender: { id: null, name: 'Ana', avatar: 3 } },
      { id: 7, sender: { name: 'Ana' } },
    ],
    [
      'content fields of the wrong kind left out',
      {
        id: 7,
        content: { type: '', text: 4, media: { url: null }, caption: 'Legenda', automatic: 'sim' },
      },
      { id: 7, content: { caption: 'Legenda' } },
    ],
    [
      'a readable picture kept',
      { id: 7, content: { type: 'image', media: { url: 'https://x/p.png' } } },
      { id: 7, content: { type: 'image', media: { url: 'https://x/p.png' } } },
    ],
  ])('%s', (_caso, value, expected) => {
    // Unlike a full message, an update leaves bad fields out instead of filling them with {},
    // since a filled field would overwrite the stored one when laid over it. The status '3' goes
    // because the lookup among the valid values is strict about type.
    expect(lerAlteracaoMensagem(value)).toEqual(expected);
  });

  test('an update event keeps its order code and needs a message with an id', () => {
    expect(
      lerEventoAlteracao({ orderCode: 'ZB1', message: { id: 3, content: { text: 'Oi' } } }),
    ).toEqual({ orderCode: 'ZB1', message: { id: 3, content: { text: 'Oi' } } });
    // The message has content but no id, so its reader gives null and the whole event becomes
    // null.
    expect(lerEventoAlteracao({ orderCode: 'ZB1', message: { content: {} } })).toBeNull();
    expect(lerEventoAlteracao(null)).toBeNull();
  });
});

describe('chats', () => {
  test('a chat needs an order code; counts become whole numbers of at least 0', () => {
    expect(lerConversa({ orderCode: '' })).toBeNull();
    // toMatchObject is used because the result also carries user and merchant keys, here
    // undefined.
    expect(lerConversa({ orderCode: 'ZB1', notReadCount: '3' })).toMatchObject({
      orderCode: 'ZB1',
      notReadCount: 3,
      lastMessage: null,
    });
    // A count that is not above 0 becomes 0; a positive one is rounded down, so 2.7 gives 2.
    expect(lerConversa({ orderCode: 'ZB1', notReadCount: -4 })?.notReadCount).toBe(0);
    expect(lerConversa({ orderCode: 'ZB1', notReadCount: 2.7 })?.notReadCount).toBe(2);
    expect(lerConversa({ orderCode: 'ZB1', user: 'x', merchant: null })).toMatchObject({
      user: undefined,
      merchant: undefined,
    });
  });

  test('history: broken messages are dropped; a chat without one has no messages field', () => {
    // Of the three entries only { id: 1 } has an id; the text and the record without an id are
    // dropped, and the chat itself survives.
    const chat = lerConversa({ orderCode: 'ZB1', messages: [{ id: 1 }, 'x', { text: 'sem id' }] });
    expect(chat?.messages).toEqual([{ id: 1, content: {}, sender: {} }]);
    // The key must be absent, not just undefined: an absent history stays distinct from a present
    // but unreadable one, which reads as [].
    expect(lerConversa({ orderCode: 'ZB1' })).not.toHaveProperty('messages');
    expect(lerConversa({ orderCode: 'ZB1', messages: 'x' })?.messages).toEqual([]);
  });

  test.each([
    [null, []],
    [{}, []],
    ['[]', []],
    [[null, 1, { orderCode: 5 }, { orderCode: null }], ['5']],
  ])('the list %j reads as the codes %j', (value, codes) => {
    // The text '[]' is not parsed as JSON, so it counts as no list.
    expect(lerConversas(value).map((c) => c.orderCode)).toEqual(codes);
  });

  test('numeric codes are kept as text', () => {
    expect(lerConversas([{ orderCode: 5 }, { orderCode: 'ZB2' }]).map((c) => c.orderCode)).toEqual([
      '5',
      'ZB2',
    ]);
  });
});

describe('event payloads', () => {
  test('a message event needs a readable message', () => {
    expect(lerEventoMensagem({ orderCode: 'ZB1', message: { id: 3 } })).toEqual({
      orderCode: 'ZB1',
      message: { id: 3, content: {}, sender: {} },
    });
    // Without a message there is nothing to apply, so the order code alone is not enough.
    expect(lerEventoMensagem({ orderCode: 'ZB1' })).toBeNull();
    expect(lerEventoMensagem('ZB1')).toBeNull();
  });

  test.each([
    [
      { orderCode: 'ZB1', messages: [{ id: 1 }, { id: 'b' }, {}, 'x', null] },
      { orderCode: 'ZB1', ids: [1, 'b'] },
    ],
    [
      { orderCode: 'ZB1', messages: 'x' },
      { orderCode: 'ZB1', ids: [] },
    ],
    [undefined, { orderCode: '', ids: [] }],
  ])('receipt %j reads as %j', (payload, expected) => {
    // Ids keep their order and their type, number or text. An unreadable payload still gives an
    // object with an empty code and no ids, where a message event would give null.
    expect(lerEventoIds(payload)).toEqual(expected);
  });

  test.each([
    [{ orderCode: 'ZB1', reason: 'Entregue' }, 'Entregue'],
    [{ orderCode: 'ZB1', reason: 12 }, ''],
    [{ orderCode: 'ZB1' }, ''],
  ])('closing %j gives the reason %j', (payload, reason) => {
    // The reason 12 becomes '' and not '12': numbers are converted for order codes but not here.
    expect(lerEventoFechado(payload)).toEqual({ orderCode: 'ZB1', reason });
  });

  test('a chat creation carries a readable chat', () => {
    expect(lerEventoChat({ chat: { orderCode: 'ZB3' } })?.orderCode).toBe('ZB3');
    // A chat is identified by its order code, so an id alone does not make it readable.
    expect(lerEventoChat({ chat: { id: 1 } })).toBeNull();
    expect(lerEventoChat(null)).toBeNull();
  });
});
