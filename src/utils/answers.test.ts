/*
 * Feeds well-formed and malformed server values to the readers and checks that each bad one ends
 * as an empty list, null or a fallback instead of an exception. The number table runs every input
 * through both number readers, since a price is a number with negatives refused.
 */
import {
  asList,
  asRecord,
  asRecords,
  isRecord,
  mensagemDoErro,
  readNumber,
  readPrice,
  readText,
} from './answers';

describe('list readers', () => {
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ a: 1 }, []],
    [null, []],
    [undefined, []],
    ['texto', []],
    [7, []],
  ])('asList(%j) gives %j', (value, expected) => {
    expect(asList(value)).toEqual(expected);
  });

  it('asRecords keeps only object entries', () => {
    expect(asRecords([{ id: 1 }, null, 3, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    // An object with numeric keys is still not a list.
    expect(asRecords({ 0: { id: 1 } })).toEqual([]);
  });

  it.each([
    [{ a: 1 }, { a: 1 }],
    [[], null],
    [null, null],
    ['x', null],
  ])('asRecord(%j) gives %j', (value, expected) => {
    expect(asRecord(value)).toEqual(expected);
    // The guard must agree with the reader: it is true exactly where a record came back.
    expect(isRecord(value)).toBe(expected !== null);
  });
});

describe('readNumber and readPrice', () => {
  // Columns are the input, the number and the price. "R$ 1.234,56" loses its mark, then its
  // points, and the comma becomes the decimal point: 1234.56. In "12,3,4" only the first comma is
  // replaced, so "12.3,4" fails the final pattern. "R$ 0.500" stays decimal because a thousands
  // group cannot begin with 0.
  it.each([
    [32.9, 32.9, 32.9],
    ['32,90', 32.9, 32.9],
    ['32.90', 32.9, 32.9],
    ['R$ 1.234,56', 1234.56, 1234.56],
    ['1.234.567,8', 1234567.8, 1234567.8],
    [' 7 ', 7, 7],
    ['0', 0, 0],
    [-5, -5, null],
    ['-5,00', -5, null],
    ['', null, null],
    ['abc', null, null],
    ['12,3,4', null, null],
    ['1e3', null, null],
    [NaN, null, null],
    [Infinity, null, null],
    [null, null, null],
    [undefined, null, null],
    [{}, null, null],
    [true, null, null],
    // without a comma one point stays decimal; the money mark or a second point groups thousands
    ['1.234', 1.234, 1.234],
    ['R$ 1.234', 1234, 1234],
    ['R$1.234', 1234, 1234],
    ['R$ 32.90', 32.9, 32.9],
    ['R$ 1.5', 1.5, 1.5],
    ['R$ 0.500', 0.5, 0.5],
    ['1.234.567', 1234567, 1234567],
    ['R$ 1.234.567', 1234567, 1234567],
    ['-1.234.567', -1234567, null],
    ['1.23.456', null, null],
    ['1.234.56', null, null],
    ['R$ 1.234.5678', null, null],
  ])('%j reads as %p, as a price %p', (value, number, price) => {
    expect(readNumber(value)).toBe(number);
    expect(readPrice(value)).toBe(price);
  });
});

describe('readText', () => {
  // NaN is a number by type but not finite, so it takes the fallback rather than becoming the text
  // "NaN".
  it.each([
    ['Pizza', '', 'Pizza'],
    [12, '', '12'],
    [null, '', ''],
    [{}, '-', '-'],
    [NaN, '?', '?'],
  ])('%j gives %j', (value, fallback, expected) => {
    expect(readText(value, fallback)).toBe(expected);
  });
});

describe('mensagemDoErro', () => {
  // Mimics the shape of a failed request; the reader looks only at `response.data`, so the status
  // plays no part.
  const erro = (data: unknown) => ({ response: { status: 400, data } });
  it.each<[string, unknown, string | null]>([
    [
      'a refusal with its message',
      erro({ success: false, message: 'Código inválido.' }),
      'Código inválido.',
    ],
    ['a message without a success flag', erro({ message: 'Sem permissão' }), 'Sem permissão'],
    ['a body that claims success', erro({ success: true, message: 'ok' }), null],
    ['an empty message', erro({ success: false, message: '' }), null],
    ['a message that is not a text', erro({ success: false, message: 42 }), null],
    ['a body that is a list', erro([{ message: 'x' }]), null],
    ['a body that is a text', erro('Erro interno'), null],
    ['no answer at all', new Error('Network Error'), null],
    ['nothing', undefined, null],
  ])('%s gives %p', (_name, error, expected) => {
    expect(mensagemDoErro(error)).toBe(expected);
  });
});
