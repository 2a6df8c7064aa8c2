/*
 * Checks the rules that turn a raw order record into what its card shows, without rendering
 * anything. Most cases are tables that pair a partial record with the expected flags, text or
 * marks, so a new rule usually needs only a new row. Fields left out of a record matter too: they
 * exercise the fallbacks for absent dates, forecasts and codes.
 */
import {
  caracteresEntrega,
  colunasHistorico,
  marcasHistorico,
  prazoHistorico,
  secoesPedido,
  totalDoPedido,
  tituloDetalhes,
} from './historico';

/**
 * One timestamp serves for each date that only has to count as present; its time part is what the
 * columns print as (19:05).
 */
const VISTO = '2026-12-26 19:05:00';

// which parts of the card each kind of listed order shows
test.each([
  [
    'a PIX pre-order, even with a delivery code',
    { status: -1, cod_entrega: '12', data_visto: VISTO },
    { avisoPix: true, voltarPagamento: true, historico: false, codigoEntrega: false },
  ],
  ['a pending unseen order', { status: 0, data_visto: '' }, { historico: false }],
  ['a pending seen order', { status: 0, data_visto: VISTO }, { historico: true }],
  [
    'an accepted order with a code',
    { status: 1, cod_entrega: '4821' },
    { historico: true, codigoEntrega: true, motivoCancelamento: false },
  ],
  [
    'an accepted order with a numeric code',
    { status: 1, cod_entrega: 4821 },
    { codigoEntrega: true },
  ],
  ['an accepted order without a code', { status: 1, cod_entrega: '' }, { codigoEntrega: false }],
  [
    'a cancelled order paid in the app',
    { status: 2, pedido_online: 1, tipo_cancelamento: 'cliente' },
    { avisoEstorno: true, pilulaCancelamento: true, motivoCancelamento: true, historico: false },
  ],
  [
    'a cancelled order paid on delivery',
    { status: 2, pedido_online: 0, tipo_cancelamento: '' },
    { avisoEstorno: false, pilulaCancelamento: false, motivoCancelamento: true },
  ],
  [
    'a status outside the set',
    { status: 7, tipo_cancelamento: 'sistema' },
    { historico: true, pilulaCancelamento: true, motivoCancelamento: false, avisoPix: false },
  ],
])('%s', (_nome, item, esperado) => {
  // toMatchObject compares just the flags named in the row, so a case can state what matters to it
  // and leave the others open.
  expect(secoesPedido(item)).toMatchObject(esperado);
});

test.each([
  [-5, 0],
  [undefined, 0],
  ['abc', 0],
  ['32,90', 32.9],
  [62.8, 62.8],
])('total_final %j shows %j', (total_final, valor) => {
  // The text '32,90' must be read with a decimal comma, giving 32.9, while a negative, absent or
  // unreadable total ends as 0.
  expect(totalDoPedido({ total_final })).toBe(valor);
});

test.each([
  [{ prazo: 40, prazo_max: 60 }, '40 ~ 60 min'],
  [{ prazo: 40 }, '40 min'],
  [{}, '- min'],
  [{ prazo: 0, prazo_max: 60 }, '- min'],
])('forecast %j reads %s', (item, texto) => {
  // The maximum counts only beside a usable prazo: with prazo 0 and prazo_max 60 the result is '-
  // min', not a range.
  expect(prazoHistorico(item)).toBe(texto);
});

test('an accepted pick-up, ready or not', () => {
  const base = { status: 1, tipo_entrega: 'R', data_visto: VISTO, data_aprovado: VISTO, prazo: 15 };
  expect(colunasHistorico({ ...base, data_pronto: '2026-12-26 19:30:00' })).toEqual([
    { label: 'Pedido visualizado', valor: '(19:05)' },
    { label: 'Pedido aprovado', valor: '(19:05)' },
    { label: 'Pronto para retirada', valor: '(19:30)' },
  ]);
  // The third column depends on data_pronto. When it is empty the label changes to a forecast, and
  // prazo 15 without a maximum reads '15 min'.
  expect(colunasHistorico({ ...base, data_pronto: '' })[2]).toEqual({
    label: 'Previsao de retirada',
    valor: '15 min',
  });
  // Neither an approval date nor a forecast is given, so both placeholders show up in one result.
  expect(colunasHistorico({ status: 0, tipo_entrega: 'D', data_visto: VISTO })).toEqual([
    { label: 'Pedido visualizado', valor: '(19:05)' },
    { label: 'Pedido aprovado', valor: '(--:--)' },
    { label: 'Previsao de entrega', valor: '- min' },
  ]);
  expect(colunasHistorico({ tipo_entrega: 'D', data_pronto: VISTO })[2].label).toBe(
    'Saiu para entrega',
  );
});

// Each date lights its own group of marks: data_visto the first four, data_aprovado the fifth,
// data_pronto the last four, which adds up to nine.
test.each([
  [{ data_visto: VISTO }, [1, 1, 1, 1, 0, 0, 0, 0, 0]],
  [{ data_visto: VISTO, data_aprovado: VISTO }, [1, 1, 1, 1, 1, 0, 0, 0, 0]],
  [{ data_visto: VISTO, data_aprovado: VISTO, data_pronto: VISTO }, [1, 1, 1, 1, 1, 1, 1, 1, 1]],
  [{}, [0, 0, 0, 0, 0, 0, 0, 0, 0]],
])('progress marks of %j', (item, feitas) => {
  const marcas = marcasHistorico(item);
  expect(marcas.map((m) => m.tipo)).toEqual([
    'barra',
    'ponto',
    'barra',
    'barra',
    'ponto',
    'barra',
    'barra',
    'ponto',
    'barra',
  ]);
  expect(marcas.map((m) => (m.feita ? 1 : 0))).toEqual(feitas);
});

test.each([
  ['a7k2', ['A', '7', 'K', '2']],
  [4821, ['4', '8', '2', '1']],
  [null, []],
])('delivery code %j in boxes', (cod, caixas) => {
  expect(caracteresEntrega(cod)).toEqual(caixas);
});

test.each([
  [{ cod_pedido: 'zb1001' }, 'Detalhes do pedido ZB1001'],
  [{ cod_pedido: 1001 }, 'Detalhes do pedido 1001'],
  [{}, 'Detalhes do pedido '],
])('details title of %j', (item, titulo) => {
  expect(tituloDetalhes(item)).toBe(titulo);
});
