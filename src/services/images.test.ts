/*
 * Pins how a picture value and its path become a loadable address. Two tables compare the exact
 * strings from renderImageCDN and renderImageSite, a third covers the absolute check both rest on,
 * and one test guards the joint between base and path. The tables build their expected addresses
 * from the same config constants the code reads, so no base is written out here.
 */
import { CDN_SITE, URL_SITE } from './config';
import { isAbsolute, renderImageCDN, renderImageSite } from './images';

describe('picture addresses', () => {
  // An absolute value wins and its path is ignored. Otherwise only the path is joined to the base,
  // so an empty or undefined value still gives an address, one that ends at the folder.
  test.each([
    ['https://cdn.exemplo.com/a.png', 'produtos/a.png', 'https://cdn.exemplo.com/a.png'],
    ['http://cdn.exemplo.com/a.png', 'produtos/a.png', 'http://cdn.exemplo.com/a.png'],
    ['margherita.png', 'produtos/margherita.png', `${CDN_SITE}/produtos/margherita.png`],
    // Capital letters in the scheme count as a relative name.
    [
      'HTTPS://cdn.exemplo.com/a.png',
      'produtos/HTTPS://cdn.exemplo.com/a.png',
      `${CDN_SITE}/produtos/HTTPS://cdn.exemplo.com/a.png`,
    ],
    ['', 'estabelecimentos/', `${CDN_SITE}/estabelecimentos/`],
    [undefined, 'niveis/', `${CDN_SITE}/niveis/`],
    ['httpx.png', 'produtos/httpx.png', `${CDN_SITE}/produtos/httpx.png`],
  ])('renderImageCDN(%p, %p) → %p', (value, path, expected) => {
    expect(renderImageCDN(value, path)).toBe(expected);
  });

  test.each([
    [
      'https://site.exemplo.com/x.svg',
      'imagens/img_eventos/x.svg',
      'https://site.exemplo.com/x.svg',
    ],
    ['natal.svg', 'imagens/img_eventos/natal.svg', `${URL_SITE}/imagens/img_eventos/natal.svg`],
    [
      'Http://a/b.png',
      'imagens/img_usuarios/Http://a/b.png',
      `${URL_SITE}/imagens/img_usuarios/Http://a/b.png`,
    ],
  ])('renderImageSite(%p, %p) → %p', (value, path, expected) => {
    expect(renderImageSite(value, path)).toBe(expected);
  });

  test('the bases are joined with exactly one "/"', () => {
    expect(renderImageCDN('a.png', 'produtos/a.png')).toBe(`${CDN_SITE}/produtos/a.png`);
    // The join adds the slash itself, so a base ending in one would give "//".
    expect(CDN_SITE.endsWith('/')).toBe(false);
    expect(URL_SITE.endsWith('/')).toBe(false);
  });

  test.each([
    ['http://a', true],
    ['https://a', true],
    ['HTTP://a', false],
    ['//a', false],
    ['ftp://a', false],
    [null, false],
    [12, false],
  ])('isAbsolute(%p) → %p', (v, abs) => {
    expect(isAbsolute(v)).toBe(abs);
  });
});
