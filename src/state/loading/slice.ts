/*
 * Holds what the loading overlay shows: its flag, text and time limit. Each reducer changes one
 * field, so hiding the overlay does not restore the others; useLoading sends that sequence.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const LOADING_TEXT = 'Carregando...';

export interface LoadingState {
  loading: boolean;
  text: string;
  /** ms after showing that the overlay hides itself; 0 never. */
  timeout: number;
}

const initialState: LoadingState = { loading: false, text: LOADING_TEXT, timeout: 0 };

export const loadingSlice = createSlice({
  name: 'loading',
  initialState,
  reducers: {
    changeLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    changeText(state, action: PayloadAction<string>) {
      state.text = action.payload;
    },
    changeTimeout(state, action: PayloadAction<number>) {
      state.timeout = action.payload;
    },
    // Returns to the default text without touching the flag or the timeout.
    resetText(state) {
      state.text = LOADING_TEXT;
    },
  },
});

export const { changeLoading, changeText, changeTimeout, resetText } = loadingSlice.actions;
export default loadingSlice.reducer;
