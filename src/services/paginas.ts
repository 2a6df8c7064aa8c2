// Requests of the information pages (help, about, terms) and of the establishment
// suggestion, with the city list it offers.
import { asRecord, readText } from '../utils/answers';
import { api } from './api';

/** The questions as answered; null when the answer had no body. */
export async function obterPerguntas(): Promise<unknown> {
  const res = await api.get('/oauth/faq');
  const data = res?.data;
  return data === undefined || data === null || data === false || data === '' ? null : data;
}

async function html(path: string, campo: string): Promise<string> {
  const res = await api.get(path);
  return readText(asRecord(res?.data)?.[campo]);
}

/** The about page's HTML; "" when the answer carries none. */
export function obterSobre(): Promise<string> {
  return html('/oauth/sobre', 'sobre');
}

/** The terms of use as HTML; "" when the answer carries none. */
export function obterTermos(): Promise<string> {
  return html('/oauth/termos', 'termos');
}

/** States and their cities, as answered. */
export async function obterLocais(): Promise<unknown> {
  const res = await api.get('/oauth/locais');
  return res?.data ?? null;
}

export interface Sugestao {
  nome_estabelecimento: string;
  responsavel: boolean;
  local: number;
  telefone: string;
  endereco: string;
  mensagem: string;
}

export async function sugerirEstabelecimento(
  body: Sugestao,
): Promise<Record<string, unknown> | null> {
  const res = await api.post('/auth/sugerir', body);
  return asRecord(res?.data);
}
