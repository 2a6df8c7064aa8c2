/*
 * Pins down the pure rules behind the status screen with tables of input and expected result. One
 * group covers what a single record shows, sounds or allows; the other covers how a new answer
 * compares with the record shown: replace it quietly, turn the card, or switch to a paid order.
 * Many rows feed text, null or unknown numbers, because the answers come from a server and are not
 * checked by the compiler.
 */
import {
  cartaoDe,
  decidirPedido,
  decidirPrePedido,
  deveConsultar,
  placeholderPedido,
  placeholderPrePedido,
  podeCancelar,
  registroDaResposta,
  renderPrazo,
  somDoStatus,
  tempoPagamento,
} from './situacao';

// Without a positive number in prazo the phrase is '?', even if prazo_max is valid. The unit
// follows the last number printed, so 20 and 1 end in 'minuto'.
test.each([
  [30, 45, '30 ~ 45 minutos.'],
  [1, undefined, '1 minuto.'],
  [0, 45, '? minutos.'],
  [1, 1, '1 ~ 1 minuto.'],
  [20, 1, '20 ~ 1 minuto.'],
  [undefined, undefined, '? minutos.'],
  [40, 0, '40 minutos.'],
  ['30', 45, '? minutos.'],
])('prazo %j and prazo_max %j read %s', (prazo, prazo_max, texto) => {
  expect(renderPrazo({ prazo, prazo_max })).toBe(texto);
});

// Seconds are rounded up to whole minutes: 61 / 60 gives 2. The word stays plural even for 1.
test.each([
  [null, 'um certo tempo'],
  [0, 'um certo tempo'],
  ['600', 'um certo tempo'],
  [60, 'até 1 minutos'],
  [61, 'até 2 minutos'],
  [900, 'até 15 minutos'],
])('a payment time of %j seconds reads %s', (expiracao, texto) => {
  expect(tempoPagamento(expiracao)).toBe(texto);
});

// lido matters only while the status is 0; an accepted order shows its card even when unread.
test.each([
  [{ status: -1 }, 'pagamento'],
  [{ status: 0, lido: 0 }, 'enviado'],
  [{ status: 0, lido: 1 }, 'lendo'],
  [{ status: 0, lido: 2 }, 'vazio'],
  [{ status: 0, lido: '1' }, 'vazio'],
  [{ status: 1, lido: 0 }, 'aceito'],
  [{ status: 2 }, 'cancelado'],
  [{ status: 3 }, 'vazio'],
  [{ status: null }, 'vazio'],
  [{ status: '1' }, 'vazio'],
])('the record %j shows the %s card', (registro, cartao) => {
  expect(cartaoDe(registro)).toBe(cartao);
});

// Only -1 and 0 can still change by waiting, so any other value ends the polling.
test.each([
  [-1, true],
  [0, true],
  [1, false],
  [2, false],
  [3, false],
  ['0', false],
  [null, false],
])('status %j keeps polling: %s', (status, sim) => {
  expect(deveConsultar(status)).toBe(sim);
});

test.each([
  [1, 'aceito'],
  [2, 'negado'],
  [0, null],
  [-1, null],
  ['1', null],
])('a change to %j sounds %s', (status, som) => {
  expect(somDoStatus(status)).toBe(som);
});

// Unlike status, this flag is accepted as text too.
test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [null, false],
  [undefined, false],
])('pode_cancelar %j lets the customer cancel: %s', (pode_cancelar, sim) => {
  expect(podeCancelar({ pode_cancelar })).toBe(sim);
});

test('the placeholders', () => {
  expect(placeholderPedido('(34) 3333-0000')).toMatchObject({
    nome: '',
    status: 0,
    lido: 0,
    pimbos: 30,
    tipo_cancelamento: 'Desconhecido',
    tel: '(34) 3333-0000',
  });
  expect(placeholderPrePedido()).toMatchObject({
    codigo_copia: 'Carregando...',
    expiracao: null,
    status: -1,
  });
});

// The record must be a plain object under data; arrays and bodies without data give null.
test.each([
  [{ data: { status: 1 } }, { status: 1 }],
  [{ data: null }, null],
  [{ data: [] }, null],
  [{ success: true }, null],
  [[{ status: 1 }], null],
  [null, null],
])('the body %j holds the record %j', (corpo, registro) => {
  expect(registroDaResposta(corpo)).toEqual(registro);
});

const preShown = placeholderPrePedido();

// In the 'newly cancelled' row som carries the status 2, not a sound name; somDoStatus maps it to
// 'negado'. A payment counts only with a non-empty code.
test.each([
  [
    'paid',
    preShown,
    { cod_pedido: 'ZB9', id_status: 1, status: -1 },
    { tipo: 'pago', codPedido: 'ZB9' },
  ],
  [
    'paid without a code stays on the payment card',
    preShown,
    { cod_pedido: '', id_status: 1, status: -1, codigo_copia: 'X' },
    {
      tipo: 'substituir',
      registro: { cod_pedido: '', id_status: 1, status: -1, codigo_copia: 'X' },
    },
  ],
  [
    'status 0 shows as waiting for PIX',
    preShown,
    { status: 0, codigo_copia: 'X', expiracao: 60 },
    { tipo: 'substituir', registro: { status: -1, codigo_copia: 'X', expiracao: 60 } },
  ],
  ['newly cancelled', preShown, { status: 2 }, { tipo: 'virar', registro: { status: 2 }, som: 2 }],
  [
    'cancelled again',
    { status: 2 },
    { status: 2, obs_cancelado: 'x' },
    { tipo: 'substituir', registro: { status: 2, obs_cancelado: 'x' } },
  ],
])('pre-order: %s', (_nome, exibido, resposta, decisao) => {
  expect(decidirPrePedido(exibido, resposta)).toEqual(decisao);
});

// A change in lido alone turns the card. The comparison is strict, so 1 and '1' differ.
test.each([
  ['same status and lido', { status: 0, lido: 0 }, { status: 0, lido: 0, nome: 'A' }, 'substituir'],
  ['seen', { status: 0, lido: 0 }, { status: 0, lido: 1 }, 'virar'],
  ['accepted', { status: 0, lido: 1 }, { status: 1, lido: 1 }, 'virar'],
  ['a text status is a change', { status: 1, lido: 1 }, { status: '1', lido: 1 }, 'virar'],
  ['same accepted', { status: 1, lido: 1 }, { status: 1, lido: 1, tel: 'x' }, 'substituir'],
])('order: %s → %s', (_nome, exibido, resposta, tipo) => {
  expect(decidirPedido(exibido, resposta).tipo).toBe(tipo);
});
