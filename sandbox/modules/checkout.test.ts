/*
 * Drives the checkout's HTTP endpoints on a running sandbox and checks both the answers and the
 * orders left in ctx.orders. A test usually sets a condition through a control call, sends an
 * order with its own Idempotency-Key, then compares the reply with the stored orders. Queued
 * outcomes, faults, keys, coupon uses and orders are shared state on the server side, so the
 * expected counts hold when each test starts from a fresh sandbox. Controls have to run before the
 * request they are meant to affect.
 */
import axios, { type AxiosResponse } from 'axios';

import { withSandbox } from '../core/testing';

/**
 * Without this, axios would reject on a 400 or 500 and the tests could not read the refusal's
 * status and body. A connection that breaks without any response still rejects, which the
 * dropped-connection test relies on.
 */
const client = axios.create({ validateStatus: () => true });
const sandbox = withSandbox({ client });
const { control, read, token } = sandbox;

/**
 * The total is per unit: quantity 2 at 58 gives the subtotal of 116 that later figures build on.
 * Tests change quantidade to move the subtotal, so a new price here shifts the fee, change and
 * coupon expectations too.
 */
const PIZZA = {
  id_produto: [1001],
  nome: 'Pizza Margherita',
  quantidade: 2,
  total: 58,
  opcao: { id_opcao: 3, valorAtual: 58 },
  adicionais: [],
};

/** Pick-up at the pizzeria, cash without change: an order the server takes. */
const RETIRADA = {
  id_estabelecimento: 1,
  id_carrinho: 0,
  formaEntrega: 0,
  formaPagamento: 1,
  pagamento: { troco: 0 },
  produtos: [PIZZA],
};

/**
 * When tok is given it decides who orders and user has no effect. Tests that send several requests
 * for one customer fetch the token first, so that the calls differ only in what they test.
 */
async function pedir(
  body: Record<string, unknown>,
  key: string,
  user = 1,
  tok?: string,
): Promise<AxiosResponse> {
  return client.post('/auth/finalizarPedido', body, {
    headers: { Authorization: `Bearer ${tok ?? (await token(user))}`, 'Idempotency-Key': key },
  });
}

/**
 * Reads the server's store directly, so it sees an order even when its answer never reached the
 * client. PIX pre-orders count as well, since both kinds are stored with origem 'checkout'. The
 * Map keeps insertion order, so the oldest comes first.
 */
const pedidos = () => [...sandbox.ctx.orders.values()].filter((o) => o.origem === 'checkout');

describe('one order per Idempotency-Key', () => {
  test('a repeated key answers the first answer and takes nothing new; the log shows both', async () => {
    const tok = await token();
    const primeira = await pedir(RETIRADA, 'chave-a', 1, tok);
    // The second body asks for PIX, which this establishment refuses on a new order. Getting the
    // first answer back shows that a known key is answered from storage, without validating the
    // new body.
    const segunda = await pedir({ ...RETIRADA, formaPagamento: 7 }, 'chave-a', 1, tok);
    expect(primeira.status).toBe(200);
    expect(primeira.data).toMatchObject({ success: true, cod_pedido: 'ZB3001' });
    expect(segunda.data).toEqual(primeira.data);
    expect(pedidos()).toHaveLength(1);
    expect(pedidos()[0]).toMatchObject({
      cod_pedido: 'ZB3001',
      id_usuario: 1,
      id_estabelecimento: 1,
      status: 0,
      idempotency_key: 'chave-a',
      body: RETIRADA,
    });
    // The count starts at 1 with the request that registers the key, and the replay adds 1. The
    // order list stays at one code because a replay never reaches the step that creates orders.
    expect(await read('checkout/keys')).toEqual([
      expect.objectContaining({ key: 'chave-a', requisicoes: 2, pedidos: ['ZB3001'] }),
    ]);
    const log = (await read('requests?path=/api-v2/auth/finalizarPedido')) as {
      headers: Record<string, string>;
    }[];
    expect(log.map((r) => r.headers['idempotency-key'])).toEqual(['chave-a', 'chave-a']);
  });

  test('a repeat that comes while the first is held waits for it and gets the same order', async () => {
    // The order is created first and only its answer is held, so the key stays in progress for 300
    // ms.
    await control('checkout/outcome', { tipo: 'espera', ms: 300 });
    const tok = await token();
    // The 50 ms delay lets the first request register its key, and still falls well inside the 300
    // ms hold. The second then awaits the first one's promise instead of finding a stored answer.
    const [a, b] = await Promise.all([
      pedir(RETIRADA, 'chave-b', 1, tok),
      new Promise((r) => setTimeout(r, 50)).then(() => pedir(RETIRADA, 'chave-b', 1, tok)),
    ]);
    // Two equal refusals would also pass the comparison below, so this makes sure that an order
    // was really taken.
    expect(a.data.cod_pedido).toBeTruthy();
    expect(b.data).toEqual(a.data);
    expect(pedidos()).toHaveLength(1);
  });

  test('a refusal takes nothing, so the same key may succeed once the reason is gone', async () => {
    await control('checkout/outcome', { tipo: 'recusa', message: 'Tente de novo.' });
    const tok = await token();
    const recusado = await pedir(RETIRADA, 'chave-c', 1, tok);
    expect(recusado.status).toBe(400);
    expect(recusado.data).toEqual({ success: false, message: 'Tente de novo.' });
    // The refusal removed the key from the server's map and used up the one queued outcome. This
    // request therefore counts as new and goes through the ordinary checks.
    const aceito = await pedir(RETIRADA, 'chave-c', 1, tok);
    expect(aceito.data.success).toBe(true);
    expect(pedidos()).toHaveLength(1);
  });

  test("another customer's equal key is another order", async () => {
    await pedir(RETIRADA, 'mesma', 1);
    // An order needs a confirmed phone; without it user 2 could be refused with a route to the
    // profile, and no second order would appear. The server keys the two requests as 1:mesma and
    // 2:mesma.
    await control('session/user', { user: 2, validacao_tel1: 1 });
    await pedir(RETIRADA, 'mesma', 2);
    expect(pedidos().map((o) => o.id_usuario)).toEqual([1, 2]);
  });

  test('a request without a key is refused', async () => {
    // Posts directly because pedir sends the header on every call.
    const r = await client.post('/auth/finalizarPedido', RETIRADA, {
      headers: { Authorization: `Bearer ${await token()}` },
    });
    expect(r.status).toBe(400);
    expect(pedidos()).toHaveLength(0);
  });
});

describe('outcomes a test can ask for', () => {
  // Columns: outcome, extra fields for the control, expected status, expected part of the body,
  // and number of orders created. 'pedido' and 'pix' skip validation, so the same cash pick-up
  // body can yield a PIX pre-order.
  test.each([
    ['pedido', {}, 200, { success: true, cod_pedido: expect.stringMatching(/^ZB/) }, 1],
    [
      'pix',
      {},
      200,
      {
        success: true,
        cod_pre_pedido: expect.stringMatching(/^PX/),
        pedidoDadosPagamento: expect.objectContaining({
          id_status: 0,
          status: 'Aguardando Pagamento',
        }),
      },
      1,
    ],
    [
      'recusa',
      { message: 'Sem entregadores.' },
      400,
      { success: false, message: 'Sem entregadores.' },
      0,
    ],
    [
      'rota',
      { message: 'Atualize.' },
      400,
      { success: false, message: 'Atualize.', route: 'meus-dados' },
      0,
    ],
    ['rota', { message: 'Cartões.', route: 'MeusCartoes' }, 400, { route: 'MeusCartoes' }, 0],
    [
      'redirect',
      { message: 'Fechou.' },
      400,
      { success: false, message: 'Fechou.', redirect: true },
      0,
    ],
    ['falso', { message: 'Recusado.' }, 200, { success: false, message: 'Recusado.' }, 0],
    ['erro500', {}, 500, '', 0],
  ])('%s %j', async (tipo, extra, status, body, novos) => {
    await control('checkout/outcome', { tipo, ...extra });
    const r = await pedir(RETIRADA, `k-${tipo}`);
    expect(r.status).toBe(status);
    // An empty expected body marks an answer without content; toMatchObject compares objects, so
    // that case needs its own check.
    if (body === '') expect(r.data).toBe('');
    else expect(r.data).toMatchObject(body);
    expect(pedidos()).toHaveLength(novos);
  });

  test('an unknown outcome is refused', async () => {
    expect((await control('checkout/outcome', { tipo: 'talvez' })).status).toBe(400);
  });
});

describe('the checks of a real order', () => {
  // Address 32 belongs to user 1 and fee 12 is one of the pizzeria's. The total is 116 + 5 = 121,
  // so change for 200 is enough. Each delivery case below spoils one of these values.
  const entrega = {
    ...RETIRADA,
    formaEntrega: 1,
    id_endereco: 32,
    id_taxa: 12,
    pagamento: { troco: 200 },
  };

  // Validation stops at the first failing check, so each body must pass the earlier ones to reach
  // the refusal it names. For the minimum, 0.25 × 58 = 14.50 is under 25. For the change, 50 is
  // under the total of 121, fee included.
  test.each<[string, () => Promise<unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a closed establishment empties the cart (redirect)',
      () => control('establishment/patch', { id: 1, fields: { aberto: 0 } }),
      RETIRADA,
      { message: expect.stringMatching(/fechou/), redirect: true },
    ],
    [
      'an unconfirmed phone names the profile',
      () => control('session/user', { user: 1, validacao_tel1: 0 }),
      RETIRADA,
      { route: 'meus-dados' },
    ],
    [
      'below the minimum',
      async () => undefined,
      { ...RETIRADA, produtos: [{ ...PIZZA, quantidade: 0.25 }] },
      {
        message: 'O valor mínimo do pedido é R$ 25,00.',
      },
    ],
    [
      'an address of someone else',
      async () => undefined,
      { ...entrega, id_endereco: 999 },
      {
        message: 'Selecione um endereço de entrega válido.',
      },
    ],
    [
      'a fee the establishment does not have',
      async () => undefined,
      { ...entrega, id_taxa: 21 },
      {
        message: 'Selecione uma taxa de entrega válida.',
      },
    ],
    [
      'a card machine method of another group',
      async () => undefined,
      { ...RETIRADA, formaPagamento: 3, pagamento: { id_forma: 2 } },
      { message: 'Este estabelecimento não aceita esta forma de pagamento.' },
    ],
    [
      'PIX where the app does not take it',
      async () => undefined,
      { ...RETIRADA, formaPagamento: 7, pagamento: {} },
      {
        message: 'Este estabelecimento não aceita esta forma de pagamento.',
      },
    ],
    [
      'change for less than the total',
      async () => undefined,
      { ...entrega, pagamento: { troco: 50 } },
      { message: 'O troco deve ser para um valor maior que o total do pedido (R$ 121,00).' },
    ],
    [
      'an expired coupon',
      async () => undefined,
      { ...RETIRADA, cupom: 'NATAL2025' },
      {
        message: 'Este cupom expirou.',
      },
    ],
  ])('%s', async (_n, preparar, body, esperado) => {
    await preparar();
    const r = await pedir(body, `k-${Math.random()}`);
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.data).toMatchObject({ success: false, ...esperado });
    expect(pedidos()).toHaveLength(0);
  });

  test('a delivery with its fee, change and a capped coupon is taken; the server cart goes', async () => {
    // Puts a cart on the server first, so that the null read at the end proves a removal.
    await control('cart', { user: 1, id_estabelecimento: 1, carrinho: [PIZZA] });
    const r = await pedir({ ...entrega, cupom: 'verao15' }, 'k-ok');
    expect(r.data).toMatchObject({ success: true });
    // 15% of 116 is 17.4, below the coupon's maximum of 20, so the cap leaves it as it is. The
    // lower-case code matches because the server trims and upper-cases it.
    expect(pedidos()[0]).toMatchObject({ subtotal: 116, valor_taxa: 5, valor_desconto: 17.4 });
    expect(await read('cart?user=1')).toBeNull();
  });

  test('a coupon used up is refused by the check and by the next order', async () => {
    const tok = await token();
    await pedir({ ...RETIRADA, cupom: 'PRIMEIRA' }, 'k-1', 1, tok);
    // Checking a coupon does not count as a use; the use is recorded when an order is created with
    // it.
    const check = await client.post(
      '/auth/cupom',
      { id_estabelecimento: 1, cupom: 'PRIMEIRA', subtotal: 116 },
      { headers: { Authorization: `Bearer ${tok}` } },
    );
    expect(check.data).toEqual({
      success: false,
      message: 'Você já usou este cupom o número de vezes permitido.',
    });
    const outro = await pedir({ ...RETIRADA, cupom: 'PRIMEIRA' }, 'k-2', 1, tok);
    expect(outro.status).toBe(400);
    const lista = (
      await client.get('/auth/cupons', { headers: { Authorization: `Bearer ${tok}` } })
    ).data as { codigo: string }[];
    // The list leaves out coupons whose uses have reached their limit, so PRIMEIRA is gone after
    // the order.
    expect(lista.map((c) => c.codigo)).toEqual(['VERAO15', 'DEZOFF']);
  });

  test('a PIX pre-order waits for its payment in the shared orders', async () => {
    // The body is a pick-up, which validation refuses unless the establishment has faz_retirada
    // set.
    await control('establishment/patch', { id: 2, fields: { faz_retirada: 1 } });
    const r = await pedir(
      {
        ...RETIRADA,
        id_estabelecimento: 2,
        formaPagamento: 7,
        pagamento: {},
        produtos: [{ ...PIZZA, total: 30 }],
      },
      'k-pix',
    );
    const pre = r.data.cod_pre_pedido;
    // A pre-order is stored under its pre-order code, with an empty cod_pedido and status -1. The
    // copied PIX code must be the one the customer was given.
    expect(sandbox.ctx.orders.get(pre)).toMatchObject({
      cod_pedido: '',
      cod_pre_pedido: pre,
      status: -1,
      codigo_copia: r.data.pedidoDadosPagamento.codigo_copia,
      pix_expira_em: expect.any(Number),
    });
  });
});

describe('faults around the order', () => {
  test('a connection dropped after the order was taken: the retry gets that order', async () => {
    // Draws lie from 0 up to but not including 1, so a probability of 1 hits every request.
    await control('checkout/chaos', { dropDepois: 1, seed: 1 });
    const tok = await token();
    await expect(pedir(RETIRADA, 'k-drop', 1, tok)).rejects.toThrow();
    expect(pedidos()).toHaveLength(1);
    // Faults stay on until cleared, and the retry would be dropped as well. The full URL is needed
    // because the control path lies outside the /api-v2 prefix of the client's calls.
    await client.delete(`http://127.0.0.1:${sandbox.port}/__sandbox/checkout/chaos`);
    const r = await pedir(RETIRADA, 'k-drop', 1, tok);
    expect(r.data.cod_pedido).toBe(pedidos()[0].cod_pedido);
    expect(pedidos()).toHaveLength(1);
  });

  test('a 503 before anything is done takes nothing', async () => {
    // This fault is drawn before the key is looked up, so neither a key nor an order is recorded.
    await control('checkout/chaos', { erro503: 1 });
    const r = await pedir(RETIRADA, 'k-503');
    expect(r.status).toBe(503);
    expect(r.data).toBe('');
    expect(pedidos()).toHaveLength(0);
  });
});

describe('coupons, fees and the partner promotion', () => {
  const cupom = async (codigo: string, subtotal: number, id_estabelecimento = 1) =>
    (
      await client.post(
        '/auth/cupom',
        { id_estabelecimento, cupom: codigo, subtotal, formaPagamento: 1 },
        { headers: { Authorization: `Bearer ${await token()}` } },
      )
    ).data;

  // The establishment is checked before the code, hence VERAO15 is refused at 2 although it
  // exists. DEZOFF needs 30: a subtotal of 40 passes and 20 does not.
  test.each([
    ['VERAO15', 140, 1, { success: true, cupom: { tipo: 'P', valor: 15, max: 20 } }],
    [' dezoff ', 40, 1, { success: true, cupom: { tipo: 'V', valor: 10, max: null } }],
    [
      'DEZOFF',
      20,
      1,
      { success: false, message: 'Este cupom vale para pedidos a partir de R$ 30,00.' },
    ],
    ['NATAL2025', 140, 1, { success: false, message: 'Este cupom expirou.' }],
    ['NAOEXISTE', 140, 1, { success: false, message: 'Cupom inválido.' }],
    ['VERAO15', 140, 2, { success: false, message: 'Este estabelecimento não aceita cupons.' }],
  ])('%p on %p at %p', async (codigo, subtotal, estab, esperado) => {
    expect(await cupom(codigo, subtotal, estab)).toEqual(esperado);
  });

  // A null list stands for a refusal, where only the status and a message are checked.
  test.each([
    [31, 200, [11]],
    [32, 200, [12]],
    [33, 200, [11, 12, 13, 14, 15]],
    [34, 400, null],
    [999, 404, null],
  ])('fees of the pizzeria for address %p', async (id, status, ids) => {
    const r = await client.get('/oauth/taxaEntrega/1', { params: { id_endereco: id } });
    expect(r.status).toBe(status);
    if (ids) expect((r.data as { id_taxa: number }[]).map((t) => t.id_taxa)).toEqual(ids);
    else expect(r.data.message).toBeTruthy();
  });

  test('Maria has her addresses; João none', async () => {
    const de = async (user: number) =>
      (
        await client.get('/auth/enderecos', {
          headers: { Authorization: `Bearer ${await token(user)}` },
        })
      ).data as { identificacao: string }[];
    expect((await de(1)).map((e) => e.identificacao)).toEqual([
      'Trabalho',
      'Casa',
      'Casa da mãe',
      'Casa de praia',
    ]);
    expect(await de(2)).toEqual([]);
  });

  // The cart is worth 2 × 58 = 116 in the second case and 0.5 × 58 = 29 in the third, which is too
  // little for the promotion.
  test.each([
    ['no cart', null, null],
    ['a pizzeria cart of R$ 116', [PIZZA], 1],
    ['a pizzeria cart under the collab minimum', [{ ...PIZZA, quantidade: 0.5 }], null],
  ])('the collab check with %s', async (_n, carrinho, collab) => {
    if (carrinho) await control('cart', { user: 1, id_estabelecimento: 1, carrinho });
    const r = await client.get('/auth/collab/checar', {
      headers: { Authorization: `Bearer ${await token()}` },
    });
    if (collab === null) expect(r.data).toBeNull();
    else {
      expect(r.data.collab).toMatchObject({ id_collab: 1, cor: '#0077B6' });
      // The check's answer must leave the promotion's rules text out.
      expect(r.data.collab).not.toHaveProperty('regulamento');
      expect(r.data.items.map((i: { nome: string }) => i.nome)).toEqual([
        'Refrigerante 2L',
        'Picolé de frutas',
      ]);
    }
  });
});
