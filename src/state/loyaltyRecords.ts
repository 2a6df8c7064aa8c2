// Records of the loyalty currency, its levels, redemptions and store, as the server sends them.
// Types only: services, screens and route params share them without importing each other.

/** The level left behind, present on a level record only while a level-up is to be shown. */
export interface NivelAnterior {
  nivel?: number;
  nome?: string;
  path_imagem?: string;
  max_exp?: number;
}

/** GET /auth/level. */
export interface NivelUsuario {
  nivel?: number;
  nome?: string;
  descricao?: string;
  /** An absolute address, or a file name under the CDN's `niveis/`. */
  path_imagem?: string;
  path_compartilhar?: string;
  exp_atual?: number;
  /** Experience gained since the last acknowledgement. */
  exp_acumulado?: number;
  min_exp?: number;
  max_exp?: number;
  /** Bonus credited for reaching the current level. */
  pimbos?: number;
  antigoNivel?: NivelAnterior;
  [key: string]: unknown;
}

/** One entry of GET /auth/historicoPimbos. */
export interface LancamentoHistorico {
  /** 1 credit, 0 expired credit, -1 debit. */
  tipo?: number;
  /** 3 processing; 1 on a credit: expired. */
  status?: number;
  quantidade?: number | string;
  descricao?: string;
  data?: string;
  data_uso?: string;
  /** Days before a credit expires; 0 = expired. */
  validade?: number | string;
  [key: string]: unknown;
}

/** One entry of GET /auth/level/historico. */
export interface NivelAlcancado {
  nivel?: number;
  nome?: string;
  descricao?: string;
  /** An absolute address, or a file name under the site's `imagens/img_niveis/`. */
  path_imagem?: string;
  [key: string]: unknown;
}

/** One entry of GET /auth/resgates. */
export interface Resgate {
  nome?: string;
  validade?: string;
  cupom?: unknown;
  usado?: unknown;
  expirado?: unknown;
  id_codigo?: number | string;
  [key: string]: unknown;
}

/** One entry of GET /auth/recompensas. */
export interface Recompensa {
  /** "P": a percentage; anything else: reais. */
  tipo_desconto?: string;
  desconto?: number | string;
  validade?: string;
  codigo?: string;
  [key: string]: unknown;
}

/** One product of the rewards store. */
export interface ProdutoLoja {
  id_produto?: number | string;
  nome?: string;
  /** A file name under the site's `imagens/img_produtos_digitais/`, or an absolute address. */
  arquivo?: string;
  /** The cost, shown as received. */
  pimbos?: number | string;
  disponivel?: unknown;
  /** HTML. */
  descricao?: string;
  /** HTML. */
  regulamento?: string;
  [key: string]: unknown;
}

/** The answer of a redemption (and of its refusal). */
export interface RespostaResgate {
  success?: unknown;
  message?: string;
  [key: string]: unknown;
}

/** One solidarity campaign, as the list and the campaign page receive it. */
export interface CampanhaSolidaria {
  id_campanha?: number | string;
  nome?: string;
  /** The card's background in the list and the tint over the picture on the page. */
  cor?: string;
  /** Progress towards the goal, in percent (may pass 100). */
  porcentagem?: number;
  /** Pimbolds donated so far. */
  atual?: number;
  /** A file name under the site's `imagens/img_produtos_sociais/`, or an absolute address. */
  arquivo?: string;
  breve_descricao?: string;
  /** HTML. */
  descricao?: string;
  /** HTML. */
  regulamento?: string;
  [key: string]: unknown;
}

/** The answer of a donation (and of its refusal). */
export interface RespostaDoacao {
  success?: unknown;
  message?: string;
  [key: string]: unknown;
}

/** One friend who joined through the customer's referral. */
export interface Indicado {
  nome?: string;
  id_indicacao?: number | string;
  data?: string;
  [key: string]: unknown;
}

/** GET /auth/user/indicar. */
export interface ConviteIndicacao {
  success?: unknown;
  /** The name put in the invitation text. */
  nome?: string;
  link?: string;
  [key: string]: unknown;
}
