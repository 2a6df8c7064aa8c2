/// <reference types="jest" />
import axios from 'axios';

import { withSandbox } from '../core/testing';

/**
 * Error statuses resolve instead of throwing, so a test can look at any answer. The same client is
 * handed to `withSandbox`, so it has to exist first.
 */
const client = axios.create({ validateStatus: () => true });
const { control, token } = withSandbox({ client });

/** Pick-up at the pizzeria, cash: an order the checkout takes. */
const PEDIDO = {
  id_estabelecimento: 1,
  id_carrinho: 0,
  formaEntrega: 0,
  formaPagamento: 1,
  pagamento: { troco: 0 },
  produtos: [
    {
      id_produto: [1001],
      nome: 'Pizza Margherita',
      quantidade: 2,
      total: 58,
      opcao: { id_opcao: 3, valorAtual: 58 },
      adicionais: [],
    },
  ],
};

/**
 * Fetches the token once and shares its header among the helpers. `get` answers only the body,
 * while `post` answers the whole response, hence the `r.data` in the tests.
 */
async function cliente(user = 1) {
  const headers = { Authorization: `Bearer ${await token(user)}` };
  const get = async (path: string) => (await client.get(path, { headers })).data;
  return {
    get,
    // `extra` is spread after the shared headers, so an idempotency key is added while the
    // authorization stays.
    post: (path: string, body?: unknown, extra: Record<string, string> = {}) =>
      client.post(path, body, { headers: { ...headers, ...extra } }),
    /** Balance, history and ratings as the app reads them. */
    async conta() {
      // The tests take this snapshot before and after a step and compare the two. Both lists are
      // read from the start with a limit of 50, so length comparisons hold only below that size.
      return {
        saldo: (await get('/auth/pimbos')).total_pimbos,
        historico: await get('/auth/historicoPimbos?skip=0&limit=50'),
        avaliacoes: await get('/auth/avaliacoes?skip=0&limit=50'),
      };
    },
  };
}

/** An order placed through the checkout and accepted; answers its code and promised amount. */
async function pedidoAceito(c: Awaited<ReturnType<typeof cliente>>) {
  const r = await c.post('/auth/finalizarPedido', PEDIDO, { 'Idempotency-Key': 'entrega' });
  expect(r.data.success).toBe(true);
  const cod = r.data.cod_pedido as string;
  // Acceptance alone does not credit anything; it leaves the order ready for one of the `entregar`
  // steps.
  await control('orders/advance', { codigo: cod, status: 1 });
  const { pimbos } = (await c.get(`/auth/pedido/cod_status/${cod}`)).data;
  expect(pimbos).toBeGreaterThan(0);
  return { cod, pimbos: pimbos as number };
}

/**
 * Both ways of delivering take the same arguments, so the table below can mix them in any order.
 * The control works by order code alone and ignores the client.
 */
const entregar = {
  controles: (_c: unknown, cod: string) =>
    control('orders/advance', { codigo: cod, status_entrega: 1 }),
  confirmacao: (c: Awaited<ReturnType<typeof cliente>>, cod: string) =>
    c.post(`/auth/cod_pedido/${cod}/confirmarEntrega`),
};
type Via = keyof typeof entregar;

describe('a delivered order', () => {
  // Each row lists the deliveries to run in order. The expectations are the same for every row, so
  // repeating or mixing the ways must still give one credit.
  test.each<[string, Via[]]>([
    ['the controls', ['controles']],
    ["the customer's confirmation", ['confirmacao']],
    [
      'the controls, the confirmation, the controls again',
      ['controles', 'confirmacao', 'controles'],
    ],
    ['the confirmation twice', ['confirmacao', 'confirmacao']],
  ])('delivered by %s credits its amount once and is to be rated', async (_, vias) => {
    const c = await cliente();
    const { cod, pimbos } = await pedidoAceito(c);
    // Taken after acceptance and before delivery, so every difference seen later comes from the
    // delivery steps.
    const antes = await c.conta();
    expect(antes.avaliacoes.some((a: any) => a.cod_pedido === cod)).toBe(false);

    // Awaited one by one, because the order of the steps is part of what each row checks.
    for (const via of vias) await entregar[via](c, cod);

    const depois = await c.conta();
    expect(depois.saldo).toBe(antes.saldo + pimbos);
    expect(depois.historico).toHaveLength(antes.historico.length + 1);
    // The newest entry comes first in the history, so the credit just made is at index 0.
    expect(depois.historico[0]).toMatchObject({
      tipo: 1,
      quantidade: pimbos,
      descricao: `Pedido #${cod} - Pizzaria Bella Napoli`,
    });
    expect(depois.historico[0].validade).toBeGreaterThan(0);
    const linhas = depois.avaliacoes.filter((a: any) => a.cod_pedido === cod);
    // Comparing with an array of one also proves that repeated deliveries leave a single row to
    // rate, still unrated.
    expect(linhas).toEqual([
      expect.objectContaining({ nome: 'Pizzaria Bella Napoli', avaliado: 0, avaliacao_final: 0 }),
    ]);
  });

  test('the order to rate takes its rating; other customers see nothing of it', async () => {
    const c = await cliente();
    const joao = await cliente(2);
    // Read before the first customer orders, so the deep comparison at the end covers balance,
    // history and ratings alike.
    const deleAntes = await joao.conta();
    const { cod } = await pedidoAceito(c);
    await entregar.confirmacao(c, cod);
    // Rating goes by `id_venda`, not by the order code, so the id has to be picked from the
    // customer's own list.
    const linha = (await c.conta()).avaliacoes.find((a: any) => a.cod_pedido === cod);
    const r = await c.post('/auth/avaliar', {
      id_venda: linha.id_venda,
      criterio1: 5,
      criterio2: 4,
      criterio3: 5,
      criterio4: 4,
      obs: 'Chegou quentinha.',
    });
    expect(r.data).toMatchObject({ success: true, data: { cod_pedido: cod, avaliado: 1 } });
    expect(await joao.conta()).toEqual(deleAntes);
  });
});

describe('no credit before delivery, none twice for the seed', () => {
  test('accepted, or marked received while still pending: nothing until both', async () => {
    const c = await cliente();
    const r = await c.post('/auth/finalizarPedido', PEDIDO, { 'Idempotency-Key': 'pendente' });
    const cod = r.data.cod_pedido as string;
    const inicio = await c.conta();
    // Marks the order received while it is still pending. The balance must not move until
    // acceptance follows, which then triggers the credit without a second delivery step.
    await entregar.controles(c, cod);
    expect((await c.conta()).saldo).toBe(inicio.saldo);
    await control('orders/advance', { codigo: cod, status: 1 });
    const { pimbos } = (await c.get(`/auth/pedido/cod_status/${cod}`)).data;
    const fim = await c.conta();
    expect(fim.saldo).toBe(inicio.saldo + pimbos);
    expect(fim.historico).toHaveLength(inicio.historico.length + 1);
  });

  test('a seeded order delivered before the seed is not credited again', async () => {
    const c = await cliente();
    const inicio = await c.conta();
    await entregar.controles(c, 'ZB0998');
    await entregar.confirmacao(c, 'ZB0998');
    // Neither way of delivering may change anything here: balance, history and ratings all stay
    // equal.
    expect(await c.conta()).toEqual(inicio);
  });

  test('a seeded accepted order is credited on its delivery and keeps its one rating row', async () => {
    const c = await cliente();
    const inicio = await c.conta();
    const { pimbos } = (await c.get('/auth/pedido/cod_status/ZB1001')).data;
    await entregar.confirmacao(c, 'ZB1001');
    const fim = await c.conta();
    expect(fim.saldo).toBe(inicio.saldo + pimbos);
    expect(fim.historico[0]).toMatchObject({ descricao: 'Pedido #ZB1001 - Pizzaria Bella Napoli' });
    // The seed already holds the rating row of this order, so delivery must not add a second one.
    expect(fim.avaliacoes).toEqual(inicio.avaliacoes);
  });
});
