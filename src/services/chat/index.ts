import { chunks } from '../../platform/chunks';
import { getToken } from '../api';
import { ENV, URL_REALTIME_CHAT } from '../config';
import { ChatConnection, type ChatSocket, type ChatSocketFactory } from './connection';
import { registerChatDriver } from './driver';

export * from './connection';
export * from './chatApi';
export * from './messages';

// The Socket.IO client is fetched with the first connection, not at start-up.
const ioFactory: ChatSocketFactory = async (url, options) => {
  await chunks.loadShared();
  const { io } = await import('socket.io-client');
  return io(url, options) as unknown as ChatSocket;
};

/** The app's single chat connection. */
export const chatConnection = new ChatConnection({
  url: URL_REALTIME_CHAT,
  env: ENV,
  readToken: getToken,
  factory: ioFactory,
});

registerChatDriver(chatConnection);
