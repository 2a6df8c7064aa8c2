import {
  filtrarCidades,
  mostraEmBreve,
  podeSelecionar,
  type LocalCidade,
  type TabelaCidades,
} from './cidades';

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
  const ids = (t: TabelaCidades) =>
    Object.fromEntries(Object.entries(t).map(([k, v]) => [k, v.map((c) => c.id_cidade)]));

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
    filtrarCidades(tabela, 'ube')['Minas Gerais'][0].nome = 'x';
    expect(JSON.stringify(tabela)).toBe(before);
  });
});
