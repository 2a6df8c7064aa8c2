/*
 * Pins down the pure rules behind the Home list: what a load sends, when it sends at all, how
 * search narrows the rows, how entries and empty texts are built, and how favourites, the top
 * button and error messages behave. Each function is called directly with plain values, without
 * React or a store. Several cases check object identity too, because memoised rows depend on
 * unchanged records staying the same objects.
 */
import {
  botaoTopo,
  decidirBusca,
  filtrarPorBusca,
  mensagemDeErro,
  montarCorpo,
  montarEntradas,
  textosVazio,
  trocarFavorito,
  type EstabHome,
} from './homeLogic';

const FILTRO = { tipo: ['promocao'] };

describe('list request body', () => {
  // Filter and category are passed in all rows, so the expected bodies show which state leaves
  // them out. Search text outranks the advanced filter, and the advanced filter outranks the
  // category.
  test.each([
    [
      'no search, no advanced filter: filter, category',
      { busca: '', filtrando: false },
      { status: 1, seed: 42, filtros: FILTRO, id_categoria: 7 },
    ],
    [
      'advanced filter: no category',
      { busca: '', filtrando: true },
      { status: 1, seed: 42, filtros: FILTRO },
    ],
    [
      'search text: status and seed only',
      { busca: 'pizza', filtrando: false },
      { status: 1, seed: 42 },
    ],
    [
      'search text wins over a filter',
      { busca: 'pizza', filtrando: true },
      { status: 1, seed: 42 },
    ],
  ])('%s', (_name, state, expected) => {
    // toStrictEqual also rejects keys present with the value undefined, so a field left out must
    // really be absent.
    expect(
      montarCorpo({ status: 1, seed: 42, filtros: FILTRO, id_categoria: 7, ...state }),
    ).toStrictEqual(expected);
  });

  // Both 0 values are falsy, so a plain truth test in the body builder would lose them.
  test('the category 0 ("Todos") is sent as 0, the status as given', () => {
    expect(
      montarCorpo({
        status: 0,
        seed: 1,
        filtros: FILTRO,
        busca: '',
        filtrando: false,
        id_categoria: 0,
      }),
    ).toStrictEqual({ status: 0, seed: 1, filtros: FILTRO, id_categoria: 0 });
  });
});

describe('search bookkeeping of a load', () => {
  // The third row is the one that saves requests: text is present and a search is already on, so
  // nothing is loaded. Clearing the text, as in the last row, loads again and ends the search.
  test.each([
    ['', false, { carregar: true, buscando: false }],
    ['pizza', false, { carregar: true, buscando: true }],
    ['pizza', true, { carregar: false, buscando: true }],
    ['', true, { carregar: true, buscando: false }],
  ])('busca %p, buscando %p', (busca, buscando, expected) => {
    expect(decidirBusca(busca, buscando)).toEqual(expected);
  });
});

describe('search filter', () => {
  // Record 4 has neither name nor filtros and record 5 has a null filtros; the filter must pass
  // over such gaps without throwing.
  const lista: EstabHome[] = [
    { id_estabelecimento: 1, nome: 'Açaí da Praça', filtros: 'Sorvetes' },
    { id_estabelecimento: 2, nome: 'Cantina (Nonna) Rosa', filtros: 'Massas' },
    { id_estabelecimento: 3, nome: 'Burger', filtros: 'Lanches, Açaí' },
    { id_estabelecimento: 4 },
    { id_estabelecimento: 5, nome: 'A.B', filtros: null },
  ];
  const ids = (l: EstabHome[]) => l.map((e) => e.id_estabelecimento);

  // "acai" finds 1 by its name and 3 by its filtros, ignoring accents and case. The text is taken
  // literally, so "(nonna" is no broken pattern and ".*" matches nothing.
  test.each([
    ['acai', [1, 3]],
    ['AÇAÍ', [1, 3]],
    ['(nonna', [2]],
    ['massa', [2]],
    ['a.b', [5]],
    ['.*', []],
    ['zzz', []],
  ])('%p finds %p, in order', (busca, expected) => {
    expect(ids(filtrarPorBusca(lista, busca))).toEqual(expected);
  });
});

describe('list entries', () => {
  test('open header with the count, open rows, closed header, closed rows marked', () => {
    const a = { id_estabelecimento: 1, nome: 'A' };
    // Two open records give "Abertos (2)", while the closed title has no count. The fechado mark
    // on row 3 is what the list later uses for its key and for choosing which list a favourite
    // updates.
    const entries = montarEntradas([a, { id_estabelecimento: 2 }], [{ id_estabelecimento: 3 }]);
    expect(entries).toEqual([
      { label: 'Abertos (2)', fechado: false },
      a,
      { id_estabelecimento: 2 },
      { label: 'Fechados no momento', fechado: true },
      { id_estabelecimento: 3, fechado: true },
    ]);
    // open rows are passed on unchanged (the memoised row keeps its input)
    expect(entries[1]).toBe(a);
  });

  // Both titles must exist even without rows, because they carry the skeletons and the empty
  // state.
  test('empty lists still give both headers', () => {
    expect(montarEntradas([], [])).toEqual([
      { label: 'Abertos (0)', fechado: false },
      { label: 'Fechados no momento', fechado: true },
    ]);
  });
});

describe('empty state texts', () => {
  // Search text decides first, so the filter flag makes no difference while "x" is typed.
  test.each([
    ['x', true, 'Parece que sua busca não achou nada!'],
    ['x', false, 'Parece que sua busca não achou nada!'],
    ['', true, 'Parece que seus filtros não acharam nada!'],
    ['', false, 'Me sinto só… Nenhum estabelecimento disponível no momento :('],
  ])('busca %p filtrando %p', (busca, filtrando, titulo) => {
    expect(textosVazio(busca, filtrando).titulo).toBe(titulo);
  });
});

test('favourite toggle replaces only the matching record', () => {
  const other = { id_estabelecimento: 2, favorito: false };
  const out = trocarFavorito([{ id_estabelecimento: 1, favorito: false }, other], 1, true);
  expect(out).toEqual([{ id_estabelecimento: 1, favorito: true }, other]);
  // toEqual would also accept a copy; toBe proves the untouched record is the same object, so its
  // memoised row need not render again.
  expect(out[1]).toBe(other);
});

// The limit is exclusive: offset 100 hides the button and 101 shows it, whatever its state was.
// The const assertion keeps 0 and 1 as literal types instead of number.
test.each([
  [0, 100, 0],
  [0, 101, 1],
  [1, 101, 1],
  [1, 100, 0],
] as const)('top button from %p at offset %p is %p', (atual, offset, expected) => {
  expect(botaoTopo(atual, offset)).toBe(expected);
});

// A message is used only from an object body that isn't marked as a success. The null results let
// callers fall back to their own text with ??, and a null error must not throw.
test.each([
  [{ response: { data: { message: 'Ops' } } }, 'Ops'],
  [{ response: { data: { message: 'Ops', success: true } } }, null],
  [{ response: { data: 'texto' } }, null],
  [new Error('rede'), null],
  [null, null],
])('error message of %j', (error, expected) => {
  expect(mensagemDeErro(error)).toBe(expected);
});
