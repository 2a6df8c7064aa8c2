// Masks of the typed inputs. Each takes the whole text after a keystroke or a paste and
// returns the Brazilian display form, which is also the stored value.

function digits(text: string): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/** DD/MM or MM/YY: a "/" after the first two digits once a third is there. Nothing is cut. */
export function maskData(text: string): string {
  const d = digits(text);
  return d.length >= 3 ? `${d.slice(0, 2)}/${d.slice(2)}` : d;
}

/** Groups of four (at most 16 digits); Amex: 4, 6 and the rest once there are eleven digits. */
export function maskCardNumber(text: string, brand?: string): string {
  const d = digits(text);
  if (brand === 'Amex') {
    return d.length >= 11 ? `${d.slice(0, 4)} ${d.slice(4, 10)} ${d.slice(10)}` : d;
  }
  const groups = d.slice(0, 16).match(/\d{1,4}/g);
  return groups ? groups.join(' ') : '';
}

/** DDDDD-DDD, at most 8 digits. */
export function maskCep(text: string): string {
  const d = digits(text).slice(0, 8);
  return d.length >= 6 ? `${d.slice(0, 5)}-${d.slice(5)}` : d;
}

/** The digits alone. */
export function maskNumber(text: string): string {
  return digits(text);
}

/** CPF (DDD.DDD.DDD-DD) up to 11 digits, CNPJ (DD.DDD.DDD/DDDD-DD) from 12; at most 18 characters. */
export function maskDocument(text: string): string {
  const d = digits(text);
  let out: string;
  if (d.length <= 11) {
    out = d.slice(0, 3);
    if (d.length > 3) out += `.${d.slice(3, 6)}`;
    if (d.length > 6) out += `.${d.slice(6, 9)}`;
    if (d.length > 9) out += `-${d.slice(9)}`;
  } else {
    out = `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}`;
    if (d.length > 12) out += `-${d.slice(12)}`;
  }
  return out.slice(0, 18);
}

/** Most digits a money value holds: DD.DDD.DDD,DD, 13 characters. */
export const MONEY_MAX_DIGITS = 10;

/**
 * Amount in cents: a "," before the last two digits once there are three, a "." between
 * groups of three before it. Only the first ten digits are kept, so a value with a comma
 * always ends in two decimals.
 */
export function maskMoney(text: string): string {
  const d = digits(text).slice(0, MONEY_MAX_DIGITS);
  if (d.length < 3) return d;
  const int = d.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${int},${d.slice(-2)}`;
}

/** (DD) followed by the number, a "-" before the last four once five digits follow the area code. */
export function maskPhone(text: string): string {
  const d = digits(text);
  if (d.length < 3) return d;
  const rest = d.slice(2);
  const number = rest.length >= 5 ? `${rest.slice(0, -4)}-${rest.slice(-4)}` : rest;
  return `(${d.slice(0, 2)}) ${number}`;
}
