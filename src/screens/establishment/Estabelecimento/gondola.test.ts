/*
 * Checks the paging state machine of the grid by feeding it scripted server answers, with no
 * screen and no network. The run helper replays a whole scrolling session through the reducer and
 * hands back the skips it asked for plus the last state, which the table cases compare. Page
 * preparation is tested directly, and the overlap cases dispatch actions by hand because they need
 * answers to arrive out of turn. Product ids come from one counter shared by all cases, so
 * expectations compare against the built products and not against fixed ids.
 */
import type { CategoriaCardapio, Produto } from '../menu';
import {
  GONDOLA_INICIAL,
  gondolaReducer,
  podeCarregarMais,
  prepararPagina,
  skipSeguinte,
  type GondolaState,
} from './gondola';

/**
 * Availability has to be on here, since prepararPagina returns an empty list for a category that
 * is not available; the case that needs it off spreads this object and overrides that field.
 */
const categoria: CategoriaCardapio = {
  categoria: 'Quitandas',
  id_categoria: 201,
  disponivel: true,
  inicio: '00:00:00',
  fim: '00:00:00',
};

/**
 * Never reset between cases, so two pages built anywhere in the file cannot share an id and an
 * order check can tell them apart.
 */
let nextId = 1;
/** A product; `semOpcoes` drops it when the page is prepared, `sabor` makes it a flavour. */
const p = (kind: 'ok' | 'semOpcoes' | 'sabor' = 'ok'): Produto => {
  // The id doubles as the price, and because counting starts at 1 no option is priced zero.
  const id = nextId++;
  return {
    id_produto: id,
    id_categoria: 201,
    produto: `P${id}`,
    meio_a_meio: kind === 'sabor' ? 1 : 0,
    opcoes:
      kind === 'semOpcoes'
        ? []
        : [{ id_opcao: 1, descricao: 'Unidade', valor: id, valorAtual: id }],
  };
};
/**
 * map also passes the index and the array to p, which ignores them as it takes one parameter; a
 * second parameter added to p would silently receive the index.
 */
const page = (...kinds: ('ok' | 'semOpcoes' | 'sabor')[]) => kinds.map(p);
const oks = (n: number) => page(...Array<'ok'>(n).fill('ok'));

/**
 * The body is typed unknown so that a case can send null or a non-list, as the reducer accepts.
 */
type Answer = { ok: unknown } | { fail: true };

/**
 * Drives the grid like the screen does: one first page, then further pages while the end
 * of the list may ask for one. Returns the skips asked for and the final state.
 */
function run(answers: Answer[], cat: CategoriaCardapio | null = categoria) {
  // The initial generation is 0, so the first load below runs as generation 1 and its answer must
  // carry that same number to be accepted.
  let s: GondolaState = GONDOLA_INICIAL;
  const skips: number[] = [];
  s = gondolaReducer(s, { type: 'primeira/inicio', geracao: s.geracao + 1 });
  skips.push(0);
  const first = answers[0];
  s =
    'fail' in first
      ? gondolaReducer(s, { type: 'primeira/falha', geracao: s.geracao })
      : gondolaReducer(s, {
          type: 'primeira/resposta',
          geracao: s.geracao,
          resposta: first.ok,
          categoria: cat,
        });
  // Answers left over when the loop breaks are the proof that no request was made: with pages of 5
  // and 8 products the list ends after the first, so skips stays [0] and the second answer is
  // never used.
  for (const answer of answers.slice(1)) {
    if (!podeCarregarMais(s)) break;
    // Read before the answer is reduced, because a successful answer moves pagina on. The page
    // number is derived back from it below: skip 8 is page 1, skip 16 is page 2. After a failure
    // pagina is unchanged, so the next turn computes the same skip again.
    const skip = skipSeguinte(s);
    skips.push(skip);
    s = gondolaReducer(s, { type: 'mais/inicio' });
    s =
      'fail' in answer
        ? gondolaReducer(s, { type: 'mais/falha', geracao: s.geracao })
        : gondolaReducer(s, {
            type: 'mais/resposta',
            geracao: s.geracao,
            pagina: skip / 8,
            resposta: answer.ok,
            categoria: cat,
          });
  }
  return { s, skips };
}

describe('grid paging against server pages', () => {
  // Columns are the title, the scripted answers, the skips expected, the number of products shown
  // and whether the list has ended. In the last row the failed first page leaves pagina at 0 and
  // the end flag off, so the next skip is (0 + 1) * 8 = 8.
  test.each<[string, Answer[], number[], number, boolean]>([
    ['a short first page ends the list', [{ ok: oks(5) }, { ok: oks(8) }], [0], 5, true],
    ['a full first page asks for skip 8', [{ ok: oks(8) }, { ok: oks(3) }], [0, 8], 11, true],
    [
      'an empty further page ends the list',
      [{ ok: oks(8) }, { ok: [] }, { ok: oks(1) }],
      [0, 8],
      8,
      true,
    ],
    [
      'pages go on while they are full',
      [{ ok: oks(8) }, { ok: oks(8) }, { ok: oks(2) }],
      [0, 8, 16],
      18,
      true,
    ],
    [
      // 7 left after dropping one without options: the server still has more
      'a full page with a product without options does not end the list',
      [{ ok: page('ok', 'ok', 'semOpcoes', 'ok', 'ok', 'ok', 'ok', 'ok') }, { ok: oks(2) }],
      [0, 8],
      9,
      true,
    ],
    [
      // 7 products + the half-and-half card are 8 shown, but the server sent only 7
      'a short first page with flavours ends the list',
      [{ ok: page('sabor', 'sabor', 'ok', 'ok', 'ok', 'ok', 'ok') }, { ok: oks(8) }],
      [0],
      8,
      true,
    ],
    ['a page without a body ends the list', [{ ok: oks(8) }, { ok: null }], [0, 8], 8, true],
    [
      // the page that failed is asked for again, not skipped
      'a failed further page is asked for again',
      [{ ok: oks(8) }, { fail: true }, { ok: oks(8) }, { ok: oks(1) }],
      [0, 8, 8, 16],
      17,
      true,
    ],
    [
      'a failed first page leaves no products and asks for skip 8 at the end',
      [{ fail: true }, { ok: oks(4) }],
      [0, 8],
      4,
      true,
    ],
  ])('%s', (_name, answers, skips, count, fim) => {
    const out = run(answers);
    expect(out.skips).toEqual(skips);
    expect(out.s.produtos).toHaveLength(count);
    expect(out.s.fim).toBe(fim);
    // Both loading flags must be down at the end of a session; either one left up would make
    // podeCarregarMais refuse every later page.
    expect(out.s.carregandoMais).toBe(false);
    expect(out.s.carregandoProdutos).toBe(false);
  });

  // Preparation gives nothing for both pages, yet the end is judged on the raw answer: 8 received
  // means ask again at skip 8, then 2 received means stop.
  test('an unavailable category lists nothing but pages by the server count', () => {
    const out = run([{ ok: oks(8) }, { ok: oks(2) }], { ...categoria, disponivel: false });
    expect(out.s.produtos).toHaveLength(0);
    expect(out.skips).toEqual([0, 8]);
  });

  test('pages are appended in order', () => {
    const first = oks(8);
    const second = oks(3);
    const out = run([{ ok: first }, { ok: second }]);
    expect(out.s.produtos.map((x) => x.id_produto)).toEqual(
      [...first, ...second].map((x) => x.id_produto),
    );
  });
});

describe('prepararPagina', () => {
  test('a first page with two or more flavours starts with the half-and-half card', () => {
    // Positions 1 and 3 are the flavours and position 2 is dropped, so the result is the card
    // followed by three products in their original order.
    const answer = page('ok', 'sabor', 'semOpcoes', 'sabor');
    const out = prepararPagina(answer, categoria, true);
    expect(out[0].multiplo).toBe(true);
    expect(out[0].multiplos?.map((x) => x.id_produto)).toEqual([
      answer[1].id_produto,
      answer[3].id_produto,
    ]);
    expect(out.slice(1).map((x) => x.id_produto)).toEqual(
      [answer[0], answer[1], answer[3]].map((x) => x.id_produto),
    );
  });

  // The two rows cover the two conditions of the card separately: flavours enough but not a first
  // page, and a first page with only one flavour. The length check also shows that no product was
  // lost.
  test.each<[string, Produto[], boolean]>([
    ['a further page never adds the card', page('sabor', 'sabor'), false],
    ['one flavour makes no card', page('sabor', 'ok'), true],
  ])('%s', (_name, answer, primeira) => {
    const out = prepararPagina(answer, categoria, primeira);
    expect(out.some((x) => x.multiplo)).toBe(false);
    expect(out).toHaveLength(answer.length);
  });

  // The plain object matters beside the empty values: it is truthy, so only the list check turns
  // it away.
  test.each([null, undefined, { x: 1 }])('an answer of %p yields nothing', (answer) => {
    expect(prepararPagina(answer, categoria, true)).toEqual([]);
  });

  test('no selected category yields nothing', () => {
    expect(prepararPagina(oks(3), null, true)).toEqual([]);
  });
});

describe('overlapping loads', () => {
  test('an older first page arriving after a newer one started is dropped', () => {
    let s = gondolaReducer(GONDOLA_INICIAL, { type: 'primeira/inicio', geracao: 1 });
    const antiga = s.geracao;
    s = gondolaReducer(s, { type: 'primeira/inicio', geracao: s.geracao + 1 });
    const nova = s.geracao;
    // Two products against the eight of the older answer: had the late one been applied, both the
    // ids and the end flag would differ, since a full page does not end the list.
    const novaPagina = oks(2);
    s = gondolaReducer(s, {
      type: 'primeira/resposta',
      geracao: nova,
      resposta: novaPagina,
      categoria,
    });
    s = gondolaReducer(s, {
      type: 'primeira/resposta',
      geracao: antiga,
      resposta: oks(8),
      categoria,
    });
    expect(s.produtos.map((x) => x.id_produto)).toEqual(novaPagina.map((x) => x.id_produto));
    expect(s.fim).toBe(true);
  });

  test('a further page of an older load does not join the new one', () => {
    let s = gondolaReducer(GONDOLA_INICIAL, { type: 'primeira/inicio', geracao: 1 });
    s = gondolaReducer(s, {
      type: 'primeira/resposta',
      geracao: s.geracao,
      resposta: oks(8),
      categoria,
    });
    const antiga = s.geracao;
    // Starting a first page does not lower this flag, so it is still up when the new load begins;
    // the accepted first answer clears it, which the last expectation checks.
    s = gondolaReducer(s, { type: 'mais/inicio' });
    s = gondolaReducer(s, { type: 'primeira/inicio', geracao: s.geracao + 1 });
    expect(s.produtos).toEqual([]);
    s = gondolaReducer(s, {
      type: 'mais/resposta',
      geracao: antiga,
      pagina: 1,
      resposta: oks(8),
      categoria,
    });
    expect(s.produtos).toEqual([]);
    // The dropped answer must leave the new load pending as well as the list empty, or the grid
    // would look finished with nothing in it.
    expect(s.carregandoProdutos).toBe(true);
    const fresh = oks(3);
    s = gondolaReducer(s, {
      type: 'primeira/resposta',
      geracao: s.geracao,
      resposta: fresh,
      categoria,
    });
    expect(s.produtos.map((x) => x.id_produto)).toEqual(fresh.map((x) => x.id_produto));
    expect(s.carregandoMais).toBe(false);
  });

  test('no further page is asked for while a first page or another further page loads', () => {
    let s = gondolaReducer(GONDOLA_INICIAL, { type: 'primeira/inicio', geracao: 1 });
    expect(podeCarregarMais(s)).toBe(false);
    s = gondolaReducer(s, {
      type: 'primeira/resposta',
      geracao: s.geracao,
      resposta: oks(8),
      categoria,
    });
    // Eight products are a full page, so the end flag stays off and only the loading flags decide
    // the outcome here.
    expect(podeCarregarMais(s)).toBe(true);
    s = gondolaReducer(s, { type: 'mais/inicio' });
    expect(podeCarregarMais(s)).toBe(false);
  });
});
