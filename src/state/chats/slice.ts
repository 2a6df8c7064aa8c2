import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { removerAcentos } from '../../utils/text';
import type { ConversaPedido } from '../records';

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

const chatKey = (code: unknown) => removerAcentos(typeof code === 'string' ? code : '');

/** Lays the partial over every chat whose order code matches; never adds a chat. */
export function mergeChat(
  chats: ConversaPedido[],
  partial: Partial<ConversaPedido>,
): ConversaPedido[] {
  const key = chatKey(partial.orderCode);
  return chats.map((chat) => (chatKey(chat.orderCode) === key ? { ...chat, ...partial } : chat));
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
  },
});

export const { changeEnabled, changeConnected, changeChatError, changeChats, changeChat } =
  chatsSlice.actions;
export default chatsSlice.reducer;
