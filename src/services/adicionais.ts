// Requests of the product options screen: a product's addition groups, and the product or
// category that a cart-line change reads again. Ids from the server go into paths encoded.
import { api } from './api';

const seg = (value: unknown) => encodeURIComponent(String(value ?? ''));

const corpo = (res: { data?: unknown } | null | undefined): unknown => res?.data ?? null;

/** The addition groups' answer (an object keyed by group name), as sent. */
export async function getAdicionais(idCategoria: unknown, idProduto: unknown): Promise<unknown> {
  return corpo(
    await api.get(`/oauth/cardapio/adicionais/${seg(idCategoria)}`, {
      params: { id_produto: idProduto },
    }),
  );
}

export async function getProdutoCardapio(idEstab: unknown, idProduto: unknown): Promise<unknown> {
  return corpo(await api.get(`/oauth/cardapio/${seg(idEstab)}/produto/${seg(idProduto)}`));
}

/** An object keyed by category name, like the whole menu. */
export async function getCategoriaCardapio(
  idEstab: unknown,
  idCategoria: unknown,
): Promise<unknown> {
  return corpo(await api.get(`/oauth/cardapio/${seg(idEstab)}/categoria/${seg(idCategoria)}`));
}
