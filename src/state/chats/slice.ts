import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { removerAcentos } from '../../utils/text';
import type { ConversaPedido, MensagemChat } from '../records';

export interface ChatsState {
  /** The chat server says order chats are available. */
  enabled: boolean;
  /** The single chat connection is up. */
  connected: boolean;
  chats: ConversaPedido[];
  /** The last failure of the chat connection, until it connects again. */
  error: string | null;
}

const initialState = (): ChatsState => ({
  enabled: false,
  connected: false,
  chats: [],
  error: null,
});

/** The key order codes are matched by: codes that differ only in case or accents are one chat. */
export const chatKey = (code: unknown) => removerAcentos(typeof code === 'string' ? code : '');

/** Whether two order codes name the same chat. */
export const mesmoChat = (a: unknown, b: unknown) => chatKey(a) === chatKey(b);

/** What a chat list shows in place of a last message taken back by its writer. */
export const MENSAGEM_INDISPONIVEL = 'Mensagem indisponível';

/** Lays the partial over every chat whose order code matches; never adds a chat. */
export function mergeChat(
  chats: ConversaPedido[],
  partial: Partial<ConversaPedido>,
): ConversaPedido[] {
  const key = chatKey(partial.orderCode);
  return chats.map((chat) => (chatKey(chat.orderCode) === key ? { ...chat, ...partial } : chat));
}

/**
 * A chat pushed by the server: merged into the listed chat with its code (a repeated push
 * must not list it twice), else added at the end.
 */
export function addChatTo(chats: ConversaPedido[], chat: ConversaPedido): ConversaPedido[] {
  const key = chatKey(chat.orderCode);
  if (!chats.some((c) => chatKey(c.orderCode) === key)) return [...chats, chat];
  return chats.map((c) => (chatKey(c.orderCode) === key ? { ...c, ...chat } : c));
}

/**
 * A new message of a listed chat becomes its last one; the customer's own clears the unread
 * count, anyone else's adds one. The same message pushed again counts once.
 */
export function messageCreatedIn(
  chats: ConversaPedido[],
  orderCode: string,
  message: MensagemChat,
): ConversaPedido[] {
  const key = chatKey(orderCode);
  return chats.map((chat) => {
    if (chatKey(chat.orderCode) !== key) return chat;
    const again = !!chat.lastMessage && chat.lastMessage.id === message.id;
    const own = message.sender?.id !== undefined && message.sender.id === chat.user?.id;
    const count = chat.notReadCount ?? 0;
    return {
      ...chat,
      lastMessage: message,
      notReadCount: own ? 0 : again ? count : count + 1,
    };
  });
}

/** A deleted message that was a chat's last one reads as unavailable and counts as unread. */
export function messageDeletedIn(
  chats: ConversaPedido[],
  orderCode: string,
  id: number | string,
): ConversaPedido[] {
  const key = chatKey(orderCode);
  return chats.map((chat) => {
    const last = chat.lastMessage;
    if (chatKey(chat.orderCode) !== key || !last || last.id !== id) return chat;
    // Already shown as unavailable: a repeated delete changes nothing.
    if (last.content?.type === 'text' && last.content.text === MENSAGEM_INDISPONIVEL) return chat;
    return {
      ...chat,
      lastMessage: { ...last, content: { type: 'text', text: MENSAGEM_INDISPONIVEL } },
      notReadCount: (chat.notReadCount ?? 0) + 1,
    };
  });
}

export const chatsSlice = createSlice({
  name: 'chats',
  initialState,
  reducers: {
    changeEnabled(state, action: PayloadAction<boolean>) {
      state.enabled = action.payload;
    },
    // A new slice value even when the flag is unchanged: users of useChat render again and
    // read the connection's current socket.
    changeConnected(state, action: PayloadAction<boolean>) {
      return { ...state, connected: action.payload };
    },
    changeChatError(state, action: PayloadAction<string | null>) {
      return { ...state, error: action.payload };
    },
    changeChats(state, action: PayloadAction<ConversaPedido[]>) {
      state.chats = action.payload;
    },
    changeChat(state, action: PayloadAction<Partial<ConversaPedido>>) {
      const key = chatKey(action.payload.orderCode);
      // Every match is merged; the draft copy gives each merged chat a new record.
      for (const chat of state.chats) {
        if (chatKey(chat.orderCode) === key) Object.assign(chat, action.payload);
      }
    },
    addChat(state, action: PayloadAction<ConversaPedido>) {
      state.chats = addChatTo(state.chats, action.payload);
    },
    chatMessageCreated(state, action: PayloadAction<{ orderCode: string; message: MensagemChat }>) {
      state.chats = messageCreatedIn(state.chats, action.payload.orderCode, action.payload.message);
    },
    chatMessageDeleted(state, action: PayloadAction<{ orderCode: string; id: number | string }>) {
      state.chats = messageDeletedIn(state.chats, action.payload.orderCode, action.payload.id);
    },
  },
});

export const {
  changeEnabled,
  changeConnected,
  changeChatError,
  changeChats,
  changeChat,
  addChat,
  chatMessageCreated,
  chatMessageDeleted,
} = chatsSlice.actions;
export default chatsSlice.reducer;
