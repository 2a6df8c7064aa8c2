import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { estabDefault, type Estab } from '../records';

export interface EstabState {
  /** The establishment the cart belongs to. */
  estab: Estab;
  /** Its closing time "HH:MM:SS", or empty when the server gives none. */
  fechando: string;
}

// Id 0, so that no real establishment matches before a cart exists.
const initialState = (): EstabState => ({
  estab: estabDefault({ id_estabelecimento: 0 }),
  fechando: '',
});

export const estabSlice = createSlice({
  name: 'estab',
  initialState,
  reducers: {
    changeEstab(state, action: PayloadAction<Estab>) {
      state.estab = action.payload;
    },
    changeFechando(state, action: PayloadAction<string>) {
      state.fechando = action.payload;
    },
    clearEstab: () => initialState(),
  },
});

export const { changeEstab, changeFechando, clearEstab } = estabSlice.actions;
export default estabSlice.reducer;
