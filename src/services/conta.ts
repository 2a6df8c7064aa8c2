// Requests of the account screens: the profile and its contact confirmations, the account
// removal and the settings flags. Each resolves with the answer's body as a record, or null
// when the client resolved without one (a 401 or 403); refused requests reject as usual.
import { asRecord } from '../utils/answers';
import { api } from './api';

/** What the account calls answer: a flag, maybe a text and a value. */
export interface RespostaConta {
  success?: unknown;
  message?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

function corpo(res: { data?: unknown } | null | undefined): RespostaConta | null {
  return asRecord<RespostaConta>(res?.data);
}

/** The fields a profile save sends. */
export interface DadosSalvos {
  nome: string;
  telefone1: string;
  aniversario?: string;
  cpf?: string;
  senha?: string;
  confirmacao_senha?: string;
}

export async function salvarDados(body: DadosSalvos): Promise<RespostaConta | null> {
  return corpo(await api.put('/auth/user', body));
}

/** How the server delivers the phone's code. */
export type CanalCodigo = 'ligacao' | 'sms';

export async function solicitarCodigoTelefone(tipo: CanalCodigo): Promise<RespostaConta | null> {
  const path =
    tipo === 'ligacao' ? '/auth/user/ligarConfirmacaoTel' : '/auth/user/enviarConfirmacaoTel';
  return corpo(await api.get(path));
}

export async function confirmarTelefone(codigo: string): Promise<RespostaConta | null> {
  return corpo(await api.post('/auth/user/confirmarTel', { codigo }));
}

export async function solicitarConfirmacaoEmail(): Promise<RespostaConta | null> {
  return corpo(await api.get('/auth/user/enviarConfirmacaoEmail'));
}

export async function solicitarCodigoRemocao(): Promise<RespostaConta | null> {
  return corpo(await api.post('/auth/user/solicitarCodigoRemoverConta'));
}

export interface PedidoRemocao {
  codigo: string;
  recaptcha: string;
  recaptcha_provider: string;
}

export async function removerConta(body: PedidoRemocao): Promise<RespostaConta | null> {
  return corpo(await api.delete('/auth/user/removerConta', { data: body }));
}

/** Account flags kept on the server. */
export type FlagConta = 'receberEmail' | 'receberNotificacao';

export async function obterFlag(flag: FlagConta): Promise<RespostaConta | null> {
  return corpo(await api.get(`/auth/user/${flag}`));
}

export async function alterarFlag(flag: FlagConta, valor: boolean): Promise<RespostaConta | null> {
  return corpo(await api.put(`/auth/user/${flag}/${valor ? 1 : 0}`));
}
