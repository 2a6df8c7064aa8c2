/*
 * Runs the chat REST client against the sandbox server over Node's HTTP adapter. Each test signs
 * in, or not, by writing the token to the in-memory secure storage, calls the client, then reads
 * the request log to see the headers, paths and queries that arrived.
 */
import { nodeHttpAdapter, withSandbox } from '../../../sandbox/core/testing';
import { secureStorageDriver } from '../../platform/secureStorage/memory';
import { apiEffects } from '../apiEffects';
import { chatApi, obterChat, obterChatHabilitado, obterChats, obterStatusChat } from './chatApi';

const sandbox = withSandbox();

beforeAll(() => {
  // withSandbox() gets no client here, so chatApi is pointed at the sandbox's port by hand.
  chatApi.defaults.adapter = nodeHttpAdapter();
  chatApi.defaults.baseURL = `http://127.0.0.1:${sandbox.port}`;
});
// A token left by an earlier test would sign in the 401 test, which needs none.
beforeEach(() => secureStorageDriver.clear());
afterEach(() => jest.restoreAllMocks());

async function signIn() {
  const token = sandbox.ctx.issueToken(1, 'tok-api');
  secureStorageDriver.set('login', token);
  return token;
}

const logged = (prefix: string) => sandbox.ctx.log.filter((r) => r.path.startsWith(prefix));

test('status reads the enabled flag and sends x-env', async () => {
  expect(await obterChatHabilitado()).toBe(true);
  expect(logged('/api/status')[0].headers['x-env']).toBe('staging');
});

test('chats switched off on the server read as disabled', async () => {
  await chatApi.post('/__sandbox/chat/status', { enabled: false });
  expect(await obterChatHabilitado()).toBe(false);
});

test('a 401 fails the call without logging out or redirecting', async () => {
  const logout = jest.spyOn(apiEffects, 'logout');
  const reset = jest.spyOn(apiEffects, 'reset');
  await expect(obterChats()).rejects.toMatchObject({ response: { status: 401 } });
  expect(logout).not.toHaveBeenCalled();
  expect(reset).not.toHaveBeenCalled();
  // A single entry shows that the failed call was not repeated.
  expect(logged('/api/chats')).toHaveLength(1);
});

test('the token is sent and the order code is trimmed and encoded as one path segment', async () => {
  const token = await signIn();
  expect(await obterStatusChat('  ZB1001 ')).toBe(1);
  // Unencoded, this would request the path a/b with a query "c".
  await expect(obterChat('a/b?c')).rejects.toMatchObject({ response: { status: 404 } });
  const paths = logged('/api/chats/').map((r) => r.path);
  expect(paths).toEqual(['/api/chats/ZB1001/status', '/api/chats/a%2Fb%3Fc']);
  expect(logged('/api/chats/')[0].headers.authorization).toBe(`Bearer ${token}`);
});

test('one chat comes with its history', async () => {
  await signIn();
  const chat = await obterChat('ZB1001');
  expect(chat.messages).toHaveLength(2);
  // The boolean parameter reaches the server as text.
  expect(logged('/api/chats/ZB1001')[0].query).toEqual({ history: 'true' });
});
