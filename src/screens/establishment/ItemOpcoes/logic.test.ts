/*
 * Checks the pure rules behind the options screen: prices, addition groups, the add checks, the
 * cart line and the restoring of an old line. Small builders make options, flavours and groups,
 * and taps are replayed through selectAdicional so that later checks work on states a user could
 * reach. Most expectations compare plain values; some compare references, to show that a refused
 * action returns the same list or that a line holds copies. The shared form comes to 23 a unit, a
 * figure several price tests build on.
 */
import { getMeio, type Opcao, type Produto } from '../menu';
import {
  calcularAdicionais,
  calcularValor,
  calcularValorMeio,
  escolhaDesabilitada,
  escolhaSemPreco,
  estaEscolhida,
  eventoAddToCart,
  formatarPreco,
  fotoGrande,
  montarItemCarrinho,
  normalizarAdicionais,
  normalizarQuantidade,
  obterPreco,
  obterProdutosValor,
  opcoesOrdenadas,
  podeAumentar,
  primeiraCategoria,
  quantDesabilitado,
  restaurarEscolhas,
  restaurarMeio,
  restaurarProduto,
  selectAdicional,
  tagOption,
  todosObrigatoriosPreenchidos,
  verificarCarrinho,
  type AcaoAdicional,
} from './logic';
import type { EstabRef, GrupoAdicional, ItemCarrinho, OpcoesForm } from './types';

/**
 * valor is the list price and valorAtual the current one. valor2 appears only when they differ:
 * op(3, 'Grande', 30, 34) gives valor 34, valorAtual 30 and valor2 30.
 */
const op = (
  id_opcao: number,
  descricao: string,
  valorAtual: number,
  valor = valorAtual,
): Opcao => ({
  id_opcao,
  descricao,
  valor,
  valorAtual,
  ...(valor !== valorAtual ? { valor2: valorAtual } : {}),
});

/**
 * The half-and-half rule defaults to 'M', the mean, so a test that needs the dearest flavour
 * passes 'V'.
 */
const sabor = (id: number, nome: string, opcoes: Opcao[], opcao_meia = 'M'): Produto => ({
  id_produto: id,
  id_categoria: 101,
  produto: nome,
  descricao: `desc ${nome}`,
  opcao_meia,
  opcoes,
});

/** A flavour entry cut to one size. */
const entrada = (id: number, valorAtual: number, valor = valorAtual) =>
  sabor(id, `S${id}`, [op(3, 'Grande', valorAtual, valor)]);

/**
 * Each escolhas pair is an id and a price. "Q" choices start without a selected key, which is why
 * untouched ones read undefined in the tables below. extra is spread last and can replace any
 * field.
 */
const grupo = (
  selecao: string,
  escolhas: [number, number][],
  extra: Partial<GrupoAdicional> = {},
): GrupoAdicional => ({
  selecao,
  id_tipo: extra.id_tipo ?? 1,
  categoria: extra.categoria ?? `Grupo ${selecao}`,
  quantidadeSelecionado: 0,
  escolhas: escolhas.map(([id_adicional, valor]) => ({
    id_adicional,
    adicional: `A${id_adicional}`,
    valor,
    quantidade: 0,
    ...(selecao === 'Q' ? {} : { selected: false }),
  })),
  ...extra,
});

/**
 * Replays the steps in order on a list holding just this group, each step working on the result of
 * the one before, and returns the final group.
 */
const aplicar = (g: GrupoAdicional, passos: [number, AcaoAdicional][]) =>
  passos.reduce((lista, [i, acao]) => selectAdicional(lista, 0, i, acao), [g])[0];

// The second row shows the dot between thousands and the comma before cents. NaN must come out as
// a zero price and not as text such as "NaN".
describe('formatarPreco', () => {
  test.each([
    [23, '23,00'],
    [1234.5, '1.234,50'],
    [(25.99 + 30) / 2, '27,99'], // just below 27.995 as a double
    [0, '0,00'],
    [Number.NaN, '0,00'],
  ])('%p -> %p', (valor, texto) => expect(formatarPreco(valor)).toBe(texto));
});

describe('obterProdutosValor', () => {
  // Flavour 3 differs from the wanted label only by its lower-case g, and flavour 4 has two
  // options with the same label, to show that both are kept.
  const flavours = [
    sabor(1, 'A', [op(1, 'Broto', 30), op(3, 'Grande', 50)]),
    sabor(2, 'B', [op(3, 'Grande', 40)]),
    sabor(3, 'C', [op(3, 'grande', 10)]),
    sabor(4, 'D', [op(3, 'Grande', 40), op(9, 'Grande', 45)]),
  ];

  test('keeps exact-label flavours, cut to that size, cheapest first with stable ties', () => {
    // Flavours 2 and 4 tie at 40 and keep their menu order, ahead of flavour 1 at 50. Flavour 3 is
    // left out because its label does not match exactly.
    const lista = obterProdutosValor(flavours, 'Grande');
    expect(lista.map((p) => p.id_produto)).toEqual([2, 4, 1]);
    expect(lista[2].opcoes).toEqual([op(3, 'Grande', 50)]);
    expect(lista[1].opcoes.map((o) => o.id_opcao)).toEqual([3, 9]);
    expect(flavours[0].opcoes).toHaveLength(2); // originals untouched
  });

  test('a label differing in case or accents offers nothing', () => {
    expect(obterProdutosValor(flavours, 'GRANDE')).toEqual([]);
    expect(obterProdutosValor(undefined, 'Grande')).toEqual([]);
  });
});

describe('obterPreco', () => {
  // For 'Grande' the current prices are 30, 20 and 24, and the list prices 34, 21 and 40. The pair
  // is picked by current price, so list mode shows 21 and 34 and leaves out the higher 40.
  const meio = getMeio([
    sabor(1, 'A', [op(3, 'Grande', 30, 34)]),
    sabor(2, 'B', [op(3, 'Grande', 20, 21)]),
    sabor(3, 'C', [op(3, 'Grande', 24, 40), op(4, 'Família', 24)]),
    sabor(4, 'D', [op(5, 'Mini', 0)]),
  ]);
  // Current price 26.90 and list price 30, so the two modes of obterPreco give different texts.
  const simples = sabor(9, 'X', [op(1, 'Unidade', 26.9, 30)]);

  // The result is the number 0, not a text, when there is no price to show. The half-and-half rows
  // pass an option priced 0, which proves that the range comes from the flavours.
  test.each<[string, Produto, Opcao | null, boolean, string | 0]>([
    ['whole product, current price', simples, simples.opcoes[0], false, '26,90'],
    ['whole product, list price', simples, simples.opcoes[0], true, '30,00'],
    [
      'option without id',
      simples,
      { ...simples.opcoes[0], id_opcao: undefined as never },
      false,
      0,
    ],
    ['no option', simples, null, false, 0],
    ['half-and-half, cheapest ~ dearest', meio, op(3, 'Grande', 0), false, '20,00 ~ 30,00'],
    // list mode keeps the same two flavours, whatever their list prices are
    [
      'half-and-half, list prices of the same pair',
      meio,
      op(3, 'Grande', 0),
      true,
      '21,00 ~ 34,00',
    ],
    ['half-and-half, one flavour', meio, op(4, 'Família', 0), false, '24,00'],
    ['half-and-half, no flavour in that size', meio, op(7, 'Gigante', 0), false, 0],
  ])('%s', (_n, produto, opcao, lista, esperado) =>
    expect(obterPreco(produto, opcao, lista)).toBe(esperado),
  );
});

// 'V' takes the dearest flavour and 'M' the mean. With flavours at 28 (list 40) and 36, 'V' gives
// 36 and 'M' gives (28 + 36) / 2 = 32, so list prices play no part. A rule that is neither gives
// 0.
describe('calcularValorMeio', () => {
  const V = { opcao_meia: 'V' } as Produto;
  const M = { opcao_meia: 'M' } as Produto;
  test.each<[string, Produto[] | undefined, Produto, number]>([
    ['V takes the dearest', [entrada(1, 30), entrada(2, 36)], V, 36],
    ['M takes the mean', [entrada(1, 30), entrada(2, 36)], M, 33],
    ['M unrounded', [entrada(1, 25.99), entrada(2, 30)], M, (25.99 + 30) / 2],
    ['promotion enters through valorAtual (V)', [entrada(1, 28, 40), entrada(2, 36)], V, 36],
    ['promotion enters through valorAtual (M)', [entrada(1, 28, 40), entrada(2, 36)], M, 32],
    ['no flavours', [], M, 0],
    ['missing list', undefined, V, 0],
    ['unknown rule', [entrada(1, 30), entrada(2, 36)], { opcao_meia: 'X' } as Produto, 0],
  ])('%s', (_n, sabores, produto, esperado) =>
    expect(calcularValorMeio(sabores, produto)).toBeCloseTo(esperado, 10),
  );
});

test('size rows sort by current price, ties in menu order', () => {
  // 21 comes first, and the two options at 25 keep their menu order, 1 before 3.
  const p = sabor(1, 'A', [op(1, 'a', 25), op(2, 'b', 21), op(3, 'c', 25)]);
  expect(opcoesOrdenadas(p).map((o) => o.id_opcao)).toEqual([2, 1, 3]);
});

// One "_min" just before the extension is removed, so "a_min_min" keeps its first. A bare file
// name gets the image base address in front, while a full address keeps its own.
test.each([
  ['pizza_min.png', 'http://127.0.0.1:4010/cdn/produtos/pizza.png'],
  ['a_min_min.png', 'http://127.0.0.1:4010/cdn/produtos/a_min.png'],
  ['https://x.test/f_min.jpg', 'https://x.test/f.jpg'],
])('fotoGrande(%p)', (foto, url) => expect(fotoGrande(foto)).toBe(url));

// Numbers are cut to whole ones and held between 1 and 100: 3.7 gives 3, 0 gives 1 and 250 gives
// 100. Text that holds no number keeps the current 5.
test.each<[unknown, number]>([
  ['7', 7],
  [0, 1],
  [250, 100],
  [3.7, 3],
  ['abc', 5],
  ['', 5],
])('normalizarQuantidade(%p) with 5 current -> %p', (v, r) =>
  expect(normalizarQuantidade(v, 5)).toBe(r),
);

describe('loading the groups', () => {
  // The body is an object keyed by group name, and each key becomes that group's categoria.
  test('adds name, zero counters, sorts by locale and drops selected from "Q"', () => {
    const lista = normalizarAdicionais({
      Molhos: {
        selecao: 'M',
        id_tipo: 2,
        limite: 2,
        escolhas: [{ id_adicional: 1, adicional: 'x', valor: 1 }],
      },
      'Borda recheada': {
        selecao: 'U',
        id_tipo: 1,
        escolhas: [{ id_adicional: 2, adicional: 'y', valor: 2 }],
      },
      extras: {
        selecao: 'Q',
        id_tipo: 3,
        limite: 3,
        escolhas: [{ id_adicional: 3, adicional: 'z', valor: 3, selected: true }],
      },
      Ávido: { selecao: 'M', id_tipo: 4, escolhas: [] },
    });
    // A plain comparison of character codes would put 'extras' and 'Ávido' after 'Molhos'. The
    // locale order ignores that difference in case and accent.
    expect(lista?.map((g) => g.categoria)).toEqual(['Ávido', 'Borda recheada', 'extras', 'Molhos']);
    expect(lista?.every((g) => g.quantidadeSelecionado === 0)).toBe(true);
    expect(lista?.[1].escolhas[0]).toEqual({
      id_adicional: 2,
      adicional: 'y',
      valor: 2,
      quantidade: 0,
      selected: false,
    });
    // The server sent selected: true for this choice, yet a "Q" group counts units, so the flag
    // must not survive loading.
    expect(lista?.[2].escolhas[0]).toEqual({
      id_adicional: 3,
      adicional: 'z',
      valor: 3,
      quantidade: 0,
    });
  });

  // Each row is an argument list, so [[]] passes an empty array. null tells an unusable body apart
  // from a valid one without groups.
  test.each([[null], [[]], ['texto'], [42]])('an unusable body %p gives null', (body) =>
    expect(normalizarAdicionais(body)).toBeNull(),
  );

  // Unlike null above, an empty list means the load worked and the product has no additions.
  test('an empty object gives no groups', () => expect(normalizarAdicionais({})).toEqual([]));

  // null, text, numbers and arrays are dropped from escolhas. 'Alho' has no price but is an
  // object, so it stays in the list.
  test.each(['Q', 'U', 'M'])(
    'entries of a "%s" group that are not objects go; the other entries and groups stay',
    (selecao) => {
      const lista = normalizarAdicionais({
        Extras: {
          selecao,
          id_tipo: 1,
          limite: 3,
          escolhas: [null, { id_adicional: 7, adicional: 'Bacon', valor: 5 }, 'x', 3, [1]],
        },
        Molhos: { selecao: 'M', id_tipo: 2, escolhas: [{ id_adicional: 8, adicional: 'Alho' }] },
      });
      expect(lista?.map((g) => g.categoria)).toEqual(['Extras', 'Molhos']);
      expect(lista?.[0].escolhas.map((e) => e.id_adicional)).toEqual([7]);
      expect(lista?.[1].escolhas.map((e) => e.id_adicional)).toEqual([8]);
    },
  );
});

describe('addition prices as the server sends them', () => {
  // "Q" rows are raised with 'mais', while the other kinds answer to a tap, so one table can serve
  // all three.
  const acaoDe = (selecao: string): AcaoAdicional => (selecao === 'Q' ? 'mais' : 'toque');
  // Sends the price through the real loading step beside a second choice priced 1. The body is a
  // proper object, so the result cannot be null here.
  const carregar = (selecao: string, valor: unknown) =>
    normalizarAdicionais({
      Extras: {
        selecao,
        id_tipo: 1,
        limite: 3,
        escolhas: [
          { id_adicional: 1, adicional: 'Bacon', valor },
          { id_adicional: 2, adicional: 'Cebola', valor: 1 },
        ],
      },
    })!;

  // value sent -> what one unit adds once chosen, or null: unavailable and never chosen
  describe.each(['U', 'M', 'Q'])('in a "%s" group', (selecao) => {
    // Numbers and Brazilian or plain decimal texts are accepted: '1.234,50' is read as 1234.5. A
    // price of 0 is valid and free. Negative, empty, missing or unreadable prices make the choice
    // unavailable, which differs from free.
    test.each<[unknown, number | null]>([
      [2.5, 2.5],
      ['2,50', 2.5],
      ['2.50', 2.5],
      ['R$ 2,50', 2.5],
      ['1.234,50', 1234.5],
      ['0', 0],
      [0, 0],
      [-1, null],
      ['-2,50', null],
      ['abc', null],
      ['', null],
      [null, null],
      [undefined, null],
      [{}, null],
    ])('%j adds %p', (valor, esperado) => {
      const grupos = carregar(selecao, valor);
      const [bacon] = grupos[0].escolhas;
      expect(escolhaSemPreco(bacon)).toBe(esperado === null);
      const depois = selectAdicional(grupos, 0, 0, acaoDe(selecao));
      if (esperado === null) {
        // A refused action returns the very same list, not an equal copy. The row is also shown as
        // disabled and cannot be raised.
        expect(depois).toBe(grupos);
        expect(escolhaDesabilitada(grupos[0], bacon)).toBe(true);
        expect(podeAumentar(grupos[0], bacon)).toBe(false);
        expect(calcularAdicionais(depois)).toBe(0);
      } else {
        expect(estaEscolhida(depois[0], depois[0].escolhas[0])).toBe(true);
        expect(calcularAdicionais(depois)).toBe(esperado);
      }
    });
  });

  // In a "U" group a tap normally clears the other choices. The price must be checked before that,
  // or this tap would leave the group empty.
  test('an unpriced "U" choice leaves the choice already made', () => {
    const grupos = carregar('U', -3);
    const cebola = selectAdicional(grupos, 0, 1);
    const depois = selectAdicional(cebola, 0, 0);
    // 'Cebola' stays selected, so the additions still come to its price of 1.
    expect(depois[0].escolhas.map((e) => e.selected)).toEqual([false, true]);
    expect(calcularAdicionais(depois)).toBe(1);
  });

  // The text price is turned into a number on loading, so the total is 32.90 + 2 × 2.50 = 37.90
  // and the line stores 2.5, not '2,50'.
  test('a choice priced "2,50" goes into the line and its total at 2,50 a unit', () => {
    const grupos = carregar('Q', '2,50');
    const duas = selectAdicional(selectAdicional(grupos, 0, 0, 'mais'), 0, 0, 'mais');
    const linha = montarItemCarrinho({
      item: { id_produto: 9, id_categoria: 1, produto: 'Coxinha', opcoes: [] },
      opcaoSelecionada: op(1, 'Unidade', 32.9),
      saboresSelecionados: [],
      adicionais: duas,
      quantidade: 1,
      observacoes: '',
    });
    expect(linha.total).toBeCloseTo(37.9);
    expect(linha.adicionais[0].escolhas[0]).toMatchObject({ valor: 2.5, quantidade: 2 });
  });
});

describe('selection rules per group kind', () => {
  // [kind, extra, steps, expected quantities, expected selected, expected counter]
  test.each<
    [
      string,
      string,
      Partial<GrupoAdicional>,
      [number, AcaoAdicional][],
      number[],
      (boolean | undefined)[],
      number,
    ]
  >([
    [
      'U selects one and clears the others',
      'U',
      {},
      [
        [0, 'toque'],
        [2, 'toque'],
      ],
      [0, 0, 1],
      [false, false, true],
      0,
    ],
    [
      'U tapping the selected one keeps it',
      'U',
      {},
      [
        [1, 'toque'],
        [1, 'toque'],
      ],
      [0, 1, 0],
      [false, true, false],
      0,
    ],
    [
      'M toggles',
      'M',
      { limite: 0 },
      [
        [0, 'toque'],
        [1, 'toque'],
        [0, 'toque'],
      ],
      [0, 1, 0],
      [false, true, false],
      1,
    ],
    [
      'M without cap takes all',
      'M',
      {},
      [
        [0, 'toque'],
        [1, 'toque'],
        [2, 'toque'],
      ],
      [1, 1, 1],
      [true, true, true],
      3,
    ],
    [
      'M refuses past the cap',
      'M',
      { limite: 2 },
      [
        [0, 'toque'],
        [1, 'toque'],
        [2, 'toque'],
      ],
      [1, 1, 0],
      [true, true, false],
      2,
    ],
    [
      'M clearing frees the cap',
      'M',
      { limite: 2 },
      [
        [0, 'toque'],
        [1, 'toque'],
        [0, 'toque'],
        [2, 'toque'],
      ],
      [0, 1, 1],
      [false, true, true],
      2,
    ],
    [
      'unknown kind behaves as M',
      'X',
      { limite: 1 },
      [
        [0, 'toque'],
        [1, 'toque'],
      ],
      [1, 0, 0],
      [true, false, false],
      1,
    ],
    [
      'Q raises and lowers',
      'Q',
      { limite: 5 },
      [
        [0, 'mais'],
        [0, 'mais'],
        [1, 'mais'],
        [0, 'menos'],
      ],
      [1, 1, 0],
      [false, true, undefined],
      2,
    ],
    [
      'Q sum stops at the cap',
      'Q',
      { limite: 3 },
      [
        [0, 'mais'],
        [0, 'mais'],
        [1, 'mais'],
        [2, 'mais'],
      ],
      [2, 1, 0],
      [true, true, undefined],
      3,
    ],
    [
      'Q one choice stops at the cap',
      'Q',
      { limite: 2 },
      [
        [0, 'mais'],
        [0, 'mais'],
        [0, 'mais'],
      ],
      [2, 0, 0],
      [true, undefined, undefined],
      2,
    ],
    [
      'Q never below 0',
      'Q',
      { limite: 3 },
      [[0, 'menos']],
      [0, 0, 0],
      [undefined, undefined, undefined],
      0,
    ],
    [
      'Q with cap 0 raises nothing',
      'Q',
      { limite: 0 },
      [[0, 'mais']],
      [0, 0, 0],
      [undefined, undefined, undefined],
      0,
    ],
    [
      'Q without cap raises nothing',
      'Q',
      {},
      [[1, 'mais']],
      [0, 0, 0],
      [undefined, undefined, undefined],
      0,
    ],
  ])('%s', (_n, selecao, extra, passos, quantidades, selecionados, contador) => {
    // Three choices are enough to fill a cap and still try one more. A cap of 0 or none means no
    // limit for "M", but for "Q" it means nothing can be raised.
    const g = aplicar(
      grupo(
        selecao,
        [
          [1, 1],
          [2, 2],
          [3, 3],
        ],
        extra,
      ),
      passos,
    );
    expect(g.escolhas.map((e) => e.quantidade)).toEqual(quantidades);
    // Lowering a "Q" choice sets selected to false even when units remain: up twice and down once
    // leaves quantity 1 with false. For "Q", therefore, the quantity decides whether a choice is
    // taken, not this flag.
    expect(g.escolhas.map((e) => e.selected)).toEqual(selecionados);
    // "M" counts selected rows and "Q" counts units over all its rows. "U" leaves the counter at
    // 0, since it holds one choice at most.
    expect(g.quantidadeSelecionado).toBe(contador);
  });

  test('a tap changes only its own group and returns a new list', () => {
    // Two groups are needed: the untouched one must keep its reference, and the tapped one must be
    // copied so that the old list still reads unselected.
    const lista = [grupo('U', [[1, 1]], { id_tipo: 1 }), grupo('M', [[2, 1]], { id_tipo: 2 })];
    const nova = selectAdicional(lista, 1, 0);
    expect(nova).not.toBe(lista);
    expect(nova[0]).toBe(lista[0]);
    expect(lista[1].escolhas[0].selected).toBe(false);
  });

  test('"M" disables unselected rows at the cap; "Q" disables raising at the cap', () => {
    const m = aplicar(
      grupo(
        'M',
        [
          [1, 1],
          [2, 1],
          [3, 1],
        ],
        { limite: 2 },
      ),
      [
        [0, 'toque'],
        [1, 'toque'],
      ],
    );
    // At the cap of 2 the two selected rows stay enabled, since tapping them is how the user frees
    // a place. The third is disabled.
    expect(m.escolhas.map((e) => escolhaDesabilitada(m, e))).toEqual([false, false, true]);
    // Two units of the first choice and one of the second fill the cap of 3.
    const q = aplicar(
      grupo(
        'Q',
        [
          [1, 1],
          [2, 1],
          [3, 1],
        ],
        { limite: 3 },
      ),
      [
        [0, 'mais'],
        [0, 'mais'],
        [1, 'mais'],
      ],
    );
    expect(quantDesabilitado(q)).toBe(true);
    // A cap of 0 does not count as a cap that has been reached.
    expect(quantDesabilitado(grupo('Q', [[1, 1]], { limite: 0 }))).toBe(false);
    // rows above 0 can still be lowered
    expect(selectAdicional([q], 0, 1, 'menos')[0].escolhas[1].quantidade).toBe(0);
  });

  // "U" looks at selected alone, "Q" at the quantity, and "M" accepts either. The "Q" row with
  // selected false and quantity 1 is the state left by lowering from 2.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['U selected', { selecao: 'U', e: { selected: true, quantidade: 0 } }, true],
    ['U with quantity only', { selecao: 'U', e: { selected: false, quantidade: 1 } }, false],
    ['M selected', { selecao: 'M', e: { selected: true, quantidade: 0 } }, true],
    ['M quantity only', { selecao: 'M', e: { selected: false, quantidade: 1 } }, true],
    ['Q lowered but still above 0', { selecao: 'Q', e: { selected: false, quantidade: 1 } }, true],
    ['Q at 0', { selecao: 'Q', e: { quantidade: 0 } }, false],
  ])('chosen rule: %s', (_n, { selecao, e }, esperado) =>
    expect(estaEscolhida({ selecao: selecao as string }, e as never)).toBe(esperado),
  );
});

// "U" reads as required whatever its numbers, and "Q" does so once its minimum is above 0. Other
// kinds stay optional even with a minimum of 4. Without a minimum "Q" leaves out the counts, and a
// maximum of 0 is not shown.
test.each<[string, number | null | undefined, number | null | undefined, string, boolean]>([
  ['U', undefined, undefined, 'Obrigatório', true],
  ['Q', 2, 5, 'Obrigatório (2 de 5)', true],
  ['Q', 0, 5, 'Opcional (0 de 5)', false],
  ['Q', undefined, 5, 'Opcional', false],
  ['M', 0, 3, 'Opcional (máx 3)', false],
  ['M', 0, 0, 'Opcional', false],
  ['Z', 4, 2, 'Opcional (máx 2)', false],
])('tagOption(%p, %p, %p) reads %p', (tipo, min, max, texto, obrigatorio) =>
  expect(tagOption(tipo, min, max)).toEqual({ texto, obrigatorio }),
);

describe('todosObrigatoriosPreenchidos', () => {
  // A required single-choice group, empty or with its one choice tapped.
  const u = (nome: string, escolhido = false) => {
    const g = grupo('U', [[1, 1]], { categoria: nome });
    return escolhido ? selectAdicional([g], 0, 0)[0] : g;
  };
  // Raises the one choice as many times as asked. The cap of 5 is above the units used, so just
  // the minimum decides the result.
  const q = (nome: string, minimo: number, unidades: number) =>
    aplicar(
      grupo('Q', [[1, 1]], { categoria: nome, minimo, limite: 5 }),
      Array.from({ length: unidades }, () => [0, 'mais'] as [number, AcaoAdicional]),
    );
  // The answer names the first unfilled group and its index in the list, which is what the screen
  // needs to find its block. null means nothing is lacking. A minimum on an "M" group is ignored.
  test.each<[string, GrupoAdicional[], { item: string; pos: number } | null]>([
    ['no groups', [], null],
    ['first unfilled in list order', [u('A', true), u('B'), u('C')], { item: 'B', pos: 1 }],
    [
      '"M" with a minimum never required',
      [grupo('M', [[1, 1]], { minimo: 2, categoria: 'M' })],
      null,
    ],
    ['"Q" below its minimum', [q('Q1', 2, 1)], { item: 'Q1', pos: 0 }],
    ['"Q" at its minimum', [q('Q1', 2, 2)], null],
    ['"Q" with minimum 0', [q('Q0', 0, 0)], null],
  ])('%s', (_n, lista, esperado) => expect(todosObrigatoriosPreenchidos(lista)).toEqual(esperado));
});

// ---------------------------------------------------------------- price and add checks

const produto20 = sabor(50, 'Lanche', [op(7, 'Unidade', 20)]);
/**
 * The first choice costs 1.5 and is raised twice, so this group adds 3. The second, at 4, stays at
 * 0 and must add nothing.
 */
const q15 = aplicar(
  grupo(
    'Q',
    [
      [1, 1.5],
      [2, 4],
    ],
    { limite: 5 },
  ),
  [
    [0, 'mais'],
    [0, 'mais'],
  ],
);

/**
 * A form that passes the add checks as it stands: 20 for the option plus 3 from q15 is 23 a unit,
 * at quantity 2. over is spread last, so a test changes just the fields it names.
 */
const formBase = (over: Partial<OpcoesForm> = {}): OpcoesForm => ({
  alterarItem: null,
  estabelecimento: { id_estabelecimento: 1, nome: 'Pizzaria' },
  item: produto20,
  carregandoAdicionais: false,
  adicionais: [q15],
  sabores: [],
  saboresSelecionados: [],
  opcaoSelecionada: produto20.opcoes[0],
  quantidade: 2,
  observacoes: '',
  ...over,
});

describe('calcularValor', () => {
  test('option 20 with a 1.5 "Q" choice taken twice, quantity 2', () => {
    // Without the second argument the result is for one unit. With true it is multiplied by the
    // quantity: 23 × 2 = 46.
    expect(calcularValor(formBase())).toBe(23);
    expect(formatarPreco(calcularValor(formBase(), true))).toBe('46,00');
  });

  test('"U"/"M" add only selected choices; no option counts 0', () => {
    // The choice at 2.5 is tapped and the one at 10 is not. With no option the base counts as 0,
    // leaving 2.5.
    const m = selectAdicional(
      [
        grupo('M', [
          [1, 2.5],
          [2, 10],
        ]),
      ],
      0,
      0,
    )[0];
    expect(calcularValor(formBase({ adicionais: [m], opcaoSelecionada: null }))).toBe(2.5);
  });

  test('half-and-half uses the pair price; without flavours only the additions', () => {
    // The combined product follows 'V' here, although the second flavour carries 'M'. The pair at
    // 30 and 36 therefore costs 36, and q15 adds 3 to make 39; the mean would give 36.
    const meio = getMeio([
      sabor(1, 'A', [op(3, 'Grande', 30)], 'V'),
      sabor(2, 'B', [op(3, 'Grande', 36)]),
    ]);
    const base = { item: meio, opcaoSelecionada: meio.opcoes[0], quantidade: 1 };
    expect(calcularValor(formBase({ ...base, saboresSelecionados: [] }))).toBe(3);
    expect(
      calcularValor(formBase({ ...base, saboresSelecionados: [entrada(1, 30), entrada(2, 36)] })),
    ).toBe(39);
  });
});

// Several cases break more than one rule at once, so each shows which check answers first:
// loading, option, flavours, required groups, then the cart's establishment.
describe('verificarCarrinho, in order', () => {
  const meio = getMeio([
    sabor(1, 'A', [op(3, 'Grande', 30)]),
    sabor(2, 'B', [op(3, 'Grande', 36)]),
  ]);
  const par = [entrada(1, 30), entrada(2, 36)];
  // Two unfilled groups, one by kind and one by its minimum. With qFalta first in the list, its
  // name must appear in the message.
  const uVazio = grupo('U', [[1, 1]], { categoria: 'Borda' });
  const qFalta = grupo('Q', [[1, 1]], { categoria: 'Extras', minimo: 1, limite: 2 });
  // The form belongs to establishment 1, so this one conflicts with it, but only when the cart
  // already has lines.
  const outro = { id_estabelecimento: 2, nome: 'Outro' };
  // An empty object is enough as a cart line, since these cases turn on whether the cart has a
  // line at all.
  const linha = [{}];

  // Columns are the form changes, the cart lines, the cart's establishment and the expected
  // answer. Establishment ids match across types, so '1' equals 1. Lines with no known
  // establishment lead to a question, not a silent add.
  test.each<[string, Partial<OpcoesForm>, unknown[], EstabRef | null, object]>([
    [
      'loading beats everything',
      { carregandoAdicionais: true, opcaoSelecionada: null, adicionais: [uVazio] },
      linha,
      outro,
      { tipo: 'aviso', mensagem: 'Carregando adicionais. Aguarde...' },
    ],
    [
      'no option before flavours and groups',
      { item: meio, opcaoSelecionada: null, adicionais: [uVazio] },
      [],
      null,
      { tipo: 'aviso', mensagem: 'Selecione uma opção.', alvo: { secao: 'opcoes' } },
    ],
    [
      'option without id',
      { opcaoSelecionada: { descricao: 'x', valor: 1, valorAtual: 1 } as unknown as Opcao },
      [],
      null,
      { tipo: 'aviso', mensagem: 'Selecione uma opção.', alvo: { secao: 'opcoes' } },
    ],
    [
      'one flavour before groups',
      {
        item: meio,
        opcaoSelecionada: meio.opcoes[0],
        saboresSelecionados: [par[0]],
        adicionais: [uVazio],
      },
      [],
      null,
      { tipo: 'aviso', mensagem: 'Selecione os sabores.', alvo: { secao: 'sabores' } },
    ],
    [
      'unknown half-and-half rule refuses the add',
      {
        item: { ...meio, opcao_meia: 'Z' },
        opcaoSelecionada: meio.opcoes[0],
        saboresSelecionados: par,
        adicionais: [],
      },
      [],
      null,
      {
        tipo: 'aviso',
        mensagem: expect.stringContaining('meio a meio'),
        alvo: { secao: 'sabores' },
      },
    ],
    [
      'first required group in order',
      { adicionais: [qFalta, uVazio] },
      linha,
      outro,
      {
        tipo: 'aviso',
        mensagem: '[Extras] é um campo obrigatório.',
        alvo: { secao: 'adicionais', pos: 0 },
      },
    ],
    ['empty cart of another establishment adds', {}, [], outro, { tipo: 'adicionar' }],
    [
      'same establishment (id as text) adds',
      {},
      linha,
      { id_estabelecimento: '1' },
      { tipo: 'adicionar' },
    ],
    ['other establishment asks', {}, linha, outro, { tipo: 'perguntar' }],
    ['cart with lines but no establishment asks', {}, linha, null, { tipo: 'perguntar' }],
    [
      'a complete half-and-half adds',
      { item: meio, opcaoSelecionada: meio.opcoes[0], saboresSelecionados: par, adicionais: [] },
      linha,
      { id_estabelecimento: 1 },
      { tipo: 'adicionar' },
    ],
  ])('%s', (_n, over, carrinho, estab, esperado) =>
    expect(verificarCarrinho(formBase(over), carrinho, estab)).toEqual(esperado),
  );
});

describe('the cart line', () => {
  test('a whole product keeps only groups with a chosen choice, each whole', () => {
    // Nothing is chosen in this group, so it is left out of the line. q15 is kept whole, including
    // its second choice at quantity 0.
    const m = grupo('M', [[7, 3]], { categoria: 'Molhos', id_tipo: 9 });
    const linha = montarItemCarrinho(formBase({ adicionais: [q15, m], observacoes: 'sem cebola' }));
    // total is the price of one unit, 23, although quantidade is 2. id_produto is a list even for
    // a single product, the form that restoring relies on.
    expect(linha).toEqual({
      id_categoria: 101,
      id_produto: [50],
      opcao: produto20.opcoes[0],
      observacao: 'sem cebola',
      nome: 'Lanche',
      descricao: 'desc Lanche',
      adicionais: [q15],
      quantidade: 2,
      total: 23,
    });
    // The line must hold copies, so that later changes to the form's objects cannot reach the
    // cart.
    expect(linha.adicionais[0]).not.toBe(q15);
    expect(linha.opcao).not.toBe(produto20.opcoes[0]);
    // The product id becomes text and the addition keeps its number. The addition's quantity is
    // the units chosen, 2, and the choice left at 0 is not reported.
    expect(eventoAddToCart(linha)).toEqual({
      currency: 'BRL',
      value: 23,
      items: [
        { item_id: '50', item_name: 'Lanche', discount: 0, price: 20, quantity: 2 },
        { item_id: 1, item_name: 'A1', price: 1.5, quantity: 2 },
      ],
    });
  });

  test('half-and-half: flavour ids and names in order, option priced by the pair', () => {
    const meio = getMeio([
      sabor(1, 'A', [op(3, 'Grande', 30, 34)], 'V'),
      sabor(2, 'B', [op(3, 'Grande', 36)]),
    ]);
    // The flavours are given as B then A, against the menu order, to show that the line keeps the
    // order in which they were picked.
    const linha = montarItemCarrinho(
      formBase({
        item: meio,
        opcaoSelecionada: meio.opcoes[0],
        saboresSelecionados: [sabor(2, 'B', []), sabor(1, 'A', [])].map((s, i) => ({
          ...s,
          opcoes: [op(3, 'Grande', [36, 30][i])],
        })),
        adicionais: [],
        quantidade: 1,
      }),
    );
    expect(linha).toMatchObject({
      id_produto: [2, 1],
      sabores: ['B', 'A'],
      nome: meio.produto,
      total: 36,
    });
    // Only valorAtual is replaced by the pair price, the dearer of 36 and 30. valor and valor2
    // still come from the menu's option.
    expect(linha.opcao).toMatchObject({ id_opcao: 3, valor: 34, valor2: 30, valorAtual: 36 });
    // The discount is valor minus valor2, 34 - 30 = 4, and the price sent is the list price 34.
    // The flavour ids are joined with a dash.
    expect(eventoAddToCart(linha).items[0]).toEqual({
      item_id: '2-1',
      item_name: meio.produto,
      discount: 4,
      price: 34,
      quantity: 1,
    });
  });
});

// ---------------------------------------------------------------- restore

describe('restaurarEscolhas', () => {
  // Today's groups with nothing chosen, built anew on each call so that tests share no objects.
  // The fourth group has no counterpart in the old line.
  const frescos = () => [
    grupo(
      'M',
      [
        [1, 1],
        [2, 1],
        [3, 1],
      ],
      { id_tipo: 10, limite: 2, categoria: 'M' },
    ),
    grupo(
      'Q',
      [
        [4, 1],
        [5, 1],
      ],
      { id_tipo: 20, limite: 4, categoria: 'Q' },
    ),
    grupo(
      'U',
      [
        [6, 1],
        [7, 1],
      ],
      { id_tipo: 30, categoria: 'U' },
    ),
    grupo('M', [[8, 1]], { id_tipo: 40, categoria: 'fora da linha' }),
  ];
  // An old line at odds with today's menu: choices 99 and 98 are gone, the stored counters are too
  // high, and one group id is the text '20' where the menu has the number 20.
  const daLinha: GrupoAdicional[] = [
    {
      ...grupo('M', [], { id_tipo: 10 }),
      quantidadeSelecionado: 2,
      escolhas: [
        { id_adicional: 1, adicional: 'a', valor: 1, quantidade: 1, selected: true },
        { id_adicional: 99, adicional: 'gone', valor: 1, quantidade: 1, selected: true },
        { id_adicional: 3, adicional: 'c', valor: 1, quantidade: 0, selected: false },
      ],
    },
    {
      ...grupo('Q', [], { id_tipo: '20' }),
      quantidadeSelecionado: 4,
      escolhas: [
        { id_adicional: 5, adicional: 'e', valor: 1, quantidade: 1, selected: false },
        { id_adicional: 98, adicional: 'gone', valor: 1, quantidade: 3, selected: true },
      ],
    },
    {
      ...grupo('U', [], { id_tipo: 30 }),
      escolhas: [{ id_adicional: 7, adicional: 'g', valor: 1, quantidade: 1, selected: true }],
    },
  ];

  test('choices and counters come from what is restored, not from the old line', () => {
    // In "M" choice 1 returns, 99 is gone and 3 was not chosen, so the counter becomes 1 and not
    // the stored 2.
    const [m, q, u, fora] = restaurarEscolhas(frescos(), daLinha);
    expect(m.escolhas.map((e) => [e.selected, e.quantidade])).toEqual([
      [true, 1],
      [false, 0],
      [false, 0],
    ]);
    expect(m.quantidadeSelecionado).toBe(1);
    // Choice 5 was stored with selected false and quantity 1, yet it is restored as chosen,
    // because "Q" goes by quantity. The 3 units of choice 98 are not counted.
    expect(q.escolhas.map((e) => [e.selected, e.quantidade])).toEqual([
      [false, 0],
      [true, 1],
    ]);
    expect(q.quantidadeSelecionado).toBe(1);
    expect(u.escolhas.map((e) => e.selected)).toEqual([false, true]);
    expect(u.quantidadeSelecionado).toBe(0);
    // A group the line does not know stays exactly as it was loaded.
    expect(fora).toEqual(frescos()[3]);
    // freed cap: the M group accepts a second choice again
    expect(selectAdicional([m], 0, 1)[0].quantidadeSelecionado).toBe(2);
  });

  test('a choice that lost its price is not chosen again and frees its share of the cap', () => {
    // The text 'indefinido' is no price, so choice 1 cannot be taken again. Choice 2 returns at
    // today's 1.50 and the counter reads 1, leaving one place free under the cap of 2.
    const frescas = normalizarAdicionais({
      M: {
        selecao: 'M',
        id_tipo: 10,
        limite: 2,
        escolhas: [
          { id_adicional: 1, adicional: 'a', valor: 'indefinido' },
          { id_adicional: 2, adicional: 'b', valor: '1,50' },
        ],
      },
    })!;
    const [m] = restaurarEscolhas(frescas, [
      {
        ...grupo('M', [], { id_tipo: 10 }),
        escolhas: [
          { id_adicional: 1, adicional: 'a', valor: 1, quantidade: 1, selected: true },
          { id_adicional: 2, adicional: 'b', valor: 1.5, quantidade: 1, selected: true },
        ],
      },
    ]);
    expect(m.escolhas.map((e) => e.selected)).toEqual([false, true]);
    expect(m.quantidadeSelecionado).toBe(1);
    expect(calcularAdicionais([m])).toBe(1.5);
  });

  // This is the state on the first restoring run in Opcoes, while the groups are still empty; the
  // later run does the real work.
  test('no fresh groups yet restores nothing', () => {
    expect(restaurarEscolhas([], daLinha)).toEqual([]);
  });

  test('a "U" choice that left the menu leaves the group required', () => {
    // The saved choice 77 is not among today's 6 and 7, so nothing is selected and the required
    // check must stop the add.
    const [, , u] = restaurarEscolhas(frescos(), [
      {
        ...daLinha[2],
        escolhas: [{ id_adicional: 77, adicional: 'x', valor: 1, quantidade: 1, selected: true }],
      },
    ]);
    expect(todosObrigatoriosPreenchidos([u])).toEqual({ item: 'U', pos: 0 });
  });
});

describe('restoring a product line', () => {
  // The stored label 'antigo' and price 1 match nothing in the menus below, so a value taken from
  // the old line instead of today's menu would show up.
  const linhaDe = (ids: number[], id_opcao: number): ItemCarrinho => ({
    id_categoria: 101,
    id_produto: ids,
    opcao: op(id_opcao, 'antigo', 1),
    observacao: '',
    nome: 'x',
    descricao: '',
    adicionais: [],
    quantidade: 3,
    total: 1,
  });

  test("whole product: today's option by id, or none when the size left the menu", () => {
    const p = sabor(50, 'Lanche', [op(7, 'Unidade', 21), op(8, 'Dupla', 35)]);
    // Option 8 is found by id and brings today's label and its price of 35.
    expect(restaurarProduto(p, linhaDe([50], 8))).toEqual({
      item: p,
      opcaoSelecionada: p.opcoes[1],
    });
    // Size 9 is gone, so the product is restored with no option and the user has to choose again.
    expect(restaurarProduto(p, linhaDe([50], 9))).toEqual({ item: p, opcaoSelecionada: null });
  });

  // Calabresa has no 'Broto', which the later test uses to lose a flavour by its size.
  const meioAMeio = [
    sabor(1, 'Margherita', [op(1, 'Broto', 30), op(3, 'Grande', 58)]),
    sabor(2, 'Calabresa', [op(3, 'Grande', 55)]),
    sabor(3, 'Portuguesa', [op(1, 'Broto', 34), op(3, 'Grande', 62)]),
  ];

  test("half-and-half: flavours in menu order with today's prices", () => {
    // The line holds 3 then 1, but the result follows the menu, 1 then 3. The size option is the
    // one from the first menu flavour that has it, at 58.
    const r = restaurarMeio({ meio_a_meio: meioAMeio }, linhaDe([3, 1], 3));
    expect(r.item).toMatchObject({ multiplo: true, multiplos: meioAMeio });
    expect(r.opcaoSelecionada).toEqual(op(3, 'Grande', 58));
    expect(r.saboresSelecionados.map((s) => [s.id_produto, s.opcoes])).toEqual([
      [1, [op(3, 'Grande', 58)]],
      [3, [op(3, 'Grande', 62)]],
    ]);
    // The offered flavours are sorted by price, 55, 58 and 62, unlike the chosen ones, which keep
    // menu order.
    expect(r.sabores.map((s) => s.id_produto)).toEqual([2, 1, 3]);
  });

  test('a flavour that lost the size or left the menu is not restored', () => {
    expect(
      restaurarMeio({ meio_a_meio: meioAMeio }, linhaDe([1, 2, 99], 3)).saboresSelecionados,
    ).toHaveLength(2);
    // Flavour 2 is still on the menu but not in size 1, so one flavour is left and the add check
    // will ask for the other.
    const r = restaurarMeio({ meio_a_meio: meioAMeio }, linhaDe([2, 1], 1));
    expect(r.opcaoSelecionada).toEqual(op(1, 'Broto', 30));
    expect(r.saboresSelecionados.map((s) => s.id_produto)).toEqual([1]);
  });

  test('a size that left the menu leaves size and flavours empty', () => {
    // Size 5 exists in no flavour. The item is still restored as half-and-half, so the size list
    // can be shown and chosen from.
    const r = restaurarMeio({ meio_a_meio: meioAMeio }, linhaDe([1, 2], 5));
    expect(r).toMatchObject({ opcaoSelecionada: null, sabores: [], saboresSelecionados: [] });
    expect(r.item.multiplo).toBe(true);
  });

  // The answer is an object keyed by category name, and the value under the first key is taken. An
  // empty object or an array has no category and gives null.
  test('primeiraCategoria reads the first key', () => {
    expect(primeiraCategoria({ Pizzas: { id_categoria: 1 }, Outra: {} })).toEqual({
      id_categoria: 1,
    });
    expect(primeiraCategoria({})).toBeNull();
    expect(primeiraCategoria([])).toBeNull();
  });
});
