// The order chat's conversation as a reducer: every change is made on the current list, so an
// event that arrives between a send and its acknowledgement survives it.
import type { AlteracaoMensagem } from '../../../services/chat/messages';
import type { MensagemChat, RemetenteChat } from '../../../state/records';
import { MessageStatus } from '../../../state/status';

export type AcaoConversa =
  /** A load's answer replaces the whole conversation. */
  | { type: 'carregada'; messages: MensagemChat[] }
  /** The customer's message, waiting for the server. */
  | { type: 'pendente'; message: MensagemChat }
  /** The server stored the message sent with `tempId`. */
  | { type: 'confirmada'; tempId: number; message: MensagemChat }
  /**
   * A pushed message; one already listed (a repeat, or the echo of our own) is replaced.
   * `enviando`: temporary ids of the sends still waiting for their acknowledgement, whose
   * echo may come first.
   */
  | { type: 'criada'; message: MensagemChat; enviando?: readonly (number | string)[] }
  /** Some fields of a listed message; the ones it leaves out keep their value. */
  | { type: 'alterada'; message: AlteracaoMensagem }
  | { type: 'removida'; id: number | string }
  /** Receipts: the listed messages reach `status` (a receipt never lowers one). */
  | { type: 'status'; ids: (number | string)[]; status: number };

const STATUS_VALIDOS: number[] = Object.values(MessageStatus);

/** A status outside the known set counts as pending. */
export function statusDe(message: MensagemChat): number {
  const status = message.status;
  return typeof status === 'number' && STATUS_VALIDOS.includes(status)
    ? status
    : MessageStatus.pending;
}

export function conversaReducer(state: MensagemChat[], acao: AcaoConversa): MensagemChat[] {
  switch (acao.type) {
    case 'carregada':
      return acao.messages;
    case 'pendente':
      return [...state, acao.message];
    case 'confirmada': {
      const { tempId, message } = acao;
      if (!state.some((m) => m.id === tempId)) {
        // The pending bubble is gone (a reload came first): keep the stored copy once.
        return state.some((m) => m.id === message.id) ? state : [...state, message];
      }
      // The echo may have come before the acknowledgement: the stored copy takes the pending
      // bubble's place and the echo goes.
      return state.filter((m) => m.id !== message.id).map((m) => (m.id === tempId ? message : m));
    }
    case 'criada': {
      const { message } = acao;
      if (state.some((m) => m.id === message.id)) {
        // a late copy never takes back a receipt already shown
        return state.map((m) => {
          if (m.id !== message.id) return m;
          return statusDe(m) > statusDe(message) ? { ...message, status: statusDe(m) } : message;
        });
      }
      const eco = pendenteDoEco(state, message, acao.enviando ?? []);
      if (eco) return state.map((m) => (m === eco ? message : m));
      return [...state, message];
    }
    case 'alterada': {
      const { message } = acao;
      if (!state.some((m) => m.id === message.id)) return state;
      return state.map((m) => (m.id === message.id ? comAlteracao(m, message) : m));
    }
    case 'removida':
      return state.some((m) => m.id === acao.id) ? state.filter((m) => m.id !== acao.id) : state;
    case 'status': {
      const ids = new Set(acao.ids);
      let changed = false;
      const next = state.map((m) => {
        if (!ids.has(m.id)) return m;
        const current = statusDe(m);
        if (current >= acao.status) return m;
        changed = true;
        return { ...m, status: acao.status };
      });
      return changed ? next : state;
    }
  }
}

/**
 * The pending message that `message` is the server's copy of: the oldest one still waiting
 * for its acknowledgement with the same sender and the same text. The protocol carries no
 * client id, so nothing else is matched.
 */
function pendenteDoEco(
  state: MensagemChat[],
  message: MensagemChat,
  enviando: readonly (number | string)[],
): MensagemChat | undefined {
  const text = message.content?.text;
  const sender = message.sender?.id;
  if (enviando.length === 0 || message.content?.type !== 'text' || typeof text !== 'string') {
    return undefined;
  }
  if (sender === undefined || sender === null) return undefined;
  return state.find(
    (m) =>
      enviando.includes(m.id) &&
      statusDe(m) === MessageStatus.pending &&
      m.sender?.id === sender &&
      m.content?.type === 'text' &&
      m.content.text === text,
  );
}

/**
 * `alteracao` laid over `stored`: content and sender field by field (a content of another
 * type replaces the old one whole), and a status that never goes back.
 */
export function comAlteracao(stored: MensagemChat, alteracao: AlteracaoMensagem): MensagemChat {
  const { content, sender, status, ...rest } = alteracao;
  const next: MensagemChat = { ...stored, ...rest };
  if (content) {
    const mesmoTipo = content.type === undefined || content.type === stored.content?.type;
    next.content = mesmoTipo ? { ...stored.content, ...content } : content;
  }
  if (sender) next.sender = { ...stored.sender, ...sender };
  if (status !== undefined && status > statusDe(stored)) next.status = status;
  return next;
}

/** Whether the customer wrote it. */
export function ehPropria(message: MensagemChat, userId: unknown): boolean {
  return userId !== undefined && userId !== null && message.sender?.id === userId;
}

/**
 * Ids of the other side's messages that the server stored and the customer has not yet
 * marked read; ones already delivered are left alone.
 */
export function idsParaLer(messages: MensagemChat[], userId: unknown): (number | string)[] {
  if (userId === undefined || userId === null) return [];
  return messages
    .filter((m) => m.status === MessageStatus.sent && m.sender?.id !== userId)
    .map((m) => m.id);
}

/** The sender's name heads the first message of each run of the other side. */
export function mostraNome(
  message: MensagemChat,
  previous: MensagemChat | undefined,
  userId: unknown,
): boolean {
  if (ehPropria(message, userId)) return false;
  return !previous || previous.sender?.id !== message.sender?.id;
}

export interface Tick {
  name: 'clock' | 'check' | 'check-double';
  /** Theme colour key. */
  color: 'cinza' | 'white';
  label: string;
}

/** The mark after the time of the customer's own messages. */
export function tickDe(message: MensagemChat): Tick {
  switch (statusDe(message)) {
    case MessageStatus.sent:
      return { name: 'check', color: 'cinza', label: 'Enviada' };
    case MessageStatus.delivered:
      return { name: 'check-double', color: 'white', label: 'Entregue' };
    case MessageStatus.read:
      return { name: 'check-double', color: 'white', label: 'Lida' };
    default:
      return { name: 'clock', color: 'cinza', label: 'Enviando' };
  }
}

let ultimoTemporario = 0;

/**
 * The negative of the current time in milliseconds, made unique: two sends within one
 * millisecond would otherwise share an id and the first acknowledgement replace both.
 */
export function idTemporario(now: number = Date.now()): number {
  const id = -now;
  ultimoTemporario = id < ultimoTemporario ? id : ultimoTemporario - 1;
  return ultimoTemporario;
}

/** The customer's message as it waits for the server. */
export function mensagemPendente(
  text: string,
  sender: RemetenteChat | undefined,
  now: Date = new Date(),
): MensagemChat {
  const at = now.toISOString();
  return {
    id: idTemporario(now.getTime()),
    content: { type: 'text', text },
    sender: sender ?? { id: 0, name: '' },
    createdAt: at,
    updatedAt: at,
    status: MessageStatus.pending,
  };
}

export const TOAST_ERRO_CHAT = 'Error ao obter informações do chat.';
export const TOAST_ERRO_ENVIO = 'Erro ao enviar mensagem.';
export const TEXTO_ENCERRADA = 'Conversa encerrada.';

/** The toast of a closing event. */
export function textoEncerrada(reason: string): string {
  return reason ? `Conversa encerrada: ${reason}` : TEXTO_ENCERRADA;
}
