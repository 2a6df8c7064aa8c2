// The seeded customers' orders as the chat server and the ratings know them. The modules that
// take, list and detail orders use the same codes, so that a chat or a rating opened from an
// order lines up with it.

export interface SeedOrderRef {
  /** Sale id of the backend (`id_venda`). */
  id_venda: number;
  cod_pedido: string;
  id_usuario: number;
  id_estabelecimento: number;
  /** Establishment name as the ratings list shows it. */
  nome: string;
  /** ISO date-time when the order was placed (UTC). */
  data: string;
}

const order = (
  id_venda: number,
  cod_pedido: string,
  id_estabelecimento: number,
  nome: string,
  data: string,
  id_usuario = 1,
): SeedOrderRef => ({ id_venda, cod_pedido, id_usuario, id_estabelecimento, nome, data });

/** Maria's (user 1) orders, newest first; João (user 2) has one. */
export const SEED_ORDERS: SeedOrderRef[] = [
  order(5012, 'ZB1003', 3, 'Sushi Kazu', '2026-12-24T22:10:00.000Z'),
  order(5011, 'ZB1002', 3, 'Sushi Kazu', '2026-12-24T19:15:00.000Z'),
  order(5010, 'ZB1001', 1, 'Pizzaria Bella Napoli', '2026-12-24T10:50:00.000Z'),
  order(5009, 'ZB0998', 4, 'Burger do Zé', '2026-12-23T20:30:00.000Z'),
  order(5008, 'ZB0995', 5, 'Açaí da Praça', '2026-12-22T17:05:00.000Z'),
  order(5007, 'ZB0993', 8, 'Padaria Pão Dourado', '2026-12-21T09:40:00.000Z'),
  order(5006, 'ZB0990', 2, 'Empório Sabor Mineiro', '2026-12-20T18:45:00.000Z'),
  order(5005, 'ZB0987', 6, 'Cantina (Nonna) Rosa', '2026-12-18T21:00:00.000Z'),
  order(5004, 'ZB0984', 9, 'Temaki Express', '2026-12-16T19:20:00.000Z'),
  order(5003, 'ZB0981', 10, 'Churrascaria Boi na Brasa', '2026-12-14T13:10:00.000Z'),
  order(5002, 'ZB0978', 1, 'Pizzaria Bella Napoli', '2026-12-12T22:30:00.000Z'),
  order(5001, 'ZB0975', 4, 'Burger do Zé', '2026-12-10T20:05:00.000Z'),
  order(5000, 'ZB0972', 7, 'Pastelaria Kiko', '2026-12-08T16:35:00.000Z'),
  order(4999, 'ZB0969', 2, 'Empório Sabor Mineiro', '2026-12-06T11:25:00.000Z'),
  order(4800, 'ZB2001', 1, 'Pizzaria Bella Napoli', '2026-12-23T20:00:00.000Z', 2),
];

export function seedOrder(code: string): SeedOrderRef | undefined {
  return SEED_ORDERS.find((o) => o.cod_pedido === code);
}
