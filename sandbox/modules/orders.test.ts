/*
 * Drives the order routes through a route harness, without HTTP, and checks what a customer can
 * read and change at each stage of an order. Customer calls go to /api-v2 paths with a user
 * attached, while /__sandbox paths play the establishment and the payment by creating, advancing
 * or scheduling orders. Each test builds its own harness, and the exact counts and statuses rely
 * on the seeded orders being untouched by earlier tests. Two tests put an order straight into
 * ctx.orders to check records shaped as the checkout stores them.
 */
import { routeHarness } from '../core/testing';
import { register } from './orders';

const MARIA = { id_usuario: 1, nome: 'Maria' };
const JOAO = { id_usuario: 2, nome: 'João' };

function harness() {
  const h = routeHarness(register);
  // Binds a user first and the request second, and adds the /api-v2 prefix. Control paths lie
  // outside that prefix and need no user, so tests call dispatch directly for them.
  const as =
    (user: typeof MARIA) =>
    (method: string, path: string, body?: unknown, query?: Record<string, string>) =>
      h.dispatch(method, `/api-v2${path}`, { user, body, query });
  return { ...h, maria: as(MARIA), joao: as(JOAO) };
}

const body = (reply: { body?: unknown }) => reply.body as any;

test('the history pages newest first with skip and limit, a waiting PIX under its pre-order code', async () => {
  const { maria } = harness();
  const primeira = body(await maria('GET', '/auth/pedidos', undefined, { skip: '0', limit: '10' }));
  const segunda = body(await maria('GET', '/auth/pedidos', undefined, { skip: '10', limit: '10' }));
  const terceira = body(
    await maria('GET', '/auth/pedidos', undefined, { skip: '20', limit: '10' }),
  );
  // Maria has 13 seeded entries: ten on the first page, three on the second, and a skip past the
  // end answers an empty list, not an error.
  expect(primeira).toHaveLength(10);
  expect(segunda).toHaveLength(3);
  expect(terceira).toEqual([]);
  expect(primeira[0]).toMatchObject({ cod_pedido: 'PX5001', status: -1 });
  const datas = [...primeira, ...segunda].map((p: any) => p.data_realizado);
  // sort works in place, so a copy is sorted to leave the received order intact for the
  // comparison. The dates are compared as text.
  expect([...datas].sort().reverse()).toEqual(datas);
  // every kind the history shows is there
  const status = new Set([...primeira, ...segunda].map((p: any) => p.status));
  // The default sort compares as text, which for these four values gives the same order as by
  // number.
  expect([...status].sort()).toEqual([-1, 0, 1, 2]);
});

test.each([
  [{ skip: '-1', limit: '10' }],
  [{ skip: 'a', limit: '10' }],
  [{ skip: '0', limit: '0' }],
])('a malformed page %j is refused', async (query) => {
  const { maria } = harness();
  // A negative skip, a skip that is not a number and a limit of zero each get a 400; none is
  // quietly replaced by a default.
  expect((await maria('GET', '/auth/pedidos', undefined, query)).status).toBe(400);
});

test('orders of another customer are not found on any path', async () => {
  const { joao } = harness();
  for (const [method, path] of [
    ['GET', '/auth/pedido/cod_status/ZB1012'],
    ['GET', '/auth/pedido/cod_status_pre/PX5001'],
    ['POST', '/auth/pedido/cod_cancelar/ZB1012'],
    ['GET', '/auth/cod_pedido/ZB1001'],
    ['POST', '/auth/cod_pedido/ZB1001/confirmarEntrega'],
    ['PUT', '/auth/codRegistrarDiscagem/ZB1001'],
  ]) {
    // João gets 404, the answer for an order that does not exist. A reason is sent with each
    // request because the call route answers 400 to an unknown one, which would hide the ownership
    // check.
    expect((await joao(method, path, { id_motivo: 1 })).status).toBe(404);
  }
  expect(body(await joao('GET', '/auth/pedidos', undefined, { skip: '0', limit: '10' }))).toEqual(
    [],
  );
});

test('a PIX pre-order is paid, seen, accepted, and its status follows each step', async () => {
  const { maria, dispatch } = harness();
  const criado = body(await dispatch('POST', '/__sandbox/orders/create', { body: { pix: true } }));
  const pre = criado.cod_pre_pedido as string;
  const situacao = async () =>
    body(await maria('GET', `/auth/pedido/cod_status_pre/${pre}`)).data as any;
  const antes = await situacao();
  // Until it is paid, the pre-order has no order code to follow.
  expect(antes).toMatchObject({ status: -1, id_status: 0, cod_pedido: null });
  expect(antes.codigo_copia).toMatch(/^00020126/);
  // The time left is in seconds; a new pre-order has just under or exactly 15 minutes.
  expect(antes.expiracao).toBeGreaterThan(14 * 60);

  await dispatch('POST', '/__sandbox/orders/advance', { body: { codigo: pre, pay: true } });
  const pago = await situacao();
  // Payment moves id_status to 1 and fills cod_pedido, but the pre-order's own status stays -1.
  // From here the order is followed under its new code.
  expect(pago).toMatchObject({ id_status: 1, status: -1 });
  const cod = pago.cod_pedido as string;
  const status = async () => body(await maria('GET', `/auth/pedido/cod_status/${cod}`)).data;
  expect(await status()).toMatchObject({ status: 0, lido: 0, pode_cancelar: 1 });

  await dispatch('POST', '/__sandbox/orders/advance', { body: { codigo: cod, lido: 1 } });
  // Once the establishment has seen the order, the customer can no longer cancel it, even though
  // it is still pending.
  expect(await status()).toMatchObject({ status: 0, lido: 1, pode_cancelar: 0 });
  await dispatch('POST', '/__sandbox/orders/advance', { body: { codigo: cod, status: 1 } });
  // The step names only the status, and lido keeps the value set before.
  expect(await status()).toMatchObject({ status: 1, lido: 1 });
  const detalhe = body(await maria('GET', `/auth/cod_pedido/${cod}`));
  expect(detalhe.data_aprovado).not.toBe('');
  expect(detalhe.tel1).toBe('(34) 3312-4455');
});

test('a schedule applies its steps one after another', async () => {
  // The fake clock must be in place before the schedule is posted, or its timers would run on real
  // time and advancing the clock would not fire them.
  jest.useFakeTimers();
  try {
    const { maria, dispatch } = harness();
    const { cod_pedido } = body(await dispatch('POST', '/__sandbox/orders/create', { body: {} }));
    // Each afterMs counts from the step before it, so the second step is due 2000 ms after the
    // request, not together with the first.
    await dispatch('POST', '/__sandbox/orders/schedule', {
      body: {
        codigo: cod_pedido,
        steps: [
          { afterMs: 1000, lido: 1 },
          { afterMs: 1000, status: 2, obs_cancelado: 'Fechamos mais cedo.' },
        ],
      },
    });
    const status = async () =>
      body(await maria('GET', `/auth/pedido/cod_status/${cod_pedido}`)).data;
    expect(await status()).toMatchObject({ status: 0, lido: 0 });
    jest.advanceTimersByTime(1000);
    expect(await status()).toMatchObject({ status: 0, lido: 1 });
    jest.advanceTimersByTime(1000);
    expect(await status()).toMatchObject({ status: 2, obs_cancelado: 'Fechamos mais cedo.' });
  } finally {
    // Runs even when an expectation fails, so the tests that follow do not inherit the fake clock.
    jest.useRealTimers();
  }
});

test.each([
  ['ZB1012', 200, true],
  ['ZB1011', 400, false],
  ['ZB1001', 400, false],
])('cancelling %s answers %i', async (cod, status, success) => {
  const { maria } = harness();
  const reply = await maria('POST', `/auth/pedido/cod_cancelar/${cod}`);
  // A handler may leave the status out of a successful reply, which counts as 200.
  expect(reply.status ?? 200).toBe(status);
  expect(body(reply).success).toBe(success);
  const depois = body(await maria('GET', `/auth/pedido/cod_status/${cod}`)).data;
  // Status 2 is cancelled: it must appear after an accepted request, and a refused one must not
  // leave the order in it.
  expect(depois.status === 2).toBe(success);
});

test('receipt is confirmed once for an accepted order and refused for a pending one', async () => {
  const { maria } = harness();
  expect(body(await maria('POST', '/auth/cod_pedido/ZB1001/confirmarEntrega'))).toMatchObject({
    success: true,
  });
  const linhas = body(await maria('GET', '/auth/pedidos', undefined, { skip: '0', limit: '10' }));
  // The confirmation must also reach the history line, not just the reply.
  expect(linhas.find((l: any) => l.cod_pedido === 'ZB1001').status_entrega).toBe(1);
  expect((await maria('POST', '/auth/cod_pedido/ZB1012/confirmarEntrega')).status).toBe(400);
});

test.each([
  ['ZB1012', { forma_pagamento: 'Dinheiro', troco: 100, retirada: 0 }],
  ['ZB1001', { tipo_desconto: 'V', desconto_cupom: 5, total_final: 90 }],
  ['ZB0998', { tipo_desconto: 'P', desconto_cupom: 10, desconto_maximo: 15, retirada: 1 }],
  ['ZB0995', { status: 2, obs_cancelado: 'Estamos sem entregadores no momento.' }],
])('details of %s', async (cod, expected) => {
  const { maria } = harness();
  const detalhe = body(await maria('GET', `/auth/cod_pedido/${cod}`));
  expect(detalhe).toMatchObject(expected);
  expect(detalhe.items.length).toBeGreaterThan(0);
});

test('the pre-order details answer under the pre-order path only', async () => {
  const { maria } = harness();
  expect(body(await maria('GET', '/auth/cod_pedido_pre/PX5001'))).toMatchObject({ status: -1 });
  // The two detail paths do not stand in for each other: a pre-order code is unknown to the order
  // path.
  expect((await maria('GET', '/auth/cod_pedido/PX5001')).status).toBe(404);
});

test('a call is recorded with a known reason only', async () => {
  const { maria, dispatch } = harness();
  expect((await maria('PUT', '/auth/codRegistrarDiscagem/ZB1001', { id_motivo: 99 })).status).toBe(
    400,
  );
  await maria('PUT', '/auth/codRegistrarDiscagem/ZB1001', { id_motivo: 2 });
  // The exact list proves two things: the refused call with reason 99 left no entry, and the
  // accepted one carries the user who made it.
  expect(body(await dispatch('GET', '/__sandbox/orders/calls'))).toEqual([
    { cod_pedido: 'ZB1001', id_motivo: 2, id_usuario: 1 },
  ]);
  expect(body(await dispatch('GET', '/api-v2/oauth/motivosDiscagem')).length).toBeGreaterThan(1);
});

test('an order the checkout created from its body is followed with derived values', async () => {
  const { ctx, maria } = harness();
  // Stored with the raw body alone, without items, totals or a payment name, so the routes have to
  // work these out: 2 × 45 gives the total of 90, and formaEntrega 0 makes it a pick-up.
  ctx.orders.set('ZB7777', {
    cod_pedido: 'ZB7777',
    id_usuario: 1,
    id_estabelecimento: 1,
    status: 0,
    data: '2026-12-27T12:00:00.000Z',
    body: {
      formaEntrega: 0,
      formaPagamento: 1,
      pagamento: { troco: 50 },
      produtos: [{ nome: 'Pizza Margherita', quantidade: 2, opcao: { valorAtual: 45 } }],
    },
  });
  expect(body(await maria('GET', '/auth/pedido/cod_status/ZB7777')).data).toMatchObject({
    status: 0,
    tipo_entrega: 'R',
    pode_cancelar: 1,
  });
  expect(body(await maria('GET', '/auth/cod_pedido/ZB7777'))).toMatchObject({
    total: 90,
    troco: 50,
    retirada: 1,
    forma_pagamento: 'Dinheiro',
  });
});

test('a PIX pre-order the checkout stored is followed with its own payment data', async () => {
  const { ctx, maria, dispatch } = harness();
  // Stored under the pre-order code with an empty cod_pedido, since no order code exists before
  // payment.
  const pre = {
    cod_pedido: '',
    cod_pre_pedido: 'PX9000',
    id_usuario: 1,
    id_estabelecimento: 1,
    status: -1,
    data: new Date(Date.now() - 60_000).toISOString(),
    body: { formaEntrega: 1, formaPagamento: 7, pagamento: {}, produtos: [] },
    pedidoDadosPagamento: { codigo_copia: '000201PIXDOCHECKOUT' },
  };
  ctx.orders.set('PX9000', pre);
  const situacao = body(await maria('GET', '/auth/pedido/cod_status_pre/PX9000')).data;
  // The payment code stored with the order must be answered as it is, not replaced by a generated
  // one.
  expect(situacao).toMatchObject({ codigo_copia: '000201PIXDOCHECKOUT', status: -1, id_status: 0 });
  // created a minute ago: fourteen minutes are left
  expect(situacao.expiracao).toBeGreaterThan(13 * 60);
  // A range, because real time passes during the test: 900 seconds less the 60 already gone leaves
  // at most 840.
  expect(situacao.expiracao).toBeLessThanOrEqual(14 * 60);
  await dispatch('POST', '/__sandbox/orders/advance', { body: { codigo: 'PX9000', pay: true } });
  const pago = body(await maria('GET', '/auth/pedido/cod_status_pre/PX9000')).data;
  expect(pago).toMatchObject({ id_status: 1, cod_pedido: expect.stringMatching(/^ZB/) });
});
