// Rules of Home's background work without React: links, the opening re-check, the notice.
import { parseEstabLink } from '../../../services/links';
import type { EstabHome } from './homeLogic';

/** The category a "next" link selects. */
export const CATEGORIA_LINK = 14;

export type TipoLink =
  | { tipo: 'categoria' }
  | { tipo: 'estab'; cidade: string; estabelecimento: string }
  | { tipo: 'nenhum' };

/** What a pending link asks for: the category link, an establishment link, or nothing. */
export function tipoLink(url: string | null | undefined): TipoLink {
  if (!url) return { tipo: 'nenhum' };
  if (url.toLowerCase().includes('next')) return { tipo: 'categoria' };
  const keys = parseEstabLink(url);
  return keys ? { tipo: 'estab', ...keys } : { tipo: 'nenhum' };
}

/** The toast text for establishments that opened or closed since the list was loaded. */
export function textoAtualizados(
  mantidos: Pick<EstabHome, 'id_estabelecimento'>[],
  resposta: Pick<EstabHome, 'id_estabelecimento'>[],
): string | null {
  const antes = new Set(mantidos.map((e) => e.id_estabelecimento));
  const agora = new Set(resposta.map((e) => e.id_estabelecimento));
  const abertos = resposta.filter((e) => !antes.has(e.id_estabelecimento)).length;
  const fechados = mantidos.filter((e) => !agora.has(e.id_estabelecimento)).length;
  if (abertos && fechados) return `${abertos + fechados} estabelecimentos atualizados.`;
  if (abertos) return `${abertos} recentemente aberto(s).`;
  if (fechados) return `${fechados} recentemente fechado(s).`;
  return null;
}

export interface CidadeInauguracao {
  nome?: string;
  inaugurou?: string | number;
  inauguracao?: string | null;
}

/** Midnight local time of a "YYYY-MM-DD" date, or null when it is not one. */
function meiaNoite(data: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(data);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 0, 0, 0, 0);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The city has not opened yet and its opening day is still ahead. */
export function mostraInauguracao(
  cidade: CidadeInauguracao | null | undefined,
  agora: Date = new Date(),
): boolean {
  if (!cidade || String(cidade.inaugurou) !== '0' || !cidade.inauguracao) return false;
  const dia = meiaNoite(cidade.inauguracao);
  return !!dia && agora.getTime() < dia.getTime();
}
