/*
 * Exercises the pure functions behind the address form, with nothing rendered. Tables run the
 * field rules, the starting values, the picker items built from server data, and the two fills,
 * one from a postal-code answer and one from a geocoded position. Both fills return a partial set
 * of fields plus a state code, so the cases check which keys are absent as much as which values
 * are set. Tests share only constant inputs.
 */
import { MENSAGEM_PADRAO } from '../../../components/form/InputField';
import type { GeocodedAddress } from '../../../platform/location/types';
import {
  FORM_VAZIO,
  MSG_BAIRRO,
  MSG_CEP,
  MSG_COMPLEMENTO,
  MSG_REFERENCIA,
  cidadeDaLista,
  enderecoDoFormulario,
  itensCidades,
  itensEstados,
  obterEstado,
  preencherPorCep,
  preencherPorPosicao,
  regraCampo,
  valoresIniciais,
  type CampoTexto,
} from './campos';

describe('field rules', () => {
  // The blank check runs before the switch, so an empty or blank required field gets the standard
  // message and not its own. The limits are met from both sides: '38025020' has 8 characters and
  // fails where '38025-020' has 9 and passes, and 'Perto' has 5 where 'Perto!' has the 6 required.
  test.each<[CampoTexto, string, string | true]>([
    ['identificacao', '', MENSAGEM_PADRAO],
    ['identificacao', '   ', MENSAGEM_PADRAO],
    ['identificacao', 'Casa', true],
    ['cep', '', MENSAGEM_PADRAO],
    ['cep', '3802-502', MSG_CEP],
    ['cep', '38025020', MSG_CEP],
    ['cep', '38025-020', true],
    ['rua', '', MENSAGEM_PADRAO],
    ['numero', '', MENSAGEM_PADRAO],
    ['numero', 'S/N', true],
    ['complemento', '', true],
    ['complemento', 'x'.repeat(30), true],
    ['complemento', 'x'.repeat(31), MSG_COMPLEMENTO],
    ['bairro', '', MENSAGEM_PADRAO],
    ['bairro', 'A', MSG_BAIRRO],
    ['bairro', 'Sé', true],
    ['uf', '', MENSAGEM_PADRAO],
    ['cidade', '', MENSAGEM_PADRAO],
    ['referencia', '', MENSAGEM_PADRAO],
    ['referencia', 'Perto', MSG_REFERENCIA],
    ['referencia', 'Perto!', true],
  ])('%s "%s" gives %p', (campo, valor, esperado) => {
    expect(regraCampo(campo, valor)).toBe(esperado);
  });
});

describe('starting values', () => {
  test('a new address starts empty and unticked', () => {
    // Compared by content, because the function returns a fresh copy of FORM_VAZIO that a caller
    // can change without touching the shared constant.
    expect(valoresIniciais(undefined)).toEqual(FORM_VAZIO);
  });

  // Only the number 1 ticks the box, since the comparison is strict. The number 1001000 has 7
  // digits, as a code stored numerically loses its leading zero, and it is shown without a hyphen.
  // A number of 0 is read as the text '0' and then emptied.
  test.each<[string, Record<string, unknown>, Partial<typeof FORM_VAZIO>]>([
    ['principal 1 ticks the box', { principal: 1 }, { principal: true }],
    ['principal 0 leaves it unticked', { principal: 0 }, { principal: false }],
    ['principal true is not 1', { principal: true }, { principal: false }],
    ['a code of 8 digits gets its hyphen', { cep: '38025020' }, { cep: '38025-020' }],
    ['a shorter code shows unchanged', { cep: 1001000 }, { cep: '1001000' }],
    ['a number 0 shows empty', { numero: 0 }, { numero: '' }],
    ['a numeric number becomes text', { numero: 1180 }, { numero: '1180' }],
    ['missing fields are empty', { identificacao: 'Casa' }, { rua: '', cep: '', referencia: '' }],
  ])('%s', (_nome, item, esperado) => {
    expect(valoresIniciais({ id_endereco: 3, ...item })).toMatchObject(esperado);
  });

  test('what a submission hands on: the code as digits, no fields of the item', () => {
    const endereco = enderecoDoFormulario({
      ...valoresIniciais({ id_endereco: 3 }),
      cep: '38025-020',
    });
    // Every non-digit is removed, which undoes the hyphen that valoresIniciais puts in for
    // display.
    expect(endereco.cep).toBe('38025020');
    expect(endereco).not.toHaveProperty('id_endereco');
    // Nine text fields plus principal. The id is absent because valoresIniciais builds its result
    // field by field instead of spreading the item.
    expect(Object.keys(endereco)).toHaveLength(10);
  });
});

describe('picker items', () => {
  test('states read "UF - name" and cities their names; malformed entries are dropped', () => {
    // null and 'MG' are not records, while the entry with only a name reads as an empty uf and is
    // filtered out.
    expect(
      itensEstados([{ uf: 'SP', nome: 'São Paulo' }, null, { nome: 'Sem código' }, 'MG']),
    ).toEqual([{ label: 'SP - São Paulo', value: 'SP' }]);
    expect(itensCidades([{ nome: 'Santos' }, { nome: '' }, 7])).toEqual([
      { label: 'Santos', value: 'Santos' },
    ]);
    // An object keyed by state is not a list, so it gives no items at all.
    expect(itensEstados({ SP: 'São Paulo' })).toEqual([]);
  });
});

const ESTADOS = [
  { label: 'MG - Minas Gerais', value: 'MG' },
  { label: 'SP - São Paulo', value: 'SP' },
];
/**
 * localidade appears in no expected result below: the fill leaves the city out, and cidadeDaLista
 * matches it against a list of cities.
 */
const SE = { logradouro: 'Praça da Sé', bairro: 'Sé', uf: 'SP', localidade: 'São Paulo' };

describe('the postal-code fill', () => {
  // An empty part of the answer leaves its key out of campos, so merging the result over the form
  // cannot wipe typed text. The returned uf is null unless the list holds the code, as with 'XX'.
  test.each<[string, Parameters<typeof preencherPorCep>[0], ReturnType<typeof preencherPorCep>]>([
    ['a full answer', SE, { campos: { rua: 'Praça da Sé', bairro: 'Sé', uf: 'SP' }, uf: 'SP' }],
    ['a flagged or unreadable answer changes nothing', null, { campos: {}, uf: null }],
    [
      'a town-wide code keeps the street and district typed',
      { logradouro: '', bairro: '', uf: 'MG', localidade: 'Araxá' },
      { campos: { uf: 'MG' }, uf: 'MG' },
    ],
    [
      'a state the list lacks fills only street and district',
      { ...SE, uf: 'XX' },
      { campos: { rua: 'Praça da Sé', bairro: 'Sé' }, uf: null },
    ],
  ])('%s', (_nome, resposta, esperado) => {
    expect(preencherPorCep(resposta, ESTADOS)).toEqual(esperado);
  });

  // The comparison is strict on case and accents, and an empty name is turned down before the list
  // is searched.
  test.each([
    ['São Paulo', 'São Paulo'],
    ['SAO PAULO', null],
    ['Sao Paulo', null],
    ['', null],
  ])('the city "%s" is taken only when the list has exactly that name', (nome, esperado) => {
    expect(cidadeDaLista(nome, [{ label: 'São Paulo', value: 'São Paulo' }])).toBe(esperado);
  });
});

describe('the position fill', () => {
  const LUGAR: GeocodedAddress = {
    streetName: 'Praça da Sé',
    streetNumber: '100',
    postalCode: '01001-000',
    subLocality: 'Sé',
    adminArea: 'São Paulo',
    subAdminArea: 'São Paulo',
  };

  test('fills every field and the state by its name', () => {
    // The state comes from upper-casing adminArea to 'SÃO PAULO' and looking up 'SP'. The city is
    // copied from subAdminArea without a check against any list.
    expect(preencherPorPosicao(LUGAR)).toEqual({
      campos: {
        rua: 'Praça da Sé',
        numero: '100',
        cep: '01001-000',
        bairro: 'Sé',
        uf: 'SP',
        cidade: 'São Paulo',
      },
      uf: 'SP',
    });
  });

  test('a state named by its abbreviation leaves state and city as they were', () => {
    const { campos, uf } = preencherPorPosicao({ ...LUGAR, adminArea: 'SP' });
    expect(uf).toBeNull();
    expect(campos).not.toHaveProperty('uf');
    // The city is set only inside the branch for a recognised state, so an unknown state leaves
    // both keys out together.
    expect(campos).not.toHaveProperty('cidade');
    expect(campos.rua).toBe('Praça da Sé');
  });

  test('missing parts empty their fields; no result changes nothing', () => {
    // Unlike the postal-code fill, this one writes '' for a missing part, so it replaces what the
    // field held before.
    expect(
      preencherPorPosicao({ ...LUGAR, streetNumber: null, postalCode: null, subAdminArea: null })
        .campos,
    ).toMatchObject({ numero: '', cep: '', cidade: '' });
    expect(preencherPorPosicao(null)).toEqual({ campos: {}, uf: null });
  });
});

describe('obterEstado', () => {
  // Names are upper-cased and must then equal a whole key, so 'Mato Grosso' cannot be taken for
  // 'Mato Grosso do Sul'. Accents are not folded. 'constructor' is looked up as 'CONSTRUCTOR'
  // among own keys only and gives null.
  test.each([
    ['SÃO PAULO', 'SP'],
    ['São Paulo', 'SP'],
    ['Espírito Santo', 'ES'],
    ['DISTRITO FEDERAL', 'DF'],
    ['Mato Grosso do Sul', 'MS'],
    ['Mato Grosso', 'MT'],
    ['Rio Grande do Norte', 'RN'],
    ['Tocantins', 'TO'],
    ['SAO PAULO', null],
    ['SP', null],
    ['', null],
    [null, null],
    ['constructor', null],
  ])('%p gives %p', (nome, esperado) => {
    expect(obterEstado(nome)).toBe(esperado);
  });
});
