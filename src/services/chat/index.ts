import { io } from 'socket.io-client';

import { getToken } from '../api';
import { ENV, URL_REALTIME_CHAT } from '../config';
import { ChatConnection, type ChatSocket, type ChatSocketFactory } from './connection';
import { registerChatDriver } from './driver';

export * from './connection';
export * from './chatApi';
export * from './messages';

const ioFactory: ChatSocketFactory = (url, options) => io(url, options) as unknown as ChatSocket;

/** The app's single chat connection. */
export const chatConnection = new ChatConnection({
  url: URL_REALTIME_CHAT,
  env: ENV,
  readToken: getToken,
  factory: ioFactory,
});

registerChatDriver(chatConnection);
