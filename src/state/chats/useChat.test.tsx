/*
 * Drives the useChat hook against the real chat connection and store, with only the socket library
 * replaced. Probe publishes the hook's latest value in chat, and each fake socket lands in
 * mockSockets, so a test calls connect, fires a server event by hand and then reads the hook
 * again. Calls that change the store run inside act, so the render and its effect are done before
 * the next expectation.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { secureStorageDriver } from '../../platform/secureStorage/memory';
import { chatConnection } from '../../services/chat';
import { renderWithProviders } from '../../test/renderWithProviders';
import { useChat } from './useChat';

// The client library is replaced by a socket that the test drives.
const mockSockets: {
  options: { auth: { token: string | null } };
  connected: boolean;
  handlers: Record<string, ((...a: unknown[]) => void)[]>;
  fire: (event: string, ...args: unknown[]) => void;
}[] = [];
// Jest hoists this call above the imports; the factory may refer to mockSockets because of its
// mock prefix, and touches it only when io is called.
jest.mock('socket.io-client', () => ({
  io: (_url: string, options: { auth: { token: string | null } }) => {
    const socket = {
      options,
      connected: false,
      handlers: {} as Record<string, ((...a: unknown[]) => void)[]>,
      on(event: string, h: (...a: unknown[]) => void) {
        (socket.handlers[event] ??= []).push(h);
      },
      off() {},
      emit() {},
      connect() {},
      disconnect() {
        socket.connected = false;
      },
      // Sets the flag before the handlers run, so they read the new state: only connect makes it
      // true, and connect_error leaves it false.
      fire(event: string, ...args: unknown[]) {
        socket.connected = event === 'connect';
        for (const h of socket.handlers[event] ?? []) h(...args);
      },
    };
    mockSockets.push(socket);
    return socket;
  },
}));

let chat: ReturnType<typeof useChat>;
function Probe() {
  const value = useChat();
  // No dependency list, so chat is replaced after each render.
  useEffect(() => {
    chat = value;
  });
  return null;
}

beforeEach(() => {
  // Emptied in place, since the mock pushes into this same array.
  mockSockets.length = 0;
  chatConnection.disconnect();
  secureStorageDriver.clear();
});

test('a screen that connects gets the socket on the render after its first event', async () => {
  secureStorageDriver.set('login', 'tok-9');
  const { store } = renderWithProviders(<Probe />);
  expect(chat.socket).toBeNull();
  await act(() => chat.connect());
  expect(mockSockets).toHaveLength(1);
  expect(mockSockets[0].options.auth).toEqual({ token: 'tok-9' });
  act(() => mockSockets[0].fire('connect'));
  expect(store.getState().chats).toMatchObject({ connected: true, error: null });
  expect(chat.socket).toBe(mockSockets[0]);
  expect(chat.connected).toBe(true);
});

test('a refused connection sets the error; reconnect starts over with a new socket', async () => {
  renderWithProviders(<Probe />);
  await act(() => chat.connect());
  act(() => mockSockets[0].fire('connect_error', new Error('Não autorizado')));
  expect(chat.connected).toBe(false);
  expect(chat.error).toBe('Não autorizado');
  // No event is fired on the second socket, so the cleared error comes from reconnect itself.
  await act(() => chat.reconnect());
  expect(mockSockets).toHaveLength(2);
  expect(chat.error).toBeNull();
  act(() => chat.disconnect());
  expect(chat.socket).toBeNull();
});
