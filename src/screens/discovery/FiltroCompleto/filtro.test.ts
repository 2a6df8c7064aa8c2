/*
 * Checks the pure rules behind the filter screen without rendering anything: how a tap changes a
 * choice, which segments a search keeps, and what the final filter object holds.
 */
import { alternar, escolherUnico, montarFiltros, segmentosVisiveis } from './filtro';

describe('chip rules', () => {
  test.each([
    ['an absent key is added at the end', ['gratis', 'cupom'], ['gratis', 'cupom']],
    ['a present key is removed', ['gratis', 'cupom', 'gratis'], ['cupom']],
    ['the same chip twice leaves no key', ['novo', 'novo'], []],
  ])('multiple choice: %s', (_name, taps, after) => {
    // Replays the taps from an empty list. For the second case: ['gratis'], then ['gratis',
    // 'cupom'], then ['cupom'] once 'gratis' is tapped again.
    expect(taps.reduce<string[]>((lista, key) => alternar(lista, key), [])).toEqual(after);
  });

  test('"Mais novo" then "Mais antigo" keeps only the last; tapping it again clears it', () => {
    let ordem = escolherUnico('', 'maisNovo');
    ordem = escolherUnico(ordem, 'maisAntigo');
    expect(ordem).toBe('maisAntigo');
    expect(escolherUnico(ordem, 'maisAntigo')).toBe('');
  });
});

describe('segment search', () => {
  // The rows with '(' and '.*' show that the text is matched literally: the bracket finds the one
  // name that contains it, and '.*' finds nothing instead of everything.
  const segmentos = ['Açaí', 'Pizzaria', 'Lanches (artesanais)', 'Comida Japonesa'];
  test.each([
    ['', segmentos],
    ['acai', ['Açaí']],
    ['PIZZ', ['Pizzaria']],
    ['(', ['Lanches (artesanais)']],
    ['.*', []],
    ['japo', ['Comida Japonesa']],
  ])('%p', (busca, found) => {
    expect(segmentosVisiveis(segmentos, busca as string)).toEqual(found);
  });
});

test('"Filtrar" with nothing chosen sends empty lists and texts', () => {
  // Unset choices stay in the object as [] or '', so no key is ever left out.
  expect(
    montarFiltros({ tipo: [], outro: '', categorias: [], ordenar: '', buscaProduto: '' }),
  ).toEqual({ tipo: [], outro: '', categorias: [], ordenar: '', buscaProduto: '' });
});

test('the product text is sent as typed, untrimmed', () => {
  expect(
    montarFiltros({
      tipo: ['gratis'],
      outro: 'natal',
      categorias: ['Açaí'],
      ordenar: 'avaliacao',
      buscaProduto: ' feijoada ',
    }),
  ).toEqual({
    tipo: ['gratis'],
    outro: 'natal',
    categorias: ['Açaí'],
    ordenar: 'avaliacao',
    buscaProduto: ' feijoada ',
  });
});
