// The customer's order ratings: the list, ten at a time, and sending a rating.
import type { Avaliacao } from '../state/records';
import { asRecords, isRecord } from '../utils/answers';
import { api } from './api';

export const LIMITE_AVALIACOES = 10;

/**
 * One page of the ratings list, or null when the client resolved without a body (a logged-out
 * customer, whom the client moves to its own error screen).
 */
export async function obterAvaliacoes(skip: number): Promise<Avaliacao[] | null> {
  const answer = await api.get('/auth/avaliacoes', {
    params: { skip, limit: LIMITE_AVALIACOES },
  });
  const body: unknown = answer?.data;
  if (body === undefined || body === null || body === false || body === '') return null;
  return asRecords<Avaliacao>(body).filter((row) => row.id_venda !== undefined);
}

export interface DadosAvaliacao {
  id_venda: Avaliacao['id_venda'];
  criterio1: number;
  criterio2: number;
  criterio3: number;
  criterio4: number;
  obs: string;
}

export interface RespostaAvaliacao {
  success?: unknown;
  data?: unknown;
  message?: unknown;
}

/** Sends a rating; the answer body, or null when the client resolved without one. */
export async function avaliarPedido(dados: DadosAvaliacao): Promise<RespostaAvaliacao | null> {
  const answer = await api.post('/auth/avaliar', dados);
  const body: unknown = answer?.data;
  return isRecord(body) ? body : null;
}
