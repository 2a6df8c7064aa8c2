import { enderecoBanner, sortearBanner } from './useAtualizarEstab';

describe('sortearBanner', () => {
  test.each([
    ['a.jpg,b.jpg', 0, 'a.jpg'],
    ['a.jpg,b.jpg', 0.49, 'a.jpg'],
    ['a.jpg,b.jpg', 0.5, 'b.jpg'],
    ['a.jpg,b.jpg', 0.999, 'b.jpg'],
    [' a.jpg , b.jpg ', 0.7, 'b.jpg'],
    // a list ending in a comma may draw the empty piece, which keeps the background
    ['a.jpg,', 0.9, ''],
    ['a.jpg', 0.99, 'a.jpg'],
  ])('%p with a draw of %p gives %p', (banner, draw, expected) => {
    expect(sortearBanner(banner, () => draw)).toBe(expected);
  });
});

describe('enderecoBanner', () => {
  test.each([
    ['fundo1.jpg', 'http://127.0.0.1:4010/site/imagens/img_segmentos/fundo1.jpg'],
    ['pizza e massa.jpg', 'http://127.0.0.1:4010/site/imagens/img_segmentos/pizza%20e%20massa.jpg'],
    // a name cannot climb out of the folder or add a query
    ['../x.jpg?a=1', 'http://127.0.0.1:4010/site/imagens/img_segmentos/..%2Fx.jpg%3Fa%3D1'],
    ['https://cdn.example/fundo.jpg', 'https://cdn.example/fundo.jpg'],
  ])('%p is drawn from %p', (piece, expected) => {
    expect(enderecoBanner(piece)).toBe(expected);
  });
});
