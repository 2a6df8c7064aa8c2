import { getValorProduto, saudacao } from './listaItems';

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

describe('price text', () => {
  test.each([
    ['no options', [], ''],
    ['options absent', undefined, ''],
    ['one option', [{ valorAtual: 25 }], 'R$ 25,00'],
    [
      'several, first taken as listed',
      [{ valorAtual: 32 }, { valorAtual: 26.9 }],
      'A partir de R$ 32,00',
    ],
    ['thousands', [{ valorAtual: 1234.5 }, { valorAtual: 2000 }], 'A partir de R$ 1.234,50'],
    ['a first option without price', [{}, { valorAtual: 10 }], 'A partir de R$ 0,00'],
  ])('%s', (_name, opcoes, expected) => {
    expect(getValorProduto({ opcoes })).toBe(expected);
  });
});
