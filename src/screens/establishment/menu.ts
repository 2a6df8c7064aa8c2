// Menu records as the server sends them, plus the few fields the app adds, and the
// half-and-half product built from a category's flavours.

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
 * Turns a menu answer into a list in key order, each a copy with `categoria` set, the
 * available categories first (stable, so equal availability keeps the answer's order).
 */
export function listarCategorias(answer: unknown): CategoriaCardapio[] {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return [];
  const list = Object.entries(answer as CardapioResposta)
    .filter(([, value]) => value && typeof value === 'object')
    .map(([categoria, value]) => ({ ...value, categoria }));
  const disponiveis = list.filter((c) => isSet(c.disponivel));
  const indisponiveis = list.filter((c) => !isSet(c.disponivel));
  return [...disponiveis, ...indisponiveis];
}
