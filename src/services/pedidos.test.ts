/*
 * Runs the order follow-up requests through the shared client against a sandbox server that logs
 * what reaches it and can be told to fail. The assertions mostly read that log (method, path,
 * headers, query, body) rather than the answers, because the risk lies in how an order code is
 * placed in the address. They compare the whole log or its last entry, so they count on it holding
 * the current test's requests only.
 */
import { withSandbox } from '../../sandbox/core/testing';
import { secureStorage } from '../platform/secureStorage';
import { api } from './api';
import {
  cancelarPedido,
  confirmarEntrega,
  obterDetalhePedido,
  obterPedidos,
  obterStatusPedido,
  obterStatusPrePedido,
  registrarDiscagem,
  segmentoPedido,
} from './pedidos';

const sandbox = withSandbox({ client: api });

beforeEach(async () => {
  await secureStorage.setItem('login', sandbox.ctx.issueToken(1, 'tok-pedidos'));
});

// Three dots pass unchanged because only "." and ".." are path steps. Blanks are encoded here, not
// cut off: trimming is done by `obterDetalhePedido` alone.
test.each([
  ['ZB1001', 'ZB1001'],
  ['a/b', 'a%2Fb'],
  ['x?y#z', 'x%3Fy%23z'],
  ['...', '...'],
  [' com espaço ', '%20com%20espa%C3%A7o%20'],
  [42, '42'],
])('the code %j travels as the segment %s', (codigo, segmento) => {
  expect(segmentoPedido(codigo)).toBe(segmento);
});

// The object's `toString` yields a usable path on purpose. Codes other than strings and numbers
// count as empty text, so that method is not consulted.
test.each([[''], ['.'], ['..'], [null], [undefined], [{ toString: (): string => '/auth/user' }]])(
  'the code %j names no order and sends nothing',
  async (codigo) => {
    expect(() => segmentoPedido(codigo)).toThrow('Código de pedido inválido.');
    await expect(obterDetalhePedido(codigo, false)).rejects.toThrow();
    await expect(cancelarPedido(codigo)).rejects.toThrow();
    // The path is built before the client is called, so a refused code leaves no trace in the log.
    expect(sandbox.ctx.log).toEqual([]);
  },
);

// A code with a slash, a question mark and a hash must stay one segment on every order path.
const CODIGO = 'ab/../c?d#e';
const ENC = 'ab%2F..%2Fc%3Fd%23e';

// The details row wraps the code in blanks and still expects no %20, which pins the trimming.
test.each([
  ['status', () => obterStatusPedido(CODIGO), 'GET', `/api-v2/auth/pedido/cod_status/${ENC}`],
  [
    'pre-order status',
    () => obterStatusPrePedido(CODIGO),
    'GET',
    `/api-v2/auth/pedido/cod_status_pre/${ENC}`,
  ],
  ['cancel', () => cancelarPedido(CODIGO), 'POST', `/api-v2/auth/pedido/cod_cancelar/${ENC}`],
  [
    'receipt',
    () => confirmarEntrega(CODIGO),
    'POST',
    `/api-v2/auth/cod_pedido/${ENC}/confirmarEntrega`,
  ],
  [
    'details',
    () => obterDetalhePedido(` ${CODIGO} `, false),
    'GET',
    `/api-v2/auth/cod_pedido/${ENC}`,
  ],
  [
    'pre-order details',
    () => obterDetalhePedido(CODIGO, true),
    'GET',
    `/api-v2/auth/cod_pedido_pre/${ENC}`,
  ],
  [
    'call record',
    () => registrarDiscagem(CODIGO, 1),
    'PUT',
    `/api-v2/auth/codRegistrarDiscagem/${ENC}`,
  ],
])('%s sends the code as one segment', async (_name, call, method, path) => {
  // the sandbox answers 404 for an unknown order; only the path matters here
  await call().catch(() => undefined);
  // Other paths the sandbox may have logged are left out. Comparing with a single pair also fails
  // if the request is sent twice.
  const sent = sandbox.ctx.log.filter((r) => r.path.startsWith('/api-v2/auth/'));
  expect(sent.map((r) => [r.method, r.path])).toEqual([[method, path]]);
});

test('status requests carry infinite-timeout and fail at once, without retry', async () => {
  // The fault is tied to this exact path; the single log entry expected below is what shows that
  // the 503 was not retried.
  sandbox.ctx.faults.push({ path: '/api-v2/auth/pedido/cod_status/ZB1012', status: 503 });
  await expect(obterStatusPedido('ZB1012')).rejects.toMatchObject({
    response: { status: 503 },
  });
  const sent = sandbox.ctx.log.filter((r) => r.path.includes('cod_status'));
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['infinite-timeout']).toBe('on');
});

test('the history asks its page with skip and limit and gets a bare list', async () => {
  const pagina = await obterPedidos(10);
  // If the answer is no list the expression is `false`, so one expectation checks both the type
  // and the length.
  expect(Array.isArray(pagina) && pagina.length).toBe(3);
  // Query values arrive as text. The limit was not passed: it comes from the default,
  // `TAMANHO_PAGINA`.
  expect(sandbox.ctx.log.at(-1)?.query).toEqual({ skip: '10', limit: '10' });
});

test('the call record sends the chosen reason', async () => {
  await registrarDiscagem('ZB1001', 3);
  expect(sandbox.ctx.log.at(-1)?.body).toEqual({ id_motivo: 3 });
});
