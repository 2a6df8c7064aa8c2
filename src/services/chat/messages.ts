// The chat server's records and event payloads, read defensively where they enter the app:
// a malformed chat or message is dropped, never drawn half-broken.
import type {
  ConteudoMensagem,
  ConversaPedido,
  MensagemChat,
  RemetenteChat,
} from '../../state/records';
import { MessageStatus } from '../../state/status';
import {
  asList,
  asRecord,
  isRecord,
  readNumber,
  readText,
  type Registro,
} from '../../utils/answers';

/** Realtime events of the chat server, both directions. */
export const CHAT_EVENTS = {
  messageCreate: 'chat:message:create',
  messageUpdate: 'chat:message:update',
  messageDelete: 'chat:message:delete',
  messageReceived: 'chat:message:received',
  messageRead: 'chat:message:read',
  closed: 'chat:closed',
  create: 'chat:create',
} as const;

/** Chat status 1: the conversation takes messages; any other value is closed. */
export const CHAT_ABERTO = 1;

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** A message with an id; content and sender become empty records when they are not ones. */
export function lerMensagem(value: unknown): MensagemChat | null {
  const record = asRecord(value);
  if (!record || !isId(record.id)) return null;
  return {
    ...record,
    id: record.id,
    content: asRecord(record.content) ?? {},
    sender: asRecord(record.sender) ?? {},
  } as MensagemChat;
}

export function lerMensagens(value: unknown): MensagemChat[] {
  return asList(value)
    .map(lerMensagem)
    .filter((m): m is MensagemChat => m !== null);
}

/** A chat with an order code; its count is a whole number of at least 0. */
export function lerConversa(value: unknown): ConversaPedido | null {
  const record = asRecord(value);
  if (!record) return null;
  const orderCode = readText(record.orderCode);
  if (!orderCode) return null;
  const count = readNumber(record.notReadCount);
  const chat: ConversaPedido = {
    ...record,
    orderCode,
    user: asRecord(record.user) ?? undefined,
    merchant: asRecord(record.merchant) ?? undefined,
    lastMessage: lerMensagem(record.lastMessage),
    notReadCount: count !== null && count > 0 ? Math.floor(count) : 0,
  };
  if ('messages' in record) chat.messages = lerMensagens(record.messages);
  return chat;
}

export function lerConversas(value: unknown): ConversaPedido[] {
  return asList(value)
    .map(lerConversa)
    .filter((c): c is ConversaPedido => c !== null);
}

/** `{orderCode, message}` of an event, its message read by `ler`; null without a message. */
function lerEvento<T>(
  payload: unknown,
  ler: (value: unknown) => T | null,
): { orderCode: string; message: T } | null {
  if (!isRecord(payload)) return null;
  const message = ler(payload.message);
  return message ? { orderCode: readText(payload.orderCode), message } : null;
}

/** `{orderCode, message}` of a create or delete event. */
export function lerEventoMensagem(payload: unknown) {
  return lerEvento(payload, lerMensagem);
}

/**
 * The fields an update event brings for one message: `id` and only the well-formed fields it
 * carries, so that laying it over the stored message keeps everything else.
 */
export interface AlteracaoMensagem {
  id: number | string;
  content?: ConteudoMensagem;
  sender?: RemetenteChat;
  createdAt?: string;
  updatedAt?: string;
  status?: number;
  [key: string]: unknown;
}

const STATUS_VALIDOS: unknown[] = Object.values(MessageStatus);
const isDate = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** The entries of `record` that pass their check; entries without a check pass as they are. */
function bemFormados(record: Registro, checks: Record<string, (v: unknown) => boolean>): Registro {
  const kept: Registro = {};
  for (const [field, value] of Object.entries(record)) {
    const check = checks[field];
    if (!check || check(value)) kept[field] = value;
  }
  return kept;
}

const isText = (v: unknown) => typeof v === 'string';

const CONTENT_CHECKS = {
  type: (v: unknown) => typeof v === 'string' && v !== '',
  text: isText,
  caption: isText,
  reason: isText,
  automatic: (v: unknown) => typeof v === 'boolean',
  media: (v: unknown) => isRecord(v) && typeof v.url === 'string',
};
const SENDER_CHECKS = { id: isId, name: isText, avatar: isText };

export function lerAlteracaoMensagem(value: unknown): AlteracaoMensagem | null {
  const record = asRecord(value);
  if (!record || !isId(record.id)) return null;
  const alteracao = bemFormados(record, {
    content: isRecord,
    sender: isRecord,
    createdAt: isDate,
    updatedAt: isDate,
    status: (v) => STATUS_VALIDOS.includes(v),
  }) as AlteracaoMensagem;
  if (alteracao.content) alteracao.content = bemFormados(alteracao.content, CONTENT_CHECKS);
  if (alteracao.sender) alteracao.sender = bemFormados(alteracao.sender as Registro, SENDER_CHECKS);
  return alteracao;
}

/** `{orderCode, message}` of an update event, with only the fields it carries. */
export function lerEventoAlteracao(payload: unknown) {
  return lerEvento(payload, lerAlteracaoMensagem);
}

/** `{orderCode, messages: [{id}]}` of a receipt, as the list of ids. */
export function lerEventoIds(payload: unknown): { orderCode: string; ids: (number | string)[] } {
  const record = asRecord(payload) ?? {};
  const ids = asList(record.messages)
    .map((m) => (isRecord(m) ? m.id : undefined))
    .filter(isId);
  return { orderCode: readText(record.orderCode), ids };
}

/** `{orderCode, reason}` of the closing event; the reason only when it is a non-empty text. */
export function lerEventoFechado(payload: unknown): { orderCode: string; reason: string } {
  const record = asRecord(payload) ?? {};
  return {
    orderCode: readText(record.orderCode),
    reason: typeof record.reason === 'string' ? record.reason : '',
  };
}

/** `{chat}` of a chat creation. */
export function lerEventoChat(payload: unknown): ConversaPedido | null {
  return isRecord(payload) ? lerConversa(payload.chat) : null;
}
