/*
 * Tracks the order being followed: its code, its pre-order code and its payment data. The three
 * are set independently, and payment data is replaced, never merged.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { DadosPagamento } from '../records';

export interface PedidoState {
  cod_pedido: string | null;
  /** While set, takes precedence over cod_pedido on the order status screen. */
  cod_pre_pedido: string | null;
  pedidoDadosPagamento: DadosPagamento;
}

/**
 * Frozen because it is shared; its fields are all plain values, so no part of it can change.
 * Spread it to build a variant.
 */
export const DADOS_PAGAMENTO_DEFAULT: DadosPagamento = Object.freeze({
  codigo_copia: '',
  cod_pre_venda: null,
  id_status: 0,
  cod_pedido: null,
  expiracao: null,
  status: 'Aguardando Pagamento',
});

const initialState = (): PedidoState => ({
  cod_pedido: null,
  cod_pre_pedido: null,
  pedidoDadosPagamento: { ...DADOS_PAGAMENTO_DEFAULT },
});

export const pedidoSlice = createSlice({
  name: 'pedido',
  initialState,
  reducers: {
    changeCodPedido(state, action: PayloadAction<string | null>) {
      state.cod_pedido = action.payload;
    },
    // Does not clear cod_pedido; set this back to null for the order code to count again.
    changeCodPrePedido(state, action: PayloadAction<string | null>) {
      state.cod_pre_pedido = action.payload;
    },
    changeDadosPagamento(state, action: PayloadAction<DadosPagamento>) {
      state.pedidoDadosPagamento = action.payload;
    },
  },
});

export const { changeCodPedido, changeCodPrePedido, changeDadosPagamento } = pedidoSlice.actions;
export default pedidoSlice.reducer;
