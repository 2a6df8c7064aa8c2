// Menus of the seeded establishments (ids as in ./establishments): 1 Pizzaria Bella Napoli
// (list layout), 2 Empório Sabor Mineiro (grid layout), 3 Sushi Kazu (closed).
// Each menu is keyed by category name, as GET /oauth/cardapio/<id> answers it. The grid
// answers (GET/POST /oauth/gondola/<id>) are derived from the same records: a category's
// `meio_a_meio` flavours become page products flagged `meio_a_meio: 1`.
//
// Categories with addition groups (see sandbox/modules/additions.ts): 101, 102, 103, 201, 203.

export interface SeedOpcao {
  /**
   * Unique at most within one product: the pizzas reuse ids 1 to 3, and the three torta flavours
   * share 2311 and 2312. Look an option up by product and option together.
   */
  id_opcao: number;
  descricao: string;
  /**
   * Regular price in reais. It stays at the old price during a promotion: 42 for the Média of
   * product 1002, which sells at 37.9.
   */
  valor: number;
  /**
   * Promotional price. `opcao` leaves the key out when there is none, so test for its absence
   * rather than for 0 or null.
   */
  valor2?: number;
  /**
   * Price in force, stored rather than computed on reading: `valor2` where there is one, otherwise
   * `valor`. Build options with `opcao` so that the three prices agree.
   */
  valorAtual: number;
}

/**
 * One shape serves whole products and half-and-half flavours. Which of the two a record is depends
 * on the category array that holds it, not on a field set here.
 */
export interface SeedProduto {
  id_produto: number;
  /**
   * Repeats the id of the category that holds the record. Nothing checks the match, so moving a
   * product to another category means changing this number too.
   */
  id_categoria: number;
  produto: string;
  descricao: string;
  /**
   * Bare file name, without a folder or address; null when the product has no picture, which is
   * the default of both builders.
   */
  foto: string | null;
  /**
   * 0 or 1, set by hand through `extra`. It is not derived from the options, so a promoted product
   * needs both this flag and a `valor2`, as 1002, 1053 and 2003 have.
   */
  promocao: number;
  itemEvento: number;
  meio_a_meio?: number;
  /**
   * Every record of category 102 carries 'V', whole pizzas and flavours alike; the other records
   * keep the builders' default 'M'.
   */
  opcao_meia: 'V' | 'M';
  /**
   * May be empty, as for products 1044 and 2006, which then have no price at all. The order is not
   * by price either: 'Batata frita' lists 25 before 21.
   */
  opcoes: SeedOpcao[];
}

/**
 * The category's name is not in the record: it exists only as the key in `SeedCardapio`.
 */
export interface SeedCategoria {
  id_categoria: number;
  /**
   * A fixed flag, not worked out from `inicio` and `fim`: 'Pizzas Especiais' stays true at any
   * hour although its window is 18:00 to 23:30.
   */
  disponivel: boolean;
  /**
   * Time of day as HH:MM:SS, or an empty string. The seeds hold three forms on purpose of variety:
   * a real window, midnight at both ends, and both ends empty (category 103).
   */
  inicio: string;
  fim: string;
  descricao: string;
  inteira: SeedProduto[];
  /**
   * Flavours to combine, empty where the category has none. Flavours are matched by option id, so
   * those meant to be combined need the same ids for the same sizes.
   */
  meio_a_meio: SeedProduto[];
}

/**
 * Names work as keys, so two categories of one menu can't share a name: the later would replace
 * the earlier. Iteration follows the order of insertion, because the names are not integer-like.
 */
export type SeedCardapio = Record<string, SeedCategoria>;

/** Sizes shared by the pizzeria's flavours: same id = same size of the half-and-half. */
export const TAMANHOS_PIZZA = { Broto: 1, Média: 2, Grande: 3 } as const;

/**
 * Derives `valorAtual` from the two prices: (1, 'Broto', 30, 26.9) gives 26.9, while (1, 'Broto',
 * 32) gives 32 and no `valor2` key.
 */
function opcao(id_opcao: number, descricao: string, valor: number, valor2?: number): SeedOpcao {
  // The test is for truthiness, so a promotional price of 0 counts as no promotion and the regular
  // price stays in force.
  return valor2
    ? { id_opcao, descricao, valor, valor2, valorAtual: valor2 }
    : { id_opcao, descricao, valor, valorAtual: valor };
}

/**
 * Turns three prices, in the order Broto, Média, Grande, into options with the shared size ids.
 * `opcaoMeia` comes after `extra`, so a caller that needs 'V' must pass an empty object first.
 */
function pizza(
  id_produto: number,
  id_categoria: number,
  produto: string,
  descricao: string,
  precos: [number, number, number],
  extra: Partial<SeedProduto> = {},
  opcaoMeia: 'V' | 'M' = 'M',
): SeedProduto {
  // `extra` is spread last and replaces whole fields without merging. Pizza 1002 relies on this:
  // its own `opcoes`, with promotional prices, take the place of the list built from [30, 42, 55].
  return {
    id_produto,
    id_categoria,
    produto,
    descricao,
    foto: null,
    promocao: 0,
    itemEvento: 0,
    opcao_meia: opcaoMeia,
    opcoes: [
      opcao(TAMANHOS_PIZZA.Broto, 'Broto', precos[0]),
      opcao(TAMANHOS_PIZZA.Média, 'Média', precos[1]),
      opcao(TAMANHOS_PIZZA.Grande, 'Grande', precos[2]),
    ],
    ...extra,
  };
}

/**
 * Counterpart of `pizza` for products whose options don't follow the three sizes: the caller
 * supplies the finished list. `opcao_meia` has no parameter here and can be changed through
 * `extra`.
 */
function produto(
  id_produto: number,
  id_categoria: number,
  nome: string,
  descricao: string,
  opcoes: SeedOpcao[],
  extra: Partial<SeedProduto> = {},
): SeedProduto {
  // Here too `extra` wins over the arguments. Product 2003 passes a plain option at 9.9 and then
  // an `opcoes` in `extra` with 7.9; the second list is the one kept.
  return {
    id_produto,
    id_categoria,
    produto: nome,
    descricao,
    foto: null,
    promocao: 0,
    itemEvento: 0,
    opcao_meia: 'M',
    opcoes,
    ...extra,
  };
}

/**
 * Shorthand for products sold in a single form. A third argument makes it a promotion: (54, 4, 3)
 * gives a regular price of 4 and a current price of 3.
 */
const unidade = (id: number, valor: number, valor2?: number) => opcao(id, 'Unidade', valor, valor2);

function pizzaria(): SeedCardapio {
  // Whole pizzas and flavours are separate records with their own ids and prices. Margherita is
  // 1001 and 1011, both at 32, 45 and 58, and a change to one does not reach the other: Calabresa
  // is promoted as 1002 but keeps full price as flavour 1012.
  return {
    'Pizzas Tradicionais': {
      id_categoria: 101,
      disponivel: true,
      inicio: '00:00:00',
      fim: '00:00:00',
      descricao: 'Massa de fermentação natural, assada no forno a lenha.',
      inteira: [
        pizza(
          1001,
          101,
          'Pizza Margherita',
          'Molho de tomate, muçarela, manjericão e azeite',
          [32, 45, 58],
          {
            foto: 'margherita_min.png',
          },
        ),
        pizza(1002, 101, 'Pizza Calabresa', 'Calabresa fatiada, cebola e azeitonas', [30, 42, 55], {
          foto: 'calabresa_min.png',
          promocao: 1,
          opcoes: [
            opcao(TAMANHOS_PIZZA.Broto, 'Broto', 30, 26.9),
            opcao(TAMANHOS_PIZZA.Média, 'Média', 42, 37.9),
            opcao(TAMANHOS_PIZZA.Grande, 'Grande', 55, 49.9),
          ],
        }),
      ],
      meio_a_meio: [
        pizza(1011, 101, 'Margherita', 'Molho de tomate, muçarela e manjericão', [32, 45, 58]),
        pizza(1012, 101, 'Calabresa', 'Calabresa, cebola e azeitonas', [30, 42, 55]),
        pizza(1013, 101, 'Portuguesa', 'Presunto, ovos, cebola, ervilha e muçarela', [34, 48, 62]),
        pizza(
          1014,
          101,
          'Quatro Queijos',
          'Muçarela, provolone, parmesão e gorgonzola',
          [36, 51, 66],
        ),
        pizza(1015, 101, 'Frango com Catupiry', 'Frango desfiado com Catupiry', [33, 47, 60]),
      ],
    },
    'Pizzas Especiais': {
      id_categoria: 102,
      disponivel: true,
      inicio: '18:00:00',
      fim: '23:30:00',
      descricao: '',
      inteira: [
        pizza(
          1021,
          102,
          'Pizza de Camarão',
          'Camarão ao alho, muçarela e cheiro-verde',
          [45, 62, 79],
          {},
          'V',
        ),
      ],
      meio_a_meio: [
        pizza(1031, 102, 'Camarão', 'Camarão ao alho e muçarela', [45, 62, 79], {}, 'V'),
        pizza(
          1032,
          102,
          'Filé ao Alho',
          'Filé mignon em tiras e alho frito',
          [42, 58, 74],
          {},
          'V',
        ),
        pizza(
          1033,
          102,
          'Carne Seca com Abóbora',
          'Carne seca desfiada e creme de abóbora',
          [40, 55, 70],
          {},
          'V',
        ),
        pizza(
          1034,
          102,
          'Pesto com Tomate Seco',
          'Pesto de manjericão e tomate seco',
          [38, 52, 67],
          {},
          'V',
        ),
      ],
    },
    'Lanches e Porções': {
      id_categoria: 103,
      disponivel: true,
      inicio: '',
      fim: '',
      descricao: 'Para petiscar enquanto a pizza assa.',
      inteira: [
        produto(1041, 103, 'Pão de queijo', 'Porção com 10 unidades, feito com queijo canastra', [
          opcao(41, 'Porção', 18),
        ]),
        produto(1042, 103, 'Coxinha de frango', 'Massa de batata e recheio cremoso', [
          opcao(42, '6 unidades', 22),
          opcao(43, '12 unidades', 40),
        ]),
        produto(1043, 103, 'Batata frita', 'Batata rústica com alecrim (1.5 kg na grande)', [
          opcao(44, 'Média', 25),
          opcao(45, 'Grande', 21),
        ]),
        produto(1044, 103, 'Molho especial da casa', 'Cortesia: peça junto com o seu pedido', []),
      ],
      meio_a_meio: [],
    },
    Bebidas: {
      id_categoria: 104,
      disponivel: true,
      inicio: '00:00:00',
      fim: '00:00:00',
      descricao: '',
      inteira: [
        produto(
          1051,
          104,
          'Refrigerante lata',
          'Coca-Cola, Guaraná Antarctica ou Sprite (350 ml)',
          [unidade(51, 6.5)],
        ),
        produto(1052, 104, 'Suco natural', 'Laranja, limão ou maracujá', [
          opcao(52, '300 ml', 9),
          opcao(53, '500 ml', 13),
        ]),
        produto(1053, 104, 'Água mineral', 'Sem gás (500 ml)', [unidade(54, 4, 3)], {
          promocao: 1,
        }),
      ],
      meio_a_meio: [],
    },
    'Pizzas Doces': {
      id_categoria: 105,
      disponivel: true,
      inicio: '00:00:00',
      fim: '00:00:00',
      descricao: '',
      inteira: [
        pizza(1061, 105, 'Pizza de Banana com Canela', 'Banana, canela e açúcar', [28, 38, 48]),
      ],
      // a single flavour makes no half-and-half product and is not listed
      meio_a_meio: [
        pizza(1071, 105, 'Chocolate com Morango', 'Chocolate ao leite e morangos', [30, 40, 50]),
      ],
    },
    'Almoço Executivo': {
      id_categoria: 106,
      disponivel: false,
      inicio: '11:00:00',
      fim: '14:00:00',
      descricao: 'Servido apenas no horário de almoço.',
      inteira: [
        produto(1081, 106, 'Prato feito', 'Arroz, feijão, bife acebolado e salada', [
          unidade(81, 24.9),
        ]),
        produto(1082, 106, 'Lasanha à bolonhesa', 'Acompanha salada verde', [unidade(82, 29.9)]),
      ],
      meio_a_meio: [],
    },
  };
}

function emporio(): SeedCardapio {
  // Fixes category 201 for this list. `extra` gets the loose type inferred from its empty default,
  // so the compiler does not check its key names against `SeedProduto`; spell them with care.
  const quitanda = (id: number, nome: string, desc: string, opcoes: SeedOpcao[], extra = {}) =>
    produto(id, 201, nome, desc, opcoes, extra);
  // The torta flavours repeat option ids 2311 and 2312 with different prices (Média costs 48, 52
  // or 46), doing by hand what `TAMANHOS_PIZZA` does for pizzas. Giving a flavour ids of its own
  // would break the match of sizes.
  return {
    'Pães e Quitandas': {
      id_categoria: 201,
      disponivel: true,
      inicio: '00:00:00',
      fim: '00:00:00',
      descricao: 'Quitandas mineiras feitas todos os dias.',
      inteira: [
        quitanda(
          2001,
          'Pão de queijo tradicional',
          'Receita da vó, com queijo da Serra da Canastra',
          [opcao(2101, '500 g', 19.9), opcao(2102, '1 kg', 36.9)],
          { foto: 'pao_de_queijo_min.png' },
        ),
        quitanda(2002, 'Pão de queijo recheado', 'Com linguiça mineira', [unidade(2103, 6.5)]),
        quitanda(2003, 'Biscoito de polvilho', 'Assado, pacote de 200 g', [unidade(2104, 9.9)], {
          promocao: 1,
          opcoes: [unidade(2104, 9.9, 7.9)],
        }),
        quitanda(2004, 'Broa de fubá', 'Com erva-doce', [unidade(2105, 4.5)]),
        quitanda(2005, 'Rosca da roça', 'Rosca trançada com coco', [
          opcao(2106, 'Pequena', 14),
          opcao(2107, 'Grande', 24),
        ]),
        quitanda(2006, 'Encomenda especial', 'Combine pelo telefone', []),
        quitanda(2007, 'Bolo de fubá', 'Com goiabada', [
          opcao(2108, 'Fatia', 7),
          opcao(2109, 'Inteiro', 35),
          opcao(2110, 'Meio', 35),
        ]),
        quitanda(2008, 'Bolo de milho', 'Cremoso, de milho verde', [opcao(2111, 'Fatia', 7.5)]),
        quitanda(2009, 'Queijadinha', 'Coco e queijo', [unidade(2112, 5)], {
          foto: 'sem_arquivo_min.png',
        }),
        quitanda(2010, 'Pé de moleque', 'Amendoim torrado e rapadura', [unidade(2113, 3.5)]),
        quitanda(2011, 'Doce de leite de corte', 'Tablete de 300 g', [unidade(2114, 16)]),
        quitanda(2012, 'Goiabada cascão', 'Lata de 600 g', [unidade(2115, 22)]),
        quitanda(2013, 'Pamonha', 'Doce ou salgada', [unidade(2116, 9)]),
      ],
      meio_a_meio: [],
    },
    Queijos: {
      id_categoria: 202,
      disponivel: true,
      inicio: '00:00:00',
      fim: '00:00:00',
      descricao: '',
      inteira: [
        produto(2021, 202, 'Queijo Canastra', 'Meia cura, peça de 1 kg', [unidade(2201, 79)]),
        produto(2022, 202, 'Queijo Minas frescal', 'Peça de 500 g', [unidade(2202, 28)]),
        produto(2023, 202, 'Requeijão de corte', 'Peça de 400 g', [unidade(2203, 26)]),
      ],
      meio_a_meio: [],
    },
    'Tortas Meio a Meio': {
      id_categoria: 203,
      disponivel: true,
      inicio: '00:00:00',
      fim: '00:00:00',
      descricao: 'Monte sua torta com dois sabores.',
      inteira: [
        produto(2031, 203, 'Empadão goiano', 'Frango, linguiça e guariroba', [unidade(2301, 32)]),
      ],
      meio_a_meio: [
        produto(2041, 203, 'Torta de frango', 'Frango com requeijão', [
          opcao(2311, 'Média', 48),
          opcao(2312, 'Grande', 68),
        ]),
        produto(2042, 203, 'Torta de palmito', 'Palmito e azeitonas', [
          opcao(2311, 'Média', 52),
          opcao(2312, 'Grande', 72),
        ]),
        produto(2043, 203, 'Torta de carne moída', 'Carne moída com ovos', [
          opcao(2311, 'Média', 46),
          opcao(2312, 'Grande', 64),
        ]),
      ],
    },
    'Café Colonial': {
      id_categoria: 204,
      disponivel: false,
      inicio: '15:00:00',
      fim: '18:00:00',
      descricao: '',
      inteira: [
        produto(2051, 204, 'Café colonial para dois', 'Café, quitandas e queijos', [
          unidade(2401, 59),
        ]),
      ],
      meio_a_meio: [],
    },
  };
}

function sushi(): SeedCardapio {
  // Two of these categories are available even though the establishment is closed: closing is not
  // expressed in the menu, and `disponivel` speaks for the category alone.
  return {
    Combinados: {
      id_categoria: 301,
      disponivel: true,
      inicio: '00:00:00',
      fim: '00:00:00',
      descricao: '',
      inteira: [
        produto(3001, 301, 'Combinado Kazu', '20 peças: sashimi, niguiri e uramaki', [
          opcao(3101, '20 peças', 69.9),
          opcao(3102, '40 peças', 129.9),
        ]),
        produto(3002, 301, 'Hot roll', 'Empanado, com cream cheese (10 peças)', [
          unidade(3103, 32),
        ]),
      ],
      meio_a_meio: [],
    },
    Temakis: {
      id_categoria: 302,
      disponivel: true,
      inicio: '00:00:00',
      fim: '00:00:00',
      descricao: '',
      inteira: [
        produto(3011, 302, 'Temaki de salmão', 'Salmão, cebolinha e gergelim', [unidade(3104, 29)]),
      ],
      meio_a_meio: [],
    },
    'Rodízio Noturno': {
      id_categoria: 303,
      disponivel: false,
      inicio: '19:00:00',
      fim: '23:00:00',
      descricao: '',
      inteira: [produto(3021, 303, 'Rodízio completo', 'Por pessoa', [unidade(3105, 109.9)])],
      meio_a_meio: [],
    },
  };
}

/** Fresh copies of the seeded menus, by establishment id. */
export function seedMenus(): Record<number, SeedCardapio> {
  // The builders run again on each call, so a caller may change its menus without touching those
  // of another call. Looking up an id other than 1 to 3 gives undefined.
  return { 1: pizzaria(), 2: emporio(), 3: sushi() };
}

/**
 * Ten words for ten categories: `bigMenu` picks both by `i % 10`, so a section's products all
 * start with the same word. Changing the length of this list alters that pattern.
 */
const PALAVRAS = [
  'Pão de queijo',
  'Coxinha',
  'Pastel',
  'Empada',
  'Açaí',
  'Quibe',
  'Esfiha',
  'Brigadeiro',
  'Café',
  'Suco',
];

/** A menu of `count` products over ten categories, for the benchmark. */
export function bigMenu(count: number, idEstab: number): SeedCardapio {
  const menu: SeedCardapio = {};
  const categorias = 10;
  // Reserves a block of 100000 ids per establishment: categories from base + 1, products from base
  // + 1000, options from base + 50000. Up to 49000 products, the product ids stay below the option
  // ids and both stay inside the block.
  const base = idEstab * 100000;
  // The sections are created before any product, so a count of 0 still gives ten empty categories,
  // and a count below 10 leaves the last ones empty.
  for (let c = 0; c < categorias; c++) {
    const id_categoria = base + c + 1;
    menu[`Seção ${c + 1}`] = {
      id_categoria,
      disponivel: true,
      inicio: '00:00:00',
      fim: '00:00:00',
      descricao: '',
      inteira: [],
      meio_a_meio: [],
    };
  }
  const nomes = Object.keys(menu);
  // Deals the products out in turn, which keeps the sections within one product of each other: a
  // count of 25 puts three in the first five and two in the rest.
  for (let i = 0; i < count; i++) {
    const cat = menu[nomes[i % categorias]];
    // For establishment 12 and i = 57: product 1201057 in 'Seção 8', named 'Brigadeiro nº 58',
    // described with 'suco' (399 % 10 = 9), option 1250057 at 10 + 7 = 17. Prices run from 10 to
    // 59, and equal arguments give an equal menu.
    cat.inteira.push(
      produto(
        base + 1000 + i,
        cat.id_categoria,
        `${PALAVRAS[i % PALAVRAS.length]} nº ${i + 1}`,
        `Item de teste ${i + 1} com ${PALAVRAS[(i * 7) % PALAVRAS.length].toLowerCase()}`,
        [opcao(base + 50000 + i, 'Unidade', 10 + (i % 50))],
      ),
    );
  }
  return menu;
}
