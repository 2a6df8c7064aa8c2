// The store product as the grid and its modal read it.
import { renderImageSite, temImagem } from '../../../services/images';
import type { ProdutoLoja } from '../../../state/loyaltyRecords';
import { readNumber, readText } from '../../../utils/answers';

/** A server flag: set when true or a non-zero number (numeric texts included). */
export function flagLigada(value: unknown): boolean {
  if (value === true) return true;
  const n = readNumber(value);
  return n !== null && n !== 0;
}

export function disponivel(produto: ProdutoLoja): boolean {
  return flagLigada(produto.disponivel);
}

/** The picture's address: `arquivo` itself when absolute, else the site's products folder. */
export function enderecoProduto(produto: ProdutoLoja): string {
  const arquivo = produto.arquivo;
  if (!temImagem(arquivo)) return '';
  return renderImageSite(arquivo, `imagens/img_produtos_digitais/${encodeURIComponent(arquivo)}`);
}

/** The cost exactly as the server sends it. */
export function custoProduto(produto: ProdutoLoja): string {
  return readText(produto.pimbos);
}
