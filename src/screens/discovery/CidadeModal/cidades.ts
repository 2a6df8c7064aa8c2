// The city record and the picker's rules (filter, badge, selectability).
import { contemTexto } from '../../../utils/text';

export interface LocalCidade {
  id_cidade: number;
  nome: string;
  uf: string;
  /** 1 served, 0 listed but not yet served; text or number. */
  status: string | number;
  /** YYYY-MM-DD, or empty when there is no date yet. */
  inauguracao: string;
  /** "0" while the city has not opened yet. */
  inaugurou: string;
  quantidade: number;
}

/** State title -> its cities, in the server's order. */
export type TabelaCidades = Record<string, LocalCidade[]>;

export interface EstadoItem {
  estado: string;
  active: boolean;
}

function statusNumero(city: LocalCidade): number {
  return parseInt(String(city.status), 10);
}

/** "Em breve" instead of the count: not served yet, or no opening date. */
export function mostraEmBreve(city: LocalCidade): boolean {
  return statusNumero(city) === 0 || !city.inauguracao;
}

/** Only a served city with an opening date can be chosen. */
export function podeSelecionar(city: LocalCidade): boolean {
  return statusNumero(city) === 1 && !!city.inauguracao;
}

export function estadosDe(tabela: TabelaCidades): EstadoItem[] {
  return Object.keys(tabela).map((estado) => ({ estado, active: true }));
}

/** Cities whose name contains the text (accents and case aside, literally); empty states go. */
export function filtrarCidades(todas: TabelaCidades, texto: string): TabelaCidades {
  if (!texto) return todas;
  const out: TabelaCidades = {};
  for (const [estado, cidades] of Object.entries(todas)) {
    const kept = cidades.filter((c) => contemTexto(c.nome ?? '', texto)).map((c) => ({ ...c }));
    if (kept.length) out[estado] = kept;
  }
  return out;
}
