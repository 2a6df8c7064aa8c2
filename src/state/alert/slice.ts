/*
 * Holds the one alert dialog of the app as a complete record in the store. Opening builds a new
 * record from the defaults and the given options, and resetting returns to the defaults, so
 * neither action looks at the previous state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface AlertState {
  title: string;
  content?: ReactNode;
  cancelable: boolean;
  confirmText: string;
  onConfirmPress?: () => void;
  leftText: string;
  rightText: string;
  onLeftPress: () => void;
  onRightPress: () => void;
  modalStyle?: StyleProp<ViewStyle>;
  rightStyle?: { button?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
  isOpen: boolean;
}

/**
 * Stands in for a missing left or right handler, so those two can be called without a check;
 * `onConfirmPress` may be undefined.
 */
const noop = () => {};

export const ALERT_DEFAULT: AlertState = {
  title: '',
  content: undefined,
  cancelable: true,
  confirmText: 'OK',
  onConfirmPress: undefined,
  leftText: 'Cancelar',
  rightText: 'Confirmar',
  onLeftPress: noop,
  onRightPress: noop,
  modalStyle: undefined,
  rightStyle: undefined,
  isOpen: false,
};

export type AlertOptions = Partial<AlertState>;

// Fields that the record leaves out (or sets to undefined) take their default, never
// the value of the dialog before.
function withDefaults(options: AlertOptions | undefined): AlertState {
  const next: AlertState = { ...ALERT_DEFAULT };
  for (const [key, value] of Object.entries(options ?? {})) {
    // With { title: 'Erro', confirmText: undefined } the title is replaced and the button keeps
    // "OK"; a plain spread would have written the undefined over it.
    if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
  }
  return next;
}

export const alertSlice = createSlice({
  name: 'alert',
  initialState: ALERT_DEFAULT,
  reducers: {
    changeAlert: (_state, action: PayloadAction<AlertOptions>) => withDefaults(action.payload),
    resetAlert: () => ({ ...ALERT_DEFAULT }),
  },
});

export const { changeAlert, resetAlert } = alertSlice.actions;
export default alertSlice.reducer;
