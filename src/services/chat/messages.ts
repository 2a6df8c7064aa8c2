// The chat server's records and event payloads, read defensively where they enter the app:
// a malformed chat or message is dropped, never drawn half-broken.
import type { ConversaPedido, MensagemChat } from '../../state/records';
import { asList, asRecord, isRecord, readNumber, readText } from '../../utils/answers';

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

/** `{orderCode, message}` of a create, update or delete event. */
export function lerEventoMensagem(
  payload: unknown,
): { orderCode: string; message: MensagemChat } | null {
  if (!isRecord(payload)) return null;
  const message = lerMensagem(payload.message);
  return message ? { orderCode: readText(payload.orderCode), message } : null;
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
