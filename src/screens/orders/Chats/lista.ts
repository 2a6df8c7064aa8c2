// What the chats list shows of each chat: order, unread badge and last-message text.
import type { ConversaPedido, MensagemChat } from '../../../state/records';
import { parseDate } from '../../../utils/date';
import { readText } from '../../../utils/answers';

const quando = (chat: ConversaPedido) => parseDate(chat.lastMessage?.createdAt)?.getTime();

/** A copy, newest last message first; chats without a readable one go last, in list order. */
export function ordenarChats(chats: ConversaPedido[]): ConversaPedido[] {
  return chats
    .map((chat, index) => ({ chat, index, at: quando(chat) }))
    .sort((a, b) => {
      if (a.at === undefined || b.at === undefined) {
        if (a.at === b.at) return a.index - b.index;
        return a.at === undefined ? 1 : -1;
      }
      return b.at - a.at || a.index - b.index;
    })
    .map(({ chat }) => chat);
}

/** The unread badge: the count, "9+" above nine, nothing at 0. */
export function textoBadge(count: unknown): string | null {
  const n = typeof count === 'number' && Number.isFinite(count) ? Math.floor(count) : 0;
  if (n <= 0) return null;
  return n > 9 ? '9+' : String(n);
}

export interface TextoMensagem {
  /** The "file-image" glyph goes first. */
  imagem: boolean;
  texto: string;
}

/** The last message as the row reads it. */
export function textoUltimaMensagem(message: MensagemChat | null | undefined): TextoMensagem {
  const content = message?.content;
  switch (content?.type) {
    case 'text':
    case 'system':
      return { imagem: false, texto: readText(content.text) };
    case 'image':
      return { imagem: true, texto: readText(content.caption) || 'Imagem' };
    case 'blocked':
      return { imagem: false, texto: `Mensagem bloqueada: ${readText(content.reason)}` };
    default:
      return { imagem: false, texto: message ? 'Conteúdo não suportado' : '' };
  }
}
