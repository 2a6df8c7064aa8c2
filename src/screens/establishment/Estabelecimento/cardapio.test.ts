/*
 * Pins down the pure menu rules with small hand-built records, without rendering or network
 * access. Most cases are tables of input and expected text or ids, so a new edge case is usually
 * one more line. The search and row tests also guard against changes to the caller's menu, which
 * the list screen keeps and filters again on each search.
 */
import type { CategoriaCardapio, Opcao, Produto } from '../menu';
import {
  filtrarCardapio,
  getValorProduto,
  getValorProdutoGrid,
  janelaCategoria,
  linhasCategoria,
  regraToque,
  renderPrazo,
  textoEstrelas,
} from './cardapio';

/**
 * `valor` and `valorAtual` are equal here, so these records cannot show which of the two a price
 * text reads.
 */
const op = (id_opcao: number, valorAtual: number): Opcao => ({
  id_opcao,
  descricao: `Tamanho ${id_opcao}`,
  valor: valorAtual,
  valorAtual,
});

/**
 * The default single option at 10 gives each product a price unless a test passes its own options.
 */
const prod = (id: number, produto: string, descricao = '', opcoes = [op(1, 10)]): Produto => ({
  id_produto: id,
  id_categoria: 1,
  produto,
  descricao,
  opcoes,
});

describe('renderPrazo', () => {
  // A missing or zero maximum leaves a single time, while a zero minimum or a service not offered
  // gives the dash, even when a maximum is set.
  test.each([
    ['D', { faz_delivery: 1, prazo_delivery: 30, prazo_delivery_max: 45 }, '30 ~ 45 min.'],
    ['D', { faz_delivery: 1, prazo_delivery: 30, prazo_delivery_max: 0 }, '30 min.'],
    ['D', { faz_delivery: 1, prazo_delivery: 30 }, '30 min.'],
    ['D', { faz_delivery: 0, prazo_delivery: 30, prazo_delivery_max: 45 }, ' - '],
    ['D', { faz_delivery: 1, prazo_delivery: 0, prazo_delivery_max: 45 }, ' - '],
    ['R', { faz_retirada: 1, prazo_retirada: 15, prazo_retirada_max: 25 }, '15 ~ 25 min.'],
    ['R', { faz_retirada: 1, prazo_retirada: 0 }, ' - '],
    // each kind reads its own fields only
    ['R', { faz_delivery: 1, prazo_delivery: 30, prazo_delivery_max: 45 }, ' - '],
    ['D', { faz_retirada: 1, prazo_retirada: 15 }, ' - '],
  ] as const)('kind %s of %j reads %p', (kind, estab, expected) => {
    expect(renderPrazo(estab, kind)).toBe(expected);
  });

  test('a missing record reads " - "', () => {
    expect(renderPrazo(null, 'D')).toBe(' - ');
  });
});

describe('textoEstrelas', () => {
  // Zero counts as not rated yet, not as a rating of 0.0. Other values are rounded to one decimal:
  // 4.56 reads 4.6 and 3.04 reads 3.0.
  test.each([
    [4, '4.0'],
    [4.56, '4.6'],
    [3.04, '3.0'],
    [0, 'N/A'],
    [undefined, 'N/A'],
    [null, 'N/A'],
  ])('%p shows %p', (estrelas, expected) => {
    expect(textoEstrelas(estrelas)).toBe(expected);
  });
});

describe('janelaCategoria', () => {
  // Midnight or an empty value on either side means no window, so 18:00 to 00:00 also gives null.
  test.each([
    ['18:00:00', '23:00:00', '(18:00 às 23:00)'],
    ['11:30:00', '14:00:00', '(11:30 às 14:00)'],
    ['00:00:00', '00:00:00', null],
    ['18:00:00', '00:00:00', null],
    ['', '23:00:00', null],
    ['18:00:00', null, null],
  ])('%p to %p shows %p', (inicio, fim, expected) => {
    expect(janelaCategoria({ inicio, fim })).toBe(expected);
  });
});

describe('price texts', () => {
  // The first option is dearer than the rest on purpose: the list text takes the first price, 30,
  // and the grid text the lowest, 25.
  const tres = [op(1, 30), op(2, 25), op(3, 25)];
  test.each<[string, Opcao[], string, string]>([
    ['several options', tres, 'A partir de R$ 30,00', 'A partir de R$ 25,00'],
    [
      'a later cheaper option',
      [op(1, 25), op(2, 21)],
      'A partir de R$ 25,00',
      'A partir de R$ 21,00',
    ],
    ['one option', [op(1, 1234.5)], 'R$ 1.234,50', 'R$ 1.234,50'],
    ['no option', [], '', ''],
  ])('%s: list %p, grid %p', (_name, opcoes, lista, grade) => {
    expect(getValorProduto({ opcoes })).toBe(lista);
    expect(getValorProdutoGrid({ opcoes })).toBe(grade);
  });

  test('the grid names the first of equal lowest prices', () => {
    const opcoes = [op(1, 30), { ...op(2, 25), descricao: 'primeiro' }, op(3, 25)];
    expect(getValorProdutoGrid({ opcoes })).toBe('A partir de R$ 25,00');
  });
});

describe('filtrarCardapio', () => {
  // Product 4 has no name, so only its description can match. Category 3 has flavours alone, so
  // any search text removes it although both names contain "Pão".
  const menu: CategoriaCardapio[] = [
    {
      categoria: 'Lanches',
      id_categoria: 1,
      disponivel: true,
      inicio: '',
      fim: '',
      inteira: [
        prod(1, 'Pão de queijo', 'Porção com 10'),
        prod(2, 'Coxinha', 'Frango (cremoso)'),
        prod(3, 'Batata', 'Porção de 1.5 kg'),
        prod(4, '', 'Sem nome: só descrição com PÃO'),
      ],
      meio_a_meio: [],
    },
    {
      categoria: 'Pizzas',
      id_categoria: 2,
      disponivel: true,
      inicio: '',
      fim: '',
      inteira: [prod(5, 'Pizza de calabresa', 'Cebola')],
      meio_a_meio: [prod(6, 'Margherita'), prod(7, 'Portuguesa')],
    },
    {
      categoria: 'Só meio a meio',
      id_categoria: 3,
      disponivel: true,
      inicio: '',
      fim: '',
      inteira: [],
      meio_a_meio: [prod(8, 'Pão doce'), prod(9, 'Pão de mel')],
    },
  ];

  // Reduces a result to category ids with their whole product ids, which leaves the flavours out
  // of the comparison.
  const ids = (list: CategoriaCardapio[]) =>
    list.map((c) => [c.id_categoria, (c.inteira ?? []).map((p) => p.id_produto)]);

  // "(", "1.5" and ".*" show that the text is matched literally and not as a pattern. "pao" finds
  // product 1 by name and product 4 by description, ignoring accents and case. With its trailing
  // blank, "pão " loses product 4, whose description ends right after the word.
  test.each<[string, (number | number[])[][]]>([
    ['pao', [[1, [1, 4]]]],
    ['PÃO', [[1, [1, 4]]]],
    ['(', [[1, [2]]]],
    ['1.5', [[1, [3]]]],
    ['.*', []],
    ['calabresa', [[2, [5]]]],
    ['cebola', [[2, [5]]]],
    // used as typed: the blank is part of the text
    ['pão ', [[1, [1]]]],
    ['margherita', []],
    ['nada disso', []],
  ])('%p keeps %j', (busca, expected) => {
    expect(ids(filtrarCardapio(menu, busca))).toEqual(expected);
  });

  test('an empty text gives the whole menu, as a copy', () => {
    // Checking the inner array as well as the outer one shows that the copy goes deeper than the
    // list of categories.
    const out = filtrarCardapio(menu, '');
    expect(out).toEqual(menu);
    expect(out).not.toBe(menu);
    expect(out[0].inteira).not.toBe(menu[0].inteira);
  });

  test('a category that stays keeps its flavours and the menu is not changed', () => {
    // The snapshot is taken before filtering, so a change made in place anywhere in the shared
    // `menu` would show up in the last comparison.
    const before = JSON.stringify(menu);
    const [pizzas] = filtrarCardapio(menu, 'calabresa');
    expect(pizzas.meio_a_meio?.map((p) => p.id_produto)).toEqual([6, 7]);
    // The search matched a whole pizza only, yet both flavours survive, and with two of them the
    // half-and-half row can still be built.
    expect(linhasCategoria(pizzas)[0].multiplo).toBe(true);
    expect(JSON.stringify(menu)).toBe(before);
  });
});

describe('linhasCategoria', () => {
  const base = { categoria: 'X', id_categoria: 1, disponivel: true, inicio: '', fim: '' };

  test('two or more flavours make the half-and-half row first; flavours never show alone', () => {
    const rows = linhasCategoria({
      ...base,
      inteira: [prod(1, 'Inteira')],
      meio_a_meio: [prod(2, 'A'), prod(3, 'B')],
    });
    // The combined row carries id 2, that of the first flavour, so `multiplo` is what tells it
    // apart. Whole products leave that field unset, hence the `?? false`.
    expect(rows.map((r) => [r.id_produto, r.multiplo ?? false])).toEqual([
      [2, true],
      [1, false],
    ]);
  });

  test('a single flavour shows neither a half-and-half row nor itself', () => {
    // One flavour cannot make a half-and-half product, and it is not offered as a whole one
    // either, so only product 1 remains.
    const rows = linhasCategoria({
      ...base,
      inteira: [prod(1, 'Inteira')],
      meio_a_meio: [prod(2, 'A')],
    });
    expect(rows.map((r) => r.id_produto)).toEqual([1]);
  });
});

describe('regraToque', () => {
  // Both categories have the same window, so differing results come from `disponivel` alone.
  const disponivel = { disponivel: true, inicio: '18:00:00', fim: '23:00:00' };
  const indisponivel = { disponivel: false, inicio: '18:00:00', fim: '23:00:00' };
  // No product is passed, so the price rule stays out of play and an available category gives
  // `abrir`. A missing establishment counts as closed. Only the unavailable result carries times,
  // shortened from 18:00:00 to 18:00.
  test.each([
    ['open and available', { aberto: 1 }, disponivel, { tipo: 'abrir' }],
    ['open, available as 1', { aberto: true }, { ...disponivel, disponivel: 1 }, { tipo: 'abrir' }],
    ['closed beats unavailable', { aberto: 0 }, indisponivel, { tipo: 'fechado' }],
    ['closed and available', { aberto: 0 }, disponivel, { tipo: 'fechado' }],
    ['no establishment', null, disponivel, { tipo: 'fechado' }],
    [
      'open and unavailable',
      { aberto: 1 },
      indisponivel,
      { tipo: 'indisponivel', inicio: '18:00', fim: '23:00' },
    ],
  ])('%s', (_name, estab, categoria, expected) => {
    expect(regraToque(estab, categoria)).toEqual(expected);
  });
});
