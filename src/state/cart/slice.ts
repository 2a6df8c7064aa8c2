import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ItemCarrinho } from '../records';

export interface CartState {
  /** Id of the server copy, once the server has given one. */
  id_carrinho: number | null;
  /** The cart's lines, in the order they were added. */
  cart: ItemCarrinho[];
}

const initialState = (): CartState => ({ id_carrinho: null, cart: [] });

export const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    changeCart(state, action: PayloadAction<ItemCarrinho[]>) {
      state.cart = action.payload;
    },
    changeIDCart(state, action: PayloadAction<number | null>) {
      state.id_carrinho = action.payload;
    },
  },
});

export const { changeCart, changeIDCart } = cartSlice.actions;
export default cartSlice.reducer;
