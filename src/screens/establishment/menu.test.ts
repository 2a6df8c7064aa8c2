/*
 * Pins down how raw menu records are read and how a half-and-half product is put together from its
 * flavours. Prices may come as numbers or as Brazilian-style text, and sizes, products and
 * categories may be malformed; the readers must turn them into usable records or leave them out.
 * The builders below make well-formed records for `getMeio`, while the reading tests pass raw
 * objects. `getMeio` and `listarCategorias` are also checked for leaving their input as it was.
 */
import {
  DESCRICAO_MEIO_A_MEIO,
  NOME_MEIO_A_MEIO,
  getMeio,
  lerOpcao,
  lerProduto,
  lerProdutos,
  lerSabores,
  listarCategorias,
  temPreco,
  type Opcao,
  type Produto,
} from './menu';

/**
 * Both prices are equal, so a size built here carries no promotion.
 */
const op = (id_opcao: number, descricao: string, valorAtual: number): Opcao => ({
  id_opcao,
  descricao,
  valor: valorAtual,
  valorAtual,
});

/**
 * `extra` is spread last, so a test can override any default, the sizes included.
 */
const sabor = (id_produto: number, opcoes: Opcao[], extra: Partial<Produto> = {}): Produto => ({
  id_produto,
  id_categoria: 7,
  produto: `Sabor ${id_produto}`,
  descricao: `Descrição ${id_produto}`,
  foto: `sabor${id_produto}_min.png`,
  promocao: 0,
  itemEvento: 0,
  opcao_meia: 'M',
  opcoes,
  ...extra,
});

describe('getMeio', () => {
  // A size belongs to the first flavour that has its id: Broto at 30 and at 35 gives 30. New ids
  // are added as they are met, so ids 2, then 1 and 3, stay 2, 1, 3 and are not sorted. The ids 4
  // and '4' count as the same one.
  test.each<[string, Produto[], { id: number | string; descricao: string; valor: number }[]]>([
    [
      'shared ids give one size carrying the first flavour price',
      [
        sabor(1, [op(1, 'Broto', 30), op(2, 'Média', 40)]),
        sabor(2, [op(1, 'Broto', 35), op(2, 'Média', 45)]),
      ],
      [
        { id: 1, descricao: 'Broto', valor: 30 },
        { id: 2, descricao: 'Média', valor: 40 },
      ],
    ],
    [
      'ids only a later flavour has are sizes too, in flavour order',
      [sabor(1, [op(2, 'Média', 40)]), sabor(2, [op(1, 'Broto', 25), op(3, 'Grande', 60)])],
      [
        { id: 2, descricao: 'Média', valor: 40 },
        { id: 1, descricao: 'Broto', valor: 25 },
        { id: 3, descricao: 'Grande', valor: 60 },
      ],
    ],
    [
      'a flavour without options adds no size',
      [sabor(1, []), sabor(2, [op(5, 'Única', 20)])],
      [{ id: 5, descricao: 'Única', valor: 20 }],
    ],
    [
      'the same id written as number and as text is one size',
      [sabor(1, [op(4, 'Média', 40)]), sabor(2, [{ ...op(4, 'Média', 50), id_opcao: '4' }])],
      [{ id: 4, descricao: 'Média', valor: 40 }],
    ],
    [
      'a single flavour keeps its own options',
      [sabor(9, [op(1, 'P', 10)])],
      [{ id: 1, descricao: 'P', valor: 10 }],
    ],
  ])('%s', (_name, flavours, expected) => {
    // Each size is cut down to three fields, so the table states just what its cases are about.
    const meio = getMeio(flavours);
    expect(
      meio.opcoes.map((o) => ({ id: o.id_opcao, descricao: o.descricao, valor: o.valorAtual })),
    ).toEqual(expected);
  });

  test('takes identity, price rule and badges from the first flavour and marks itself', () => {
    const first = sabor(11, [op(1, 'Broto', 30)], {
      opcao_meia: 'V',
      promocao: 1,
      itemEvento: 1,
      meio_a_meio: 1,
      id_categoria: 42,
    });
    // Differs from the first flavour in `opcao_meia` and `promocao`, so the expected 'V' and 1
    // cannot have come from here.
    const second = sabor(12, [op(1, 'Broto', 35)], { opcao_meia: 'M', promocao: 0 });
    const flavours = [first, second];
    const meio = getMeio(flavours);
    // `foto` must be null although both flavours have one; the combined product does not borrow a
    // picture.
    expect(meio).toMatchObject({
      id_produto: 11,
      id_categoria: 42,
      opcao_meia: 'V',
      promocao: 1,
      itemEvento: 1,
      meio_a_meio: 1,
      foto: null,
      produto: '2 Sabores \n(Meio a meio)',
      descricao: DESCRICAO_MEIO_A_MEIO,
      multiplo: true,
    });
    expect(meio.produto).toBe(NOME_MEIO_A_MEIO);
    // `toBe` asks for the very same array, not a copy, so a later change to that array would show
    // in the product too.
    expect(meio.multiplos).toBe(flavours);
  });

  test('leaves the flavour records untouched', () => {
    const flavours = [sabor(1, [op(1, 'Broto', 30)]), sabor(2, [op(1, 'Broto', 35)])];
    // A deep copy taken beforehand; comparing with the same objects would pass even if they had
    // been changed.
    const before = JSON.parse(JSON.stringify(flavours));
    getMeio(flavours);
    expect(flavours).toEqual(before);
    expect(flavours[0].multiplo).toBeUndefined();
  });
});

describe('listarCategorias', () => {
  // `disponivel` may be a boolean or a number, and both forms are mixed below.
  const cat = (id: number, disponivel: boolean | number) => ({
    id_categoria: id,
    disponivel,
    inicio: '00:00:00',
    fim: '00:00:00',
  });

  test('keeps key order within equal availability, available first, and adds the name', () => {
    // True and 1 go first, false and 0 after. Within each group the keys keep the order in which
    // they are written, so Pizzas stays before Bebidas and Almoço before Noite.
    const list = listarCategorias({
      Almoço: cat(1, false),
      Pizzas: cat(2, true),
      Noite: cat(3, 0),
      Bebidas: cat(4, 1),
    });
    expect(list.map((c) => [c.categoria, c.id_categoria])).toEqual([
      ['Pizzas', 2],
      ['Bebidas', 4],
      ['Almoço', 1],
      ['Noite', 3],
    ]);
  });

  test('copies the records', () => {
    const answer = { Pizzas: cat(2, true) };
    const [first] = listarCategorias(answer);
    // The name is added to a copy; the answer itself must not gain a `categoria` field.
    expect(first).not.toBe(answer.Pizzas);
    expect('categoria' in answer.Pizzas).toBe(false);
  });

  // A text has one key per character, so walking its keys would produce bogus categories; it has
  // to give none.
  test.each([null, undefined, false, 'texto', [], 3])(
    'an answer of %p gives no category',
    (answer) => {
      expect(listarCategorias(answer)).toEqual([]);
    },
  );
});

describe('reading menu records', () => {
  // Zero is a valid price, whereas a negative one is not, be it a number or a text. The expected
  // null stands for a price that cannot be used.
  test.each<[string, unknown, number | null]>([
    ['a number', 32.9, 32.9],
    ['a text with a decimal comma', '32,90', 32.9],
    ['a text with the currency and thousands', 'R$ 1.234,50', 1234.5],
    ['zero', 0, 0],
    ['a negative number', -5, null],
    ['a negative text', '-5,00', null],
    ['an unreadable text', 'grátis', null],
    ['missing', undefined, null],
  ])('a size priced with %s', (_n, valorAtual, expected) => {
    const opcao = lerOpcao({ id_opcao: 1, descricao: 'Média', valor: valorAtual, valorAtual });
    // Null is accepted both when the whole size is refused and when it comes back without a price;
    // `valor` is compared only if there is a record.
    expect(opcao?.valorAtual ?? null).toBe(expected);
    if (opcao) expect(opcao.valor).toBe(expected);
  });

  test('a promotional price is read too; an unreadable one means no promotion', () => {
    expect(
      lerOpcao({ id_opcao: 1, valor: '40,00', valor2: '35,00', valorAtual: 35 }),
    ).toMatchObject({ valor: 40, valor2: 35, valorAtual: 35 });
    // An unreadable `valor2` costs the size its promotion, not its place in the menu.
    expect(lerOpcao({ id_opcao: 1, valor: 40, valor2: 'x', valorAtual: 40 })?.valor2).toBeNull();
  });

  // The last two columns are the prices that remain and the expected `semPreco`. It is true when
  // something was sent as sizes but none could be used, so a lone price of -1 gives true, while an
  // empty list gives false and still passes `temPreco`.
  test.each<[string, unknown, number[], boolean]>([
    [
      'good sizes',
      [
        { id_opcao: 1, valorAtual: 10 },
        { id_opcao: 2, valorAtual: '12,5' },
      ],
      [10, 12.5],
      false,
    ],
    [
      'a bad size among good ones goes',
      [
        { id_opcao: 1, valorAtual: -1 },
        { id_opcao: 2, valorAtual: 9 },
      ],
      [9],
      false,
    ],
    ['only bad sizes', [{ id_opcao: 1, valorAtual: -1 }, null, 'x'], [], true],
    ['sizes that are not a list', { id_opcao: 1, valorAtual: 9 }, [], true],
    ['no sizes at all: left as sent', [], [], false],
  ])('a product with %s', (_n, opcoes, precos, semPreco) => {
    const produto = lerProduto({ id_produto: 1, produto: 'Pizza', opcoes })!;
    expect(produto.opcoes.map((o) => o.valorAtual)).toEqual(precos);
    expect(produto.semPreco).toBe(semPreco);
    expect(temPreco(produto)).toBe(!semPreco);
    // reading again changes nothing
    expect(lerProduto(produto)).toEqual(produto);
  });

  test('lists of products: non-records go; flavours keep only priced ones', () => {
    const bom = { id_produto: 1, opcoes: [{ id_opcao: 1, valorAtual: 10 }] };
    const semPreco = { id_produto: 2, opcoes: [{ id_opcao: 1, valorAtual: -10 }] };
    // Product 2 has nothing but a negative price: the product list keeps it, while the flavour
    // list in the next check drops it.
    expect(lerProdutos([null, bom, 3, semPreco]).map((p) => p.id_produto)).toEqual([1, 2]);
    expect(lerSabores([null, bom, semPreco]).map((p) => p.id_produto)).toEqual([1]);
    // An object with numeric keys is not taken for a list.
    expect(lerProdutos({ 0: bom })).toEqual([]);
    expect(lerProduto(null)).toBeNull();
  });

  // Both product groups fall back to an empty array, so code that loops over them needs no check
  // of its own.
  test('a category whose products are not a list reads as empty', () => {
    const [cat] = listarCategorias({
      Bebidas: { id_categoria: 1, disponivel: 1, inteira: { a: 1 }, meio_a_meio: 'x' },
    });
    expect(cat).toMatchObject({ categoria: 'Bebidas', inteira: [], meio_a_meio: [] });
  });
});
