/*
 * Checks the cart service in two layers. The first groups call the pure functions on lines built
 * by the two factories below and compare totals, order lines, analytics items and edited lists,
 * including that the input stays unchanged. The last group runs the server copy over HTTP against
 * the sandbox: faults queued beforehand slow down or fail requests, and the sandbox's request log
 * shows what really left the client. Those tests wait for the updater to settle before reading the
 * server cart or the collected ids.
 */
import { withSandbox } from '../../sandbox/core/testing';
import { api } from './api';
import {
  adicionarLinha,
  alterarLinha,
  calcularTotal,
  CartUpdater,
  obterCarrinho,
  obterCarrinhoServidor,
  obterEstabelecimento,
  obterItems,
  removerLinha,
  type ItemCarrinho,
} from './cart';

// A half-and-half pizza on promotion with a "U" border, an "M" group and a "Q" group.
function pizza(): ItemCarrinho {
  // The choices cover both ways of being chosen: ids 1 and 3 by their selected flag, id 5 by its
  // count of 2 alone. Ids 2, 4 and 6 must drop out of every derived list.
  return {
    id_categoria: 3,
    id_produto: [101, 102],
    nome: 'Pizza meio a meio',
    descricao: 'Grande',
    observacao: 'sem cebola',
    sabores: ['Margherita', 'Calabresa'],
    quantidade: 2,
    total: 61.5,
    opcao: { id_opcao: 3, descricao: 'Grande', valor: 60, valor2: 55, valorAtual: 55 },
    adicionais: [
      {
        selecao: 'U',
        categoria: 'Borda',
        escolhas: [
          { id_adicional: 1, adicional: 'Catupiry', valor: 6, quantidade: 1, selected: true },
          // A "U" choice counts only when selected, whatever its count says.
          { id_adicional: 2, adicional: 'Cheddar', valor: 7, quantidade: 1, selected: false },
        ],
      },
      {
        selecao: 'M',
        categoria: 'Extras',
        escolhas: [
          { id_adicional: 3, adicional: 'Bacon', valor: 0.5, quantidade: 1, selected: true },
          { id_adicional: 4, adicional: 'Milho', valor: 1, quantidade: 0 },
        ],
      },
      {
        selecao: 'Q',
        categoria: 'Molhos',
        escolhas: [
          { id_adicional: 5, adicional: 'Alho', valor: 0, quantidade: 2 },
          { id_adicional: 6, adicional: 'Barbecue', valor: 1, quantidade: 0 },
        ],
      },
    ],
  };
}

/**
 * A plain line without promotion or additions; `over` replaces whole top-level fields, so a test
 * that passes `opcao` has to give the complete option.
 */
function refri(over: Partial<ItemCarrinho> = {}): ItemCarrinho {
  return {
    id_categoria: 9,
    id_produto: [300],
    nome: 'Refrigerante 2L',
    quantidade: 1,
    total: 12,
    opcao: { id_opcao: 30, valor: 12, valorAtual: 12 },
    adicionais: [],
    ...over,
  };
}

describe('calcularTotal', () => {
  // Rounding comes before the quantity: 7.999 becomes 8.00, and 8 × 3 is 24, where the raw product
  // would be 23.997. The number 1.005 is stored slightly below its written value, so toFixed(2)
  // gives 1.00. A missing quantity turns into NaN and then 0, which keeps the sum a number.
  test.each([
    ['an empty cart', [], 0],
    ['unit prices rounded before the multiplication', [refri({ total: 7.999, quantidade: 3 })], 24],
    ['1.005 rounds like its shown price', [refri({ total: 1.005, quantidade: 1 })], 1],
    ['several lines', [pizza(), refri()], 61.5 * 2 + 12],
    ['a line without quantity counts nothing', [refri({ quantidade: undefined as never })], 0],
  ])('%s', (_label, cart, total) => {
    expect(calcularTotal(cart)).toBeCloseTo(total, 10);
  });
});

describe('obterCarrinho', () => {
  test('keeps every line field, only id and charged price of the option, and a flat list of chosen additions', () => {
    const [line] = obterCarrinho([pizza()]);
    // The option loses its description and list prices and keeps the 55 actually charged, not the
    // 60 of `valor`. The three groups collapse into one list in group order, without names or the
    // selected flag.
    expect(line).toEqual({
      id_categoria: 3,
      id_produto: [101, 102],
      nome: 'Pizza meio a meio',
      descricao: 'Grande',
      observacao: 'sem cebola',
      sabores: ['Margherita', 'Calabresa'],
      quantidade: 2,
      total: 61.5,
      opcao: { id_opcao: 3, valorAtual: 55 },
      adicionais: [
        { id_adicional: 1, valor: 6, quantidade: 1 },
        { id_adicional: 3, valor: 0.5, quantidade: 1 },
        { id_adicional: 5, valor: 0, quantidade: 2 },
      ],
    });
  });

  test('one order line per cart line, in order, without touching the cart', () => {
    const cart = [refri(), pizza()];
    // The serialized copy also catches changes in nested options and choices, which a comparison
    // of references would miss.
    const before = JSON.stringify(cart);
    expect(obterCarrinho(cart).map((l) => l.nome)).toEqual([
      'Refrigerante 2L',
      'Pizza meio a meio',
    ]);
    expect(JSON.stringify(cart)).toBe(before);
  });
});

describe('obterItems', () => {
  test('product entry then one entry per chosen choice', () => {
    // A product's id is its product ids joined with "-", so it is a string even for a single one
    // ("300"), while additions keep their numeric id. The pizza's discount is 60 - 55 = 5, and its
    // price stays the undiscounted 60.
    expect(obterItems([pizza(), refri()])).toEqual([
      { item_id: '101-102', item_name: 'Pizza meio a meio', discount: 5, price: 60, quantity: 2 },
      { item_id: 1, item_name: 'Catupiry', price: 6, quantity: 1 },
      { item_id: 3, item_name: 'Bacon', price: 0.5, quantity: 1 },
      { item_id: 5, item_name: 'Alho', price: 0, quantity: 2 },
      { item_id: '300', item_name: 'Refrigerante 2L', discount: 0, price: 12, quantity: 1 },
    ]);
  });

  test.each([
    ['valor2 of 0', 0],
    ['valor2 absent', undefined],
    ['valor2 null', null],
  ])('%s gives no discount', (_label, valor2) => {
    // Without the check for a falsy `valor2`, 0 and null would give 10 - 0 = 10, a discount of the
    // full price, and undefined would give NaN.
    const line = refri({ opcao: { id_opcao: 1, valor: 10, valor2, valorAtual: 10 } });
    expect(obterItems([line])[0].discount).toBe(0);
  });
});

describe('list operations', () => {
  const a = refri({ nome: 'A' });
  const b = refri({ nome: 'B' });
  const c = refri({ nome: 'C' });
  const names = (cart: ItemCarrinho[]) => cart.map((l) => l.nome);

  test('adding appends; with substituir the cart holds the new line alone', () => {
    expect(names(adicionarLinha([a, b], c))).toEqual(['A', 'B', 'C']);
    expect(names(adicionarLinha([a, b], c, true))).toEqual(['C']);
  });

  // With two lines the valid positions are 0 and 1. Position 2 must not append and -1 must not
  // reach the last line; both return the list unchanged.
  test.each([
    [0, ['C', 'B']],
    [1, ['A', 'C']],
    [2, ['A', 'B']],
    [-1, ['A', 'B']],
  ])('changing at %p → %p', (posicao, expected) => {
    expect(names(alterarLinha([a, b], posicao, c))).toEqual(expected);
  });

  // The position is checked before splice because splice accepts more than it should here: -1
  // would take the last line, and 0.5 would be cut to 0 and take the first.
  test.each([
    [0, ['B'], ['A']],
    [1, ['A'], ['B']],
    [2, ['A', 'B'], []],
    [-1, ['A', 'B'], []],
    [0.5, ['A', 'B'], []],
  ])('removing at %p leaves %p and returns %p', (posicao, left, removed) => {
    const result = removerLinha([a, b], posicao);
    expect(names(result.cart)).toEqual(left);
    expect(names(result.removed)).toEqual(removed);
  });

  test('no list or line is changed in place', () => {
    const cart = [pizza()];
    const before = JSON.stringify(cart);
    const next = adicionarLinha(cart, refri());
    next[0].quantidade = 99;
    // Writing to a nested choice of the result fails this test if the lines are copied only at the
    // top level, since `cart` would then share its groups.
    (next[0].adicionais as { escolhas: { valor: number }[] }[])[0].escolhas[0].valor = 99;
    alterarLinha(cart, 0, refri());
    removerLinha(cart, 0);
    expect(JSON.stringify(cart)).toBe(before);
  });
});

describe('server copy against the sandbox', () => {
  const sandbox = withSandbox({ client: api });
  // Not logged in but with a subscription id, so requests go to the /oauth paths and the id
  // travels as a query parameter.
  const guest = { logged: false, id_onesignal: 'sub-123' };
  // The suffix matches the /auth and the /oauth update alike, so a write sent down the wrong path
  // would still be counted.
  const stored = () => sandbox.ctx.log.filter((r) => r.path.endsWith('/carrinho/atualizar'));
  const serverCart = async () => {
    // Reads through the client directly, so that checking what the updater wrote does not depend
    // on the loading function tested further down.
    const res = await api.get('/oauth/carrinho/obter', { params: { id_onesignal: 'sub-123' } });
    return res.data as {
      id_carrinho: number;
      id_estabelecimento: number;
      carrinho: ItemCarrinho[];
    };
  };

  test('rapid writes: the first is slow to land, yet the server ends with the last cart', async () => {
    // The first update is held 300 ms before the server stores it; without one write at a
    // time the older cart would land last and win.
    sandbox.ctx.faults.push({ path: '/api-v2/oauth/carrinho/atualizar', delay: 300, times: 1 });
    const updater = new CartUpdater(api);
    const ids: number[] = [];
    const send = (carrinho: ItemCarrinho[]) =>
      updater.send({ owner: guest, id_estabelecimento: 1, carrinho, onId: (id) => ids.push(id) });

    // This write starts at once and occupies the updater. The next three arrive while it is in
    // flight, each replacing the one waiting, so only the last of them is sent afterwards.
    send([refri({ nome: 'A' })]);
    send([refri({ nome: 'A' }), refri({ nome: 'B' })]);
    send([refri({ nome: 'A' }), refri({ nome: 'C' })]);
    send([refri({ nome: 'C' })]);
    await updater.settled();

    expect((await serverCart()).carrinho.map((l) => l.nome)).toEqual(['C']);
    // One in flight, then only the newest waiting cart: the two in between never left.
    expect(stored().map((r) => (r.body as { carrinho: ItemCarrinho[] }).carrinho.length)).toEqual([
      1, 1,
    ]);
    expect(stored().map((r) => r.query.id_onesignal)).toEqual(['sub-123', 'sub-123']);
    // Both writes that were sent report an id, as no discard() came between them, and it is the
    // same id: the second write updates the cart instead of creating another.
    expect(ids.length).toBe(2);
    expect(new Set(ids).size).toBe(1);
  });

  test('a failed update does not stop the next one', async () => {
    sandbox.ctx.faults.push({ path: '/api-v2/oauth/carrinho/atualizar', status: 422, times: 1 });
    const updater = new CartUpdater(api);
    const ids: number[] = [];
    const send = (nome: string) =>
      updater.send({
        owner: guest,
        id_estabelecimento: 2,
        carrinho: [refri({ nome })],
        onId: (id) => ids.push(id),
      });
    send('X');
    // Settling must work after a failure too. The updater frees itself in its finally block;
    // otherwise this wait would never end and 'Y' would stay queued.
    await updater.settled();
    expect(ids).toEqual([]);
    send('Y');
    await updater.settled();
    expect(ids).toHaveLength(1);
    expect((await serverCart()).carrinho.map((l) => l.nome)).toEqual(['Y']);
  });

  test('a guest without a subscription id sends nothing', async () => {
    const updater = new CartUpdater(api);
    updater.send({
      owner: { logged: false, id_onesignal: '' },
      id_estabelecimento: 1,
      carrinho: [],
      onId: () => {},
    });
    // send() returns before queuing anything, so this resolves immediately.
    await updater.settled();
    await expect(
      obterCarrinhoServidor({ logged: false, id_onesignal: '' }, api),
    ).resolves.toBeNull();
    // Earlier tests did send requests, so this holds only if the log starts empty for each test.
    expect(sandbox.ctx.log).toEqual([]);
  });

  test('loading: an empty server cart gives nothing; a stored one comes back with its establishment', async () => {
    // Earlier tests stored carts under this same subscription id, so the null relies on the
    // sandbox starting each test with fresh carts.
    await expect(obterCarrinhoServidor(guest, api)).resolves.toBeNull();
    await api.post(
      '/oauth/carrinho/atualizar',
      { id_estabelecimento: 1, carrinho: [pizza()] },
      { params: { id_onesignal: 'sub-123' } },
    );
    const server = await obterCarrinhoServidor(guest, api);
    // The server copy keeps the full line, with group names and unchosen choices, unlike the
    // reduced order lines of obterCarrinho.
    expect(server?.carrinho).toEqual([pizza()]);
    const estab = await obterEstabelecimento<{ id_estabelecimento: number }>(
      guest,
      server!.id_estabelecimento,
      api,
    );
    expect(estab?.id_estabelecimento).toBe(1);
  });

  test('a failing load gives nothing', async () => {
    sandbox.ctx.faults.push({ path: '/api-v2/oauth/carrinho/obter', status: 404 });
    await expect(obterCarrinhoServidor(guest, api)).resolves.toBeNull();
    // The fault above covers only the cart path; this null comes from asking for an establishment
    // id the sandbox must not have.
    await expect(obterEstabelecimento(guest, 99999, api)).resolves.toBeNull();
  });
});
