/*
 * Pins down the rules behind a ratings row with tables of cases: which raw values count as a set
 * flag, which button and score texts a row yields, and at which list position a saved rating
 * lands. Nothing is rendered and no request is made.
 */
import type { Avaliacao } from '../../../state/records';
import { ligado, notaFinal, textoBotao, textoNota } from './avaliacao';
import { linhaDaAvaliacao } from './useAvaliacoes';

test.each([
  [1, true],
  ['1', true],
  [true, true],
  ['S', true],
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
  [undefined, false],
  [false, false],
  ['false', false],
])('the flag %p is set: %p', (value, set) => {
  expect(ligado(value)).toBe(set);
});

const row = (extra: Partial<Avaliacao>): Avaliacao => ({ id_venda: 1, ...extra });

test.each<[Partial<Avaliacao>, string]>([
  [{ avaliado: 1, id_voto: 3 }, 'Ver Avaliação'],
  [{ avaliado: 1 }, 'Ver Avaliação'],
  [{ avaliado: 1, resposta: 'Obrigado' }, 'Ver Avaliação'],
  [{ avaliado: 0, resposta: 'Obrigado' }, 'Reavaliar pedido'],
  [{ avaliado: 0, criterio1: 4 }, 'Avaliar pedido'],
  [{}, 'Avaliar pedido'],
])('a row %j offers "%s"', (extra, text) => {
  expect(textoBotao(row(extra))).toBe(text);
});

// The cast lets texts through the typed field: '4,25' reads as 4.25, while 'nada' and a missing
// value both fall back to 0 and print as ' 0.00', leading blank included.
test.each([
  [4.5, ' 4.50'],
  ['4,25', ' 4.25'],
  [undefined, ' 0.00'],
  ['nada', ' 0.00'],
])('the score %p reads %p', (value, text) => {
  expect(textoNota(notaFinal(row({ avaliacao_final: value as number })))).toBe(text);
});

describe('where a saved rating goes', () => {
  // Position 0 holds order 10, so a save for order 12 opened from there fails the id match and is
  // searched for, giving 2; order 99 gives -1.
  const data = [row({ id_venda: 10 }), row({ id_venda: 11 }), row({ id_venda: 12 })];
  test.each([
    ['its position when it still holds the order', 1, { id_venda: 11 }, 1],
    ['the order moved: its new position', 0, { id_venda: 12 }, 2],
    ['the order is no longer listed: nowhere', 0, { id_venda: 99 }, -1],
    ['no order id: the position given', 2, { nome: 'x' }, 2],
    ['no order id and a position out of range: nowhere', 5, { nome: 'x' }, -1],
    ['a position that is not a number: found by its order', 'x', { id_venda: 10 }, 0],
  ])('%s', (_name, index, saved, at) => {
    expect(linhaDaAvaliacao(data, index, saved as Avaliacao)).toBe(at);
  });
});
