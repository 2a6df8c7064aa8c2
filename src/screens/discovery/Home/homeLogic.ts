// Home's list rules without React: request bodies, the search filter and the list entries.
import { contemTexto } from '../../../utils/text';
import type { RestItemData } from '../../../components/restItemTexts';

export interface CategoriaEstabelecimento {
  id_categoria: number;
  nome: string;
  cor: string;
  arquivo: string;
}

export const CATEGORIA_TODOS: CategoriaEstabelecimento = {
  id_categoria: 0,
  nome: 'Todos',
  cor: '#FF3C00',
  arquivo: 'todos.svg',
};

/** 1 = open establishments, 0 = closed ones. */
export type StatusLista = 0 | 1;

export interface EstabHome extends RestItemData {
  id_estabelecimento: number | string;
  nome?: string | null;
  filtros?: string | null;
  fechado?: boolean;
  [key: string]: unknown;
}

export interface CorpoLista {
  status: StatusLista;
  seed: number;
  filtros?: unknown;
  id_categoria?: number;
}

/**
 * What a load does with the search state. While a search is on the loaded lists are only
 * filtered on the phone, so a second load with a search text is skipped.
 */
export function decidirBusca(
  busca: string,
  buscando: boolean,
): { carregar: boolean; buscando: boolean } {
  if (busca && !buscando) return { carregar: true, buscando: true };
  if (!busca && buscando) return { carregar: true, buscando: false };
  if (busca && buscando) return { carregar: false, buscando: true };
  return { carregar: true, buscando: false };
}

export function montarCorpo(args: {
  status: StatusLista;
  seed: number;
  filtros: unknown;
  busca: string;
  filtrando: boolean;
  id_categoria: number;
}): CorpoLista {
  const corpo: CorpoLista = { status: args.status, seed: args.seed };
  if (args.busca) return corpo;
  corpo.filtros = args.filtros;
  if (!args.filtrando) corpo.id_categoria = args.id_categoria;
  return corpo;
}

/** Name or segment text contains the search text, accents and case aside, literally. */
export function filtrarPorBusca<T extends EstabHome>(lista: T[], busca: string): T[] {
  return lista.filter(
    (e) =>
      (typeof e.nome === 'string' && contemTexto(e.nome, busca)) ||
      (typeof e.filtros === 'string' && contemTexto(e.filtros, busca)),
  );
}

export interface EntradaTitulo {
  label: string;
  fechado: boolean;
}

export type EntradaLista = EntradaTitulo | EstabHome;

export function isTitulo(entry: EntradaLista): entry is EntradaTitulo {
  return typeof (entry as EntradaTitulo).label === 'string';
}

export function montarEntradas(abertos: EstabHome[], fechados: EstabHome[]): EntradaLista[] {
  return [
    { label: `Abertos (${abertos.length})`, fechado: false },
    ...abertos,
    { label: 'Fechados no momento', fechado: true },
    ...fechados.map((e) => ({ ...e, fechado: true })),
  ];
}

export interface TextosVazio {
  titulo: string;
  descricao: string;
}

export function textosVazio(busca: string, filtrando: boolean): TextosVazio {
  if (busca) {
    return {
      titulo: 'Parece que sua busca não achou nada!',
      descricao: 'Nenhum estabelecimento aberto com essa busca.',
    };
  }
  if (filtrando) {
    return {
      titulo: 'Parece que seus filtros não acharam nada!',
      descricao: 'Nenhum estabelecimento aberto com esses filtros.',
    };
  }
  return {
    titulo: 'Me sinto só… Nenhum estabelecimento disponível no momento :(',
    descricao:
      'Não fique triste: volte mais tarde e confira os estabelecimentos acessíveis para você pedir seu delivery',
  };
}

/** The loaded list with the toggled establishment's `favorito` replaced. */
export function trocarFavorito<T extends EstabHome>(
  lista: T[],
  id: T['id_estabelecimento'],
  favorito: unknown,
): T[] {
  return lista.map((e) => (e.id_estabelecimento === id ? { ...e, favorito } : e));
}

/** Scroll tracking of the top button: returns the new flag. */
export function botaoTopo(atual: 0 | 1, offset: number): 0 | 1 {
  if (atual === 0 && offset > 100) return 1;
  if (atual === 1 && offset <= 100) return 0;
  return atual;
}

/** The message of a failed request's answer, when the server sent one and no success. */
export function mensagemDeErro(error: unknown): string | null {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (data && typeof data === 'object') {
    const { message, success } = data as { message?: unknown; success?: unknown };
    if (typeof message === 'string' && message && success !== true) return message;
  }
  return null;
}
