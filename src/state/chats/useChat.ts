import { useCallback } from 'react';

import { chatConnection, type ChatStateSink } from '../../services/chat';
import { useAppDispatch, useAppSelector } from '../hooks';
import type { ConversaPedido } from '../records';
import { changeChat, changeChatError, changeChats, changeConnected, changeEnabled } from './slice';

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
  const sink = useCallback<ChatStateSink>(
    (state) => {
      if (state.connected !== undefined) dispatch(changeConnected(state.connected));
      if (state.error !== undefined) dispatch(changeChatError(state.error));
    },
    [dispatch],
  );
  const connect = useCallback(() => chatConnection.connect(sink), [sink]);
  const disconnect = useCallback(() => chatConnection.disconnect(sink), [sink]);
  const reconnect = useCallback(() => chatConnection.reconnect(sink), [sink]);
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
  };
}
