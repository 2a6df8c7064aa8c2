// Requests of the establishment page, its menus and its modals. Every id that goes into a
// path is encoded: these values come from the server and travel as they are.
import { api } from './api';

const seg = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The answer's body; null when the client resolved without one (403) or with `false` (401). */
export function corpo<T>(res: { data?: unknown } | null | undefined): T | null {
  const data = res?.data;
  return data === undefined || data === null || data === false || data === '' ? null : (data as T);
}

export async function getEstabInfo<T = Record<string, unknown>>(id: unknown): Promise<T | null> {
  return corpo<T>(await api.get(`/oauth/estabelecimento/${seg(id)}`));
}

/** The closing time (HH:MM:SS) or "" — passed on unchanged, whatever its form. */
export async function getEstabFechando(id: unknown): Promise<unknown> {
  const res = await api.get(`/oauth/estabelecimento/fechando/${seg(id)}`);
  return res?.data;
}

export async function getCardapio(id: unknown): Promise<unknown> {
  return corpo(await api.get(`/oauth/cardapio/${seg(id)}`));
}

export async function getGondolaCategorias(id: unknown): Promise<unknown> {
  return corpo(await api.get(`/oauth/gondola/${seg(id)}`));
}

export interface PaginaGondola {
  busca: string;
  skip: number;
  limit: number;
  id_categoria?: number | string;
}

/** A page of grid products; an answer without a body gives null. */
export async function getGondolaPagina(id: unknown, pagina: PaginaGondola): Promise<unknown> {
  const { busca, ...params } = pagina;
  const res = await api.post(`/oauth/gondola/${seg(id)}`, { busca }, { params });
  return res?.data ?? null;
}

export async function getFormasPagamento(id: unknown): Promise<unknown> {
  return corpo(await api.get(`/oauth/formas_pagamento/${seg(id)}`));
}

export async function getHorarios(id: unknown): Promise<unknown> {
  return corpo(await api.get(`/oauth/estabelecimento/horarios/${seg(id)}`));
}

export async function getTaxasEntrega(id: unknown): Promise<unknown> {
  return corpo(await api.get(`/oauth/taxaEntrega/${seg(id)}`));
}

export async function getMotivosDenuncia(): Promise<unknown> {
  return corpo(await api.get('/oauth/motivosDenuncia'));
}

export interface Denuncia {
  id_motivo: number | string;
  observacoes: string;
}

export async function registrarDenuncia(
  id: unknown,
  denuncia: Denuncia,
): Promise<{ success?: boolean; message?: string } | null> {
  return corpo(await api.post(`/auth/registrarDenuncia/${seg(id)}`, denuncia));
}
