/*
 * Checks the two text helpers of the voice-search results, the greeting and the price, through
 * tables of input and expected text. The rows lean towards malformed data, since the helpers must
 * return a readable string and not throw.
 */
import { getValorProduto, saudacao, type ProdutoEncontrado } from './listaItems';

// The leading blank matters: without trimming first, splitting ' João Pereira' would give an empty
// first word and the greeting would fall back to "amigo".
describe('greeting', () => {
  test.each([
    ['no user', null, 'Oi, amigo!'],
    ['a user without a name', { nome: '' }, 'Oi, amigo!'],
    ['a name of blanks', { nome: '   ' }, 'Oi, amigo!'],
    ['a name that is no text', { nome: 42 }, 'Oi, amigo!'],
    ['one word', { nome: 'Maria' }, 'Oi, Maria!'],
    ['three words', { nome: 'Maria Clara Oliveira' }, 'Oi, Maria!'],
    ['a leading blank', { nome: ' João Pereira' }, 'Oi, João!'],
  ])('%s', (_name, user, expected) => {
    expect(saudacao(user)).toBe(expected);
  });
});

// An empty list gives no text, while absent options read "Indisponível". Negative and unreadable
// prices are dropped before counting, so -5 and 12 leave one price and no "A partir de".
describe('price text', () => {
  test.each([
    ['no options', [], ''],
    ['options absent', undefined, 'Indisponível'],
    ['options that are not a list', { valorAtual: 10 }, 'Indisponível'],
    ['a price written with a comma', [{ valorAtual: '32,90' }], 'R$ 32,90'],
    ['only a negative price', [{ valorAtual: -5 }], 'Indisponível'],
    ['a negative price among others', [{ valorAtual: -5 }, { valorAtual: 12 }], 'R$ 12,00'],
    ['an unreadable price', [{ valorAtual: 'consulte' }], 'Indisponível'],
    ['one option', [{ valorAtual: 25 }], 'R$ 25,00'],
    [
      'several, first taken as listed',
      [{ valorAtual: 32 }, { valorAtual: 26.9 }],
      'A partir de R$ 32,00',
    ],
    ['thousands', [{ valorAtual: 1234.5 }, { valorAtual: 2000 }], 'A partir de R$ 1.234,50'],
    ['a first option without price', [{}, { valorAtual: 10 }], 'R$ 10,00'],
    [
      'null options among priced ones',
      [null, { valorAtual: 8 }, { valorAtual: 9 }],
      'A partir de R$ 8,00',
    ],
  ])('%s', (_name, opcoes, expected) => {
    // The cast lets rows of the wrong shape past the type checker.
    expect(getValorProduto({ opcoes: opcoes as ProdutoEncontrado['opcoes'] })).toBe(expected);
  });
});
