// A Socket.IO client stand-in for screen tests: the test fires server events, answers the
// app's acknowledged sends and reads what was emitted.
// Use: jest.mock('socket.io-client', () => require('<path>/test/fakeSocket').socketIoMock);
import { act } from '@testing-library/react-native';

import { appStateDriver } from '../platform/appState/memory';
import { secureStorageDriver } from '../platform/secureStorage/memory';
import { chatConnection } from '../services/chat';
import { changeChatError, changeChats, changeConnected } from '../state/chats/slice';
import { store } from '../state/store';

type Handler = (...args: any[]) => void;

export interface Emitted {
  event: string;
  payload: any;
  ack?: (answer: unknown) => void;
}

export class FakeSocket {
  connected = false;
  disconnected = false;
  connectCalls = 0;
  readonly emitted: Emitted[] = [];
  private handlers = new Map<string, Handler[]>();

  constructor(
    readonly url: string,
    readonly options: any,
  ) {}

  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  off(event: string, handler?: Handler) {
    if (!handler) this.handlers.delete(event);
    else
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== handler),
      );
    return this;
  }

  emit(event: string, payload?: unknown, ack?: (answer: unknown) => void) {
    this.emitted.push({ event, payload, ack });
    return this;
  }

  connect() {
    this.connectCalls += 1;
    return this;
  }

  disconnect() {
    this.disconnected = true;
    this.connected = false;
    return this;
  }

  /** How many handlers the app keeps for the event. */
  listeners(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** A server event (or a state event such as "connect"), inside act. */
  fire(event: string, ...args: unknown[]) {
    act(() => {
      if (event === 'connect') this.connected = true;
      if (event === 'disconnect') this.connected = false;
      for (const h of [...(this.handlers.get(event) ?? [])]) h(...args);
    });
  }

  /** What the app sent under `event`. */
  sent(event: string): Emitted[] {
    return this.emitted.filter((e) => e.event === event);
  }

  /** Answers the app's send number `index` of `event` (the last one by default). */
  answer(event: string, answer: unknown, index = -1) {
    const sends = this.sent(event);
    const target = sends.at(index);
    if (!target?.ack) throw new Error(`no acknowledged ${event} to answer`);
    act(() => target.ack?.(answer));
  }
}

/** Every socket the app made, oldest first. */
export const fakeSockets: FakeSocket[] = [];

export const socketIoMock = {
  io: (url: string, options: unknown) => {
    const socket = new FakeSocket(url, options);
    fakeSockets.push(socket);
    return socket;
  },
};

/** The socket the app made last. */
export function lastSocket(): FakeSocket {
  const socket = fakeSockets.at(-1);
  if (!socket) throw new Error('the app made no socket');
  return socket;
}

/**
 * Between chat tests: no socket, Maria's token stored, the app in front and the app store's
 * chat state as at start.
 */
export function resetChatState(token = 'tok-maria') {
  fakeSockets.length = 0;
  chatConnection.disconnect();
  secureStorageDriver.clear();
  secureStorageDriver.set('login', token);
  appStateDriver.reset();
  act(() => {
    store.dispatch(changeChats([]));
    store.dispatch(changeConnected(false));
    store.dispatch(changeChatError(null));
  });
}
