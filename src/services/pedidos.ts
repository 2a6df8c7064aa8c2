// Requests that follow an order after it was placed: status, cancelling, history, receipt,
// details and the call record. Order codes come from the server, from the store or from a
// route that a server message named: each one travels as one percent-encoded path segment.
import { api } from './api';

/**
 * One path segment, whatever the code holds ("/", "?", "#", blanks). An empty code, "." or
 * ".." (which addresses resolve as path steps, encoded or not) names no order: it throws.
 */
export function segmentoPedido(codigo: unknown): string {
  const texto =
    typeof codigo === 'number' ? String(codigo) : typeof codigo === 'string' ? codigo : '';
  if (texto === '' || texto === '.' || texto === '..') {
    throw new Error('Código de pedido inválido.');
  }
  return encodeURIComponent(texto);
}

/** Status polls fail straight to the screen, without the client's retries and redirects. */
export const STATUS_HEADERS = { 'infinite-timeout': 'on' } as const;

/** The answer's body; null when the client resolved without one (403) or with `false` (401). */
function corpo(res: { data?: unknown } | null | undefined): unknown {
  const data = res?.data;
  return data === undefined || data === null || data === false || data === '' ? null : data;
}

export async function obterStatusPedido(codPedido: unknown): Promise<unknown> {
  const path = `/auth/pedido/cod_status/${segmentoPedido(codPedido)}`;
  return corpo(
    await api.get(path, {
      headers: STATUS_HEADERS,
    }),
  );
}

export async function obterStatusPrePedido(codPrePedido: unknown): Promise<unknown> {
  const path = `/auth/pedido/cod_status_pre/${segmentoPedido(codPrePedido)}`;
  return corpo(
    await api.get(path, {
      headers: STATUS_HEADERS,
    }),
  );
}

export async function cancelarPedido(codPedido: unknown): Promise<unknown> {
  return corpo(await api.post(`/auth/pedido/cod_cancelar/${segmentoPedido(codPedido)}`));
}

export const TAMANHO_PAGINA = 10;

/** One page of the history; the server sends a bare list. */
export async function obterPedidos(skip: number, limit = TAMANHO_PAGINA): Promise<unknown> {
  return corpo(await api.get('/auth/pedidos', { params: { skip, limit } }));
}

export async function confirmarEntrega(codPedido: unknown): Promise<unknown> {
  return corpo(await api.post(`/auth/cod_pedido/${segmentoPedido(codPedido)}/confirmarEntrega`));
}

/** The detail record; a PIX pre-order is asked on its own path. Blanks around the code go. */
export async function obterDetalhePedido(codigo: unknown, prePedido: boolean): Promise<unknown> {
  const texto = typeof codigo === 'string' ? codigo.trim() : codigo;
  const base = prePedido ? '/auth/cod_pedido_pre' : '/auth/cod_pedido';
  return corpo(await api.get(`${base}/${segmentoPedido(texto)}`));
}

export async function obterMotivosDiscagem(): Promise<unknown> {
  return corpo(await api.get('/oauth/motivosDiscagem'));
}

export async function registrarDiscagem(codPedido: unknown, idMotivo: number): Promise<unknown> {
  return corpo(
    await api.put(`/auth/codRegistrarDiscagem/${segmentoPedido(codPedido)}`, {
      id_motivo: idMotivo,
    }),
  );
}
