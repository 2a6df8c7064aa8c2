// Texts of the voice-search results.
import { valorFormatter } from '../../../utils/format';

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
  [key: string]: unknown;
}

/** "A partir de" the first option's price when there are several; the first is not the cheapest. */
export function getValorProduto(produto: Pick<ProdutoEncontrado, 'opcoes'>): string {
  const opcoes = Array.isArray(produto.opcoes) ? produto.opcoes : [];
  if (opcoes.length === 0) return '';
  const valor = valorFormatter(opcoes[0]?.valorAtual);
  return opcoes.length > 1 ? `A partir de ${valor}` : valor;
}

/** "Oi, " and the first word of the name, or "amigo". */
export function saudacao(user: { nome?: unknown } | null | undefined): string {
  const nome = typeof user?.nome === 'string' ? user.nome.trim() : '';
  const primeiro = nome.split(/\s+/)[0] ?? '';
  return `Oi, ${primeiro || 'amigo'}!`;
}
