import axios from 'axios';
import { io as connectClient, type Socket } from 'socket.io-client';

import { nodeHttpAdapter, withSandbox } from '../core/testing';

const http = axios.create({ adapter: nodeHttpAdapter(), validateStatus: () => true });

const sandbox = withSandbox();
const base = () => `http://127.0.0.1:${sandbox.port}`;

function seedUser() {
  sandbox.ctx.users.set(1, { id_usuario: 1, nome: 'Maria' });
  return sandbox.ctx.issueToken(1, 'tok-chat');
}

async function get(path: string, token?: string) {
  const res = await http.get(`${base()}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status as number, body: res.data };
}

function open(auth: object): Promise<{ socket: Socket; error?: Error }> {
  return new Promise((resolve) => {
    const socket = connectClient(base(), {
      transports: ['websocket'],
      auth,
      query: { environment: 'development' },
      forceNew: true,
      reconnection: false,
    });
    socket.on('connect', () => resolve({ socket }));
    socket.on('connect_error', (error) => resolve({ socket, error }));
  });
}

test('status, list and one chat with history need the bearer token', async () => {
  const token = seedUser();
  expect(await get('/api/status')).toEqual({ status: 200, body: { enabled: true } });
  expect((await get('/api/chats')).status).toBe(401);
  const list = await get('/api/chats', token);
  expect(list.body.map((c: { orderCode: string }) => c.orderCode)).toEqual(['ZB1001', 'ZB0990']);
  expect(list.body[0].messages).toBeUndefined();
  const one = await get('/api/chats/ZB1001?history=true', token);
  expect(one.body.messages).toHaveLength(2);
  expect((await get('/api/chats/ZB1001/status', token)).body).toEqual({ status: 1 });
  expect((await get('/api/chats/NAOEXISTE/status', token)).body).toEqual({ status: -1 });
});

test('a socket with a valid token is accepted and logged with its environment', async () => {
  const token = seedUser();
  const { socket, error } = await open({ token });
  expect(error).toBeUndefined();
  const log = await get('/__sandbox/chat/connections');
  expect(log.body).toEqual([
    expect.objectContaining({ token, userId: 1, environment: 'development', accepted: true }),
  ]);
  const ack = await new Promise((resolve) =>
    socket.emit('chat:message:create', { orderCode: 'ZB1001', content: { text: 'Oi' } }, resolve),
  );
  expect(ack).toMatchObject({ success: true, message: { content: { text: 'Oi' }, status: 1 } });
  socket.disconnect();
});

test('a socket without a valid token is refused', async () => {
  seedUser();
  const { socket, error } = await open({ token: 'falso' });
  expect(error?.message).toBe('Não autorizado');
  socket.disconnect();
});
