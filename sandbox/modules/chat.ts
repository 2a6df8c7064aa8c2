// The realtime chat server: REST under /api and Socket.IO at the root, on the same origin.
// Both check the login token (REST by its bearer header, the socket by its handshake auth).
import type { Server } from 'node:http';

import type { SandboxContext } from '../core/context';
import type { Router, SandboxRequest, SandboxUser } from '../core/router';

export interface SeedChatMessage {
  id: number;
  content: {
    type: 'text' | 'image' | 'blocked' | 'system';
    text?: string;
    media?: { url: string };
  };
  sender: { id: number | string; name: string; avatar: string };
  createdAt: string;
  updatedAt: string;
  status: number;
}

export interface SeedChat {
  id: number;
  orderCode: string;
  status: number;
  /** Owner of the chat (customer id). */
  userId: number;
  user: { id: number; name: string; avatar: string };
  merchant: { name: string; avatar: string };
  notReadCount: number;
  createdAt: string;
  messages: SeedChatMessage[];
}

export interface ChatConnectionLog {
  id: string;
  token: string | null;
  userId: number | null;
  environment: string | null;
  accepted: boolean;
  connected: boolean;
}

const MERCHANT = { name: 'Pizzaria Bella Napoli', avatar: '' };

export function seedChats(): SeedChat[] {
  const user = { id: 1, name: 'Maria Oliveira', avatar: '' };
  const msg = (id: number, text: string, fromUser: boolean, at: string): SeedChatMessage => ({
    id,
    content: { type: 'text', text },
    sender: fromUser ? user : { id: 'm1', ...MERCHANT },
    createdAt: at,
    updatedAt: at,
    status: 3,
  });
  return [
    {
      id: 1,
      orderCode: 'ZB1001',
      status: 1,
      userId: 1,
      user,
      merchant: MERCHANT,
      notReadCount: 1,
      createdAt: '2026-12-26T11:00:00.000Z',
      messages: [
        msg(1, 'Olá! Meu pedido já saiu?', true, '2026-12-26T11:01:00.000Z'),
        msg(2, 'Saiu agora para entrega!', false, '2026-12-26T11:03:00.000Z'),
      ],
    },
    {
      id: 2,
      orderCode: 'ZB0990',
      status: 0,
      userId: 1,
      user,
      merchant: MERCHANT,
      notReadCount: 0,
      createdAt: '2026-12-20T19:00:00.000Z',
      messages: [msg(3, 'Obrigada!', true, '2026-12-20T19:40:00.000Z')],
    },
  ];
}

function withoutHistory(chat: SeedChat) {
  const { messages, userId: _owner, ...rest } = chat;
  return { ...rest, lastMessage: messages.at(-1) ?? null };
}

export function register(router: Router, ctx: SandboxContext, server: Server) {
  let enabled = true;
  let chats = seedChats();
  let connections: ChatConnectionLog[] = [];
  let nextMessageId = 1000;

  // socket.io is loaded lazily so that a sandbox without it (or a test runner that cannot
  // load it) still serves everything else.
  let io: {
    disconnectSockets(close?: boolean): void;
    emit(event: string, ...args: unknown[]): void;
  } | null = null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Server: IOServer } = require('socket.io') as typeof import('socket.io');
    const ioServer = new IOServer(server, {
      cors: { origin: true, credentials: true },
      transports: ['websocket', 'polling'],
    });
    ioServer.use((socket, next) => {
      const auth = (socket.handshake.auth ?? {}) as { token?: unknown };
      const token = typeof auth.token === 'string' && auth.token ? auth.token : null;
      const user = ctx.userForToken(token);
      const environment = socket.handshake.query.environment;
      const entry: ChatConnectionLog = {
        id: socket.id,
        token,
        userId: user?.id_usuario ?? null,
        environment: typeof environment === 'string' ? environment : null,
        accepted: !!user,
        connected: false,
      };
      connections.push(entry);
      if (!user) {
        next(new Error('Não autorizado'));
        return;
      }
      (socket.data as { user?: SandboxUser }).user = user;
      next();
    });
    ioServer.on('connection', (socket) => {
      const entry = connections.find((c) => c.id === socket.id);
      if (entry) entry.connected = true;
      const user = (socket.data as { user: SandboxUser }).user;
      socket.join(`user:${user.id_usuario}`);
      socket.on('disconnect', () => {
        if (entry) entry.connected = false;
      });
      socket.on('chat:message:create', (payload: any, ack?: (answer: unknown) => void) => {
        const chat = chats.find(
          (c) => c.orderCode === payload?.orderCode && c.userId === user.id_usuario,
        );
        if (!chat || chat.status !== 1) {
          ack?.({ success: false, message: 'Chat encerrado' });
          return;
        }
        const now = new Date().toISOString();
        const message: SeedChatMessage = {
          id: nextMessageId++,
          content: { type: 'text', text: String(payload?.content?.text ?? payload?.text ?? '') },
          sender: chat.user,
          createdAt: now,
          updatedAt: now,
          status: 1,
        };
        chat.messages.push(message);
        ack?.({ success: true, message, tempId: payload?.tempId ?? payload?.id });
      });
      socket.on('chat:message:read', (payload: any, ack?: (answer: unknown) => void) => {
        const chat = chats.find((c) => c.orderCode === payload?.orderCode);
        if (chat) chat.notReadCount = 0;
        ack?.({ success: !!chat });
      });
    });
    io = ioServer;
  } catch {
    io = null;
  }

  ctx.onReset(() => {
    enabled = true;
    chats = seedChats();
    connections = [];
    io?.disconnectSockets(true);
  });

  const userOf = (req: SandboxRequest) => ctx.userForToken(req.token);
  const unauthorized = { status: 401, body: { message: 'Não autorizado' } };
  const mine = (req: SandboxRequest, code: string) => {
    const user = userOf(req);
    return user
      ? chats.find((c) => c.userId === user.id_usuario && c.orderCode === code.trim())
      : undefined;
  };

  router.get('/api/status', () => ({ body: { enabled } }));

  router.get('/api/chats', (req) => {
    const user = userOf(req);
    if (!user) return unauthorized;
    return { body: chats.filter((c) => c.userId === user.id_usuario).map(withoutHistory) };
  });

  router.get('/api/chats/:code/status', (req) => {
    if (!userOf(req)) return unauthorized;
    if (!enabled) return { body: { status: -2 } };
    const chat = mine(req, req.params.code);
    return { body: { status: chat ? chat.status : -1 } };
  });

  router.get('/api/chats/:code', (req) => {
    if (!userOf(req)) return unauthorized;
    const chat = mine(req, req.params.code);
    if (!chat) return { status: 404, body: { message: 'Chat não encontrado' } };
    const { userId: _owner, ...rest } = chat;
    return {
      body:
        req.query.history === 'true'
          ? { ...rest, lastMessage: chat.messages.at(-1) ?? null }
          : withoutHistory(chat),
    };
  });

  /** Test control: {enabled} switches chats on or off for the whole server. */
  router.post('/__sandbox/chat/status', (req) => {
    enabled = req.body?.enabled === true;
    return { body: { enabled } };
  });

  /** Test control: every socket handshake seen since the last reset. */
  router.get('/__sandbox/chat/connections', () => ({ body: connections }));

  /** Test control: {event, payload, userId?} emitted to one customer's sockets or to all. */
  router.post('/__sandbox/chat/emit', (req) => {
    const { event, payload, userId } = (req.body ?? {}) as {
      event?: string;
      payload?: unknown;
      userId?: number;
    };
    if (!io || !event) return { status: 400, body: { ok: false } };
    const target = io as unknown as {
      to(room: string): { emit(e: string, p: unknown): void };
      emit(e: string, p: unknown): void;
    };
    if (userId !== undefined) target.to(`user:${userId}`).emit(event, payload);
    else target.emit(event, payload);
    return { body: { ok: true } };
  });
}
