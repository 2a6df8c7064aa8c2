/*
 * Loads the customer's chats into the shared chat store, then keeps that store current from socket
 * events while the screen is mounted and the app is active. The list on screen is derived from the
 * store, so a full load and a live event reach the rows by the same path. One effect owns the load
 * and the connection, and a second owns the socket listeners, which come and go with the link.
 * Refs guard the asynchronous load against answers that arrive too late.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { SemConversas } from '../../../assets/chat/SemConversas';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { Vazio } from '../../../components/Vazio';
import { reset } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { appState } from '../../../platform/appState';
import {
  CHAT_EVENTS,
  lerConversas,
  lerEventoChat,
  lerEventoMensagem,
  obterChats,
} from '../../../services/chat';
import { addChatTo } from '../../../state/chats/slice';
import { useChat } from '../../../state/chats/useChat';
import type { ConversaPedido } from '../../../state/records';
import { useTheme } from '../../../theme';
import { Item } from './Item';
import { ordenarChats } from './lista';

export const VAZIO_TITULO = 'Ops, nada encontrado!';
export const VAZIO_TEXTO =
  'Você ainda não tem nenhum chat. Inicie uma conversa para ver as mensagens aqui.';

/** The customer's order chats, newest message first, kept live while shown. */
export default function Chats({ navigation }: ScreenProps<'Chats'>) {
  const { colors } = useTheme();
  const {
    chats,
    setChats,
    socket,
    connected,
    connect,
    disconnect,
    adicionarChat,
    registrarMensagem,
    registrarRemocao,
  } = useChat();
  const [loading, setLoading] = useState(true);
  const montado = useRef(true);

  // Only the latest load fills the list; a late answer after leaving changes nothing.
  const cargaAtual = useRef(0);
  const carregar = useCallback(async () => {
    // Takes a ticket for this load. If a refresh starts as number 2 while number 1 is still
    // waiting, the answer to 1 finds 1 !== 2 and touches neither the store, the loader nor the
    // navigation.
    const carga = ++cargaAtual.current;
    try {
      // A code listed twice is one row.
      const lista = lerConversas(await obterChats()).reduce(addChatTo, [] as ConversaPedido[]);
      if (montado.current && carga === cargaAtual.current) setChats(lista);
    } catch {
      // Reached by a failed request and also by an answer that throws while being read. The guard
      // keeps a superseded load from sending the user to the error screen while a newer one is
      // pending.
      if (montado.current && carga === cargaAtual.current) {
        reset({ index: 0, routes: [{ name: 'NetworkError' }] });
      }
    } finally {
      if (montado.current && carga === cargaAtual.current) setLoading(false);
    }
  }, [setChats]);

  useEffect(() => {
    // Set again here because the cleanup below clears it, and the effect can run more than once in
    // the life of the component.
    montado.current = true;
    void carregar();
    void connect();
    // The link follows the app: any state other than active drops it, and coming back connects
    // again. The list itself is not reloaded here.
    const stop = appState.subscribe((state) => {
      if (state === 'active') void connect();
      else disconnect();
    });
    return () => {
      montado.current = false;
      stop();
      disconnect();
    };
  }, [carregar, connect, disconnect]);

  // Live changes, heard only while the link is up; each works on the store's current list.
  useEffect(() => {
    // Both are dependencies, so a replaced socket or a restored link runs this again and registers
    // on the current one.
    if (!socket || !connected) return;
    const handlers: Record<string, (payload: unknown) => void> = {
      // Each handler ignores a payload its reader turns into nothing, so a malformed event leaves
      // the list as it was.
      [CHAT_EVENTS.create]: (payload) => {
        const chat = lerEventoChat(payload);
        if (chat) adicionarChat(chat);
      },
      [CHAT_EVENTS.messageCreate]: (payload) => {
        const event = lerEventoMensagem(payload);
        if (event) registrarMensagem(event.orderCode, event.message);
      },
      [CHAT_EVENTS.messageDelete]: (payload) => {
        const event = lerEventoMensagem(payload);
        if (event) registrarRemocao(event.orderCode, event.message.id);
      },
    };
    for (const [event, handler] of Object.entries(handlers)) socket.on(event, handler);
    return () => {
      // Removal works by function identity, so it must go through the same handlers object that
      // was registered; fresh closures would leave the old listeners attached and apply events
      // twice.
      for (const [event, handler] of Object.entries(handlers)) socket.off(event, handler);
    };
  }, [socket, connected, adicionarChat, registrarMensagem, registrarRemocao]);

  // Sorting works on a copy, so the store's array keeps its own order.
  const ordenados = useMemo(() => ordenarChats(chats), [chats]);
  // Stable while navigation is, which lets the memoized rows skip rendering when another chat
  // changes.
  const abrir = useCallback(
    (chat: ConversaPedido) =>
      navigation.navigate('ChatPedido', { codigo: String(chat.orderCode), notDisconnect: true }),
    [navigation],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <SkeletonLoader isLoading={loading} layout="CartoesList">
        <FlatList
          data={ordenados}
          keyExtractor={(chat) => String(chat.orderCode)}
          renderItem={({ item }) => <Item chat={item} onPress={abrir} />}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void carregar()} />}
          contentContainerStyle={ordenados.length === 0 ? styles.emptyContent : undefined}
          ListEmptyComponent={
            <Vazio Icon={SemConversas} title={VAZIO_TITULO} description={VAZIO_TEXTO} />
          }
        />
      </SkeletonLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
});
