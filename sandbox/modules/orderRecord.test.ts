// Orders placed through the sandbox's HTTP API with the body the app builds, read back by the
// order screens' paths: each record must say what the checkout showed.
import axios from 'axios';

import { calcularValores } from '../../src/screens/cart/FinalizarPedido/valores';
import { calcularTotal, obterCarrinho, type ItemCarrinho } from '../../src/services/cart';
import { montarCorpoPedido, type ValoresPedido } from '../../src/services/pedido';
import type { CupomInfo } from '../../src/state/checkout';
import { withSandbox } from '../core/testing';
import { seedOrders } from '../seed/orders';

/**
 * Accepting every status keeps axios from throwing on a 4xx or 5xx, so a refused request shows up
 * as a failed expectation on the reply body.
 */
const client = axios.create({ validateStatus: () => true });
const sandbox = withSandbox({ client });
const { control, read, token } = sandbox;

type Row = Record<string, any>;

/**
 * Builds a chosen addition as the cart holds it. The quantity stays at 1 unless given; only the
 * bacon, in a group with selecao 'Q', is counted, so 2 units at 5 add 10 to the unit price.
 */
const escolha = (id_adicional: number, adicional: string, valor: number, quantidade = 1) => ({
  id_adicional,
  adicional,
  valor,
  quantidade,
  selected: true,
});

/** Grande Margherita, catupiry crust and bacon twice, two of them: (58 + 8 + 2 × 5) × 2. */
const MARGHERITA: ItemCarrinho = {
  id_categoria: 101,
  id_produto: [1001],
  nome: 'Pizza Margherita',
  descricao: '',
  observacao: '',
  quantidade: 2,
  total: 76,
  opcao: { id_opcao: 3, descricao: 'Grande', valor: 58, valorAtual: 58 },
  adicionais: [
    { id_tipo: 11, selecao: 'U', escolhas: [escolha(1102, 'Borda de catupiry', 8)] },
    { id_tipo: 12, selecao: 'Q', escolhas: [escolha(1201, 'Bacon', 5, 2)] },
  ],
};

/** Half Calabresa, half Portuguesa, Grande: the average of 55 and 62. */
const MEIO_A_MEIO: ItemCarrinho = {
  id_categoria: 101,
  id_produto: [1012, 1013],
  nome: 'Pizza 2 Sabores',
  descricao: '',
  observacao: 'Bem assada',
  quantidade: 1,
  total: 58.5,
  sabores: ['Calabresa', 'Portuguesa'],
  opcao: { id_opcao: 3, descricao: 'Grande', valor: 55, valorAtual: 58.5 },
  adicionais: [{ id_tipo: 11, selecao: 'U', escolhas: [escolha(1101, 'Sem borda', 0)] }],
};

/**
 * The subtotal behind most expectations below: 152 for the two Margheritas plus 58.50 for the
 * half-and-half makes 210.50.
 */
const CARRINHO = [MARGHERITA, MEIO_A_MEIO];

async function autorizado(user = 1) {
  return { headers: { Authorization: `Bearer ${await token(user)}` } };
}

/** What the checkout shows for this cart, fee and coupon, worked out by the app's own code. */
async function valoresDoCheckout(carrinho: ItemCarrinho[], taxa: number, cupom?: string) {
  // The coupon is judged against this subtotal, so it has to be known before the coupon request.
  // That request is fixed to establishment 1 and formaPagamento 1, whatever the order is later
  // paid with. Without a coupon no request is made and info stays undefined.
  const subtotal = calcularTotal(carrinho);
  const info: CupomInfo | undefined = cupom
    ? (
        await client.post(
          '/auth/cupom',
          { id_estabelecimento: 1, cupom, subtotal, formaPagamento: 1 },
          await autorizado(),
        )
      ).data
    : undefined;
  return calcularValores(subtotal, { label: '', value: 0, tax: taxa }, info);
}

/** Places the order as the app sends it; answers the order (or pre-order) code. */
async function fazerPedido(
  valores: ValoresPedido,
  { carrinho = CARRINHO, estab = 1, id_carrinho = 0 as number | null, user = 1 } = {},
) {
  // The body comes from the app's own builder, so a change in what the app sends reaches these
  // tests without editing them.
  const corpo = montarCorpoPedido(valores, {
    id_estabelecimento: estab,
    id_carrinho,
    produtos: obterCarrinho(carrinho),
  });
  // A fresh Idempotency-Key for each call keeps two equal orders apart: the order codes test
  // places the same cash order twice and expects two codes.
  const r = await client.post('/auth/finalizarPedido', corpo, {
    headers: {
      ...(await autorizado(user)).headers,
      'Idempotency-Key': `k-${Math.random()}`,
    },
  });
  // Checked here so that a refused order fails at the placing, not later as a puzzling mismatch in
  // what is read back.
  expect(r.data).toMatchObject({ success: true });
  // A PIX order has only a pre-order code at this point, so the caller gets that one and must pay
  // the pre-order before an order code exists.
  return (r.data.cod_pedido ?? r.data.cod_pre_pedido) as string;
}

/**
 * Reads one order through the history, the details and the status, as user 1 whoever placed it.
 * The status reply wraps its fields in a further data object, while the other two answer them
 * directly. The history line is undefined when the code is not among the 50 requested.
 */
async function lerPedido(codigo: string) {
  const auth = await autorizado();
  const historico = (await client.get('/auth/pedidos', { ...auth, params: { limit: 50 } }))
    .data as Row[];
  const detalhe = (await client.get(`/auth/cod_pedido/${codigo}`, auth)).data as Row;
  const status = (await client.get(`/auth/pedido/cod_status/${codigo}`, auth)).data.data as Row;
  return { linha: historico.find((p) => p.cod_pedido === codigo), detalhe, status };
}

describe('an order reads back as it was placed', () => {
  test('delivery to Maria\'s "Trabalho" with a free fee, VERAO15 and change', async () => {
    const mostrado = await valoresDoCheckout(CARRINHO, 0, 'VERAO15');
    // 15 % of 210,50 passes the coupon's cap of 20,00
    expect(mostrado).toEqual({ subtotal: 210.5, entrega: 0, desconto: 20, total: 190.5 });
    // The change is typed with a decimal comma. Number cannot parse '200,00' and num turns that
    // into 0, so the 200 expected below depends on the text being converted before it gets there.
    const codigo = await fazerPedido({
      formaEntrega: 1,
      id_endereco: 31,
      id_taxa: 11,
      formaPagamento: 1,
      pagamento: { troco: '200,00' },
      cupom: 'VERAO15',
      observacao: 'Interfone 302',
    });
    const { linha, detalhe, status } = await lerPedido(codigo);

    expect(linha).toMatchObject({ total_final: 190.5, tipo_entrega: 'D', status: 0 });
    // The coupon fields repeat the coupon's own terms, 15 percent with a cap of 20, and not the
    // amount taken off. The amount shows only in the totals: 210.50 less 20 is 190.50.
    expect(detalhe).toMatchObject({
      total: 210.5,
      taxa_entrega: 0,
      tipo_desconto: 'P',
      desconto_cupom: 15,
      desconto_maximo: 20,
      total_final: mostrado.total,
      forma_pagamento: 'Dinheiro',
      troco: 200,
      obs_pedido: 'Interfone 302',
      retirada: 0,
      endereco: {
        rua: 'Rua Segismundo Mendes',
        num: '250',
        complemento: 'Sala 302',
        bairro: 'Centro',
        cidade: 'Uberaba',
        uf: 'MG',
        ponto_referencia: 'Em frente à praça Rui Barbosa',
      },
    });
    // toEqual refuses extra keys, so the internal unidade must not leak into the items. A line's
    // valor covers its additions and quantity, (58 + 8 + 10) × 2 = 152, while an addition's valor
    // is for one pizza: the bacon reads 10, not 20.
    expect(detalhe.items).toEqual([
      {
        quantidade: 2,
        nome: 'Pizza Margherita',
        opcao: 'Grande',
        valor: 152,
        obs: '',
        adicionais: [
          { quantidade: 1, nome: 'Borda de catupiry', valor: 8 },
          { quantidade: 2, nome: 'Bacon', valor: 10 },
        ],
      },
      {
        quantidade: 1,
        nome: 'Calabresa',
        nome2: 'Portuguesa',
        opcao: 'Grande',
        valor: 58.5,
        obs: 'Bem assada',
        adicionais: [{ quantidade: 1, nome: 'Sem borda', valor: 0 }],
      },
    ]);
    // The 45 differs from registroDoPedido's fallback of 50 for a delivery, so it shows that the
    // establishment's own time is used.
    expect(status).toMatchObject({ status: 0, tipo_entrega: 'D', prazo: 30, prazo_max: 45 });
  });

  const dinheiro = { formaPagamento: 1, pagamento: {}, nome: 'Dinheiro' };
  // Only id_forma is sent; the name is looked up among the establishment's payment methods. If the
  // lookup failed, the details would read 'Cartão na entrega' instead.
  const maquina = { formaPagamento: 3, pagamento: { id_forma: 3 }, nome: 'Mastercard Débito' };
  test.each([
    // address, fee option, coupon, payment, the fee it costs, the coupon fields the details read
    [
      'Casa, Abadia, DEZOFF',
      32,
      12,
      'DEZOFF',
      maquina,
      5,
      { tipo_desconto: 'V', desconto_cupom: 10 },
    ],
    // 10 % of 210,50 without a cap: 21,05 off, to the cent
    ['Casa da mãe, Mercês, PRIMEIRA', 33, 14, 'PRIMEIRA', dinheiro, 12, { tipo_desconto: 'P' }],
    ['Casa da mãe, a fee without a value', 33, 15, undefined, dinheiro, 0, { tipo_desconto: '' }],
  ])('%s', async (_n, id_endereco, id_taxa, cupom, forma, taxa, campos) => {
    const mostrado = await valoresDoCheckout(CARRINHO, taxa, cupom);
    // The cupom key is left out altogether when the row has none, and the details then read an
    // empty tipo_desconto.
    const codigo = await fazerPedido({
      formaEntrega: 1,
      id_endereco,
      id_taxa,
      formaPagamento: forma.formaPagamento,
      pagamento: forma.pagamento,
      ...(cupom ? { cupom } : {}),
    });
    const { linha, detalhe } = await lerPedido(codigo);
    // toBe compares exactly, so the app and the sandbox must both round to cents. For PRIMEIRA
    // that is 210.50 + 12 − 21.05 = 201.45.
    expect(linha?.total_final).toBe(mostrado.total);
    expect(detalhe).toMatchObject({
      taxa_entrega: taxa,
      total_final: mostrado.total,
      forma_pagamento: forma.nome,
      ...campos,
    });
  });

  test("pick-up: the establishment's address, no fee, no coupon", async () => {
    // No address id is sent: for formaEntrega 0 the record copies the establishment's address and
    // leaves ponto_referencia empty.
    const codigo = await fazerPedido({ formaEntrega: 0, formaPagamento: 1, pagamento: {} });
    const { detalhe, linha } = await lerPedido(codigo);
    expect(detalhe).toMatchObject({
      retirada: 1,
      taxa_entrega: 0,
      tipo_desconto: '',
      total_final: 210.5,
      endereco: { rua: 'Rua Artur Machado', num: '101', bairro: 'Centro', ponto_referencia: '' },
    });
    expect(linha).toMatchObject({ tipo_entrega: 'R', prazo: 15 });
  });

  test("a line's price comes from the menu, not from the price the app sent", async () => {
    // Both prices the app could send are set to 1, but the product and size ids stay, so the menu
    // still finds the size at 58. With 8 for the crust and 10 for the bacon the unit is 76, and
    // two make 152. The sent total would count only for a product or size missing from the menu.
    const velho = { ...MARGHERITA, total: 1, opcao: { ...MARGHERITA.opcao, valorAtual: 1 } };
    const codigo = await fazerPedido(
      { formaEntrega: 0, formaPagamento: 1, pagamento: {} },
      { carrinho: [velho] },
    );
    const { detalhe } = await lerPedido(codigo);
    expect(detalhe).toMatchObject({ total: 152, total_final: 152 });
    expect(detalhe.items[0]).toMatchObject({ valor: 152, opcao: 'Grande' });
  });
});

describe('order codes', () => {
  test('cash orders, a paid PIX pre-order and the controls never share a code', async () => {
    const QUEIJO: ItemCarrinho = {
      id_categoria: 202,
      id_produto: [2021],
      nome: 'Queijo Canastra',
      quantidade: 1,
      total: 79,
      opcao: { id_opcao: 2201, valor: 79, valorAtual: 79 },
      adicionais: [],
    };
    const dinheiro = { formaEntrega: 0, formaPagamento: 1, pagamento: {} };
    const primeiro = await fazerPedido(dinheiro);
    // With formaPagamento 7 this returns a pre-order code, which is why it is left out of the
    // codes compared below.
    const pre = await fazerPedido(
      { formaEntrega: 1, id_endereco: 31, id_taxa: 21, formaPagamento: 7, pagamento: {} },
      { carrinho: [QUEIJO], estab: 2 },
    );
    // Paying turns the pre-order into an order, and the control answers the new order code.
    const pago = (await control('orders/advance', { codigo: pre, pay: true })).data.cod_pedido;
    const doControle = (await control('orders/create', {})).data.cod_pedido;
    // Placed after the control made its own order, so a checkout that counted separately from the
    // controls would repeat a code here.
    const segundo = await fazerPedido(dinheiro);

    const novos = [primeiro, pago, doControle, segundo];
    expect(novos.every((c) => /^ZB\d+$/.test(c))).toBe(true);
    expect(new Set(novos).size).toBe(4);
    // New codes must also stay clear of the seeded orders, which share the same history.
    const doSeed = seedOrders().map((o) => o.cod_pedido);
    expect(novos.filter((c) => doSeed.includes(c))).toEqual([]);

    const historico = (
      await client.get('/auth/pedidos', { ...(await autorizado()), params: { limit: 50 } })
    ).data as Row[];
    const codigos = historico.map((p) => p.cod_pedido);
    expect(codigos).toEqual(expect.arrayContaining(novos));
    expect(new Set(codigos).size).toBe(codigos.length);
    // the paid pre-order keeps its lines and total
    expect((await lerPedido(pago)).detalhe).toMatchObject({
      total_final: 79,
      forma_pagamento: 'PIX',
    });
  });
});

describe('the carts an order came from', () => {
  // A guest cart is found by the device id in the query, under /oauth; a signed-in cart is found
  // by the token, under /auth.
  const GUEST = { params: { id_onesignal: 'aparelho-1' } };
  const guardar = (carrinho: unknown[], config: object) =>
    client.post('/oauth/carrinho/atualizar', { id_estabelecimento: 1, carrinho }, config);

  test("the device's guest cart goes with the order of the customer who signed in on it", async () => {
    expect((await guardar(CARRINHO, GUEST)).data.success).toBe(true);
    const auth = await autorizado();
    // the app asks for the signed-in cart naming the device, then saves the lines there
    await client.get('/auth/carrinho/obter', { ...auth, ...GUEST });
    // The order below names this signed-in cart and no device. The guest cart can be tied to it
    // only through the earlier request that carried both the token and id_onesignal, so that
    // request has to come before the order.
    const salvo = await client.post(
      '/auth/carrinho/atualizar',
      { id_estabelecimento: 1, carrinho: CARRINHO },
      auth,
    );
    await fazerPedido(
      { formaEntrega: 0, formaPagamento: 1, pagamento: {} },
      { id_carrinho: salvo.data.id_carrinho },
    );
    expect((await client.get('/oauth/carrinho/obter', GUEST)).data.carrinho).toEqual([]);
    expect((await client.get('/auth/carrinho/obter', auth)).data.carrinho).toEqual([]);
    // The app's path answers an empty list even when no cart is stored, so the sandbox's own state
    // is read too: null means the record is gone, not merely emptied.
    expect(await read('cart?id_onesignal=aparelho-1')).toBeNull();
  });

  test("the guest cart the order names by id goes; another device's cart stays", async () => {
    const guest = await guardar(CARRINHO, GUEST);
    await guardar([MEIO_A_MEIO], { params: { id_onesignal: 'aparelho-2' } });
    // Here the signed-in cart is never requested with the device id, so the id in the order body
    // is the only link to the guest cart.
    await fazerPedido(
      { formaEntrega: 0, formaPagamento: 1, pagamento: {} },
      { id_carrinho: guest.data.id_carrinho },
    );
    expect(await read('cart?id_onesignal=aparelho-1')).toBeNull();
    // Guards against clearing too much: an order may remove the cart it names, but not one saved
    // by a different device.
    expect(await read('cart?id_onesignal=aparelho-2')).toMatchObject({ carrinho: [MEIO_A_MEIO] });
  });
});
