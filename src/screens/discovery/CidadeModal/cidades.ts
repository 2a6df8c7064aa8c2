// The city record and the picker's rules (filter, badge, selectability).
import { asRecords, isRecord, readText } from '../../../utils/answers';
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

/**
 * The answer of the city list as a table: null when it is not a table at all (an error page,
 * an empty or unreadable body). A state whose value is not a list counts as empty and goes,
 * entries that are not objects are dropped, and a city without a name is shown with none.
 * An empty list (`[]`, as the server writes an empty table) gives an empty table.
 */
export function lerTabelaCidades(answer: unknown): TabelaCidades | null {
  if (Array.isArray(answer)) return answer.length === 0 ? {} : null;
  if (!isRecord(answer)) return null;
  const tabela: TabelaCidades = {};
  for (const [estado, lista] of Object.entries(answer)) {
    const cidades = asRecords<LocalCidade>(lista).map((c) => ({
      ...c,
      nome: readText(c.nome),
    }));
    if (cidades.length) tabela[estado] = cidades;
  }
  return tabela;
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

/** A row of the picker's one list: a state's header or one of its shown cities. */
export type LinhaCidades =
  | { tipo: 'estado'; key: string; item: EstadoItem }
  | { tipo: 'cidade'; key: string; city: LocalCidade };

/**
 * The picker's rows in order: each state with shown cities, then its cities while it is
 * expanded. One flat list, so that a state of hundreds of cities still draws only what shows.
 */
export function linhasCidades(estados: EstadoItem[], cidades: TabelaCidades): LinhaCidades[] {
  const linhas: LinhaCidades[] = [];
  for (const item of estados) {
    const lista = cidades[item.estado];
    if (!lista || lista.length === 0) continue;
    linhas.push({ tipo: 'estado', key: `e:${item.estado}`, item });
    if (!item.active) continue;
    lista.forEach((city, i) =>
      linhas.push({ tipo: 'cidade', key: `c:${item.estado}:${String(city.id_cidade)}:${i}`, city }),
    );
  }
  return linhas;
}
