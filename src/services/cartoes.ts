// Requests of the saved cards: the list, the accepted brands and the brand lookup, adding and
// renaming a card (behind the captcha), removal and validation by the amount charged to it.
// Card data travel only in the body of the add request; nothing here logs or keeps them.
import { asRecord } from '../utils/answers';
import { api } from './api';
import { corpo } from './estabelecimento';

const seg = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** App-wide event after a card change: the card list reloads (and may ask for validation). */
export const EVENTO_ATUALIZAR_CARTOES = 'MeusCartoes.atualizar';

/** Payload of "MeusCartoes.atualizar". */
export interface AtualizarCartoes {
  item?: unknown;
  validar: boolean;
}

/** What the card calls answer: a flag, maybe a text and the saved card. */
export interface RespostaCartao {
  success?: unknown;
  message?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** The body of POST /auth/cartao. */
export interface DadosCartao {
  identificacao: string;
  digitos: string;
  titular: string;
  funcao: 'C';
  cpf: string;
  validade: string;
  cvv: string;
  recaptcha: string;
  recaptcha_provider: string;
}

/** The body of PUT /auth/cartao/<id>: only the label changes. */
export interface DadosRenomear {
  id_usuario_cartao: unknown;
  identificacao: string;
  recaptcha: string;
  recaptcha_provider: string;
}

const resposta = (res: { data?: unknown } | null | undefined) =>
  asRecord<RespostaCartao>(res?.data);

/** The customer's cards; null when the answer has no body (the service is closed). */
export async function getCartoes(): Promise<unknown> {
  return corpo(await api.get('/auth/cartoes'));
}

export async function getBandeirasOnline(): Promise<unknown> {
  return corpo(await api.get('/auth/bandeirasOnline'));
}

/** The brand of a number's first digits. */
export async function getBandeira(bin: string): Promise<RespostaCartao | null> {
  return resposta(await api.get(`/auth/bandeira/${seg(bin)}`));
}

export async function adicionarCartao(body: DadosCartao): Promise<RespostaCartao | null> {
  return resposta(await api.post('/auth/cartao', body));
}

export async function renomearCartao(body: DadosRenomear): Promise<RespostaCartao | null> {
  return resposta(await api.put(`/auth/cartao/${seg(body.id_usuario_cartao)}`, body));
}

export async function removerCartao(id: unknown): Promise<RespostaCartao | null> {
  return resposta(await api.delete(`/auth/cartao/${seg(id)}`));
}

/** Confirms a card by the amount, in reais, that was charged to it. */
export async function validarCartao(id: unknown, valor: number): Promise<RespostaCartao | null> {
  return resposta(await api.post(`/auth/cartao/validar/${seg(id)}`, { valor }));
}
