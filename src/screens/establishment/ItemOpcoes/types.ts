// Records of the product options screen: addition groups, the cart line and the form.
import type { Opcao, Produto } from '../menu';

export type Selecao = 'U' | 'M' | 'Q';

/** One choice of an addition group. */
export interface EscolhaAdicional {
  id_adicional: number | string;
  adicional: string;
  /** Price of one unit, reais. */
  valor: number;
  /** Added on load: "U"/"M" 1 when selected, else 0; "Q" the units chosen. */
  quantidade: number;
  /** Added on load as false in "U"/"M"; in "Q" set by raising and lowering. */
  selected?: boolean;
  /** Added on load: the price could not be read, so the choice cannot be made. */
  semPreco?: boolean;
  [key: string]: unknown;
}

/** One addition group of a product. */
export interface GrupoAdicional {
  selecao: Selecao | string;
  minimo?: number | null;
  limite?: number | null;
  id_tipo: number | string;
  escolhas: EscolhaAdicional[];
  /** Added on load: the group's key in the server's answer. */
  categoria: string;
  /** Added on load: "M" selected count, "Q" sum of units, "U" stays 0. */
  quantidadeSelecionado: number;
  [key: string]: unknown;
}

/** One line of the cart. */
export interface ItemCarrinho {
  id_categoria: number | string;
  /** Two ids mark a half-and-half line. */
  id_produto: (number | string)[];
  opcao: Opcao;
  observacao: string;
  nome: string;
  descricao: string;
  adicionais: GrupoAdicional[];
  quantidade: number;
  /** Unit price, not rounded. */
  total: number;
  /** Half-and-half only: the chosen flavours' names. */
  sabores?: string[];
  [key: string]: unknown;
}

/** An establishment as far as this screen reads it. */
export interface EstabRef {
  id_estabelecimento?: number | string;
  nome?: string;
  [key: string]: unknown;
}

/** The options form shared by every section of the screen. */
export interface OpcoesForm {
  alterarItem: ItemCarrinho | null;
  estabelecimento: EstabRef;
  item: Produto;
  carregandoAdicionais: boolean;
  /** Group loads ended so far: a load that starts and ends in one render still counts. */
  cargasAdicionais?: number;
  adicionais: GrupoAdicional[];
  sabores: Produto[];
  saboresSelecionados: Produto[];
  opcaoSelecionada: Opcao | null;
  quantidade: number;
  observacoes: string;
}

export type { Opcao, Produto };
