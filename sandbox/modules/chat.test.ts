/*
 * Drives the sandbox's chat server from outside, over HTTP and real Socket.IO clients, and checks
 * what each customer gets back. Tests act through the REST routes or a socket, steer the server
 * with the /__sandbox/chat controls, then read its logs and stored chats to confirm the effect.
 * Message ids such as 101 and 102, and the unread counts, come from the seeded conversations.
 * Events reach the clients asynchronously, so a test starts listening before it acts and then
 * polls for what it expects.
 */
import axios from 'axios';
import { io as connectClient, type Socket } from 'socket.io-client';

import { nodeHttpAdapter, withSandbox } from '../core/testing';

const http = axios.create({ adapter: nodeHttpAdapter(), validateStatus: () => true });

const sandbox = withSandbox();
const base = () => `http://127.0.0.1:${sandbox.port}`;
const sockets: Socket[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none. Disconnecting from the client side also stops a socket opened with reconnection
  // from coming back.
  for (const s of sockets.splice(0)) s.disconnect();
});

function seedUser(id = 1) {
  sandbox.ctx.users.set(id, { id_usuario: id, nome: id === 1 ? 'Maria' : 'João' });
  return sandbox.ctx.issueToken(id, `tok-chat-${id}`);
}

async function get(path: string, token?: string) {
  const res = await http.get(`${base()}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status as number, body: res.data };
}

async function control(path: string, data?: unknown) {
  const res = await http.post(`${base()}/__sandbox/chat/${path}`, data);
  return { status: res.status as number, body: res.data };
}

/**
 * Resolves on refusal as well as on success, so a test can assert the handshake error instead of
 * catching it. The first of the two events settles the promise; later reconnects change nothing.
 * `forceNew` gives each call its own connection, where the client would otherwise share one for
 * the same URL.
 */
function open(auth: object, reconnection = false): Promise<{ socket: Socket; error?: Error }> {
  return new Promise((resolve) => {
    const socket = connectClient(base(), {
      transports: ['websocket'],
      auth,
      query: { environment: 'development' },
      forceNew: true,
      reconnection,
      reconnectionDelay: 50,
    });
    // Listed before the handshake ends, so refused sockets are cut after the test too.
    sockets.push(socket);
    socket.on('connect', () => resolve({ socket }));
    socket.on('connect_error', (error) => resolve({ socket, error }));
  });
}

async function connected(id = 1) {
  const { socket, error } = await open({ token: seedUser(id) });
  if (error) throw error;
  return socket;
}

/** Everything the socket hears, in order. */
function listen(socket: Socket) {
  const heard: { event: string; payload: any }[] = [];
  // `onAny` hears the events the server emits, but neither acknowledgements nor the client's own
  // connect and disconnect. That is why tests can count echoes here apart from the answers `send`
  // gets.
  socket.onAny((event, payload) => heard.push({ event, payload }));
  return heard;
}

/**
 * Settles only when the server acknowledges. While `holdAcks` is on that means after /release, so
 * awaiting it before the release would hang the test.
 */
const send = (socket: Socket, orderCode: string, text: unknown) =>
  new Promise<any>((resolve) =>
    socket.emit(
      'chat:message:create',
      { orderCode, message: { content: { type: 'text', text } } },
      resolve,
    ),
  );

/**
 * Polls every 10 ms for about a second at most, and the closing `expect` turns a timeout into a
 * failure. It returns as soon as the check holds, so it says nothing about events that might still
 * follow.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

describe('REST', () => {
  test('status, list and one chat with history need the bearer token', async () => {
    const token = seedUser();
    expect(await get('/api/status')).toEqual({ status: 200, body: { enabled: true } });
    expect((await get('/api/chats')).status).toBe(401);
    const list = await get('/api/chats', token);
    // The list keeps the seed order and holds Maria's chats only: João's ZB2001 is filtered out by
    // owner, and ZB1011 has no conversation.
    expect(list.body.map((c: { orderCode: string }) => c.orderCode)).toEqual([
      'ZB0990',
      'ZB0995',
      'ZB0998',
      'ZB1001',
      'ZB1012',
    ]);
    expect(list.body[0].messages).toBeUndefined();
    expect(list.body[0].lastMessage.content.text).toBe('Obrigada!');
    const one = await get('/api/chats/ZB1001?history=true', token);
    expect(one.body.messages).toHaveLength(2);
    expect(one.body.userId).toBeUndefined();
  });

  // Codes are compared trimmed and in lower case, so zb1001 finds ZB1001. -1 covers both an order
  // without a chat and a chat owned by someone else, so the answer does not tell them apart.
  test.each([
    ['ZB1001', 1],
    ['zb1001', 1],
    ['ZB0990', 0],
    ['ZB1011', -1],
    // João's chat is not Maria's
    ['ZB2001', -1],
  ])('the status of %s is %s', async (code, status) => {
    const token = seedUser();
    expect((await get(`/api/chats/${code}/status`, token)).body).toEqual({ status });
  });

  test('chats switched off answer -2 for every order', async () => {
    const token = seedUser();
    await control('status', { enabled: false });
    // The switch is checked before the chat is looked up, so ZB1001 answers -2 although its own
    // status is still 1.
    expect((await get('/api/chats/ZB1001/status', token)).body).toEqual({ status: -2 });
  });

  test('a chat of another customer is not found', async () => {
    const token = seedUser(2);
    expect((await get('/api/chats/ZB1001?history=true', token)).status).toBe(404);
    expect((await get('/api/chats/ZB2001?history=true', token)).body.user.name).toBe(
      'João Pereira',
    );
  });

  test('chat pictures are served; an unknown one answers 404', async () => {
    const ok = await http.get(`${base()}/chat/media/lanche.png`);
    expect(ok.headers['content-type']).toBe('image/png');
    expect((await http.get(`${base()}/chat/media/outra.png`)).status).toBe(404);
  });
});

describe('socket', () => {
  test('a socket with a valid token is accepted and logged with its environment', async () => {
    const token = seedUser();
    const { error } = await open({ token });
    expect(error).toBeUndefined();
    const log = await get('/__sandbox/chat/connections');
    expect(log.body).toEqual([
      expect.objectContaining({ token, userId: 1, environment: 'development', accepted: true }),
    ]);
  });

  // An absent token and one that is not a string both become null before the user lookup; 'falso'
  // is looked up as sent. The error the server passes to `next` reaches the client as
  // `connect_error`.
  test.each([{ token: 'falso' }, {}, { token: 42 }])(
    'the handshake %j is refused',
    async (auth) => {
      seedUser();
      const { error } = await open(auth);
      expect(error?.message).toBe('Não autorizado');
    },
  );

  test('a send is stored and acknowledged with the message, then echoed to the sender', async () => {
    const socket = await connected();
    const heard = listen(socket);
    // The lower-case code and the padded text are deliberate input: the stored text is trimmed,
    // and the echo carries the chat's own spelling, ZB1001.
    const ack = await send(socket, 'zb1001', '  Olá  ');
    expect(ack).toEqual({
      data: expect.objectContaining({
        id: expect.any(Number),
        content: { type: 'text', text: 'Olá' },
        sender: expect.objectContaining({ id: 1 }),
        status: 1,
      }),
    });
    // By default the echo is emitted after the acknowledgement, so it may not have arrived yet
    // when `send` resolves.
    await until(() => heard.length === 1);
    expect(heard[0]).toEqual({
      event: 'chat:message:create',
      payload: { orderCode: 'ZB1001', message: ack.data },
    });
    const stored = (await get('/__sandbox/chat/chats/ZB1001')).body;
    expect(stored.messages.at(-1).id).toBe(ack.data.id);
  });

  // The server checks the chat, then its status, then the content, so the first three rows use a
  // valid text to reach their own error. Three spaces trim to an empty text, and 1001 characters
  // is one over `MAX_TEXT`.
  test.each([
    ['a closed chat', 'ZB0990', 'Oi', 'Conversa encerrada'],
    ['no chat', 'ZB1011', 'Oi', 'Conversa não encontrada'],
    ["another customer's chat", 'ZB2001', 'Oi', 'Conversa não encontrada'],
    ['an empty text', 'ZB1001', '   ', 'Mensagem inválida'],
    ['a text that is not text', 'ZB1001', 12, 'Mensagem inválida'],
    ['an overlong text', 'ZB1001', 'a'.repeat(1001), 'Mensagem inválida'],
  ])('%s is refused with an error', async (_name, code, text, error) => {
    const socket = await connected();
    expect(await send(socket, code, text)).toEqual({ error });
    const sends = (await get('/__sandbox/chat/sends')).body;
    expect(sends).toEqual([expect.objectContaining({ outcome: 'refused', error })]);
  });

  test('refuse turns down the next sends only', async () => {
    const socket = await connected();
    // The counter drops by one for each otherwise valid send it refuses: 1 becomes 0 with 'um', so
    // 'dois' is stored.
    await control('config', { refuse: 1 });
    expect(await send(socket, 'ZB1001', 'um')).toEqual({
      error: 'Mensagem recusada pelo servidor',
    });
    expect((await send(socket, 'ZB1001', 'dois')).data.content.text).toBe('dois');
  });

  test('held acknowledgements wait for release; the echo can come first', async () => {
    const socket = await connected();
    const heard = listen(socket);
    await control('config', { holdAcks: true, echo: 'before' });
    let ack: any;
    void send(socket, 'ZB1001', 'Olá').then((a) => (ack = a));
    let received = 0;
    // A held send gives the client no sign of arrival, so the server's own log is polled until the
    // send appears there.
    for (let i = 0; i < 100 && received === 0; i++) {
      received = (await get('/__sandbox/chat/sends')).body.length;
    }
    expect(received).toBe(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(ack).toBeUndefined();
    // With 'before' the echo is part of the held step, so it waits for the release as well;
    // 'ahead' is the mode that does not.
    expect(heard).toEqual([]);
    expect((await control('release')).body).toEqual({ released: 1 });
    await until(() => ack !== undefined);
    // No further wait is needed: the echo left before the acknowledgement on the same socket, so
    // it has been heard by now.
    expect(heard.map((h) => h.payload.message.id)).toEqual([ack.data.id]);
  });

  test('with echo ahead the copy comes at once and the held acknowledgement after release', async () => {
    const socket = await connected();
    const heard = listen(socket);
    await control('config', { holdAcks: true, echo: 'ahead' });
    let ack: any;
    void send(socket, 'ZB1001', 'Olá').then((a) => (ack = a));
    await until(() => heard.length === 1);
    const stored = (await get('/__sandbox/chat/chats/ZB1001')).body.messages.at(-1);
    expect(heard[0]).toEqual({
      event: 'chat:message:create',
      payload: { orderCode: 'ZB1001', message: stored },
    });
    expect(ack).toBeUndefined();
    expect((await control('release')).body).toEqual({ released: 1 });
    await until(() => ack !== undefined);
    expect(ack).toEqual({ data: stored });
    // A marker message: events reach a socket in order, so a second echo caused by the release
    // would sit at `heard[1]` in its place.
    await control('message', { orderCode: 'ZB1001', text: 'marca' });
    await until(() => heard.length === 2);
    expect(heard[1].payload.message.content.text).toBe('marca');
  });

  test('with echo none only the acknowledgement comes back', async () => {
    const socket = await connected();
    const heard = listen(socket);
    await control('config', { echo: 'none' });
    await send(socket, 'ZB1001', 'Olá');
    await new Promise((r) => setTimeout(r, 50));
    expect(heard).toEqual([]);
  });

  test("read receipts mark the establishment's messages read and lower the count", async () => {
    const socket = await connected();
    const ack = await new Promise<any>((resolve) =>
      socket.emit(
        'chat:message:read',
        { orderCode: 'ZB1001', messages: [{ id: 102 }, { id: 101 }] },
        resolve,
      ),
    );
    // Only 102 counts: it is the establishment's and still has status 1, while 101 is Maria's own.
    // The unread count goes from 1 to 0.
    expect(ack).toEqual({ data: { marked: 1 } });
    const stored = (await get('/__sandbox/chat/chats/ZB1001')).body;
    expect(stored.notReadCount).toBe(0);
    expect(stored.messages.map((m: { status: number }) => m.status)).toEqual([3, 3]);
    // The log keeps the ids as the client sent them, in that order, including the one that was not
    // marked.
    expect((await get('/__sandbox/chat/reads')).body).toEqual([
      { userId: 1, orderCode: 'ZB1001', ids: [102, 101] },
    ]);
  });
});

describe('pushed events', () => {
  test('a message from the establishment is stored, counted and pushed to its customer only', async () => {
    const maria = await connected(1);
    const joao = await connected(2);
    const heardMaria = listen(maria);
    const heardJoao = listen(joao);
    const { body } = await control('message', { orderCode: 'ZB1001', text: 'Chegando!' });
    await until(() => heardMaria.length === 1);
    expect(heardMaria[0]).toEqual({
      event: 'chat:message:create',
      payload: { orderCode: 'ZB1001', message: body.message },
    });
    expect(body.message).toMatchObject({
      sender: { id: 'm1', name: 'Pizzaria Bella Napoli' },
      status: 1,
    });
    expect(heardJoao).toEqual([]);
    // The seeded chat starts with one unread message, and the pushed one makes two.
    expect((await get('/__sandbox/chat/chats/ZB1001')).body.notReadCount).toBe(2);
  });

  // No `userId` is needed, since ZB1001 belongs to one customer only. `read` without ids covers
  // all the messages Maria wrote, here just 101.
  test.each([
    ['update', { id: 102, content: { type: 'text', text: 'Editada' } }, 'chat:message:update'],
    ['delete', { id: 102 }, 'chat:message:delete'],
    ['received', { ids: [101] }, 'chat:message:received'],
    ['read', {}, 'chat:message:read'],
    ['close', { reason: 'Pedido entregue' }, 'chat:closed'],
  ])('%s pushes %s', async (path, extra, event) => {
    const socket = await connected();
    const heard = listen(socket);
    await control(path, { orderCode: 'ZB1001', ...extra });
    await until(() => heard.length === 1);
    expect(heard[0].event).toBe(event);
    expect(heard[0].payload.orderCode).toBe('ZB1001');
  });

  test('close keeps the history and refuses later sends', async () => {
    const socket = await connected();
    await control('close', { orderCode: 'ZB1001' });
    expect(await send(socket, 'ZB1001', 'Oi')).toEqual({ error: 'Conversa encerrada' });
    const token = sandbox.ctx.issueToken(1, 'outro');
    const chat = (await get('/api/chats/ZB1001?history=true', token)).body;
    expect(chat.status).toBe(0);
    expect(chat.messages).toHaveLength(2);
  });

  test('repeat sends the last event once more, unchanged', async () => {
    const socket = await connected();
    const heard = listen(socket);
    await control('message', { orderCode: 'ZB1001', text: 'Uma vez' });
    // Repeat emits the last payload again without storing a message, so a client sees the same id
    // twice.
    await control('repeat');
    await until(() => heard.length === 2);
    expect(heard[1]).toEqual(heard[0]);
  });

  test('create pushes a new chat; for a kept code it pushes that chat again', async () => {
    const socket = await connected();
    const heard = listen(socket);
    await control('create', { orderCode: 'ZB1011', merchant: 'acai', text: 'Olá, Maria!' });
    // Without `userId` the control takes customer 1, who already has this code. The id 1 expected
    // below is the seeded chat's; new chats are numbered from 100.
    await control('create', { orderCode: 'ZB1001' });
    await until(() => heard.length === 2);
    expect(heard[0].payload.chat).toMatchObject({
      orderCode: 'ZB1011',
      status: 1,
      notReadCount: 1,
      merchant: { name: 'Açaí da Praça' },
      lastMessage: { content: { text: 'Olá, Maria!' } },
    });
    expect(heard[1].payload.chat).toMatchObject({ orderCode: 'ZB1001', id: 1 });
    const token = sandbox.ctx.issueToken(1, 'outro');
    expect((await get('/api/chats/ZB1011/status', token)).body).toEqual({ status: 1 });
  });

  test.each([
    ['transport', true],
    ['server', false],
  ])('drop %s cuts the socket; the client comes back by itself: %s', async (mode, back) => {
    // Reconnection is on for both modes, so a socket that stays away does so because of how it was
    // cut: the client does not retry by itself after 'io server disconnect'.
    const { socket } = await open({ token: seedUser() }, true);
    let reasons: string[] = [];
    socket.on('disconnect', (reason) => (reasons = [...reasons, reason]));
    expect((await control('drop', { userId: 1, mode })).body).toEqual({ dropped: 1 });
    await until(() => reasons.length === 1);
    expect(reasons[0]).toBe(mode === 'server' ? 'io server disconnect' : 'transport close');
    // Leaves ample time for a retry, which `open` sets to start after about 50 ms.
    await new Promise((r) => setTimeout(r, 300));
    expect(socket.connected).toBe(back);
  });
});
