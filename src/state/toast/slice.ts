import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ToastState {
  content: string;
  /** Height of the bar's bottom edge above the app area's bottom; 0 counts as 15. */
  distance: number;
  /** ms from opening to the start of the slide-out; 0 counts as 3000. */
  timeout: number;
  action?: string;
  onPress?: () => void;
  onClose: () => void;
  isOpened: boolean;
}

const noop = () => {};

export const TOAST_DEFAULT: ToastState = {
  content: '',
  distance: 15,
  timeout: 3000,
  action: undefined,
  onPress: undefined,
  onClose: noop,
  isOpened: false,
};

export type ToastOptions = Partial<ToastState>;

function withDefaults(options: ToastOptions | undefined): ToastState {
  const next: ToastState = { ...TOAST_DEFAULT };
  for (const [key, value] of Object.entries(options ?? {})) {
    if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
  }
  return next;
}

export const toastSlice = createSlice({
  name: 'toast',
  initialState: TOAST_DEFAULT,
  reducers: {
    changeToast: (_state, action: PayloadAction<ToastOptions>) => withDefaults(action.payload),
    resetToast: () => ({ ...TOAST_DEFAULT }),
  },
});

export const { changeToast, resetToast } = toastSlice.actions;
export default toastSlice.reducer;
