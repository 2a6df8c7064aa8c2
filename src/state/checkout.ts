// Value sets and server records of the checkout, shared by its screens, the order client and
// the result handler. Types and constants only: imports nothing.

/** Delivery to an address, or pick-up at the establishment. */
export const FormaEntregaEnum = { DELIVERY: 1, RETIRADA: 0 } as const;
export type FormaEntrega = (typeof FormaEntregaEnum)[keyof typeof FormaEntregaEnum];

/** Category of an establishment's payment method (`id_categoria` of a `MeioPagamento`). */
export const FormaPagamentoEnum = { DINHEIRO: 1, CARTAO: 2, PAG_ONLINE: 3, PIX: 5 } as const;
export type FormaPagamentoCategoria = (typeof FormaPagamentoEnum)[keyof typeof FormaPagamentoEnum];

/** The customer's payment choice: the form's and the order body's `formaPagamento`. */
export const CategoriaPagamentoEnum = { DINHEIRO: 1, OFFLINE: 3, ONLINE: 6, PIX: 7 } as const;
export type CategoriaPagamento =
  (typeof CategoriaPagamentoEnum)[keyof typeof CategoriaPagamentoEnum];

/** The payment groups of GET /oauth/formas_pagamento/<id>. */
export const GRUPO_ENTREGA = 'Pagar na entrega';
export const GRUPO_RETIRADA = 'Pagar na retirada';
export const GRUPO_APLICATIVO = 'Pagar pelo aplicativo';

/** One payment method of an establishment, carried whole into the order body. */
export interface MeioPagamento {
  id_forma: number;
  tipo: string;
  id_categoria: number;
  img?: string;
  [key: string]: unknown;
}

export type FormasPagamentoResposta = Record<string, MeioPagamento[]>;

/** An establishment's delivery fee for the chosen address; 0 or less is free. */
export interface TaxaEntregaOpcao {
  id_taxa: number;
  nome: string;
  valor: number | string | null;
  [key: string]: unknown;
}

/** A fee as the picker and the values read it. */
export interface TaxaEscolha {
  label: string;
  value: number;
  tax: number;
}

/** One of the customer's coupons (GET /auth/cupons). */
export interface Cupom {
  codigo: string;
  /** "V" a value in reais, "P" a percentage. */
  tipo_desconto: string;
  desconto: number | string;
  limite: number;
  validade: string;
  [key: string]: unknown;
}

/** The result of the last coupon check: the server's answer, or its refusal message. */
export interface CupomInfo {
  success?: boolean;
  cupom?: { tipo?: string; valor?: number | string; max?: number | string | null };
  message?: string;
  [key: string]: unknown;
}

/** App-wide events of the checkout. */
export const EVENTO_OBTER_ENDERECOS = 'FinalizarPedido.obterEnderecos';
export const EVENTO_OBTER_CARTOES = 'FinalizarPedido.obterCartoes';
export const EVENTO_VALIDAR_CUPOM = 'FinalizarPedido.validarCupom';
