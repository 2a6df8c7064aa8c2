// The chat server's REST client. No failure policy: every failure goes back to the caller.
import { create } from 'axios';

import { onRequest } from '../api';
import { ENV, TIMEOUT, URL_REALTIME_CHAT } from '../config';
import type { ConversaPedido } from '../../state/records';

export const chatApi = create({
  baseURL: URL_REALTIME_CHAT,
  timeout: TIMEOUT,
  headers: { 'x-env': ENV, Accept: 'application/json' },
});

chatApi.interceptors.request.use(onRequest);

/** Order status of a chat: -2 unavailable, -1 none yet, 0 closed with history, 1 open. */
export const ChatStatus = { INDISPONIVEL: -2, SEM_CHAT: -1, FECHADO: 0, ABERTO: 1 } as const;

const codePath = (code: string) => encodeURIComponent(code.trim());

/** Whether the chat server offers chats at all. */
export async function obterChatHabilitado(): Promise<boolean> {
  const answer = await chatApi.get<{ enabled?: unknown }>('/api/status');
  return answer.data?.enabled === true;
}

export async function obterChats(): Promise<ConversaPedido[]> {
  const answer = await chatApi.get<ConversaPedido[]>('/api/chats');
  return Array.isArray(answer.data) ? answer.data : [];
}

/** One order's chat with its messages. */
export async function obterChat(orderCode: string): Promise<ConversaPedido> {
  const answer = await chatApi.get<ConversaPedido>(`/api/chats/${codePath(orderCode)}`, {
    params: { history: true },
  });
  return answer.data;
}

export async function obterStatusChat(orderCode: string): Promise<number> {
  const answer = await chatApi.get<{ status: number }>(`/api/chats/${codePath(orderCode)}/status`);
  return Number(answer.data?.status);
}

export default chatApi;
