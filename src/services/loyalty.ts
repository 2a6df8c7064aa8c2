// Requests of the loyalty currency, the levels, the redemptions and the rewards store.
import type { Usuario } from '../state/records';
import type {
  CampanhaSolidaria,
  ConviteIndicacao,
  Indicado,
  LancamentoHistorico,
  NivelAlcancado,
  NivelUsuario,
  ProdutoLoja,
  Recompensa,
  Resgate,
  RespostaDoacao,
  RespostaResgate,
} from '../state/loyaltyRecords';
import { asRecord, asRecords, isRecord, readNumber } from '../utils/answers';
import { api } from './api';
import { SELECTED_CITY, getData } from './storage';

/** Page size of the currency history. */
export const LIMITE_HISTORICO = 20;
/** Page size of the campaigns and of the referred friends. */
export const LIMITE_PAGINA = 10;

const seg = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The answer's body; null when the client resolved without one (403) or with `false` (401). */
function corpo(res: { data?: unknown } | null | undefined): unknown {
  const data = res?.data;
  return data === undefined || data === null || data === false || data === '' ? null : data;
}

/** A list answer: null without a body, else its object entries (a non-list counts as empty). */
function lista<T extends object>(res: { data?: unknown } | null | undefined): T[] | null {
  const data = corpo(res);
  return data === null ? null : asRecords<T>(data);
}

/** A count from the server: numbers pass, numeric texts are read, anything else unchanged. */
function numero(value: unknown): unknown {
  if (typeof value === 'string') return readNumber(value) ?? value;
  return value;
}

/**
 * The balance field of GET /auth/pimbos: a number, null when the server sends null, and
 * undefined when the body carries no such field (also the body of a 401). Rejects when the
 * request fails.
 */
export async function buscarTotalPimbos(): Promise<unknown> {
  const res = await api.get('/auth/pimbos');
  if (res === null) throw new Error('sem resposta');
  const body = res.data;
  if (!isRecord(body) || !('total_pimbos' in body)) return undefined;
  return numero(body.total_pimbos);
}

/**
 * The user's balance: null without a user (nothing is sent) or when the request fails,
 * undefined when the answer has no balance field.
 */
export async function obterTotalPimbos(user: Usuario | null | undefined): Promise<unknown> {
  if (!user) return null;
  try {
    return await buscarTotalPimbos();
  } catch {
    return null;
  }
}

const CAMPOS_NUMERICOS = [
  'nivel',
  'exp_atual',
  'exp_acumulado',
  'min_exp',
  'max_exp',
  'pimbos',
] as const;

/** Numeric fields read from numbers or texts; a field that was absent stays absent. */
function numeros<T extends Record<string, unknown>>(record: T, campos: readonly string[]): T {
  const out: Record<string, unknown> = { ...record };
  for (const campo of campos) {
    if (campo in out && out[campo] !== null) out[campo] = readNumber(out[campo]);
  }
  return out as T;
}

/** A level record made safe to draw; null for anything that is not an object. */
export function lerNivel(value: unknown): NivelUsuario | null {
  const record = asRecord<NivelUsuario>(value);
  if (!record) return null;
  const nivel = numeros(record, CAMPOS_NUMERICOS);
  const antigo = asRecord(record.antigoNivel);
  if (antigo) nivel.antigoNivel = numeros(antigo, ['nivel', 'max_exp']);
  else delete nivel.antigoNivel;
  return nivel;
}

/** GET /auth/level: the level record, or null without a body. */
export async function getNivel(): Promise<NivelUsuario | null> {
  return lerNivel(corpo(await api.get('/auth/level')));
}

/** Acknowledges the experience gained since the last time; the answer is not read. */
export async function pontoContado(): Promise<void> {
  await api.post('/auth/level/pointReached');
}

/** A page of the currency history (null without a body). */
export async function getHistoricoPimbos(
  skip: number,
  limit: number = LIMITE_HISTORICO,
): Promise<LancamentoHistorico[] | null> {
  return lista(await api.get('/auth/historicoPimbos', { params: { skip, limit } }));
}

/** The levels reached so far (null without a body). */
export async function getNiveisAlcancados(): Promise<NivelAlcancado[] | null> {
  return lista(await api.get('/auth/level/historico'));
}

export async function getResgates(): Promise<Resgate[] | null> {
  return lista(await api.get('/auth/resgates'));
}

export async function getRecompensas(): Promise<Recompensa[] | null> {
  return lista(await api.get('/auth/recompensas'));
}

/** A coupon code sent as the whole body: a text (as received) or a number; else null. */
function codigoDoCorpo(res: { data?: unknown } | null | undefined): string | null {
  const data = corpo(res);
  if (typeof data === 'number') return String(data);
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}

/** The code of a redemption, a text; null when the answer carries none. */
export async function getCodigoResgate(idCodigo: unknown): Promise<string | null> {
  return codigoDoCorpo(await api.get(`/auth/resgate/codigo/${seg(idCodigo)}`));
}

/** Where the store is read from: the user's own store, the stored city's, or the general one. */
export async function caminhoLoja(logado: boolean): Promise<string> {
  if (logado) return '/auth/loja';
  const cidade = asRecord(await getData(SELECTED_CITY));
  const id = cidade?.id_cidade;
  if (id === undefined || id === null || id === '') return '/oauth/loja';
  return `/oauth/loja/${seg(id)}`;
}

/** The store's products (null without a body). */
export async function getLoja(logado: boolean): Promise<ProdutoLoja[] | null> {
  return lista(await api.get(await caminhoLoja(logado)));
}

/** Redeems a product; the answer's body, or null without one. */
export async function resgatarProduto(idProduto: unknown): Promise<RespostaResgate | null> {
  return asRecord<RespostaResgate>(corpo(await api.put(`/auth/loja/resgatar/${seg(idProduto)}`)));
}

/** A campaign made safe to draw: its progress and amount read from numbers or texts. */
export function lerCampanha(value: unknown): CampanhaSolidaria | null {
  const record = asRecord<CampanhaSolidaria>(value);
  return record ? numeros(record, ['porcentagem', 'atual']) : null;
}

/**
 * A page of the solidarity campaigns (null without a body). The first page goes without
 * `skip` and `limit`; later ones skip whole pages.
 */
export async function getCampanhas(skip?: number): Promise<CampanhaSolidaria[] | null> {
  const res =
    skip === undefined
      ? await api.get('/oauth/solidarios')
      : await api.get('/oauth/solidarios', { params: { skip, limit: LIMITE_PAGINA } });
  const campanhas = lista<CampanhaSolidaria>(res);
  return campanhas && campanhas.map((c) => lerCampanha(c)!);
}

/** One campaign afresh (null without a body). */
export async function getCampanha(idCampanha: unknown): Promise<CampanhaSolidaria | null> {
  return lerCampanha(corpo(await api.get(`/oauth/social/${seg(idCampanha)}`)));
}

/** Donates `quantidade` pimbolds; the answer's body, or null without one. */
export async function doarPimbos(
  idCampanha: unknown,
  quantidade: number,
): Promise<RespostaDoacao | null> {
  return asRecord<RespostaDoacao>(
    corpo(await api.post(`/auth/social/doar/${seg(idCampanha)}`, { quantidade })),
  );
}

/** A page of the friends who joined through the customer's referral (null without a body). */
export async function getIndicados(skip: number): Promise<Indicado[] | null> {
  return lista(await api.get('/auth/indicados', { params: { skip, limit: LIMITE_PAGINA } }));
}

/** The coupon code earned for one referred friend; null when the answer carries none. */
export async function getCodigoIndicacao(idIndicacao: unknown): Promise<string | null> {
  return codigoDoCorpo(await api.get(`/auth/indicado/codigo/${seg(idIndicacao)}`));
}

/** The customer's referral link and the name the invitation names (null without a body). */
export async function getConviteIndicacao(): Promise<ConviteIndicacao | null> {
  return asRecord<ConviteIndicacao>(corpo(await api.get('/auth/user/indicar')));
}

/** The referral programme's rules as HTML; null when the answer carries none. */
export async function getRegulamentoIndicar(): Promise<string | null> {
  const body = asRecord(corpo(await api.get('/oauth/regulamentoIndicar')));
  const html = body?.regulamentoIndicar;
  return typeof html === 'string' && html.trim() !== '' ? html : null;
}
