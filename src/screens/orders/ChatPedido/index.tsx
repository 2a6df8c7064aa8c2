/*
 * Loads an order's conversation, keeps it live over a socket and lets the customer write while it
 * is open. The loaded answer fills `chat` and the message list; from then on pushed events, sends
 * and acknowledgements change that list through `conversaReducer`, while last message and unread
 * count also go to the shared chats store. Refs hold what callbacks outliving a render must read
 * at call time: mounted state, latest load, sends in flight and receipts in flight. The connection
 * follows the open status and the app's foreground state.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { useKeyboardState } from '../../../components/frames/useKeyboardState';
import { toast } from '../../../components/overlays';
import type { ScreenProps } from '../../../navigation/types';
import { AnimationPlayer } from '../../../platform/animation';
import { appState } from '../../../platform/appState';
import {
  CHAT_ABERTO,
  CHAT_EVENTS,
  lerConversa,
  lerEventoAlteracao,
  lerEventoFechado,
  lerEventoIds,
  lerEventoMensagem,
  lerMensagem,
  obterChat,
  type ChatSocket,
} from '../../../services/chat';
import { mesmoChat } from '../../../state/chats/slice';
import { useChat } from '../../../state/chats/useChat';
import type { ConversaPedido } from '../../../state/records';
import { MessageStatus } from '../../../state/status';
import { useTheme, type Theme } from '../../../theme';
import { asRecord, readText } from '../../../utils/answers';
import { ChatHeader } from './ChatHeader';
import {
  TEXTO_ENCERRADA,
  TOAST_ERRO_CHAT,
  TOAST_ERRO_ENVIO,
  conversaReducer,
  idsParaLer,
  mensagemPendente,
  textoEncerrada,
} from './conversa';
import { Footer } from './Footer';
import { MessageList, type MessageListHandle } from './MessageList';

const CARREGANDO = require('../../../assets/chat/carregando.json');

/** Before the first answer: closed, with no customer and no establishment. */
const CHAT_INICIAL: ConversaPedido = { id: 0, status: 0 };

/**
 * The three delays are in milliseconds and are handed to `rolarAoFim`.
 */
export const SCROLL_DEPOIS_CONTEUDO = 100;
export const SCROLL_DEPOIS_EVENTO = 100;
export const SCROLL_DEPOIS_TECLADO = 50;

/** The conversation with the establishment about one order. */
export default function ChatPedido({ navigation, route }: ScreenProps<'ChatPedido'>) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const codigo = readText(route.params?.codigo);
  // Anything but a literal true means the connection is released on leaving.
  const notDisconnect = route.params?.notDisconnect === true;
  const { socket, connect, disconnect, chats, setChat } = useChat();

  const [chat, setConversa] = useState<ConversaPedido>(CHAT_INICIAL);
  const [loading, setLoading] = useState(true);
  const [messages, dispatch] = useReducer(conversaReducer, []);
  const aberto = chat.status === CHAT_ABERTO;
  const userId = chat.user?.id;

  const montado = useRef(true);
  // Mirrors `aberto` for the app-state subscription, which can then read the current value without
  // being set up again whenever the chat opens or closes.
  const abertoAtual = useRef(aberto);
  useEffect(() => {
    abertoAtual.current = aberto;
  }, [aberto]);
  const lista = useRef<MessageListHandle>(null);

  // Scroll timers die with the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Calls are not merged: each one has its own timer. A timer that fires while the loading cover
  // is up finds no list and does nothing.
  const rolarAoFim = useCallback((ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      lista.current?.scrollToEnd(true);
    }, ms);
    timers.current.add(timer);
  }, []);

  // Only the latest load may change the screen.
  const cargaAtual = useRef(0);
  // Each load takes the next number, and its answer counts only while that number is the latest.
  // If load 1 is still running when a return to the foreground starts load 2, load 1's answer or
  // failure is dropped, so it can neither overwrite newer messages nor leave the screen.
  const buscarChat = useCallback(() => {
    const carga = ++cargaAtual.current;
    const vale = () => montado.current && carga === cargaAtual.current;
    // Any current load that fails, a reload included, goes back when there is a screen to go back
    // to.
    const falhou = () => {
      toast({ content: TOAST_ERRO_CHAT });
      setLoading(false);
      if (navigation.canGoBack()) navigation.goBack();
    };
    // The failure handler is the second argument of `then`, so it sees a rejected request but not
    // an error thrown while handling the answer.
    return obterChat(codigo).then(
      (value) => {
        if (!vale()) return;
        const answer = lerConversa(value);
        // An answer that arrives but cannot be read is treated like a failed request.
        if (!answer) return falhou();
        setConversa(answer);
        dispatch({ type: 'carregada', messages: answer.messages ?? [] });
        setLoading(false);
      },
      () => {
        if (vale()) falhou();
      },
    );
  }, [codigo, navigation]);
  /** A later load, behind the loading cover again. */
  const carregarChat = useCallback(() => {
    setLoading(true);
    return buscarChat();
  }, [buscarChat]);

  useEffect(() => {
    // Set again here and not just in `useRef`: when React runs the effect's cleanup and then the
    // effect again on the same instance, as Strict Mode does, the ref would otherwise stay false
    // and every answer would be ignored.
    montado.current = true;
    // The same Set that `rolarAoFim` adds to, so the cleanup also reaches timers started long
    // after mount.
    const pending = timers.current;
    // The cover is already up for the first load.
    void buscarChat();
    return () => {
      montado.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // The screen loads once per mount; the foreground handler reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An open conversation holds the connection; closing it, or leaving, lets go of it unless
  // the chats list below still uses it.
  const [, redesenhar] = useState(0);
  // The cleanup runs when `aberto` turns false as well as on unmount, so a closing event releases
  // the connection without a call of its own.
  useEffect(() => {
    if (!aberto) return;
    // Drawn again once the connection exists, so that sends and listeners use it while it
    // is still connecting (the client holds what is sent until it is up).
    void connect().then(() => {
      if (montado.current) redesenhar((n) => n + 1);
    });
    return () => {
      if (!notDisconnect) disconnect();
    };
  }, [aberto, connect, disconnect, notDisconnect]);

  // Back in front: reconnect an open conversation and reload it. Behind: let go, always.
  useEffect(
    () =>
      appState.subscribe((state) => {
        // A closed conversation is reloaded too, but without connecting first; if the answer shows
        // it open, the effect on `aberto` connects.
        if (state === 'active') {
          if (abertoAtual.current) void connect();
          void carregarChat();
        } else {
          disconnect();
        }
      }),
    [carregarChat, connect, disconnect],
  );

  // Temporary ids of the sends whose acknowledgement has not come yet.
  const enviando = useRef(new Set<number>());

  // The server's events for this order, on whichever connection is current.
  useEffect(() => {
    if (!socket) return;
    // Events name their order, and those of another order are ignored by every handler below.
    const deste = (orderCode: string) => mesmoChat(orderCode, codigo);
    const handlers: Record<string, (payload: unknown) => void> = {
      [CHAT_EVENTS.messageCreate]: (payload) => {
        const event = lerEventoMensagem(payload);
        if (!event || !deste(event.orderCode)) return;
        setChat({ orderCode: event.orderCode, lastMessage: event.message });
        // The waiting ids are copied at the moment of the event. The reducer may run later, when
        // an acknowledgement has already emptied the live Set, and it must not depend on a value
        // that changes under it.
        dispatch({ type: 'criada', message: event.message, enviando: [...enviando.current] });
      },
      [CHAT_EVENTS.messageUpdate]: (payload) => {
        const event = lerEventoAlteracao(payload);
        if (!event || !deste(event.orderCode)) return;
        dispatch({ type: 'alterada', message: event.message });
        // Updates and deletions ask for the scroll themselves. A new message needs no request,
        // because the taller content triggers `onContentSizeChange`.
        rolarAoFim(SCROLL_DEPOIS_EVENTO);
      },
      [CHAT_EVENTS.messageDelete]: (payload) => {
        const event = lerEventoMensagem(payload);
        if (!event || !deste(event.orderCode)) return;
        dispatch({ type: 'removida', id: event.message.id });
        rolarAoFim(SCROLL_DEPOIS_EVENTO);
      },
      [CHAT_EVENTS.messageReceived]: (payload) => {
        const { orderCode, ids } = lerEventoIds(payload);
        if (deste(orderCode)) dispatch({ type: 'status', ids, status: MessageStatus.delivered });
      },
      [CHAT_EVENTS.messageRead]: (payload) => {
        const { orderCode, ids } = lerEventoIds(payload);
        if (deste(orderCode)) dispatch({ type: 'status', ids, status: MessageStatus.read });
      },
      [CHAT_EVENTS.closed]: (payload) => {
        const { orderCode, reason } = lerEventoFechado(payload);
        if (!deste(orderCode)) return;
        // Only the status changes. User and merchant must stay, since the screen falls back to the
        // loading cover without them; the messages remain readable and the closed bar replaces the
        // input.
        setConversa((current) => ({ ...current, status: 0 }));
        toast({ content: textoEncerrada(reason) });
      },
    };
    for (const [event, handler] of Object.entries(handlers)) socket.on(event, handler);
    // `off` needs the same function objects that `on` received, so both loops walk the same
    // `handlers`. Without the removal, a changed `codigo` would leave the old order's handlers
    // attached.
    return () => {
      for (const [event, handler] of Object.entries(handlers)) socket.off(event, handler);
    };
  }, [socket, codigo, setChat, rolarAoFim]);

  // Read receipts for the other side's stored messages; ids already asked for on this
  // connection wait for their answer instead of going out again.
  const lendo = useRef<{ socket: ChatSocket | null; ids: Set<number | string> }>({
    socket: null,
    ids: new Set(),
  });
  useEffect(() => {
    if (!socket) return;
    // A new connection starts with an empty set: receipts asked for on the previous one may never
    // be answered, and their ids would otherwise be held back for good.
    if (lendo.current.socket !== socket) lendo.current = { socket, ids: new Set() };
    const emVoo = lendo.current.ids;
    // With messages 7 and 8 unread and 7 already in flight, just 8 goes out. This matters because
    // the effect runs on every change of `messages`, including ones unrelated to receipts.
    const ids = idsParaLer(messages, userId).filter((id) => !emVoo.has(id));
    if (ids.length === 0) return;
    // Marked before emitting, so a run of this effect ahead of the answer does not ask twice.
    for (const id of ids) emVoo.add(id);
    socket.emit(
      CHAT_EVENTS.messageRead,
      { orderCode: codigo, messages: ids.map((id) => ({ id })) },
      () => {
        // Works on the Set captured when the receipt was sent, so a late answer from an old
        // connection cannot clear ids waiting on the new one.
        for (const id of ids) emVoo.delete(id);
        if (montado.current) dispatch({ type: 'status', ids, status: MessageStatus.read });
      },
    );
  }, [messages, userId, socket, codigo]);

  // The store's unread count of this chat drops to 0 while it is open here.
  const naoLidas = chats.find((c) => mesmoChat(c.orderCode, codigo))?.notReadCount ?? 0;
  // The guard stops the cycle: writing 0 changes the store, which runs this again with nothing
  // left to do.
  useEffect(() => {
    if (naoLidas > 0) setChat({ orderCode: codigo, notReadCount: 0 });
  }, [naoLidas, codigo, setChat]);

  const { isKeyboardOpen } = useKeyboardState();
  useEffect(() => {
    if (isKeyboardOpen) rolarAoFim(SCROLL_DEPOIS_TECLADO);
  }, [isKeyboardOpen, rolarAoFim]);

  const enviarMensagem = useCallback(
    (text: string) => {
      // The trimmed text goes both into the bubble and to the server. They must be equal, because
      // an echo that comes before the acknowledgement is matched to its bubble by exact text: " ok
      // " is shown and sent as "ok".
      const trimmed = text.trim();
      if (!trimmed) return;
      const pendente = mensagemPendente(trimmed, chat.user);
      const tempId = pendente.id as number;
      dispatch({ type: 'pendente', message: pendente });
      if (!socket) return;
      // Registered before the emit, so the id is already among the waiting ones when the echo
      // arrives.
      enviando.current.add(tempId);
      socket.emit(
        CHAT_EVENTS.messageCreate,
        { orderCode: codigo, message: { content: { type: 'text', text: trimmed } } },
        (answer: unknown) => {
          // Removed whatever the answer says. A refused message keeps its bubble, and with its id
          // gone from the Set a later echo of the same text cannot take that bubble's place.
          enviando.current.delete(tempId);
          const ack = asRecord(answer);
          // An answer that is no object, carries an error or holds an unreadable message counts as
          // a failed send.
          const stored = ack && !ack.error ? lerMensagem(ack.data) : null;
          if (!stored) {
            if (montado.current) toast({ content: TOAST_ERRO_ENVIO });
            return;
          }
          // The store keeps the chat's last message even when the screen has gone.
          setChat({ orderCode: codigo, lastMessage: stored });
          if (montado.current) dispatch({ type: 'confirmada', tempId, message: stored });
        },
      );
    },
    [chat.user, codigo, setChat, socket],
  );

  const merchant = chat.merchant;
  // Memoised because this function is used as a component type: a new function on each render
  // would make React unmount and rebuild the header every time.
  const Header = useCallback(
    () => <ChatHeader user={merchant} codigo={codigo} onBack={() => navigation.goBack()} />,
    [merchant, codigo, navigation],
  );

  // Covers reloads as well as the first load. Past this point user and merchant are known to
  // exist.
  if (loading || !chat.user || !chat.merchant) {
    return (
      <View style={styles.cover}>
        <AnimationPlayer
          source={CARREGANDO}
          autoPlay
          loop
          style={styles.animation}
          accessibilityLabel="Carregando conversa"
        />
      </View>
    );
  }

  // Needs the connection as well as an open chat, so the footer is absent until `socket` exists.
  const FooterComponent = socket && aberto ? Footer : undefined;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <MessageList
        ref={lista}
        user={chat.user}
        messages={messages}
        HeaderComponent={Header}
        FooterComponent={FooterComponent}
        CustomInputComponent={aberto ? undefined : BarraEncerrada}
        inputSend={{ onSend: enviarMensagem }}
        onContentSizeChange={() => rolarAoFim(SCROLL_DEPOIS_CONTEUDO)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Stands in the input's place, so nothing can be typed into a closed conversation.
 */
function BarraEncerrada() {
  const styles = useStyle(useTheme());
  return (
    <View style={styles.closed}>
      <CText style={styles.closedText}>{TEXTO_ENCERRADA}</CText>
    </View>
  );
}

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.cinzaFundo },
    cover: {
      ...StyleSheet.absoluteFill,
      backgroundColor: theme.colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    animation: { width: '30%', aspectRatio: 1 },
    closed: {
      paddingVertical: 14,
      alignItems: 'center',
      backgroundColor: theme.colors.cinzaClaro,
    },
    closedText: { color: theme.colors.escuro, fontSize: 14, fontWeight: 'bold' },
  });
