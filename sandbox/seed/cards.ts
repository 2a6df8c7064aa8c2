// Saved cards of the seeded customers (see ../modules/session.ts for the users). Maria has a
// validated card, a card still waiting for the amount charged to it (its record carries a
// `cvv` field, which an order must send empty) and a validated card without a label.
// `cobranca` is the small amount charged to the card, in cents; it never reaches the app.

export interface SeedCartao {
  id_usuario_cartao: number;
  id_usuario: number;
  identificacao: string;
  final: string;
  bandeira: string;
  validado: number;
  cvv?: string;
  cobranca: number;
  /** Wrong amounts typed so far. */
  tentativas: number;
}

export function seedCartoes(): SeedCartao[] {
  return [
    {
      id_usuario_cartao: 801,
      id_usuario: 1,
      identificacao: 'Cartão do Nubank',
      final: '4242',
      bandeira: 'Mastercard',
      validado: 1,
      cobranca: 73,
      tentativas: 0,
    },
    {
      id_usuario_cartao: 802,
      id_usuario: 1,
      identificacao: 'Visa da viagem',
      final: '1881',
      bandeira: 'Visa',
      validado: 0,
      cvv: '***',
      cobranca: 59,
      tentativas: 0,
    },
    {
      id_usuario_cartao: 803,
      id_usuario: 1,
      identificacao: '',
      final: '0004',
      bandeira: 'Elo',
      validado: 1,
      cobranca: 12,
      tentativas: 0,
    },
    {
      id_usuario_cartao: 811,
      id_usuario: 2,
      identificacao: 'Cartão do João',
      final: '9903',
      bandeira: 'Visa',
      validado: 1,
      cobranca: 31,
      tentativas: 0,
    },
  ];
}

/** Brands the card service accepts, with their logos under the site's payment pictures. */
export const BANDEIRAS_ONLINE = [
  { arquivo: 'visa.png', nome: 'Visa' },
  { arquivo: 'mastercard.png', nome: 'Mastercard' },
  { arquivo: 'elo.png', nome: 'Elo' },
  // No picture on the site: the app shows its fallback logo.
  { arquivo: 'amex.png', nome: 'Amex' },
];

/** The brand of a number's first six digits, as the card processor tells it. */
export function bandeiraDoBin(bin: string): string | null {
  if (!/^\d{6}$/.test(bin)) return null;
  const elo = ['401178', '438935', '451416', '457631', '504175', '506699', '636297', '636368'];
  if (elo.includes(bin)) return 'Elo';
  if (/^3[47]/.test(bin)) return 'Amex';
  if (/^4/.test(bin)) return 'Visa';
  const dois = Number(bin.slice(0, 2));
  const quatro = Number(bin.slice(0, 4));
  if ((dois >= 51 && dois <= 55) || (quatro >= 2221 && quatro <= 2720)) return 'Mastercard';
  return null;
}
