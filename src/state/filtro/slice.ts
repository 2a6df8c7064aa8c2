import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { filtroDefault, type Filtros } from '../records';

export interface FiltroState {
  filtros: Filtros;
  /** An advanced filter chosen on FiltroCompleto is in force. */
  filtrando: boolean;
}

const initialState = (): FiltroState => ({ filtros: filtroDefault(), filtrando: false });

export const filtroSlice = createSlice({
  name: 'filtro',
  initialState,
  reducers: {
    // Whole, never merged: keys the new filter leaves out are gone.
    changeFiltros(state, action: PayloadAction<Filtros>) {
      state.filtros = action.payload;
    },
    changeFiltrando(state, action: PayloadAction<boolean>) {
      state.filtrando = action.payload;
    },
  },
});

export const { changeFiltros, changeFiltrando } = filtroSlice.actions;
export default filtroSlice.reducer;
