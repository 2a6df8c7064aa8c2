/*
 * Joins the chats slice with the one chat connection that all users of the hook share. Setters
 * dispatch straight to the slice, while connect and reconnect hand the connection a sink through
 * which its state changes come back into the store. The socket itself stays outside the store, so
 * a render caused by the slice is what brings a new one to the screen.
 */
import { useCallback } from 'react';

import { chatConnection, type ChatStateSink } from '../../services/chat';
import { useAppDispatch, useAppSelector } from '../hooks';
import type { ConversaPedido, MensagemChat } from '../records';
import {
  addChat,
  changeChat,
  changeChatError,
  changeChats,
  changeConnected,
  changeEnabled,
  chatMessageCreated,
  chatMessageDeleted,
} from './slice';

// Reads the whole slice on purpose: users re-render on any change of the connection state,
// which is how a screen that called connect() sees the new socket.
export function useChat() {
  const dispatch = useAppDispatch();
  const { enabled, connected, chats, error } = useAppSelector((s) => s.chats);
  const setEnabled = useCallback((value: boolean) => dispatch(changeEnabled(value)), [dispatch]);
  const setConnected = useCallback(
    (value: boolean) => dispatch(changeConnected(value)),
    [dispatch],
  );
  const setChats = useCallback(
    (value: ConversaPedido[]) => dispatch(changeChats(value)),
    [dispatch],
  );
  const setChat = useCallback(
    (partial: Partial<ConversaPedido>) => dispatch(changeChat(partial)),
    [dispatch],
  );
  // Live changes of the list, applied to the store's current list (never to a drawn copy).
  const adicionarChat = useCallback((chat: ConversaPedido) => dispatch(addChat(chat)), [dispatch]);
  const registrarMensagem = useCallback(
    (orderCode: string, message: MensagemChat) =>
      dispatch(chatMessageCreated({ orderCode, message })),
    [dispatch],
  );
  // The slice compares ids strictly: a delete with '7' does not match a last message whose id is
  // 7.
  const registrarRemocao = useCallback(
    (orderCode: string, id: number | string) => dispatch(chatMessageDeleted({ orderCode, id })),
    [dispatch],
  );
  const sink = useCallback<ChatStateSink>(
    (state) => {
      // Tests for undefined, not truthiness, because false and null carry meaning: { connected:
      // false } marks the connection down and keeps the error, { error: null } only clears the
      // error.
      if (state.connected !== undefined) dispatch(changeConnected(state.connected));
      if (state.error !== undefined) dispatch(changeChatError(state.error));
    },
    [dispatch],
  );
  const connect = useCallback(() => chatConnection.connect(sink), [sink]);
  const disconnect = useCallback(() => chatConnection.disconnect(sink), [sink]);
  const reconnect = useCallback(() => chatConnection.reconnect(sink), [sink]);
  // A new object on each render; effects should depend on its members, whose callbacks keep their
  // identity, not on the whole.
  return {
    enabled,
    setEnabled,
    connected,
    setConnected,
    error,
    socket: chatConnection.socket,
    connect,
    disconnect,
    reconnect,
    chats,
    setChats,
    setChat,
    adicionarChat,
    registrarMensagem,
    registrarRemocao,
  };
}
