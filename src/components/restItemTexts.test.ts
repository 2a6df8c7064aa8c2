/*
 * Feeds records shaped like the server's answers to the functions behind the establishment row and
 * compares the texts, fee results, tags and cleaned lists they return. Nothing is drawn and no
 * state is kept, so each table row stands alone. Many rows hold values of the wrong type on
 * purpose, such as digit texts for flags, words for amounts or objects for lists, because the row
 * must cope with them without throwing.
 */
import {
  checarTipoPagamento,
  lerEstabs,
  montarTags,
  mostraTaxa,
  renderEntrega,
  textoEstrelas,
  textoTempo,
  type RestItemData,
} from './restItemTexts';

/**
 * `montarTags` copies these through unchanged, so made-up names serve as well as real colours.
 */
const cores = { azulClaro: 'azul', turquesa: 'turq', verdeClaro: 'verde' };

describe('time line', () => {
  // The rules are tried in the order unavailable, closed, delivery, pick-up. A range needs two
  // non-zero numbers: with 0 and 50 the upper one is ignored and the text is "0min.", not "0 ~
  // 50min.".
  test.each<[string, RestItemData, string]>([
    ['unavailable beats closed', { aberto: 0, indisponivel: 1 }, 'Indisponível'],
    ['unavailable while open', { aberto: 1, indisponivel: 1, faz_delivery: 1 }, 'Indisponível'],
    ['closed', { aberto: 0, faz_delivery: 1, prazo_delivery: 30 }, 'Fechado'],
    [
      'delivery range',
      { aberto: 1, faz_delivery: 1, prazo_delivery: 30, prazo_delivery_max: 50 },
      'Delivery: 30 ~ 50min.',
    ],
    [
      'delivery, first only',
      { aberto: 1, faz_delivery: 1, prazo_delivery: 40 },
      'Delivery: 40min.',
    ],
    [
      'the range needs both numbers',
      { aberto: 1, faz_delivery: 1, prazo_delivery: 0, prazo_delivery_max: 50 },
      'Delivery: 0min.',
    ],
    ['delivery without times', { aberto: 1, faz_delivery: 1 }, 'Delivery: 0min.'],
    [
      'pick-up range',
      { aberto: 1, faz_delivery: 0, prazo_retirada: 15, prazo_retirada_max: 25 },
      'Apenas retirada: 15 ~ 25min.',
    ],
    [
      'pick-up only is read even without faz_retirada',
      { aberto: 1, faz_delivery: 0, prazo_retirada: 20 } as RestItemData,
      'Apenas retirada: 20min.',
    ],
    ['pick-up without times', { aberto: true, faz_delivery: false }, 'Apenas retirada: 0min.'],
    [
      'flags as digit texts',
      { aberto: '1', faz_delivery: '0', prazo_retirada: 10 },
      'Apenas retirada: 10min.',
    ],
  ])('%s', (_name, item, expected) => {
    // The digit-text row matters because '0' counts as true in plain JavaScript; `truthy` reads it
    // as false, which leads to the pick-up text.
    expect(textoTempo(item)).toBe(expected);
  });
});

describe('fee line', () => {
  test.each<[RestItemData, string, boolean]>([
    [{ tipo_taxa: 1 }, 'Grátis', true],
    [{ tipo_taxa: 2, taxa: { valor: 1234.5 } }, '1.234,50', false],
    [{ tipo_taxa: 2, taxa: { valor: 5 } }, '5,00', false],
    [{ tipo_taxa: '2', taxa: { valor: 0 } }, '0,00', false],
    [{ tipo_taxa: 3, taxa: { min: 2, max: 5 } }, 'R$ 2,00 ~ R$ 5,00', false],
    [{ tipo_taxa: 2, taxa: { valor: '6,50' } }, '6,50', false],
    [{ tipo_taxa: 3, taxa: { min: '2,00', max: 'R$ 5,50' } }, 'R$ 2,00 ~ R$ 5,50', false],
    [{ tipo_taxa: 0 }, 'Desconhecido', false],
    [{ tipo_taxa: 4 }, 'Desconhecido', false],
    [{}, 'Desconhecido', false],
  ])('%j', (item, texto, gratis) => {
    // A single fee comes without the currency sign and a range with it at both ends. A missing
    // type becomes NaN, matches no case and ends as 'Desconhecido', like the unknown types 0 and
    // 4.
    expect(renderEntrega(item)).toEqual({ texto, gratis });
  });

  // a fee that cannot be read gives no fee text at all, never "0,00"
  test.each<[RestItemData]>([
    [{ tipo_taxa: 2 }],
    [{ tipo_taxa: 2, taxa: null }],
    [{ tipo_taxa: 2, taxa: 'x' as unknown as RestItemData['taxa'] }],
    [{ tipo_taxa: 2, taxa: { valor: 'a combinar' } }],
    [{ tipo_taxa: 2, taxa: { valor: -5 } }],
    [{ tipo_taxa: 3, taxa: { min: 'x', max: null } }],
    [{ tipo_taxa: 3, taxa: { min: 2, max: 'x' } }],
    [{ tipo_taxa: 3, taxa: { min: '-1,00', max: 5 } }],
  ])('no fee text for %j', (item) => {
    // Null is kept for a known fee type whose amount is unreadable or negative; an unknown type
    // still gets a text. In a range one bad end is enough, as with 2 and 'x'.
    expect(renderEntrega(item)).toBeNull();
  });

  test.each<[RestItemData, boolean]>([
    [{ aberto: 1, faz_delivery: 1 }, true],
    [{ aberto: 1, faz_delivery: 1, indisponivel: 1 }, true],
    [{ aberto: 0, faz_delivery: 1 }, false],
    [{ aberto: 1, faz_delivery: 0 }, false],
  ])('fee line shown for %j: %s', (item, shown) => {
    expect(mostraTaxa(item)).toBe(shown);
  });
});

describe('rating', () => {
  // Zero counts as no rating, and so does a text that is not a number. Others are rounded to one
  // decimal, so 4.56 gives '4.6'.
  test.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [4.56, '4.6'],
    [0, 'N/A'],
    [undefined, 'N/A'],
    ['abc', 'N/A'],
  ])('%p gives %p', (value, expected) => {
    expect(textoEstrelas(value as RestItemData['estrelas'])).toBe(expected);
  });
});

describe('tags', () => {
  // A complete event; the rows further down each spoil one field of it to show that the tag needs
  // all three.
  const evento = {
    evento: 1,
    evento_label_texto: 'Natal',
    evento_label_cor: '#c00',
    evento_border_label_cor: '#900',
  };

  test('event, card, promotions, online, in this order', () => {
    // Category 3 stands before 2 in the list, yet the card tag comes out first: the order is fixed
    // by the checks in `montarTags`, not by the data.
    const tags = montarTags(
      { ...evento, promocao: 1, formasPagamento: [{ id_categoria: 3 }, { id_categoria: 2 }] },
      cores,
    );
    expect(tags.map((t) => t.texto)).toEqual([
      'Natal',
      'Aceita cartão',
      'Promoções',
      'Pagamento Online',
    ]);
    // Without a border colour of its own the tag would take the label colour, so the two differ
    // here.
    expect(tags[0]).toMatchObject({ cor: '#c00', borda: '#900' });
  });

  test.each<[string, RestItemData]>([
    ['no label text', { ...evento, evento_label_texto: '' }],
    ['no label colour', { ...evento, evento_label_cor: '' }],
    ['not in the event', { ...evento, evento: 0 }],
  ])('no event tag: %s', (_name, item) => {
    // These records have no payments or promotion, so an empty result means that the event tag
    // itself was refused.
    expect(montarTags(item, cores)).toEqual([]);
  });

  test('a missing payment list counts as empty', () => {
    expect(checarTipoPagamento({}, 2)).toBe(false);
    // The category is converted to a number before comparing, so the text '2' matches 2.
    expect(checarTipoPagamento({ formasPagamento: [{ id_categoria: '2' }] }, 2)).toBe(true);
  });
});

describe('reading a list answer of establishments', () => {
  test.each<[string, unknown, number[]]>([
    ['a list of records', [{ id_estabelecimento: 1 }, { id_estabelecimento: 2 }], [1, 2]],
    ['null and other non-records dropped', [null, { id_estabelecimento: 3 }, 7, 'x', []], [3]],
    ['an object instead of a list', { 0: { id_estabelecimento: 1 } }, []],
    ['no body', undefined, []],
    ['a text body', '<html>', []],
  ])('%s', (_n, answer, ids) => {
    // An array inside the list is dropped like null, 7 and 'x', and an answer that is not a list
    // gives an empty one instead of an error.
    expect(lerEstabs(answer).map((e) => e.id_estabelecimento)).toEqual(ids);
  });

  test.each<[string, Record<string, unknown>, unknown[], unknown[], unknown]>([
    [
      'lists sent as objects count as empty',
      { collabs: { a: 1 }, formasPagamento: { b: 2 } },
      [],
      [],
      null,
    ],
    [
      'entries that are not objects go',
      { collabs: [null, { id_collab: 1 }], formasPagamento: [3, { id_categoria: 2 }] },
      [{ id_collab: 1 }],
      [{ id_categoria: 2 }],
      null,
    ],
    [
      'a fee that is not an object goes',
      { collabs: [], formasPagamento: [], taxa: 5 },
      [],
      [],
      null,
    ],
    [
      'a fee object stays',
      { collabs: [], formasPagamento: [], taxa: { valor: 5 } },
      [],
      [],
      { valor: 5 },
    ],
  ])('%s', (_n, fields, collabs, formas, taxa) => {
    // `fields` is spread last, so a row's own `taxa` replaces the null given here; rows without
    // one expect null back.
    const [e] = lerEstabs([{ id_estabelecimento: 1, nome: 'Bar', taxa: null, ...fields }]);
    // toMatchObject compares arrays by length as well, so a bad entry left in either list would
    // fail. `nome` shows that other fields pass through untouched.
    expect(e).toMatchObject({
      id_estabelecimento: 1,
      nome: 'Bar',
      collabs,
      formasPagamento: formas,
      taxa,
    });
  });
});
