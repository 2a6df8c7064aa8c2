// Pure rules of the establishment page: header texts, the list menu's search and rows,
// price texts and what a product tap does.
import { getHorario } from '../../../utils/date';
import { valorFormatter } from '../../../utils/format';
import { removerAcentos } from '../../../utils/text';
import { getMeio, isSet, temPreco, type CategoriaCardapio, type Produto } from '../menu';

/** The price slot of a product that cannot be sold. */
export const TEXTO_INDISPONIVEL = 'Indisponível';

export interface PrazoFields {
  faz_delivery?: unknown;
  prazo_delivery?: unknown;
  prazo_delivery_max?: unknown;
  faz_retirada?: unknown;
  prazo_retirada?: unknown;
  prazo_retirada_max?: unknown;
}

const set = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== false && v !== '';

/** Delivery ("D") or pick-up ("R") time text: "30 ~ 45 min.", "30 min." or " - ". */
export function renderPrazo(estab: PrazoFields | null | undefined, kind: 'D' | 'R'): string {
  const e = estab ?? {};
  const [faz, min, max] =
    kind === 'D'
      ? [e.faz_delivery, e.prazo_delivery, e.prazo_delivery_max]
      : [e.faz_retirada, e.prazo_retirada, e.prazo_retirada_max];
  if (!set(faz) || !set(min)) return ' - ';
  return set(max) ? `${min} ~ ${max} min.` : `${min} min.`;
}

/** The rating with one decimal and a point, or "N/A" when there is none yet. */
export function textoEstrelas(estrelas: unknown): string {
  const n = Number(estrelas);
  if (!estrelas || !Number.isFinite(n) || n === 0) return 'N/A';
  return n.toFixed(1);
}

const semHora = (t: string | null | undefined) => !t || t === '00:00:00';

/** "(18:00 às 23:00)" beside a category's name, or null when it has no window. */
export function janelaCategoria(c: Pick<CategoriaCardapio, 'inicio' | 'fim'>): string | null {
  if (semHora(c.inicio) || semHora(c.fim)) return null;
  return `(${getHorario(c.inicio)} às ${getHorario(c.fim)})`;
}

/** Deep copy of plain JSON data (menu records are the server's JSON). */
export function copiar<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function contem(texto: unknown, busca: string): boolean {
  if (typeof texto !== 'string' || texto === '') return false;
  return removerAcentos(texto).includes(removerAcentos(busca));
}

/** A product matches by name or description, plain substring after removerAcentos. */
export function produtoCorresponde(p: Produto, busca: string): boolean {
  return contem(p.produto, busca) || contem(p.descricao, busca);
}

/**
 * The categories shown for a search text: a deep copy of the menu; with a text, only the
 * matching whole products stay and categories left without any go. The half-and-half
 * flavours are not filtered.
 */
export function filtrarCardapio(menu: CategoriaCardapio[], busca: string): CategoriaCardapio[] {
  const copia = copiar(menu);
  if (!busca) return copia;
  return copia
    .map((c) => ({ ...c, inteira: (c.inteira ?? []).filter((p) => produtoCorresponde(p, busca)) }))
    .filter((c) => c.inteira.length > 0);
}

/** A category's rows: the half-and-half product (two or more flavours), then the whole ones. */
export function linhasCategoria(c: CategoriaCardapio): Produto[] {
  const copia = copiar(c);
  const sabores = copia.meio_a_meio ?? [];
  return [...(sabores.length > 1 ? [getMeio(sabores)] : []), ...(copia.inteira ?? [])];
}

/** List price text: "A partir de" the first option's price when there are several. */
export function getValorProduto(p: Pick<Produto, 'opcoes'> & Partial<Produto>): string {
  if (!temPreco(p)) return TEXTO_INDISPONIVEL;
  const opcoes = p.opcoes ?? [];
  if (opcoes.length > 1) return `A partir de ${valorFormatter(opcoes[0].valorAtual)}`;
  if (opcoes.length === 1) return valorFormatter(opcoes[0].valorAtual);
  return '';
}

/** Grid price text: "A partir de" the lowest price (the first of equal lowest). */
export function getValorProdutoGrid(p: Pick<Produto, 'opcoes'> & Partial<Produto>): string {
  if (!temPreco(p)) return TEXTO_INDISPONIVEL;
  const opcoes = p.opcoes ?? [];
  if (opcoes.length === 0) return '';
  if (opcoes.length === 1) return valorFormatter(opcoes[0].valorAtual);
  let menor = opcoes[0];
  for (const o of opcoes) if (o.valorAtual < menor.valorAtual) menor = o;
  return `A partir de ${valorFormatter(menor.valorAtual)}`;
}

export type Toque =
  | { tipo: 'fechado' }
  | { tipo: 'abrir' }
  | { tipo: 'semPreco' }
  | { tipo: 'indisponivel'; inicio: string; fim: string };

/**
 * What a product tap does: a closed establishment beats an unavailable category, which beats
 * a product without a price (given `produto`).
 */
export function regraToque(
  estab: { aberto?: unknown } | null | undefined,
  categoria: Pick<CategoriaCardapio, 'disponivel' | 'inicio' | 'fim'> | null | undefined,
  produto?: Produto,
): Toque {
  if (!estab || !isSet(estab.aberto)) return { tipo: 'fechado' };
  if (categoria && isSet(categoria.disponivel)) {
    return produto && !temPreco(produto) ? { tipo: 'semPreco' } : { tipo: 'abrir' };
  }
  return {
    tipo: 'indisponivel',
    inicio: getHorario(categoria?.inicio) ?? '',
    fim: getHorario(categoria?.fim) ?? '',
  };
}
