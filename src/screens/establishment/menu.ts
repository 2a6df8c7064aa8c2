// Menu records as the server sends them, plus the few fields the app adds, and the
// half-and-half product built from a category's flavours.
import { asList, asRecord, isRecord, readPrice, readText } from '../../utils/answers';

/** A flag arrives as 0/1 or as a boolean. */
export type Flag = number | boolean;

/** A size option of a product with its prices (reais). */
export interface Opcao {
  id_opcao: number | string;
  descricao: string;
  valor: number;
  /** Promotional price, present and non-zero only while on promotion. */
  valor2?: number | null;
  /** The price charged now; every menu price and cart total comes from it. */
  valorAtual: number;
  [key: string]: unknown;
}

/** A product of a menu. */
export interface Produto {
  id_produto: number | string;
  id_categoria: number | string;
  produto: string;
  descricao?: string | null;
  foto?: string | null;
  promocao?: Flag | null;
  itemEvento?: Flag | null;
  /** Grid pages only: the product is also a flavour of the half-and-half product. */
  meio_a_meio?: Flag | null;
  /** Half-and-half price rule: "V" dearest flavour, "M" average of the flavours. */
  opcao_meia?: 'V' | 'M' | string | null;
  opcoes: Opcao[];
  /** Set by getMeio on the half-and-half product. */
  multiplo?: boolean;
  /** Set by getMeio: the flavours the half-and-half product offers. */
  multiplos?: Produto[];
  /** Set by lerProduto: no size has a price the app can read, so it cannot be sold. */
  semPreco?: boolean;
  [key: string]: unknown;
}

/** A category as the server sends it: the fields shared by both menu answers. */
export interface CategoriaServidor {
  id_categoria: number | string;
  disponivel: boolean | number;
  /** HH:MM:SS */
  inicio: string | null;
  /** HH:MM:SS */
  fim: string | null;
  descricao?: string | null;
  /** Whole-menu answer only. */
  inteira?: Produto[];
  /** Whole-menu answer only: the flavours of the half-and-half product. */
  meio_a_meio?: Produto[];
  [key: string]: unknown;
}

/** One category of a menu, with the name the app adds. */
export interface CategoriaCardapio extends CategoriaServidor {
  /** Added by the app: the answer's key, the name shown to the customer. */
  categoria: string;
}

/** Both menu answers: an object keyed by category name. */
export type CardapioResposta = Record<string, CategoriaServidor>;

export const NOME_MEIO_A_MEIO = '2 Sabores \n(Meio a meio)';
export const DESCRICAO_MEIO_A_MEIO = 'Selecione o tamanho e escolha os dois sabores';

/** True when a flag is true or non-zero. */
export function isSet(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0);
}

/**
 * Builds the half-and-half product from flavours in menu order. The flavour records are
 * left untouched; `multiplos` is the very list given.
 */
export function getMeio(flavours: Produto[]): Produto {
  const first = flavours[0] ?? ({} as Produto);
  const seen = new Set<string>();
  const opcoes: Opcao[] = [];
  for (const flavour of flavours) {
    for (const opcao of flavour.opcoes ?? []) {
      // ids may arrive as number or text; the same size must not appear twice
      const key = String(opcao.id_opcao);
      if (seen.has(key)) continue;
      seen.add(key);
      opcoes.push(opcao);
    }
  }
  return {
    ...first,
    foto: null,
    produto: NOME_MEIO_A_MEIO,
    descricao: DESCRICAO_MEIO_A_MEIO,
    opcoes,
    multiplos: flavours,
    multiplo: true,
  };
}

/**
 * A size option as the server sent it, with its prices read as numbers ("32,90" is 32.9).
 * Null when the price charged is unreadable or negative: such a size is never offered.
 */
export function lerOpcao(value: unknown): Opcao | null {
  const opcao = asRecord(value);
  if (!opcao) return null;
  const valorAtual = readPrice(opcao.valorAtual);
  if (valorAtual === null) return null;
  // only the fields the server sent are read; none is added
  const lida: Record<string, unknown> = { ...opcao, valorAtual };
  if ('descricao' in opcao) lida.descricao = readText(opcao.descricao);
  if ('valor' in opcao) lida.valor = readPrice(opcao.valor) ?? valorAtual;
  if (opcao.valor2 !== undefined && opcao.valor2 !== null) lida.valor2 = readPrice(opcao.valor2);
  return lida as Opcao;
}

/**
 * A product as the server sent it, made safe to show: null when it is not a record; its
 * sizes are read with lerOpcao (unpriced ones go) and `semPreco` tells that it came with
 * sizes (or something else in their place) of which none has a price. A product sent with
 * an empty size list is left as it was. Reading a product already read changes nothing.
 */
export function lerProduto(value: unknown): Produto | null {
  if (!isRecord(value)) return null;
  const opcoes = asList(value.opcoes)
    .map(lerOpcao)
    .filter((o): o is Opcao => o !== null);
  const semTamanhos = Array.isArray(value.opcoes) && value.opcoes.length === 0;
  const semPreco = value.semPreco === true || (opcoes.length === 0 && !semTamanhos);
  const produto = { ...value, opcoes, semPreco } as Produto;
  if (value.multiplos !== undefined) produto.multiplos = lerSabores(value.multiplos);
  return produto;
}

/** A product list: anything but a list is empty, entries that are not records go. */
export function lerProdutos(value: unknown): Produto[] {
  return asList(value)
    .map(lerProduto)
    .filter((p): p is Produto => p !== null);
}

/** Flavours of a half-and-half product: only those with a price can be chosen. */
export const lerSabores = (value: unknown): Produto[] =>
  lerProdutos(value).filter((p) => !p.semPreco);

/** Whether a product can be sold: it was not read as one whose every size lacks a price. */
export function temPreco(produto: Partial<Produto> | null | undefined): boolean {
  return !!produto && produto.semPreco !== true;
}

/**
 * Turns a menu answer into a list in key order, each a copy with `categoria` set, the
 * available categories first (stable, so equal availability keeps the answer's order).
 */
export function listarCategorias(answer: unknown): CategoriaCardapio[] {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return [];
  const list = Object.entries(answer as CardapioResposta)
    .filter(([, value]) => isRecord(value))
    .map(([categoria, value]) => ({
      ...value,
      categoria,
      // lists that are not lists count as empty; products that are not records go
      inteira: lerProdutos(value.inteira),
      meio_a_meio: lerSabores(value.meio_a_meio),
    }));
  const disponiveis = list.filter((c) => isSet(c.disponivel));
  const indisponiveis = list.filter((c) => !isSet(c.disponivel));
  return [...disponiveis, ...indisponiveis];
}
