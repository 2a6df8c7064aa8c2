// The one realtime connection to the chat server, shared by every screen that chats.
import type { AppEnv } from '../config';

/** What the app needs of a Socket.IO client. */
export interface ChatSocket {
  readonly connected: boolean;
  connect(): unknown;
  disconnect(): unknown;
  on(event: string, handler: (...args: any[]) => void): unknown;
  off(event: string, handler?: (...args: any[]) => void): unknown;
  emit(event: string, ...args: any[]): unknown;
}

export interface ChatSocketOptions {
  transports: string[];
  auth: { token: string | null };
  query: { environment: 'production' | 'development' };
  forceNew: boolean;
  withCredentials: boolean;
  reconnection: boolean;
  reconnectionAttempts: number;
  reconnectionDelay: number;
  reconnectionDelayMax: number;
  timeout: number;
}

/** Makes the socket; the client library may itself arrive later (it is not part of start-up). */
export type ChatSocketFactory = (
  url: string,
  options: ChatSocketOptions,
) => ChatSocket | Promise<ChatSocket>;

/** The client's own reconnection after a lost link stops after this many tries. */
export const RECONNECTION_ATTEMPTS = 10;
/** First wait before a reconnection try; it doubles up to the maximum. */
export const RECONNECTION_DELAY_MS = 1000;
export const RECONNECTION_DELAY_MAX_MS = 10000;
/** Time allowed to open the link before "connect_error". */
export const CONNECT_TIMEOUT_MS = 20000;

export interface ChatConnectionState {
  connected: boolean;
  /** The last connection failure, until the next successful connect. */
  error: string | null;
}

/** Receives every change of the connection state (the store, in the app). */
export type ChatStateSink = (state: Partial<ChatConnectionState>) => void;

export interface ChatConnectionDeps {
  url: string;
  env: AppEnv;
  readToken: () => Promise<string | null>;
  factory: ChatSocketFactory;
}

const FAILURE_EVENTS = ['connect_error', 'connect_timeout', 'error'] as const;

function errorText(reason: unknown): string {
  if (reason instanceof Error) return reason.message || 'Falha na conexão';
  if (typeof reason === 'string' && reason) return reason;
  return 'Falha na conexão';
}

export function socketOptions(token: string | null, env: AppEnv): ChatSocketOptions {
  return {
    transports: ['websocket'],
    auth: { token },
    query: { environment: env === 'production' ? 'production' : 'development' },
    forceNew: true,
    withCredentials: true,
    reconnection: true,
    reconnectionAttempts: RECONNECTION_ATTEMPTS,
    reconnectionDelay: RECONNECTION_DELAY_MS,
    reconnectionDelayMax: RECONNECTION_DELAY_MAX_MS,
    timeout: CONNECT_TIMEOUT_MS,
  };
}

/**
 * Lifecycle: none → creating → connecting/connected → none (disconnect).
 * A lost link keeps the stored socket (the client retries by itself, within the limits above).
 */
export class ChatConnection {
  private current: ChatSocket | null = null;
  private creating = false;
  /** A disconnect asked while the socket was being created closes it once it exists. */
  private dropWhenCreated = false;
  private sink: ChatStateSink = () => {};

  constructor(private readonly deps: ChatConnectionDeps) {}

  get socket(): ChatSocket | null {
    return this.current;
  }

  get isCreating(): boolean {
    return this.creating;
  }

  /** Opens the connection, or asks the stored one to connect again. */
  async connect(sink?: ChatStateSink): Promise<ChatSocket | null> {
    if (sink) this.sink = sink;
    if (this.current) {
      if (!this.current.connected) this.current.connect();
      return this.current;
    }
    if (this.creating) return null;
    this.creating = true;
    this.dropWhenCreated = false;
    let token: string | null = null;
    try {
      token = await this.deps.readToken();
    } catch {
      token = null;
    }
    let socket: ChatSocket;
    try {
      socket = await this.deps.factory(this.deps.url, socketOptions(token, this.deps.env));
    } catch (reason) {
      // No client (its code could not be fetched): the next connect tries again.
      this.creating = false;
      this.dropWhenCreated = false;
      this.sink({ connected: false, error: errorText(reason) });
      return null;
    }
    socket.on('connect', () => {
      if (this.current === socket) this.sink({ connected: true, error: null });
    });
    socket.on('disconnect', () => {
      if (this.current === socket) this.sink({ connected: false });
    });
    for (const event of FAILURE_EVENTS) {
      socket.on(event, (reason: unknown) => {
        if (this.current === socket) this.sink({ connected: false, error: errorText(reason) });
      });
    }
    this.current = socket;
    this.creating = false;
    if (this.dropWhenCreated) {
      this.dropWhenCreated = false;
      this.disconnect();
      return null;
    }
    return socket;
  }

  /** Closes and forgets the connection; without one nothing changes. */
  disconnect(sink?: ChatStateSink): void {
    if (sink) this.sink = sink;
    if (!this.current) {
      if (this.creating) this.dropWhenCreated = true;
      return;
    }
    const socket = this.current;
    this.current = null;
    socket.disconnect();
    this.sink({ connected: false });
  }

  /** A fresh connection (the token read again), for a screen whose link gave up. */
  async reconnect(sink?: ChatStateSink): Promise<ChatSocket | null> {
    if (this.creating) return null;
    this.disconnect(sink);
    this.sink({ error: null });
    return this.connect(sink);
  }
}
