// Texts of the voice-search results.
import { asList, readPrice } from '../../../utils/answers';
import { valorFormatter } from '../../../utils/format';

/** The price slot of a product that cannot be sold. */
export const INDISPONIVEL = 'Indisponível';

export const SEM_DESCRICAO = 'Sem descrição';

export interface ProdutoEncontrado {
  id_estabelecimento?: unknown;
  estabelecimento_nome?: string;
  estabelecimento_logo?: string;
  estabelecimento_categoria?: string;
  estabelecimento_categoria_color?: string;
  produto?: string;
  descricao?: string;
  foto?: string;
  promocao?: unknown;
  multiplo?: unknown;
  opcoes?: { valorAtual?: unknown; [key: string]: unknown }[];
  /** Set when the product came with options of which none has a readable price. */
  semPreco?: boolean;
  [key: string]: unknown;
}

/**
 * "A partir de" the first option's price when there are several; the first is not the
 * cheapest. Only options with a readable price count: a product sent with options of which
 * none has one is unavailable; one sent without options has no price text.
 */
export function getValorProduto(produto: Pick<ProdutoEncontrado, 'opcoes' | 'semPreco'>): string {
  if (produto.semPreco === true) return INDISPONIVEL;
  const opcoes = asList<{ valorAtual?: unknown } | null>(produto.opcoes);
  const precos = opcoes.map((o) => readPrice(o?.valorAtual)).filter((v): v is number => v !== null);
  if (Array.isArray(produto.opcoes) && opcoes.length === 0) return '';
  if (precos.length === 0) return INDISPONIVEL;
  const valor = valorFormatter(precos[0]);
  return precos.length > 1 ? `A partir de ${valor}` : valor;
}

/** "Oi, " and the first word of the name, or "amigo". */
export function saudacao(user: { nome?: unknown } | null | undefined): string {
  const nome = typeof user?.nome === 'string' ? user.nome.trim() : '';
  const primeiro = nome.split(/\s+/)[0] ?? '';
  return `Oi, ${primeiro || 'amigo'}!`;
}
