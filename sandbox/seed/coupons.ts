// Discount coupons: a percentage with a cap, a fixed value with a minimum subtotal, a
// percentage usable once, and an expired one that every check refuses.

export interface SeedCupom {
  codigo: string;
  /** "P" a percentage, "V" reais. */
  tipo_desconto: 'P' | 'V';
  desconto: number;
  /** Largest discount of a percentage, in reais; null for none. */
  max: number | null;
  /** How many times one customer may use it. */
  limite: number;
  /** Local date-time of the end of validity. */
  validade: string;
  /** Smallest subtotal it applies to, in reais. */
  minimo: number;
}

export function seedCupons(): SeedCupom[] {
  return [
    {
      codigo: 'VERAO15',
      tipo_desconto: 'P',
      desconto: 15,
      max: 20,
      limite: 3,
      validade: '2027-01-31 23:59:59',
      minimo: 0,
    },
    {
      codigo: 'DEZOFF',
      tipo_desconto: 'V',
      desconto: 10,
      max: null,
      limite: 2,
      validade: '2027-03-31 23:59:59',
      minimo: 30,
    },
    {
      codigo: 'PRIMEIRA',
      tipo_desconto: 'P',
      desconto: 10,
      max: null,
      limite: 1,
      validade: '2027-06-30 23:59:59',
      minimo: 0,
    },
    {
      codigo: 'NATAL2025',
      tipo_desconto: 'V',
      desconto: 15,
      max: null,
      limite: 1,
      validade: '2025-12-26 23:59:59',
      minimo: 0,
    },
  ];
}

/** The coupons listed in each customer's wallet, by user id. */
export const CUPONS_DO_USUARIO: Record<number, string[]> = {
  1: ['VERAO15', 'DEZOFF', 'PRIMEIRA'],
  2: [],
};

export const REGULAMENTO_CUPOM =
  '<h3>Regulamento dos cupons</h3>' +
  '<p>Cada cupom vale para um pedido e não se soma a outros cupons.</p>' +
  '<p>Cupons de porcentagem podem ter um desconto máximo, informado ao aplicar o cupom.</p>' +
  '<p>O limite de uso e a validade de cada cupom aparecem na lista "Selecione um cupom".</p>' +
  '<p>O desconto vale sobre o subtotal dos produtos e não inclui a taxa de entrega.</p>';
