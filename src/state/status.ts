// The status numbers that the backend and the chat server send. Statuses are compared only
// through these names, exactly (a status sent as the text "1" matches none).

export const PedidoStatus = {
  /** A PIX pre-order whose payment has not been confirmed. */
  AGUARDANDO_PAG_PIX: -1,
  /** Sent, not yet accepted or refused. */
  PENDENTE: 0,
  APROVADO: 1,
  CANCELADO: 2,
} as const;
export type PedidoStatusValue = (typeof PedidoStatus)[keyof typeof PedidoStatus];

export const MessageStatus = {
  /** Sent by this app, not yet acknowledged by the chat server. */
  pending: -1,
  sent: 1,
  delivered: 2,
  read: 3,
} as const;
export type MessageStatusValue = (typeof MessageStatus)[keyof typeof MessageStatus];
