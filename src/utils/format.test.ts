/*
 * Pins the exact texts that the two formatters write and the amounts that lerTextoDinheiro reads
 * back. Both formatters share the same rounding and grouping, and differ in their default record
 * and in whether the symbol can be left out. The last test joins the reader to maskMoney, so a
 * change to the mask's output that the reader can't follow fails here.
 */
import { maskMoney } from '../components/form/masks';
import {
  lerTextoDinheiro,
  numberFormatter,
  RATING_OPTIONS,
  VALOR_OPTIONS,
  valorFormatter,
} from './format';

describe('valorFormatter', () => {
  // Numeric strings are not parsed: '12.50' counts as 0 like any other non-number. 1.005 is stored
  // slightly below its decimal value and rounds down, while 0.125 is an exact tie and rounds up.
  // -0.001 loses its minus sign because all its written digits are zero.
  test.each([
    [1234.5, 'R$ 1.234,50'],
    [2500000, 'R$ 2.500.000,00'],
    [0, 'R$ 0,00'],
    [undefined, 'R$ 0,00'],
    [null, 'R$ 0,00'],
    [NaN, 'R$ 0,00'],
    ['12.50', 'R$ 0,00'],
    ['10', 'R$ 0,00'],
    [-1234.5, 'R$ -1.234,50'],
    [1.005, 'R$ 1,00'],
    [0.125, 'R$ 0,13'],
    [999.995, 'R$ 1.000,00'],
    [-0.125, 'R$ -0,13'],
    [123, 'R$ 123,00'],
    [1234567.891, 'R$ 1.234.567,89'],
    [-0.001, 'R$ 0,00'],
    [Infinity, 'R$ 0,00'],
  ])('%p → %p', (value, expected) => {
    expect(valorFormatter(value)).toBe(expected);
  });

  test('without the symbol there is no leading blank', () => {
    expect(valorFormatter(7.5, false)).toBe('7,50');
    expect(valorFormatter(-1000, false)).toBe('-1.000,00');
  });

  test('with no decimals asked there is no dangling separator', () => {
    // The tie in 1234.5 goes up to 1235 before the digits are grouped.
    expect(valorFormatter(1234.5, true, { ...VALOR_OPTIONS, significantDigits: 0 })).toBe(
      'R$ 1.235',
    );
  });

  // The options are not merged with VALOR_OPTIONS, so a caller has to pass all four fields.
  test('a caller record replaces the defaults whole', () => {
    const opts = {
      significantDigits: 1,
      thousandsSeparator: ' ',
      decimalSeparator: '.',
      symbol: 'US$',
    };
    expect(valorFormatter(12345.67, true, opts)).toBe('US$ 12 345.7');
  });
});

describe('numberFormatter', () => {
  // The leading blank is part of each expected text, since the default symbol is empty but its
  // blank is still written. Ties round on the magnitude, so -2.5 gives -3, where Math.round would
  // give -2.
  test.each([
    [1234, undefined, ' 1.234'],
    [1234.5, undefined, ' 1.235'],
    [-2.5, undefined, ' -3'],
    [2.5, undefined, ' 3'],
    [999, undefined, ' 999'],
    [1000000, undefined, ' 1.000.000'],
    ['5', undefined, ' 0'],
    [undefined, undefined, ' 0'],
    [4.5, RATING_OPTIONS, ' 4.50'],
    [1234.5, RATING_OPTIONS, ' 1,234.50'],
    [1500, { ...RATING_OPTIONS, significantDigits: 0, symbol: 'R$' }, 'R$ 1,500'],
  ])('%p with %p → %p', (value, opts, expected) => {
    expect(numberFormatter(value, opts)).toBe(expected);
  });

  test('reads naturally after a word', () => {
    expect(`a mais de${numberFormatter(1500)} metros`).toBe('a mais de 1.500 metros');
  });
});

describe('lerTextoDinheiro', () => {
  // A point is accepted only as a thousands mark in a text with a comma, so '1.234' is null and
  // not 1234 or 12.34. One decimal is padded: '12,5' becomes the digits 1250, then 12.5.
  test.each([
    // what the money mask writes
    ['0,00', 0],
    ['9999,99', 9999.99],
    ['9.999,99', 9999.99],
    ['1.234,50', 1234.5],
    ['12.345.678,90', 12345678.9],
    ['100,00', 100],
    // fewer than three digits carry no comma: they are cents, as the mask shows them
    ['5', 0.05],
    ['50', 0.5],
    ['059', 0.59],
    ['0,59', 0.59],
    // the symbol, blanks and a short decimal part
    ['R$ 32,90', 32.9],
    [' 12,5 ', 12.5],
    ['1234,50', 1234.5],
    // unreadable texts
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1,2,3', null],
    ['12,345', null],
    ['1.234', null],
    ['-5,00', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%p → %p', (text, expected) => {
    expect(lerTextoDinheiro(text)).toBe(expected);
  });

  test('every text the mask writes from typed digits reads back as those digits in cents', () => {
    for (const digits of ['1', '12', '123', '1234', '120000', '999999', '1000000', '0000012']) {
      // Leading zeros don't count in the expected value: '0000012' stands for 12 cents, 0.12.
      expect(lerTextoDinheiro(maskMoney(digits))).toBeCloseTo(Number(digits) / 100, 10);
    }
  });
});
