import {
  DESCRICAO_MEIO_A_MEIO,
  NOME_MEIO_A_MEIO,
  getMeio,
  listarCategorias,
  type Opcao,
  type Produto,
} from './menu';

const op = (id_opcao: number, descricao: string, valorAtual: number): Opcao => ({
  id_opcao,
  descricao,
  valor: valorAtual,
  valorAtual,
});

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
    const second = sabor(12, [op(1, 'Broto', 35)], { opcao_meia: 'M', promocao: 0 });
    const flavours = [first, second];
    const meio = getMeio(flavours);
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
    expect(meio.multiplos).toBe(flavours);
  });

  test('leaves the flavour records untouched', () => {
    const flavours = [sabor(1, [op(1, 'Broto', 30)]), sabor(2, [op(1, 'Broto', 35)])];
    const before = JSON.parse(JSON.stringify(flavours));
    getMeio(flavours);
    expect(flavours).toEqual(before);
    expect(flavours[0].multiplo).toBeUndefined();
  });
});

describe('listarCategorias', () => {
  const cat = (id: number, disponivel: boolean | number) => ({
    id_categoria: id,
    disponivel,
    inicio: '00:00:00',
    fim: '00:00:00',
  });

  test('keeps key order within equal availability, available first, and adds the name', () => {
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
    expect(first).not.toBe(answer.Pizzas);
    expect('categoria' in answer.Pizzas).toBe(false);
  });

  test.each([null, undefined, false, 'texto', [], 3])(
    'an answer of %p gives no category',
    (answer) => {
      expect(listarCategorias(answer)).toEqual([]);
    },
  );
});
