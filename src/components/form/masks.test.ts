/*
 * Exercises the typing masks in the ways text changes: digit by digit, pasted whole, and deleted
 * from the end. A mask sees only the full text and keeps no state, so the two helpers feed its own
 * output back in, as the input does on screen. This shows that separators the mask added are
 * stripped and placed anew at the next key.
 */
import {
  maskCardNumber,
  maskCep,
  maskData,
  maskDocument,
  maskMoney,
  maskNumber,
  maskPhone,
} from './masks';

/**
 * The one-argument shape the helpers expect; the card mask also takes a brand, which the two
 * wrappers below fix.
 */
type Mask = (text: string) => string;

const amex: Mask = (t) => maskCardNumber(t, 'Amex');
const visa: Mask = (t) => maskCardNumber(t, 'Visa');

/** Each keystroke appends one character to the shown text, which the mask then rewrites. */
function typeInto(mask: Mask, keys: string, start = ''): string[] {
  const seen: string[] = [];
  let value = start;
  for (const key of keys) {
    value = mask(value + key);
    seen.push(value);
  }
  return seen;
}

/** A backspace removes the last character of the shown text. */
function backspace(mask: Mask, value: string, times = 1): string {
  // The character removed may be all that stood after a separator: '123.456.789-0' loses its 0,
  // and the mask then drops the hyphen left at the end.
  let v = value;
  for (let i = 0; i < times; i++) v = mask(v.slice(0, -1));
  return v;
}

describe('typed digit by digit', () => {
  // The last column lists the text after each key. The phone hyphen moves because it stays four
  // digits from the end: '(48) 9912' plus 3 leaves 99123 after the area code, shown as '9-9123'.
  // The twelfth document digit regroups the whole text from CPF to CNPJ.
  test.each<[string, Mask, string, string[]]>([
    ['birthday', maskData, '1231', ['1', '12', '12/3', '12/31']],
    ['expiry', maskData, '0929', ['0', '09', '09/2', '09/29']],
    [
      'cep',
      maskCep,
      '88010001',
      ['8', '88', '880', '8801', '88010', '88010-0', '88010-00', '88010-001'],
    ],
    ['cvv', maskNumber, '123', ['1', '12', '123']],
    ['money', maskMoney, '0591', ['0', '05', '0,59', '05,91']],
    [
      'phone',
      maskPhone,
      '48991234567',
      [
        '4',
        '48',
        '(48) 9',
        '(48) 99',
        '(48) 991',
        '(48) 9912',
        '(48) 9-9123',
        '(48) 99-1234',
        '(48) 991-2345',
        '(48) 9912-3456',
        '(48) 99123-4567',
      ],
    ],
    [
      'document (CPF then CNPJ)',
      maskDocument,
      '123456789012',
      [
        '1',
        '12',
        '123',
        '123.4',
        '123.45',
        '123.456',
        '123.456.7',
        '123.456.78',
        '123.456.789',
        '123.456.789-0',
        '123.456.789-01',
        '12.345.678/9012',
      ],
    ],
  ])('%s', (_name, mask, keys, expected) => {
    expect(typeInto(mask, keys)).toEqual(expected);
  });

  test('card number gets a blank after every fourth digit and drops a seventeenth', () => {
    // The list counts from zero, so seen[3] is the text after the fourth key and seen[16] the one
    // after the seventeenth.
    const seen = typeInto(visa, '41111111111111112');
    expect(seen[3]).toBe('4111');
    expect(seen[4]).toBe('4111 1');
    expect(seen[15]).toBe('4111 1111 1111 1111');
    expect(seen[16]).toBe('4111 1111 1111 1111');
  });

  // With ten digits the third group would be empty and leave a blank at the end, so both blanks
  // wait for the eleventh.
  test('Amex shows bare digits up to ten and both blanks with the eleventh', () => {
    const seen = typeInto(amex, '378282246310005');
    expect(seen[9]).toBe('3782822463');
    expect(seen[10]).toBe('3782 822463 1');
    expect(seen[14]).toBe('3782 822463 10005');
  });

  test('money keeps ten digits, so its value always ends in two decimals', () => {
    const seen = typeInto(maskMoney, '12345678901');
    expect(seen[2]).toBe('1,23');
    expect(seen[5]).toBe('1.234,56');
    expect(seen[9]).toBe('12.345.678,90');
    expect(seen[10]).toBe('12.345.678,90');
    // The first two entries are skipped because one or two digits are shown without a comma.
    for (const v of seen.slice(2)) expect(v).toMatch(/,\d\d$/);
  });
});

describe('pasted at once', () => {
  // Where a mask cuts differs. The postal code and money drop surplus digits before grouping. The
  // document cuts the finished text: fifteen digits give '12.345.678/0001-951', 19 characters, and
  // the last one goes. Dates and phones aren't cut, so twelve phone digits put six before the
  // hyphen. Leading zeros in money stay, since the value is handled as text and not as a number.
  test.each<[string, Mask, string, string]>([
    ['birthday, five digits: not cut', maskData, '12345', '12/345'],
    ['birthday with separators', maskData, '31/12', '31/12'],
    ['cep with letters and blanks', maskCep, 'CEP 88010 001', '88010-001'],
    ['cep beyond eight digits', maskCep, '880100019', '88010-001'],
    ['cvv with a blank', maskNumber, '1 2 3 4', '1234'],
    ['card number formatted', visa, '4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['card number too long', visa, '41111111111111119999', '4111 1111 1111 1111'],
    ['card number, no brand', maskCardNumber, '5555444433331111', '5555 4444 3333 1111'],
    ['Amex fifteen digits', amex, '378282246310005', '3782 822463 10005'],
    ['Amex ten digits', amex, '3782822463', '3782822463'],
    ['CPF formatted', maskDocument, '123.456.789-09', '123.456.789-09'],
    ['CPF ten digits', maskDocument, '1234567890', '123.456.789-0'],
    ['CNPJ thirteen digits', maskDocument, '1234567800019', '12.345.678/0001-9'],
    ['CNPJ fourteen digits', maskDocument, '12345678000195', '12.345.678/0001-95'],
    ['document cut to 18 characters', maskDocument, '123456780001951', '12.345.678/0001-95'],
    ['money six digits', maskMoney, '123456', '1.234,56'],
    ['money with its own separators', maskMoney, 'R$ 1.234,56', '1.234,56'],
    ['money eleven digits', maskMoney, '12345678901', '12.345.678,90'],
    ['money leading zeros', maskMoney, '00012', '000,12'],
    ['phone with country code marks', maskPhone, '(48) 99123-4567', '(48) 99123-4567'],
    ['phone ten digits', maskPhone, '4833334444', '(48) 3333-4444'],
    ['phone nothing cut', maskPhone, '489912345678', '(48) 991234-5678'],
  ])('%s', (_name, mask, pasted, expected) => {
    expect(mask(pasted)).toBe(expected);
  });

  // Digit-free text has to end the same as empty text, without stray separators. In the card mask
  // match() returns null here, which is why that mask has its own empty case.
  test.each<[string, Mask]>([
    ['maskData', maskData],
    ['maskCardNumber', visa],
    ['maskCardNumber Amex', amex],
    ['maskCep', maskCep],
    ['maskNumber', maskNumber],
    ['maskDocument', maskDocument],
    ['maskMoney', maskMoney],
    ['maskPhone', maskPhone],
  ])('%s gives the empty text for empty or digit-free input', (_name, mask) => {
    expect(mask('')).toBe('');
    expect(mask('abc-./ ')).toBe('');
  });
});

describe('deleted', () => {
  // Going back undoes the same thresholds typing crossed. '12.345.678/9012' loses its 2, eleven
  // digits remain, and they are grouped as a CPF again. '1.234,56' becomes 12345 and so '123,45':
  // the comma moves one place left and the dot goes.
  test.each<[string, Mask, string, number, string]>([
    ['birthday back to two digits drops the slash', maskData, '12/3', 1, '12'],
    ['cep back to five drops the hyphen', maskCep, '88010-0', 1, '88010'],
    ['card number back over a group', visa, '4111 1', 1, '4111'],
    ['Amex back to ten drops both blanks', amex, '3782 822463 1', 1, '3782822463'],
    ['CNPJ back to CPF form', maskDocument, '12.345.678/9012', 1, '123.456.789-01'],
    ['CPF back to nine digits drops the hyphen', maskDocument, '123.456.789-0', 1, '123.456.789'],
    ['money back to two digits drops the comma', maskMoney, '1,23', 1, '12'],
    ['money regroups', maskMoney, '1.234,56', 1, '123,45'],
    ['phone eleven to ten moves the hyphen', maskPhone, '(48) 99123-4567', 1, '(48) 9912-3456'],
    ['phone back to two digits drops the parentheses', maskPhone, '(48) 9', 1, '48'],
    ['phone back to six digits drops the hyphen', maskPhone, '(48) 9-9123', 1, '(48) 9912'],
  ])('%s', (_name, mask, shown, times, expected) => {
    expect(backspace(mask, shown, times)).toBe(expected);
  });

  // A value set by a form can be on screen unmasked. The first backspace takes off the 7, and the
  // ten digits left come back with parentheses and hyphen.
  test('a phone value of eleven bare digits, one deleted, shows the ten masked', () => {
    expect(backspace(maskPhone, '48991234567')).toBe('(48) 9912-3456');
  });
});
