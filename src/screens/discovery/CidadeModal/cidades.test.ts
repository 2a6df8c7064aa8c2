/*
 * Pins the picker's pure rules without rendering anything: badge and selectability, the name
 * filter, the reading of a raw answer and the flattening into list rows. Tables are mostly
 * compared through city ids or row keys, which keeps the expected values short while still showing
 * which entries survive and in what order rows come.
 */
import {
  estadosDe,
  filtrarCidades,
  lerTabelaCidades,
  linhasCidades,
  mostraEmBreve,
  podeSelecionar,
  type LocalCidade,
  type TabelaCidades,
} from './cidades';

/**
 * A served city with a date and a count; each test overrides just the fields it is about.
 */
const city = (over: Partial<LocalCidade>): LocalCidade => ({
  id_cidade: 1,
  nome: 'Uberaba',
  uf: 'MG',
  status: '1',
  inauguracao: '2019-03-01',
  inaugurou: '1',
  quantidade: 12,
  ...over,
});

describe('badge and selectability', () => {
  // Columns: name, overridden fields, whether "Em breve" shows, whether the city can be chosen.
  // The status is parsed as a whole number, so "1 " with a trailing blank still counts as 1.
  test.each<[string, Partial<LocalCidade>, boolean, boolean]>([
    ['served with a date', { status: '1' }, false, true],
    ['served as a number', { status: 1 }, false, true],
    ['not served, with a date', { status: '0' }, true, false],
    ['not served as a number', { status: 0 }, true, false],
    ['served without a date', { status: '1', inauguracao: '' }, true, false],
    ['status 2 with a date: count shown, not selectable', { status: 2 }, false, false],
    ['status " 1" text with a date', { status: '1 ' }, false, true],
  ])('%s', (_name, over, emBreve, selectable) => {
    const c = city(over);
    expect(mostraEmBreve(c)).toBe(emBreve);
    expect(podeSelecionar(c)).toBe(selectable);
  });
});

describe('city filter', () => {
  const tabela: TabelaCidades = {
    'Minas Gerais': [
      city({ id_cidade: 1, nome: 'Uberaba' }),
      city({ id_cidade: 2, nome: 'Uberlândia' }),
    ],
    'São Paulo': [
      city({ id_cidade: 3, nome: 'São José do Rio Preto' }),
      city({ id_cidade: 4, nome: 'Franca' }),
    ],
    Outros: [city({ id_cidade: 9, nome: 'Vila (Nova) St. Ana' })],
  };
  // Reduces a table to its ids per state; a state missing from the result was dropped, not left
  // empty.
  const ids = (t: TabelaCidades) =>
    Object.fromEntries(Object.entries(t).map(([k, v]) => [k, v.map((c) => c.id_cidade)]));

  // Only city names are searched: "sao" finds city 3 but not Franca, although its state is São
  // Paulo. Brackets, dots and stars are plain characters, so "." keeps just the name containing
  // "St." and "[" matches nothing instead of raising a pattern error.
  test.each([
    ['sao', { 'São Paulo': [3] }],
    ['SAO', { 'São Paulo': [3] }],
    ['São', { 'São Paulo': [3] }],
    ['uberl', { 'Minas Gerais': [2] }],
    ['ube', { 'Minas Gerais': [1, 2] }],
    ['(nova)', { Outros: [9] }],
    ['st.', { Outros: [9] }],
    ['.', { Outros: [9] }],
    ['[', {}],
    ['*', {}],
    ['zzz', {}],
  ])('%p keeps %j', (texto, expected) => {
    expect(ids(filtrarCidades(tabela, texto))).toEqual(expected);
  });

  test('empty text gives every state back, in order', () => {
    expect(Object.keys(filtrarCidades(tabela, ''))).toEqual([
      'Minas Gerais',
      'São Paulo',
      'Outros',
    ]);
  });

  test('filtering does not change the full table', () => {
    const before = JSON.stringify(tabela);
    // Changes a city in the filtered result; the full table stays intact because the filter copies
    // each city it keeps. With an empty text it returns the full table itself, so this holds only
    // for a real search.
    filtrarCidades(tabela, 'ube')['Minas Gerais'][0].nome = 'x';
    expect(JSON.stringify(tabela)).toBe(before);
  });
});

describe('reading the city answer', () => {
  const uberaba = city({});
  test.each<[string, unknown, Record<string, number[]> | null]>([
    ['a table of lists', { MG: [uberaba] }, { MG: [1] }],
    ['an empty list is an empty table', [], {}],
    ['a list of cities is not a table', [uberaba], null],
    [
      'a state that is not a list goes',
      { MG: { 0: uberaba }, SP: [city({ id_cidade: 3 })] },
      { SP: [3] },
    ],
    ['entries that are not objects go', { MG: [null, 'x', 4, uberaba] }, { MG: [1] }],
    ['a state left empty goes', { MG: [null], SP: [] }, {}],
    ['an HTML page', '<html></html>', null],
    ['an empty body', '', null],
    ['null', null, null],
  ])('%s', (_n, answer, expected) => {
    const tabela = lerTabelaCidades(answer);
    // Passes null straight through, so that an answer that is no table stays distinct from an
    // empty one.
    expect(
      tabela &&
        Object.fromEntries(Object.entries(tabela).map(([k, v]) => [k, v.map((c) => c.id_cidade)])),
    ).toEqual(expected);
  });

  test('a name that is not a text reads as empty, so the search never throws', () => {
    // The filter works on text, so the reader turns this object into an empty name; the city stays
    // in the table, but "ube" cannot match it.
    const tabela = lerTabelaCidades({ MG: [{ ...uberaba, nome: { a: 1 } }] })!;
    expect(tabela.MG[0].nome).toBe('');
    expect(filtrarCidades(tabela, 'ube')).toEqual({});
  });
});

describe('rows of the one list', () => {
  const tabela: TabelaCidades = {
    MG: [city({ id_cidade: 1 }), city({ id_cidade: 2, nome: 'Uberlândia' })],
    SP: [city({ id_cidade: 3, nome: 'Franca' })],
  };
  // By default all states are expanded and all cities shown; the tests override either side
  // separately.
  const chaves = (estados = estadosDe(tabela), mostradas = tabela) =>
    linhasCidades(estados, mostradas).map((l) => l.key);

  test('each state header is followed by its cities, in order', () => {
    // A city key holds the state, the id and the position within the shown list: c:MG:2:1 is city
    // 2 at index 1 of MG.
    expect(chaves()).toEqual(['e:MG', 'c:MG:1:0', 'c:MG:2:1', 'e:SP', 'c:SP:3:0']);
  });

  test('a collapsed state keeps its header only; a state without shown cities draws nothing', () => {
    const estados = [
      { estado: 'MG', active: false },
      { estado: 'SP', active: true },
    ];
    expect(chaves(estados)).toEqual(['e:MG', 'e:SP', 'c:SP:3:0']);
    // MG is missing from the shown cities, as after a search without matches there, so even its
    // header goes.
    expect(chaves(estados, { SP: tabela.SP })).toEqual(['e:SP', 'c:SP:3:0']);
  });

  test('cities sharing an id still get their own rows', () => {
    const dup: TabelaCidades = { MG: [city({ id_cidade: 1 }), city({ id_cidade: 1 })] };
    // One header plus two cities makes three keys; the ids are equal, and only the trailing
    // positions 0 and 1 tell the cities apart.
    expect(new Set(linhasCidades(estadosDe(dup), dup).map((l) => l.key)).size).toBe(3);
  });
});
