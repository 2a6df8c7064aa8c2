// Requests of the cart and the checkout besides the order itself (see ./pedido). Every value
// that goes into a path is encoded.
import { api } from './api';
import { corpo } from './estabelecimento';

const seg = (value: unknown) => encodeURIComponent(String(value ?? ''));

export { getEnderecos } from './enderecos';

/** The establishment's fees that apply to the address. */
export async function getTaxasEndereco(idEstabelecimento: unknown, idEndereco: unknown) {
  return corpo(
    await api.get(`/oauth/taxaEntrega/${seg(idEstabelecimento)}`, {
      params: { id_endereco: idEndereco },
    }),
  );
}

export interface CorpoCupom {
  id_estabelecimento: number;
  cupom: string;
  formaPagamento?: number;
  subtotal: number;
}

/** Checks a coupon code; a refusal rejects with the server's body in `response.data`. */
export async function validarCupom(body: CorpoCupom): Promise<unknown> {
  return corpo(await api.post('/auth/cupom', body));
}

export async function getCupons(): Promise<unknown> {
  return corpo(await api.get('/auth/cupons'));
}

export async function getRegulamentoCupom(): Promise<unknown> {
  return corpo(await api.get('/oauth/regulamentoCupom'));
}

export async function getEnviarCVV(): Promise<unknown> {
  return corpo(await api.get('/auth/cartoes/enviarCVV'));
}

/** Whether the logged-in customer's cart takes part in a partner promotion. */
export async function checarCollab(): Promise<unknown> {
  return corpo(await api.get('/auth/collab/checar'));
}

export async function getRegulamentoCollab(idCollab: unknown): Promise<unknown> {
  return corpo(await api.get(`/oauth/collab/${seg(idCollab)}/regulamento`));
}
