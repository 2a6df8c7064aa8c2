// The realtime chat server: REST under /api and Socket.IO at the root, on the same origin.
// Both check the login token (REST by its bearer header, the socket by its handshake auth).
// Conversations are kept per order: open (1), closed with their history (0), or none.
import type { Server } from 'node:http';

import type { SandboxContext } from '../core/context';
import type { Router, SandboxRequest, SandboxUser } from '../core/router';
import { SANDBOX_BASE } from '../seed/establishments';
import { makePng } from './pictures';

export interface SeedChatMessage {
  id: number;
  content: {
    type: string;
    text?: string;
    media?: { url: string };
    caption?: string;
    reason?: string;
    automatic?: boolean;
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

/** A send of the app as the server received it. */
export interface ChatSendLog {
  userId: number;
  orderCode: unknown;
  payload: unknown;
  outcome: 'stored' | 'refused';
  error?: string;
}

/** A read receipt of the app. */
export interface ChatReadLog {
  userId: number;
  orderCode: unknown;
  ids: unknown[];
}

/**
 * Whether the server's copy of a stored message reaches the sender too, and when: "ahead"
 * sends it as soon as the message is stored, even while its acknowledgement is held.
 */
export type EchoMode = 'after' | 'before' | 'ahead' | 'none';
const ECHO_MODES: readonly unknown[] = ['after', 'before', 'ahead', 'none'];

export const MAX_TEXT = 1000;
export const CHAT_MEDIA = `${SANDBOX_BASE}/chat/media`;

const logo = (slug: string) => `${SANDBOX_BASE}/site/imagens/img_estabelecimentos/${slug}.svg`;

const MARIA = { id: 1, name: 'Maria Oliveira', avatar: '' };
const JOAO = { id: 2, name: 'João Pereira', avatar: '' };

// The establishments of the seeded orders (sandbox/seed/orders.ts), by order code below.
const MERCHANTS = {
  pizzaria: { id: 'm1', name: 'Pizzaria Bella Napoli', avatar: logo('pizzaria-bella-napoli') },
  emporio: { id: 'm2', name: 'Empório Sabor Mineiro', avatar: logo('emporio-sabor-mineiro') },
  burger: { id: 'm4', name: 'Burger do Zé', avatar: logo('burger-do-ze') },
  acai: { id: 'm5', name: 'Açaí da Praça', avatar: logo('acai-da-praca') },
  // its picture is missing on the site: the app shows its fallback
  kiko: { id: 'm7', name: 'Pastelaria Kiko', avatar: logo('pastelaria-kiko') },
};
type MerchantKey = keyof typeof MERCHANTS;

/**
 * The seeded conversations, dated back from `now` so that a message pushed during a test is
 * always the newest one.
 */
export function seedChats(now: number = Date.now()): SeedChat[] {
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  // Ids are numbered per chat (chat 1: 101, 102, ...), so tests can name them.
  const msg = (
    sender: { id: number | string; name: string; avatar: string },
    content: SeedChatMessage['content'],
    at: string,
    status = 3,
  ): SeedChatMessage => ({
    id: 0,
    content,
    sender,
    createdAt: at,
    updatedAt: at,
    status,
  });
  const text = (t: string) => ({ type: 'text', text: t });
  const chat = (
    chatId: number,
    orderCode: string,
    status: number,
    key: MerchantKey,
    createdAt: string,
    notReadCount: number,
    messages: (m: (typeof MERCHANTS)[MerchantKey]) => SeedChatMessage[],
    user = MARIA,
  ): SeedChat => {
    const { id: _merchantId, ...merchant } = MERCHANTS[key];
    return {
      id: chatId,
      orderCode,
      status,
      userId: user.id,
      user,
      merchant,
      notReadCount,
      createdAt,
      messages: messages(MERCHANTS[key]).map((m, i) => ({ ...m, id: chatId * 100 + i + 1 })),
    };
  };

  // Listed oldest chat first, so the app's newest-first order shows. ZB1011 (a pending
  // order) has no conversation yet.
  return [
    chat(5, 'ZB0990', 0, 'pizzaria', ago(6 * 1440 + 60), 0, (m) => [
      msg(MARIA, text('A pizza pode vir bem passada?'), ago(6 * 1440 + 55)),
      msg(m, { type: 'blocked', reason: 'Mensagem com telefone bloqueada' }, ago(6 * 1440 + 50)),
      msg(m, text('Pode deixar, vai bem passada!'), ago(6 * 1440 + 45)),
      msg(MARIA, text('Obrigada!'), ago(6 * 1440)),
    ]),
    chat(4, 'ZB0995', 0, 'emporio', ago(3 * 1440 + 60), 0, (m) => [
      msg(MARIA, text('Vocês têm queijo canastra meia cura?'), ago(3 * 1440 + 55)),
      msg(m, text('Infelizmente estamos sem entregadores hoje.'), ago(3 * 1440 + 50)),
      msg(
        m,
        { type: 'system', text: 'Conversa encerrada pelo estabelecimento.', automatic: true },
        ago(3 * 1440),
      ),
    ]),
    chat(3, 'ZB0998', 1, 'kiko', ago(1440 + 30), 0, (m) => [
      msg(MARIA, text('Vou buscar em 10 minutos.'), ago(1440 + 25)),
      msg(m, { type: 'image', media: { url: `${CHAT_MEDIA}/pastel.png` } }, ago(1440)),
    ]),
    chat(1, 'ZB1001', 1, 'pizzaria', ago(130), 1, (m) => [
      msg(MARIA, text('Olá! Meu pedido já saiu?'), ago(125)),
      msg(m, text('Saiu agora para entrega!'), ago(120), 1),
    ]),
    chat(2, 'ZB1012', 1, 'burger', ago(70), 12, (m) => [
      msg(
        m,
        { type: 'system', text: 'Pedido recebido pelo estabelecimento.', automatic: true },
        ago(65),
      ),
      msg(MARIA, text('Consegue mandar sem cebola?'), ago(60)),
      msg(
        m,
        { type: 'image', media: { url: `${CHAT_MEDIA}/lanche.png` }, caption: 'Seu X-Bacon' },
        ago(45),
        1,
      ),
      msg(m, text('Mandamos sem cebola, pode deixar.'), ago(30), 1),
    ]),
    chat(
      6,
      'ZB2001',
      1,
      'pizzaria',
      ago(2 * 1440 + 10),
      0,
      (m) => [
        msg(JOAO, text('Boa noite!'), ago(2 * 1440 + 5)),
        msg(m, text('Boa noite, João!'), ago(2 * 1440)),
      ],
      JOAO,
    ),
  ];
}

const key = (code: unknown) => (typeof code === 'string' ? code.trim().toLowerCase() : '');

function withoutHistory(chat: SeedChat) {
  const { messages, userId: _owner, ...rest } = chat;
  return { ...rest, lastMessage: messages.at(-1) ?? null };
}

function withHistory(chat: SeedChat) {
  const { userId: _owner, ...rest } = chat;
  return { ...rest, lastMessage: chat.messages.at(-1) ?? null };
}

interface Emitted {
  userId: number;
  event: string;
  payload: unknown;
}

interface Held {
  run: () => void;
}

type IoServer = import('socket.io').Server;

export function register(router: Router, ctx: SandboxContext, server: Server) {
  let enabled = true;
  let chats = seedChats();
  let connections: ChatConnectionLog[] = [];
  let sends: ChatSendLog[] = [];
  let reads: ChatReadLog[] = [];
  let nextMessageId = 1000;
  let nextChatId = 100;
  let echo: EchoMode = 'after';
  let holdAcks = false;
  let held: Held[] = [];
  let refuse = 0;
  let lastEmitted: Emitted | null = null;

  // socket.io is loaded lazily so that a sandbox without it (or a test runner that cannot
  // load it) still serves everything else.
  let io: IoServer | null = null;

  const emitTo = (userId: number, event: string, payload: unknown) => {
    lastEmitted = { userId, event, payload };
    io?.to(`user:${userId}`).emit(event, payload);
  };

  const findChat = (code: unknown, userId?: number) =>
    chats.find(
      (c) => key(c.orderCode) === key(code) && (userId === undefined || c.userId === userId),
    );

  const store = (chat: SeedChat, message: Omit<SeedChatMessage, 'id'>): SeedChatMessage => {
    const stored = { ...message, id: nextMessageId++ };
    chat.messages.push(stored);
    return stored;
  };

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
      connections.push({
        id: socket.id,
        token,
        userId: user?.id_usuario ?? null,
        environment: typeof environment === 'string' ? environment : null,
        accepted: !!user,
        connected: false,
      });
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
      const userId = user.id_usuario;
      socket.join(`user:${userId}`);
      socket.on('disconnect', () => {
        if (entry) entry.connected = false;
      });

      socket.on('chat:message:create', (payload: any, ack?: (answer: unknown) => void) => {
        const answer = (body: unknown) => (typeof ack === 'function' ? ack(body) : undefined);
        const orderCode = payload?.orderCode;
        const refused = (error: string) => {
          sends.push({ userId, orderCode, payload, outcome: 'refused', error });
          const run = () => answer({ error });
          if (holdAcks) held.push({ run });
          else run();
        };
        const chat = findChat(orderCode, userId);
        if (!chat) return refused('Conversa não encontrada');
        if (chat.status !== 1) return refused('Conversa encerrada');
        const content = payload?.message?.content;
        const text = typeof content?.text === 'string' ? content.text.trim() : '';
        if (content?.type !== 'text' || !text || text.length > MAX_TEXT) {
          return refused('Mensagem inválida');
        }
        if (refuse > 0) {
          refuse -= 1;
          return refused('Mensagem recusada pelo servidor');
        }
        const now = new Date().toISOString();
        const message = store(chat, {
          content: { type: 'text', text },
          sender: chat.user,
          createdAt: now,
          updatedAt: now,
          status: 1,
        });
        sends.push({ userId, orderCode, payload, outcome: 'stored' });
        // The server tells every socket of the customer, the sender's too.
        const echoIt = () =>
          emitTo(chat.userId, 'chat:message:create', { orderCode: chat.orderCode, message });
        const run = () => {
          if (echo === 'before') echoIt();
          answer({ data: message });
          if (echo === 'after') echoIt();
        };
        if (echo === 'ahead') echoIt();
        if (holdAcks) held.push({ run });
        else run();
      });

      socket.on('chat:message:read', (payload: any, ack?: (answer: unknown) => void) => {
        const ids = Array.isArray(payload?.messages)
          ? payload.messages.map((m: { id?: unknown }) => m?.id)
          : [];
        reads.push({ userId, orderCode: payload?.orderCode, ids });
        const chat = findChat(payload?.orderCode, userId);
        let marked = 0;
        if (chat) {
          for (const message of chat.messages) {
            if (
              ids.includes(message.id) &&
              message.sender.id !== chat.user.id &&
              message.status !== 3
            ) {
              message.status = 3;
              marked += 1;
            }
          }
          chat.notReadCount = Math.max(0, chat.notReadCount - marked);
        }
        if (typeof ack === 'function') {
          ack(chat ? { data: { marked } } : { error: 'Conversa não encontrada' });
        }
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
    sends = [];
    reads = [];
    nextMessageId = 1000;
    nextChatId = 100;
    echo = 'after';
    holdAcks = false;
    held = [];
    refuse = 0;
    lastEmitted = null;
    io?.disconnectSockets(true);
  });

  const userOf = (req: SandboxRequest) => ctx.userForToken(req.token);
  const unauthorized = { status: 401, body: { message: 'Não autorizado' } };
  const mine = (req: SandboxRequest, code: string) => {
    const user = userOf(req);
    return user ? findChat(code, user.id_usuario) : undefined;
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
    return { body: req.query.history === 'true' ? withHistory(chat) : withoutHistory(chat) };
  });

  // Pictures sent in the chats; any other name answers 404 (the app's fallback shows).
  const media = new Map<string, Buffer>();
  const MEDIA: Record<string, [number, number, number]> = {
    'lanche.png': [200, 120, 40],
    'pastel.png': [230, 180, 70],
  };
  router.get('/chat/media/:file', (req) => {
    const rgb = MEDIA[req.params.file];
    if (!rgb) return { status: 404, body: { message: 'Imagem não encontrada' } };
    let png = media.get(req.params.file);
    if (!png) media.set(req.params.file, (png = makePng(200, rgb)));
    return { raw: png, contentType: 'image/png' };
  });

  // ---- Test controls ----

  /** {enabled} switches chats on or off for the whole server. */
  router.post('/__sandbox/chat/status', (req) => {
    enabled = req.body?.enabled === true;
    return { body: { enabled } };
  });

  /** Every socket handshake seen since the last reset. */
  router.get('/__sandbox/chat/connections', () => ({ body: connections }));

  /** Every send and every read receipt of the app since the last reset. */
  router.get('/__sandbox/chat/sends', () => ({ body: sends }));
  router.get('/__sandbox/chat/reads', () => ({ body: reads }));

  /** The server's copy of one conversation, with its owner. */
  router.get('/__sandbox/chat/chats/:code', (req) => {
    const chat = findChat(req.params.code);
    return chat ? { body: chat } : { status: 404, body: { message: 'Chat não encontrado' } };
  });

  /**
   * {echo?: "after" | "before" | "ahead" | "none", holdAcks?: boolean, refuse?: n}: when the
   * sender gets the server's copy of its message, whether acknowledgements wait for /release,
   * and how many next sends are refused.
   */
  router.post('/__sandbox/chat/config', (req) => {
    const body = req.body ?? {};
    if (ECHO_MODES.includes(body.echo)) echo = body.echo;
    if (typeof body.holdAcks === 'boolean') holdAcks = body.holdAcks;
    if (Number.isInteger(body.refuse) && body.refuse >= 0) refuse = body.refuse;
    return { body: { echo, holdAcks, refuse, held: held.length } };
  });

  /** Sends the held acknowledgements (and their echoes unless sent ahead), oldest first. */
  router.post('/__sandbox/chat/release', () => {
    const batch = held;
    held = [];
    for (const h of batch) h.run();
    return { body: { released: batch.length } };
  });

  /** {event, payload, userId?} emitted as given, to one customer's sockets or to all. */
  router.post('/__sandbox/chat/emit', (req) => {
    const { event, payload, userId } = (req.body ?? {}) as {
      event?: string;
      payload?: unknown;
      userId?: number;
    };
    if (!io || !event) return { status: 400, body: { ok: false } };
    if (userId !== undefined) emitTo(userId, event, payload);
    else {
      lastEmitted = null;
      io.emit(event, payload);
    }
    return { body: { ok: true } };
  });

  /** Sends the last event a control or an echo emitted once more, unchanged. */
  router.post('/__sandbox/chat/repeat', () => {
    if (!lastEmitted) return { status: 400, body: { message: 'Nenhum evento para repetir' } };
    const { userId, event, payload } = lastEmitted;
    emitTo(userId, event, payload);
    return { body: { event, payload } };
  });

  /** The conversation a control names; `userId` picks its owner's when two share a code. */
  const chatFor = (body: { orderCode?: unknown; userId?: unknown }) =>
    findChat(body?.orderCode, Number.isInteger(body?.userId) ? (body.userId as number) : undefined);
  const notFound = { status: 404, body: { message: 'Chat não encontrado' } };

  /**
   * {orderCode, userId?, text? | content?, from?: "merchant" | "user", status?}: a message
   * written on the other side (or by the customer elsewhere), stored and pushed as
   * chat:message:create.
   */
  router.post('/__sandbox/chat/message', (req) => {
    const body = req.body ?? {};
    const chat = chatFor(body);
    if (!chat) return notFound;
    const now = new Date().toISOString();
    const fromUser = body.from === 'user';
    const merchant = Object.values(MERCHANTS).find((m) => m.name === chat.merchant.name);
    const message = store(chat, {
      content: body.content ?? { type: 'text', text: String(body.text ?? '') },
      sender: fromUser ? chat.user : { id: merchant?.id ?? 'm0', ...chat.merchant },
      createdAt: typeof body.createdAt === 'string' ? body.createdAt : now,
      updatedAt: now,
      status: Number.isInteger(body.status) ? body.status : 1,
    });
    if (fromUser) chat.notReadCount = 0;
    else chat.notReadCount += 1;
    emitTo(chat.userId, 'chat:message:create', { orderCode: chat.orderCode, message });
    return { body: { message } };
  });

  /** {orderCode, userId?, id, ...fields}: fields laid over a stored message, pushed as update. */
  router.post('/__sandbox/chat/update', (req) => {
    const { orderCode, userId, id, ...fields } = req.body ?? {};
    const chat = chatFor({ orderCode, userId });
    const message = chat?.messages.find((m) => m.id === id);
    if (!chat || !message) return notFound;
    Object.assign(message, fields, { updatedAt: new Date().toISOString() });
    emitTo(chat.userId, 'chat:message:update', { orderCode: chat.orderCode, message });
    return { body: { message } };
  });

  /** {orderCode, userId?, id}: a message taken back by its writer. */
  router.post('/__sandbox/chat/delete', (req) => {
    const { orderCode, userId, id } = req.body ?? {};
    const chat = chatFor({ orderCode, userId });
    if (!chat) return notFound;
    chat.messages = chat.messages.filter((m) => m.id !== id);
    emitTo(chat.userId, 'chat:message:delete', { orderCode: chat.orderCode, message: { id } });
    return { body: { ok: true } };
  });

  /**
   * {orderCode, userId?, ids?}: receipts from the other side; without ids, every message of the
   * customer.
   */
  const receipt = (event: 'chat:message:received' | 'chat:message:read', status: number) =>
    router.post(`/__sandbox/chat/${event === 'chat:message:read' ? 'read' : 'received'}`, (req) => {
      const chat = chatFor(req.body ?? {});
      if (!chat) return notFound;
      const given = req.body?.ids;
      const ids: unknown[] = Array.isArray(given)
        ? given
        : chat.messages.filter((m) => m.sender.id === chat.user.id).map((m) => m.id);
      for (const message of chat.messages) {
        if (ids.includes(message.id)) message.status = Math.max(message.status, status);
      }
      emitTo(chat.userId, event, {
        orderCode: chat.orderCode,
        messages: ids.map((id) => ({ id })),
      });
      return { body: { ids } };
    });
  receipt('chat:message:received', 2);
  receipt('chat:message:read', 3);

  /** {orderCode, userId?, reason?}: the conversation closes (its history stays). */
  router.post('/__sandbox/chat/close', (req) => {
    const chat = chatFor(req.body ?? {});
    if (!chat) return notFound;
    chat.status = 0;
    const payload: { orderCode: string; reason?: unknown } = { orderCode: chat.orderCode };
    if (req.body?.reason !== undefined) payload.reason = req.body.reason;
    emitTo(chat.userId, 'chat:closed', payload);
    return { body: payload };
  });

  /**
   * {orderCode, userId?, merchant?, text?}: a new conversation, pushed as chat:create; for a
   * code already kept, that conversation is pushed again (with `text` as a new last message).
   */
  router.post('/__sandbox/chat/create', (req) => {
    const body = req.body ?? {};
    const userId = Number.isInteger(body.userId) ? body.userId : 1;
    const code = typeof body.orderCode === 'string' ? body.orderCode.trim() : '';
    if (!code) return { status: 400, body: { message: 'orderCode obrigatório' } };
    let chat = findChat(code, userId);
    const now = new Date().toISOString();
    if (!chat) {
      const owner = ctx.users.get(userId);
      const merchantKey =
        (body.merchant as string) in MERCHANTS ? (body.merchant as MerchantKey) : 'pizzaria';
      const { id: _m, ...merchant } = MERCHANTS[merchantKey];
      chat = {
        id: nextChatId++,
        orderCode: code,
        status: 1,
        userId,
        user: { id: userId, name: String(owner?.nome ?? 'Cliente'), avatar: '' },
        merchant,
        notReadCount: 0,
        createdAt: now,
        messages: [],
      };
      chats.push(chat);
    }
    if (typeof body.text === 'string') {
      const merchant = Object.values(MERCHANTS).find((m) => m.name === chat.merchant.name);
      store(chat, {
        content: { type: 'text', text: body.text },
        sender: { id: merchant?.id ?? 'm0', ...chat.merchant },
        createdAt: now,
        updatedAt: now,
        status: 1,
      });
      chat.notReadCount += 1;
    }
    const payload = { chat: withoutHistory(chat) };
    emitTo(userId, 'chat:create', payload);
    return { body: payload };
  });

  /**
   * {userId?, mode?: "transport" | "server"}: cuts the customer's sockets. "transport" breaks
   * the link (the client retries by itself); "server" closes them as the server would.
   */
  router.post('/__sandbox/chat/drop', async (req) => {
    if (!io) return { status: 400, body: { ok: false } };
    const userId = Number.isInteger(req.body?.userId) ? req.body.userId : undefined;
    const sockets = await (userId === undefined
      ? io.fetchSockets()
      : io.in(`user:${userId}`).fetchSockets());
    const local = sockets.map((s) => io?.sockets.sockets.get(s.id)).filter((s) => !!s);
    for (const socket of local) {
      if (req.body?.mode === 'server') socket.disconnect(true);
      else socket.conn.close();
    }
    return { body: { dropped: local.length } };
  });
}
