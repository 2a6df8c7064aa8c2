/*
 * Checks three pure rules of Home: how a link is classified, which text describes changes between
 * two lists, and when a city's opening notice shows. The functions are called directly with tables
 * of inputs, and the clock is passed in, so no rendering or fake timer is needed.
 */
import { mostraInauguracao, textoAtualizados, tipoLink } from './configsLogic';

describe('tipoLink', () => {
  // "next" is matched anywhere and in any case, before the establishment pattern is tried. Query
  // and fragment are not part of the keys, and a link with just the city gives "nenhum".
  test.each([
    ['https://www.zabelino.com.br/app/next', { tipo: 'categoria' }],
    ['https://x.com/Promo/NEXT?x=1', { tipo: 'categoria' }],
    [
      'https://www.zabelino.com.br/estab/uberaba/1',
      { tipo: 'estab', cidade: 'uberaba', estabelecimento: '1' },
    ],
    [
      'zabelino://app/estab/s%C3%A3o%20paulo/pizza?utm=1#topo',
      { tipo: 'estab', cidade: 'são paulo', estabelecimento: 'pizza' },
    ],
    ['https://www.zabelino.com.br/estab/uberaba', { tipo: 'nenhum' }],
    ['https://www.zabelino.com.br/loja/uberaba/1', { tipo: 'nenhum' }],
    ['', { tipo: 'nenhum' }],
    [undefined, { tipo: 'nenhum' }],
  ])('%s', (url, expected) => {
    expect(tipoLink(url)).toEqual(expected);
  });

  test('keys are decoded, so the request can encode them once', () => {
    // The %2F must not split the path: "a%2Fb" stays one key and becomes "a/b" after decoding.
    expect(tipoLink('https://z.com/estab/s%C3%A3o%20jos%C3%A9/a%2Fb')).toEqual({
      tipo: 'estab',
      cidade: 'são josé',
      estabelecimento: 'a/b',
    });
  });
});

describe('textoAtualizados', () => {
  const ids = (...n: number[]) => n.map((id_estabelecimento) => ({ id_estabelecimento }));
  // In the third row 3 and 4 are new and 1 is gone, so 2 + 1 gives 3. The last row differs only in
  // order, which is no change.
  test.each([
    [ids(1, 2, 3), ids(1, 2, 3, 4), '1 recentemente aberto(s).'],
    [ids(1, 2, 3), ids(1), '2 recentemente fechado(s).'],
    [ids(1, 2), ids(2, 3, 4), '3 estabelecimentos atualizados.'],
    [ids(1, 2), ids(2, 1), null],
  ])('%j then %j', (held, answer, text) => {
    expect(textoAtualizados(held, answer)).toBe(text);
  });
});

describe('mostraInauguracao', () => {
  // Date counts months from 0, so 11 is December. The time is local, like the midnight it is
  // compared with.
  const now = new Date(2026, 11, 26, 15, 0, 0);
  // The notice ends as the opening day begins, so the same date is already false at 15:00. The
  // flag counts as text or number, and an unreadable date hides the notice.
  test.each([
    [{ inaugurou: '0', inauguracao: '2026-12-27' }, true],
    [{ inaugurou: '0', inauguracao: '2026-12-26' }, false],
    [{ inaugurou: '0', inauguracao: '2026-12-20' }, false],
    [{ inaugurou: '1', inauguracao: '2027-03-01' }, false],
    [{ inaugurou: 0, inauguracao: '2027-03-01' }, true],
    [{ inaugurou: '0', inauguracao: '' }, false],
    [{ inaugurou: '0', inauguracao: 'amanhã' }, false],
  ])('%j', (cidade, shown) => {
    expect(mostraInauguracao({ nome: 'Patos de Minas', ...cidade }, now)).toBe(shown);
  });

  // One second before local midnight is the last stretch in which the notice may show; reading the
  // date as UTC could move that limit.
  test('just before midnight of the opening day the notice still shows', () => {
    expect(
      mostraInauguracao(
        { inaugurou: '0', inauguracao: '2026-12-27' },
        new Date(2026, 11, 26, 23, 59, 59),
      ),
    ).toBe(true);
  });
});
