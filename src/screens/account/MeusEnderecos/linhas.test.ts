/*
 * Pins the exact text of each address line, including blanks and punctuation. One test checks all
 * five lines of a complete record; the table then changes one or two fields at a time and checks
 * only the line they affect.
 */
import type { EnderecoCliente } from '../../../state/records';
import { linhasEnderecoItem } from './linhas';

/**
 * The complete record that each table row starts from.
 */
const CASA: EnderecoCliente = {
  id_endereco: 32,
  identificacao: 'Casa',
  principal: 1,
  rua: 'Rua Major Eustáquio',
  numero: '1180',
  complemento: 'Apto 21',
  bairro: 'Abadia',
  cidade: 'Uberaba',
  uf: 'MG',
  cep: '38025020',
  referencia: 'Prédio azul',
};

describe('the five lines of an address row', () => {
  test('a full record', () => {
    expect(linhasEnderecoItem(CASA)).toEqual([
      'Casa (Principal)',
      'Rua Major Eustáquio, 1180 - Apto 21.',
      'Abadia - Uberaba/MG',
      'CEP : 38025-020',
      'Referência: Prédio azul',
    ]);
  });

  // Columns: test name, changed fields, index of the line to check, expected text. Index 0 is the
  // title, 1 the street, 3 the postal code and 4 the landmark.
  test.each<[string, Partial<EnderecoCliente>, number, string]>([
    ['principal 0 leaves a blank after the label', { principal: 0 }, 0, 'Casa '],
    ['principal false', { principal: false }, 0, 'Casa '],
    ['principal true', { principal: true }, 0, 'Casa (Principal)'],
    ['principal as the text "0"', { principal: '0' as never }, 0, 'Casa '],
    ['no number and no complement', { numero: '', complemento: '' }, 1, 'Rua Major Eustáquio.'],
    [
      'a number that came as a number',
      { numero: 77, complemento: '' },
      1,
      'Rua Major Eustáquio, 77.',
    ],
    [
      'a complement without a number',
      { numero: '', complemento: 'Casa 3' },
      1,
      'Rua Major Eustáquio - Casa 3.',
    ],
    ['a missing complement', { complemento: undefined }, 1, 'Rua Major Eustáquio, 1180.'],
    ['a code written with its hyphen stays as stored', { cep: '38025-020' }, 3, 'CEP : 38025-020'],
    ['a code that lost its leading zero shows unchanged', { cep: 1001000 }, 3, 'CEP : 1001000'],
    ['a missing code', { cep: undefined }, 3, 'CEP : '],
    ['a missing landmark', { referencia: undefined }, 4, 'Referência: '],
    ['a malformed street', { rua: null as never }, 1, ', 1180 - Apto 21.'],
  ])('%s', (_nome, mudanca, linha, esperado) => {
    // The spread lets an explicit undefined overwrite the base value: { complemento: undefined }
    // removes "Apto 21" and leaves "Rua Major Eustáquio, 1180."
    expect(linhasEnderecoItem({ ...CASA, ...mudanca })[linha]).toBe(esperado);
  });
});
