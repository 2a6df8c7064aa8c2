/*
 * Checks the displayed order amounts and the coupon's description as pure functions, with tables
 * of inputs and exact results. Two builders make successful coupon answers, one per discount kind,
 * and their loosely typed arguments let a row pass text or null as the server might. Refused,
 * unsuccessful and unknown coupons are written out in full, since the builders cannot express
 * them.
 */
import type { CupomInfo } from '../../../state/checkout';
import { calcularValores, textoDescontoObtido } from './valores';

const P = (valor: unknown, max?: unknown): CupomInfo => ({
  success: true,
  cupom: { tipo: 'P', valor: valor as number, max: max as number },
});
const V = (valor: unknown, max?: unknown): CupomInfo => ({
  success: true,
  cupom: { tipo: 'V', valor: valor as number, max: max as number },
});
/**
 * The calculation reads tax alone; label and value just complete the type.
 */
const taxa = (tax: number) => ({ label: 'Abadia', value: 12, tax });

describe('order values', () => {
  // Two rows worth tracing: 15% of 33.33 is 4.9995, rounded to 5, which leaves 28.33; and the text
  // '12,5' is read as 12.5, so 80 gives a discount of 10, under the cap of 20, and a total of 80 +
  // 5 - 10 = 75.
  test.each<[string, number, number | null, CupomInfo | undefined, [number, number, number]]>([
    // [subtotal, fee, coupon] → [fee shown, discount, total]
    ['no fee, no coupon', 80, null, undefined, [0, 0, 80]],
    ['a fee', 80, 7.5, undefined, [7.5, 0, 87.5]],
    ['a free fee', 80, 0, undefined, [0, 0, 80]],
    ['a fee below zero counts as nothing', 80, -5, undefined, [0, 0, 80]],
    ['a percentage under its cap', 30, null, P(10, 5), [0, 3, 27]],
    ['a percentage over its cap', 80, null, P(10, 5), [0, 5, 75]],
    ['a percentage with a cap of 0 is uncapped', 80, null, P(10, 0), [0, 8, 72]],
    ['a percentage with a null cap is uncapped', 80, null, P(10, null), [0, 8, 72]],
    ['a percentage sent as text', 80, 5, P('12,5', '20'), [5, 10, 75]],
    ['a percentage in cents', 33.33, null, P(15), [0, 5, 28.33]],
    ['the capped 15 % on 136 reais', 136, 5, P(15, 20), [5, 20, 121]],
    ['a value', 80, 5, V(25), [5, 25, 60]],
    ['a value ignores a cap', 80, 0, V(25, 5), [0, 25, 55]],
    ['a value larger than the order: the total stops at 0', 20, 3, V(25), [3, 25, 0]],
    ['a refusal gives nothing', 80, 5, { message: 'Cupom inválido.' }, [5, 0, 85]],
    [
      'an answer without success gives nothing',
      80,
      5,
      { success: false, cupom: { tipo: 'V', valor: 10 } },
      [5, 0, 85],
    ],
    [
      'an unknown kind gives nothing',
      80,
      5,
      { success: true, cupom: { tipo: 'X', valor: 10 } },
      [5, 0, 85],
    ],
    ['a negative value gives nothing', 80, 5, V(-10), [5, 0, 85]],
    ['an empty cart', 0, 5, P(10, 5), [5, 0, 5]],
  ])('%s', (_nome, subtotal, fee, info, [entrega, desconto, total]) => {
    // A null fee in the table stands for no chosen fee at all, which is a different input from a
    // chosen fee of 0, though both show 0.
    expect(calcularValores(subtotal, fee === null ? undefined : taxa(fee), info)).toEqual({
      subtotal,
      entrega,
      desconto,
      total,
    });
  });
});

describe('the discount line', () => {
  // The text states the coupon's terms, not what it takes off an order. Kind V gets two decimals,
  // a percentage is printed as the number read, and a maximum above 0 is appended for either kind.
  test.each([
    [V(10), 'R$: 10.00'],
    [V('7,5'), 'R$: 7.50'],
    [P(15, 20), '15% (Máx. R$ 20)'],
    [P(12.5), '12.5%'],
    [V(25, 5), 'R$: 25.00 (Máx. R$ 5)'],
    [P(10, 0), '10%'],
  ])('%j reads %p', (info, texto) => {
    expect(textoDescontoObtido(info)).toBe(texto);
  });
});
