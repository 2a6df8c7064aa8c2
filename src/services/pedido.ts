// Placing an order: the order body, the order client (its own time-out, no retries, one
// request at a time, the visit's Idempotency-Key) and the background task that sends it and
// leaves its result for the app-wide result handler.
import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { backgroundTask } from '../platform/backgroundTask';
import type { BackgroundTaskOptions } from '../platform/backgroundTask/types';
import { deviceInfo } from '../platform/device';
import { performanceMonitor } from '../platform/performance';
import type { HttpMetric } from '../platform/performance/types';
import { registerDriver } from '../platform/testDrivers';
import { FormaEntregaEnum } from '../state/checkout';
import { theme } from '../theme/theme';
import { isRecord, readNumber } from '../utils/answers';
import { lerTextoDinheiro } from '../utils/format';
import type { ItemCarrinho, ProdutoPedido } from './cart';
import { URL_BASE } from './config';
import { getLoginToken } from './storage';

/** Time-out of the order request; the duplicate guard uses the same window. */
export const TIMEOUT_NOVO_PEDIDO = 20000;
export const PATH_FINALIZAR_PEDIDO = '/auth/finalizarPedido';
export const MENSAGEM_EM_ANDAMENTO = 'Request is already running';

/** The order body of POST /auth/finalizarPedido. */
export interface DadosFinalizarPedido {
  id_estabelecimento: number;
  id_carrinho: number;
  formaEntrega: number;
  id_endereco?: number;
  id_taxa?: number;
  formaPagamento: number;
  pagamento: Record<string, unknown>;
  produtos: ProdutoPedido[];
  cupom?: string;
  observacao?: string;
}

/** The checkout form's values that go into the body. */
export interface ValoresPedido {
  formaEntrega?: number | null;
  id_endereco?: number | null;
  id_taxa?: number | null;
  formaPagamento?: number | null;
  pagamento?: Record<string, unknown> | null;
  cupom?: string | null;
  observacao?: string | null;
}

export interface ContextoPedido {
  id_estabelecimento: number;
  id_carrinho: number | null | undefined;
  produtos: ProdutoPedido[];
}

function presente(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The order body. Throws when a required choice is missing or the change text cannot be
 * read; the checkout's rules stop such a form before it gets here.
 */
export function montarCorpoPedido(
  valores: ValoresPedido,
  contexto: ContextoPedido,
): DadosFinalizarPedido {
  const formaEntrega = valores.formaEntrega;
  const formaPagamento = valores.formaPagamento;
  if (!presente(formaEntrega) || !presente(formaPagamento)) {
    throw new Error('forma de entrega ou de pagamento ausente');
  }
  const pagamento: Record<string, unknown> = isRecord(valores.pagamento)
    ? { ...valores.pagamento }
    : {};
  if (presente(pagamento.troco)) {
    const troco = lerTextoDinheiro(pagamento.troco);
    if (troco === null) throw new Error('valor do troco ilegível');
    pagamento.troco = troco;
  }
  // A saved card's security code never leaves the phone with the order.
  if (presente(pagamento.cvv)) pagamento.cvv = '';

  const corpo: DadosFinalizarPedido = {
    id_estabelecimento: contexto.id_estabelecimento,
    id_carrinho: contexto.id_carrinho ? contexto.id_carrinho : 0,
    formaEntrega: Number(formaEntrega),
    formaPagamento: Number(formaPagamento),
    pagamento,
    produtos: contexto.produtos,
  };
  if (Number(formaEntrega) === FormaEntregaEnum.DELIVERY) {
    if (presente(valores.id_endereco)) corpo.id_endereco = Number(valores.id_endereco);
    if (presente(valores.id_taxa)) corpo.id_taxa = Number(valores.id_taxa);
  }
  if (typeof valores.cupom === 'string' && valores.cupom !== '') corpo.cupom = valores.cupom;
  if (typeof valores.observacao === 'string' && valores.observacao.trim() !== '') {
    corpo.observacao = valores.observacao;
  }
  return corpo;
}

// --- the order client -------------------------------------------------------------------

interface PedidoConfig extends InternalAxiosRequestConfig {
  /** Which in-flight mark this request set. */
  marca?: number;
  metrica?: HttpMetric;
}

/** The failure of a request refused before it was sent because another one is in flight. */
export interface RecusaEmAndamento {
  isRunning: true;
  message: string;
}

export function isRecusaEmAndamento(error: unknown): error is RecusaEmAndamento {
  return isRecord(error) && error.isRunning === true;
}

let marca: { inicio: number; id: number } | null = null;
let proximaMarca = 0;
let agora: () => number = () => Date.now();

function medir(config: PedidoConfig): void {
  try {
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    const metrica = performanceMonitor.newHttpMetric(url, (config.method ?? 'post').toUpperCase());
    config.metrica = metrica;
    void metrica.start().catch(() => undefined);
  } catch {
    // the order goes on without its metric
  }
}

function fecharMedida(config: PedidoConfig | undefined, response: AxiosResponse | undefined) {
  const metrica = config?.metrica;
  if (!metrica) return;
  try {
    if (response) {
      metrica.setHttpResponseCode(response.status);
      const type = AxiosHeaders.from(response.headers as AxiosHeaders).get('content-type');
      metrica.setResponseContentType(typeof type === 'string' ? type : null);
    }
    void metrica.stop().catch(() => undefined);
  } catch {
    // a metric's failure never touches the order
  }
}

function liberar(config: PedidoConfig | undefined): void {
  if (marca && config?.marca === marca.id) marca = null;
}

/** Request step: the duplicate guard, then the headers and the metric. */
export async function aoEnviarPedido(config: InternalAxiosRequestConfig) {
  const c = config as PedidoConfig;
  if (marca && agora() - marca.inicio < TIMEOUT_NOVO_PEDIDO) {
    const recusa: RecusaEmAndamento = { isRunning: true, message: MENSAGEM_EM_ANDAMENTO };
    throw recusa;
  }
  proximaMarca += 1;
  marca = { inicio: agora(), id: proximaMarca };
  c.marca = proximaMarca;

  const headers = AxiosHeaders.from(c.headers);
  try {
    const token = await getLoginToken();
    const emulador = await deviceInfo.isEmulator().catch(() => false);
    headers.set('emt', emulador ? 'true' : 'false');
    // Browsers refuse a script-set User-Agent and send their own.
    if (Platform.OS !== 'web') {
      const userAgent = await deviceInfo.getUserAgent().catch(() => '');
      headers.set('User-Agent', `${userAgent} ZabelinoApp/${deviceInfo.getVersion()}`);
    }
    if (token) headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');
  } catch (error) {
    liberar(c);
    throw error;
  }
  c.headers = headers;
  medir(c);
  return c;
}

export function aoResponderPedido(response: AxiosResponse): AxiosResponse {
  const config = response.config as PedidoConfig;
  fecharMedida(config, response);
  liberar(config);
  return response;
}

export function aoFalharPedido(error: unknown): Promise<never> {
  // A refusal of the guard was never sent: the mark belongs to the request in flight.
  if (!isRecusaEmAndamento(error)) {
    const axiosError = isAxiosError(error) ? (error as AxiosError) : null;
    const config = axiosError?.config as PedidoConfig | undefined;
    fecharMedida(config, axiosError?.response);
    liberar(config);
  }
  return Promise.reject(error);
}

/** The client of the order request alone: no retries, no redirects, its own time-out. */
export const pedidoApi = create({
  baseURL: `${URL_BASE}/api-v2`,
  timeout: TIMEOUT_NOVO_PEDIDO,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});
pedidoApi.interceptors.request.use(aoEnviarPedido);
pedidoApi.interceptors.response.use(aoResponderPedido, aoFalharPedido);

/** For tests: a clock for the guard, and forgetting the mark. */
export const pedidoClientTesting = {
  setClock(clock: () => number) {
    agora = clock;
  },
  reset() {
    marca = null;
    agora = () => Date.now();
    pedidoApi.defaults.timeout = TIMEOUT_NOVO_PEDIDO;
  },
  emAndamento: () => marca !== null,
};

// --- the task and its result -------------------------------------------------------------

/** What was sent and what the result handler needs of the cart as it was then. */
export interface PedidoEnviado {
  corpo: DadosFinalizarPedido;
  idempotencyKey: string;
  /** The cart lines as they were sent. */
  carrinho: ItemCarrinho[];
  nomeEstabelecimento: string;
  /** The chosen delivery fee in reais (0 for pick-up or a free fee). */
  frete: number;
}

export type MotivoSemResposta =
  /** Refused by the duplicate guard: another order request is in flight. */
  | 'em-andamento'
  /** The time-out passed without an answer. */
  | 'tempo'
  /** No connection, or the connection dropped. */
  | 'conexao'
  /** An error status without a readable body. */
  | 'sem-corpo'
  /** The task could not be started: nothing was sent. */
  | 'nao-iniciou';

/** The task's result: an answer with its status and body, or why there is none. */
export type RespostaPedido =
  | { tipo: 'resposta'; status: number; corpo: unknown }
  | { tipo: 'sem-resposta'; motivo: MotivoSemResposta };

/** Reads a failure into the result the handler sees. */
export function lerFalhaPedido(error: unknown): RespostaPedido {
  if (isRecusaEmAndamento(error)) return { tipo: 'sem-resposta', motivo: 'em-andamento' };
  if (!isAxiosError(error)) return { tipo: 'sem-resposta', motivo: 'conexao' };
  const response = error.response;
  if (!response) {
    const tempo =
      error.code === 'ETIMEDOUT' ||
      (error.code === 'ECONNABORTED' && /timeout/i.test(error.message ?? ''));
    return { tipo: 'sem-resposta', motivo: tempo ? 'tempo' : 'conexao' };
  }
  const corpo = response.data;
  const status = response.status;
  // Only a body that states a refusal tells what happened; a server error without one
  // leaves open whether the order was taken.
  if (isRecord(corpo) && (temTexto(corpo.message) || temTexto(corpo.route) || !!corpo.redirect)) {
    return { tipo: 'resposta', status, corpo };
  }
  if (isRecord(corpo) && status >= 400 && status < 500) return { tipo: 'resposta', status, corpo };
  return { tipo: 'sem-resposta', motivo: 'sem-corpo' };
}

function temTexto(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** Whether an answer is a success: a 2xx status and a body whose `success` is true. */
export function isSucesso(
  data: RespostaPedido | null,
): data is { tipo: 'resposta'; status: number; corpo: Record<string, unknown> } {
  return (
    !!data &&
    data.tipo === 'resposta' &&
    data.status >= 200 &&
    data.status < 300 &&
    isRecord(data.corpo) &&
    data.corpo.success === true
  );
}

/** The two result slots: the last task's order and its result, until the handler takes them. */
export const resultadoPedido: { dados: PedidoEnviado | null; data: RespostaPedido | null } = {
  dados: null,
  data: null,
};

type OuvinteResultado = () => void;
const ouvintes = new Set<OuvinteResultado>();

/** Calls `listener` each time a task has left its result in the slots. */
export function aoTerminarPedido(listener: OuvinteResultado): () => void {
  ouvintes.add(listener);
  return () => {
    ouvintes.delete(listener);
  };
}

/** Takes the slots' pair and empties them in one step, so a result is handled once. */
export function retirarResultado(): { dados: PedidoEnviado; data: RespostaPedido } | null {
  const { dados, data } = resultadoPedido;
  if (!dados || !data) return null;
  resultadoPedido.dados = null;
  resultadoPedido.data = null;
  return { dados, data };
}

function publicar(dados: PedidoEnviado, data: RespostaPedido): void {
  resultadoPedido.dados = dados;
  resultadoPedido.data = data;
  for (const listener of [...ouvintes]) {
    try {
      listener();
    } catch {
      // one listener's failure does not keep the others from the result
    }
  }
}

export interface ParametrosTarefa {
  data: PedidoEnviado;
  idempotencyKey: string;
}

/** The task's body: sends the order once and leaves its result. */
export async function finalizarPedido({ data, idempotencyKey }: ParametrosTarefa): Promise<void> {
  let resultado: RespostaPedido;
  try {
    const response = await pedidoApi.post(PATH_FINALIZAR_PEDIDO, data.corpo, {
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    resultado = { tipo: 'resposta', status: response.status, corpo: response.data };
  } catch (error) {
    resultado = lerFalhaPedido(error);
  }
  publicar(data, resultado);
}

export function opcoesTarefa(
  parameters: ParametrosTarefa,
): BackgroundTaskOptions<ParametrosTarefa> {
  return {
    taskName: 'FinalizarPedido',
    taskTitle: 'Finalizar pedido',
    taskDesc: 'Sua venda está sendo gerada...',
    taskIcon: { name: 'ic_launcher', type: 'drawable' },
    color: theme.colors.primary,
    progressBar: { max: 100, value: 0, indeterminate: true },
    parameters,
  };
}

/** Starts the background task with the order; returns without waiting for it. */
export function finalizar(data: PedidoEnviado): void {
  const parameters: ParametrosTarefa = { data, idempotencyKey: data.idempotencyKey };
  backgroundTask
    .start(finalizarPedido, opcoesTarefa(parameters))
    .catch(() => publicar(data, { tipo: 'sem-resposta', motivo: 'nao-iniciou' }));
}

/** Whether an order task is still on its way. */
export function pedidoEmAndamento(): boolean {
  return backgroundTask.isRunning();
}

/** The chosen fee's value for the values and the purchase event: 0 or less counts as 0. */
export function valorFrete(tax: unknown): number {
  const n = readNumber(tax);
  return n !== null && n > 0 ? n : 0;
}

// Browser tests and the benchmark shorten the wait instead of sitting through 20 s.
registerDriver('pedido', {
  setTimeout: (ms: number) => {
    pedidoApi.defaults.timeout = ms;
  },
  timeout: () => pedidoApi.defaults.timeout,
  emAndamento: () => marca !== null,
});
