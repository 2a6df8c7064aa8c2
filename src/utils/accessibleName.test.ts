/*
 * Checks that the name joins its parts in order, trimming each and dropping blank or missing ones
 * without leaving stray commas.
 */
import { nomeAcessivel } from './accessibleName';

describe('nomeAcessivel', () => {
  test.each<[(string | null | undefined | false)[], string]>([
    [['Pizzaria', '2', 'Olá', 'pedido #AB1'], 'Pizzaria, 2, Olá, pedido #AB1'],
    [['  Cupom de 15% ', '', null, undefined, false, 'VERAO15'], 'Cupom de 15%, VERAO15'],
    [['   '], ''],
  ])('%j → %j', (partes, esperado) => {
    expect(nomeAcessivel(...partes)).toBe(esperado);
  });
});
