// Requests of the saved addresses, their form and their map check. Values that go into a
// path are encoded.
import { api } from './api';
import { corpo } from './estabelecimento';

const seg = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The customer's saved addresses; null when the answer has no body. */
export async function getEnderecos(): Promise<unknown> {
  return corpo(await api.get('/auth/enderecos'));
}

/** Removes an address; a refusal rejects with the server's body in `response.data`. */
export async function removerEndereco(idEndereco: unknown): Promise<unknown> {
  return corpo(await api.delete(`/auth/endereco/${seg(idEndereco)}`));
}

/** Creates an address (no id) or changes the one with this id. */
export async function gravarEndereco(
  idEndereco: number | undefined,
  body: Record<string, unknown>,
): Promise<unknown> {
  const res =
    idEndereco === undefined
      ? await api.post('/auth/endereco', body)
      : await api.put(`/auth/endereco/${seg(idEndereco)}`, body);
  return corpo(res);
}

/** How far, in metres, the chosen point may lie from the geocoded address. */
export async function getDistanciaPermitida(): Promise<unknown> {
  return corpo(await api.get('/auth/endereco/distancia'));
}

export async function getEstados(): Promise<unknown> {
  return corpo(await api.get('/oauth/estados'));
}

export async function getCidades(uf: unknown): Promise<unknown> {
  return corpo(await api.get(`/oauth/cidades/${seg(uf)}`));
}
