// Money and number texts in the Brazilian style ("R$ 1.234,56").

export interface FormatOptions {
  /** Number of decimals written. */
  significantDigits: number;
  thousandsSeparator: string;
  decimalSeparator: string;
  /** Text written first, followed by one blank. */
  symbol: string;
}

export const VALOR_OPTIONS: FormatOptions = {
  significantDigits: 2,
  thousandsSeparator: '.',
  decimalSeparator: ',',
  symbol: 'R$',
};

export const NUMBER_OPTIONS: FormatOptions = {
  significantDigits: 0,
  thousandsSeparator: '.',
  decimalSeparator: ',',
  symbol: '',
};

/** The record used for rating averages ("4.50", "1,234.50"). */
export const RATING_OPTIONS: FormatOptions = {
  significantDigits: 2,
  thousandsSeparator: ',',
  decimalSeparator: '.',
  symbol: '',
};

function toNumber(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

/** Splits a value into sign, integer digits and decimals, rounding half away from zero. */
function splitDigits(
  value: number,
  digits: number,
): { negative: boolean; int: string; dec: string } {
  const places = Math.max(0, Math.min(100, Math.floor(digits) || 0));
  const negative = value < 0;
  const abs = Math.abs(value);
  let fixed: string;
  if (!Number.isFinite(abs)) {
    fixed = '0' + (places ? '.' + '0'.repeat(places) : '');
  } else if (abs >= 1e21) {
    // toFixed switches to exponent notation here; such values carry no fraction anyway.
    fixed = BigInt(abs).toString() + (places ? '.' + '0'.repeat(places) : '');
  } else {
    // toFixed rounds from the exact double value, ties upwards on the magnitude.
    fixed = abs.toFixed(places);
  }
  const [int, dec = ''] = fixed.split('.');
  // A value that rounds to zero is written without a minus sign.
  const zero = /^[0.]*$/.test(fixed);
  return { negative: negative && !zero, int, dec };
}

function group(int: string, separator: string): string {
  let out = '';
  for (let i = int.length; i > 0; i -= 3) {
    const part = int.slice(Math.max(0, i - 3), i);
    out = out ? part + separator + out : part;
  }
  return out;
}

/** Money text: "R$ 1.234,50". Anything that is not a number counts as 0. */
export function valorFormatter(
  value: unknown,
  symbol: boolean = true,
  options: FormatOptions = VALOR_OPTIONS,
): string {
  const { negative, int, dec } = splitDigits(toNumber(value), options.significantDigits);
  // Callers ask for decimals; with none, no dangling separator is written.
  const digits =
    (negative ? '-' : '') +
    group(int, options.thousandsSeparator) +
    (dec ? options.decimalSeparator + dec : '');
  return symbol ? `${options.symbol} ${digits}` : digits;
}

/**
 * Count text. Always begins with the symbol and one blank (a lone blank by default),
 * which callers rely on when they put it straight after a word.
 */
export function numberFormatter(value: unknown, options: FormatOptions = NUMBER_OPTIONS): string {
  const { negative, int, dec } = splitDigits(toNumber(value), options.significantDigits);
  const digits =
    (negative ? '-' : '') +
    group(int, options.thousandsSeparator) +
    (dec ? options.decimalSeparator + dec : '');
  return `${options.symbol} ${digits}`;
}

/**
 * The amount in reais that a money text means, read as the money mask writes it: a comma
 * separates the cents and points group the thousands ("1.234,50" is 1234.5); a text without
 * a comma holds cents only, as the mask shows its first two digits ("50" is 0.5, "059" is
 * 0.59). "R$" and blanks are ignored. Null for an empty or unreadable text.
 */
export function lerTextoDinheiro(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  const plain = text.replace(/R\$/g, '').replace(/\s/g, '');
  if (plain === '') return null;
  const match = /^(\d{1,3}(?:\.\d{3})*|\d+),(\d{1,2})$/.exec(plain);
  if (match) {
    const cents = match[2].padEnd(2, '0');
    return Number(`${match[1].replace(/\./g, '')}${cents}`) / 100;
  }
  if (/^\d+$/.test(plain)) return Number(plain) / 100;
  return null;
}
