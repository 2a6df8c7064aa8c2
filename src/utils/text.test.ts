/*
 * Tests accent folding, regular expression escaping and the containment search, which folds both
 * of its arguments and then compares them as plain text.
 */
import { contemTexto, quote, removerAcentos } from './text';

describe('removerAcentos', () => {
  // Accented letters split into a base letter and a combining mark, and only the mark is dropped,
  // so ç becomes c.
  test.each([
    ['São Paulo', 'sao paulo'],
    ['AÇÃO', 'acao'],
    ['Pão de Queijo é ótimo', 'pao de queijo e otimo'],
    ['ÀÁÂÃÄ èéêë ìíîï òóôõö ùúûü ç ñ', 'aaaaa eeee iiii ooooo uuuu c n'],
    ['(11) 3.5', '(11) 3.5'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(removerAcentos(input)).toBe(expected);
  });
});

describe('quote', () => {
  test.each(['(', 'a.b', '[x]', 'R$ 1,00+', '^\\s*$', 'a|b', '{2}', 'x?'])(
    'a pattern built from %j matches exactly that text',
    (text) => {
      const re = new RegExp(quote(text));
      expect(re.test(text)).toBe(true);
      // The anchored pattern is the stricter check: an unescaped 'x?' would pass the first test
      // but fail this one.
      expect(new RegExp(`^${quote(text)}$`).test(text)).toBe(true);
    },
  );

  test('a quoted point no longer matches any character', () => {
    expect(new RegExp(quote('a.c')).test('abc')).toBe(false);
  });
});

describe('contemTexto', () => {
  // Blanks count as typed: 'o a' is found across the gap in 'Porto Alegre' but not in
  // 'PortoAlegre'.
  test.each([
    ['São José', 'sao', true],
    ['SAO JOSE', 'são', true],
    ['Sao Jose', 'SAO', true],
    ['Rua (centro)', '(', true],
    ['Rua centro', '(', false],
    ['Rua centro', '.', false],
    ['Av. Brasil', 'av.', true],
    ['Porto Alegre', 'o a', true],
    ['PortoAlegre', 'o a', false],
  ])('%j contains %j: %s', (text, search, expected) => {
    expect(contemTexto(text, search)).toBe(expected);
  });
});
