import { contemTexto } from '../../../utils/text';
import type { Filtros } from '../../../state/records';

export const TIPOS = [
  { label: 'Entrega grátis', key: 'gratis' },
  { label: 'Aceita cupons', key: 'cupom' },
  { label: 'Estabel. Novo', key: 'novo' },
  { label: 'Aceita cartão', key: 'aceitaCartao' },
  { label: 'Tem promoção', key: 'promocao' },
  { label: 'Pag. Online', key: 'pagamentoOnline' },
] as const;

export const ORDENACOES = [
  { label: 'Ordem alfabética', key: 'alfabetica' },
  { label: 'Melhor Avaliação', key: 'avaliacao' },
  { label: 'Menor tempo entrega', key: 'tempoEntrega' },
  { label: 'Mais novo', key: 'maisNovo' },
  { label: 'Mais antigo', key: 'maisAntigo' },
] as const;

export interface OpcaoDesconto {
  label: string;
  value: string;
  borderActiveColor?: string;
  labelActiveColor?: string;
}

/** Multiple choice: adds the key at the end when absent, removes it when present. */
export function alternar(lista: string[], key: string): string[] {
  return lista.includes(key) ? lista.filter((k) => k !== key) : [...lista, key];
}

/** One or none: a tap on the chosen value clears it, any other replaces it. */
export function escolherUnico(atual: string, value: string): string {
  return atual === value ? '' : value;
}

/** The segments that contain the search text, accents and case aside, in the server's order. */
export function segmentosVisiveis(segmentos: string[], busca: string): string[] {
  if (!busca) return segmentos;
  return segmentos.filter((s) => typeof s === 'string' && contemTexto(s, busca));
}

export interface EstadoFiltro {
  tipo: string[];
  outro: string;
  categorias: string[];
  ordenar: string;
  buscaProduto: string;
}

export function montarFiltros(e: EstadoFiltro): Filtros {
  return {
    tipo: [...e.tipo],
    outro: e.outro,
    categorias: [...e.categorias],
    ordenar: e.ordenar,
    buscaProduto: e.buscaProduto,
  };
}
