/*
 * Drives ChatConnection without a network by injecting its token reader and its socket factory.
 * The factory hands out fake sockets that count calls and let a test fire server events by hand,
 * while a sink collects each state change for comparison. Much of the code is about timing:
 * creating a socket is asynchronous, so connect and disconnect calls can overlap with it, and the
 * tests pin down which socket survives, when the token is read again and what the caller gets
 * back.
 */
import {
  ChatConnection,
  RECONNECTION_ATTEMPTS,
  type ChatConnectionState,
  type ChatSocket,
  type ChatSocketOptions,
} from './connection';
import type { AppEnv } from '../config';

/**
 * Stands in for the real socket. It never connects by itself: `connected` changes only through
 * fire() or disconnect(), so each test decides when the link goes up or down.
 */
class FakeSocket implements ChatSocket {
  connected = false;
  connectCalls = 0;
  disconnectCalls = 0;
  handlers = new Map<string, ((...args: any[]) => void)[]>();
  constructor(
    readonly url: string,
    readonly options: ChatSocketOptions,
  ) {}
  connect() {
    this.connectCalls += 1;
  }
  /**
   * Sets the flag without firing a "disconnect" event, so a down report seen after
   * conn.disconnect() must come from the connection itself.
   */
  disconnect() {
    this.disconnectCalls += 1;
    this.connected = false;
  }
  on(event: string, handler: (...args: any[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  off(event: string) {
    this.handlers.delete(event);
  }
  emit() {}
  fire(event: string, ...args: unknown[]) {
    // The flag moves before the handlers run, so a handler that reads `connected` sees the new
    // value.
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect') this.connected = false;
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
}

function setup(env: AppEnv = 'staging', tokens: (string | null)[] = ['tok-1']) {
  const sockets: FakeSocket[] = [];
  const states: Partial<ChatConnectionState>[] = [];
  let reads = 0;
  const readToken = jest.fn(async () => {
    // Past the end of the list the last token repeats: with ['tok-1', 'tok-2'] the third read
    // gives 'tok-2' again.
    const t = tokens[Math.min(reads, tokens.length - 1)];
    reads += 1;
    return t;
  });
  const conn = new ChatConnection({
    url: 'http://chat.test',
    env,
    readToken,
    factory: (url, options) => {
      const s = new FakeSocket(url, options);
      sockets.push(s);
      return s;
    },
  });
  const sink = (s: Partial<ChatConnectionState>) => states.push(s);
  return { conn, sockets, states, sink, readToken };
}

test('the socket is made with the connection settings and the stored token', async () => {
  const { conn, sockets, sink } = setup('staging');
  const socket = await conn.connect(sink);
  expect(sockets).toHaveLength(1);
  expect(socket).toBe(sockets[0]);
  expect(conn.socket).toBe(sockets[0]);
  expect(sockets[0].url).toBe('http://chat.test');
  // toMatchObject checks just the settings listed here; the connection may pass others.
  expect(sockets[0].options).toMatchObject({
    transports: ['websocket'],
    auth: { token: 'tok-1' },
    query: { environment: 'development' },
    forceNew: true,
    withCredentials: true,
    reconnectionAttempts: RECONNECTION_ATTEMPTS,
  });
});

test.each<[AppEnv, string]>([
  ['production', 'production'],
  ['staging', 'development'],
  ['development', 'development'],
])('ENV %s connects with environment %s', async (env, environment) => {
  const { conn, sockets } = setup(env);
  await conn.connect();
  expect(sockets[0].options.query.environment).toBe(environment);
});

test('without a stored token the auth carries null', async () => {
  const { conn, sockets } = setup('staging', [null]);
  await conn.connect();
  expect(sockets[0].options.auth).toEqual({ token: null });
});

test('two connects one right after the other create exactly one socket', async () => {
  const { conn, sockets, readToken } = setup();
  // The second call arrives while the first is still creating the socket. It neither waits nor
  // shares the result: it gets null, and callers have to read `conn.socket` later.
  const [a, b] = await Promise.all([conn.connect(), conn.connect()]);
  expect(sockets).toHaveLength(1);
  expect(a).toBe(sockets[0]);
  expect(b).toBeNull();
  expect(readToken).toHaveBeenCalledTimes(1);
  expect(conn.socket).toBe(sockets[0]);
});

test('connect on a stored, disconnected socket reconnects it without a new one or a new token read', async () => {
  const { conn, sockets, readToken } = setup();
  await conn.connect();
  sockets[0].fire('connect');
  sockets[0].fire('disconnect', 'transport close');
  await conn.connect();
  expect(sockets).toHaveLength(1);
  // The one call belongs to the second conn.connect(). A newly made socket is not told to connect,
  // as the next test's count of 0 confirms.
  expect(sockets[0].connectCalls).toBe(1);
  expect(readToken).toHaveBeenCalledTimes(1);
});

test('connect on a connected socket does nothing', async () => {
  const { conn, sockets } = setup();
  await conn.connect();
  sockets[0].fire('connect');
  await conn.connect();
  expect(sockets[0].connectCalls).toBe(0);
});

test('state events reach the sink: up, failure with its reason, down', async () => {
  const { conn, sockets, states, sink } = setup();
  await conn.connect(sink);
  sockets[0].fire('connect_error', new Error('não autorizado'));
  sockets[0].fire('connect');
  sockets[0].fire('disconnect', 'io server disconnect');
  sockets[0].fire('error', 'quebrou');
  // A drop leaves the error out of its update, so an earlier reason is not overwritten; a
  // successful connection clears it with null. The reason is the message of an Error, or the text
  // itself when the event carries a string, as with 'quebrou'.
  expect(states).toEqual([
    { connected: false, error: 'não autorizado' },
    { connected: true, error: null },
    { connected: false },
    { connected: false, error: 'quebrou' },
  ]);
});

test('disconnect closes and forgets the socket and reports it down', async () => {
  const { conn, sockets, states, sink } = setup();
  await conn.connect(sink);
  sockets[0].fire('connect');
  conn.disconnect();
  expect(sockets[0].disconnectCalls).toBe(1);
  expect(conn.socket).toBeNull();
  expect(states.at(-1)).toEqual({ connected: false });
  // Events of the forgotten socket no longer move the state.
  sockets[0].fire('connect');
  expect(states.at(-1)).toEqual({ connected: false });
});

test('disconnect without a connection changes nothing', () => {
  const { conn, states, sink } = setup();
  // The sink is passed here because no earlier connect() registered one; it must still stay
  // silent, as there was nothing to bring down.
  conn.disconnect(sink);
  expect(states).toEqual([]);
  expect(conn.socket).toBeNull();
});

test('a disconnect while the socket is being created closes it as soon as it exists', async () => {
  const { conn, sockets } = setup();
  const pending = conn.connect();
  // Runs before `pending` has produced a socket, so there is nothing to close yet. The request has
  // to be remembered until the factory delivers, or a signed-out customer would end up with an
  // open socket.
  conn.disconnect();
  expect(await pending).toBeNull();
  expect(sockets[0].disconnectCalls).toBe(1);
  expect(conn.socket).toBeNull();
});

test('after a disconnect the next connect makes a new socket with the token read again', async () => {
  const { conn, sockets, readToken } = setup('staging', ['tok-1', 'tok-2']);
  await conn.connect();
  conn.disconnect();
  await conn.connect();
  expect(sockets).toHaveLength(2);
  // The token is fixed in a socket's options when it is made, so a new login takes effect only
  // through a new socket.
  expect(sockets[1].options.auth.token).toBe('tok-2');
  expect(readToken).toHaveBeenCalledTimes(2);
});

test('reconnect replaces the socket with a fresh one and clears the error', async () => {
  const { conn, sockets, states, sink } = setup('staging', ['velho', 'novo']);
  await conn.connect(sink);
  sockets[0].fire('connect_error', new Error('token expirado'));
  // Unlike connect(), which would reuse the stored socket and its old token 'velho', this discards
  // it and reads the token again, giving 'novo'.
  const fresh = await conn.reconnect();
  expect(sockets[0].disconnectCalls).toBe(1);
  expect(fresh).toBe(sockets[1]);
  expect(sockets[1].options.auth.token).toBe('novo');
  expect(states).toContainEqual({ error: null });
});

test('a token that cannot be read connects as a guest', async () => {
  const conn = new ChatConnection({
    url: 'u',
    env: 'staging',
    readToken: () => Promise.reject(new Error('sem armazenamento')),
    factory: (url, options) => new FakeSocket(url, options),
  });
  const socket = (await conn.connect()) as FakeSocket;
  expect(socket.options.auth.token).toBeNull();
  // A creation flag left set after the failed read would make each later connect() return null, as
  // for the overlapping calls above.
  expect(conn.isCreating).toBe(false);
});

test('a client that cannot be fetched reports the failure, and the next connect tries again', async () => {
  const states: Partial<ChatConnectionState>[] = [];
  const made: FakeSocket[] = [];
  let attempts = 0;
  const conn = new ChatConnection({
    url: 'u',
    env: 'staging',
    readToken: async () => 'tok',
    // Fetched like the app's client: asynchronously, failing the first time.
    factory: async (url, options) => {
      attempts += 1;
      if (attempts === 1) throw new Error('Não foi possível carregar o cliente');
      const socket = new FakeSocket(url, options);
      made.push(socket);
      return socket;
    },
  });
  const sink = (s: Partial<ChatConnectionState>) => states.push(s);

  expect(await conn.connect(sink)).toBeNull();
  // The failure must release the creation flag and store no socket; otherwise the second connect()
  // below could not start a new attempt.
  expect(conn.isCreating).toBe(false);
  expect(conn.socket).toBeNull();
  expect(states).toEqual([{ connected: false, error: 'Não foi possível carregar o cliente' }]);

  expect(await conn.connect(sink)).toBe(made[0]);
  expect(conn.socket).toBe(made[0]);
});

test('a disconnect while the client is still arriving drops the new socket', async () => {
  // The promise holds the factory back until the test calls release(). Its executor runs
  // synchronously, so the placeholder is already replaced by then.
  let release: () => void = () => {};
  const arrived = new Promise<void>((r) => (release = r));
  const made: FakeSocket[] = [];
  const conn = new ChatConnection({
    url: 'u',
    env: 'staging',
    readToken: async () => 'tok',
    factory: async (url, options) => {
      await arrived;
      const socket = new FakeSocket(url, options);
      made.push(socket);
      return socket;
    },
  });
  const connecting = conn.connect();
  // Lets connect() advance by one microtask before the disconnect; no socket can exist yet,
  // because the factory is blocked until release().
  await Promise.resolve();
  conn.disconnect();
  release();
  expect(await connecting).toBeNull();
  // The socket is still made after the disconnect, so it has to be closed explicitly; merely not
  // storing it would leave it open with no owner.
  expect(made[0].disconnectCalls).toBe(1);
  expect(conn.socket).toBeNull();
});
