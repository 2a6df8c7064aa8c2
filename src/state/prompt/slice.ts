/*
 * Holds the single app-wide prompt, its texts, field settings and callbacks. Opening one rebuilds
 * the state from the defaults, so nothing of the previous prompt, its callbacks included, carries
 * over.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

export interface PromptState {
  title: string;
  /** A text is drawn as plain text; other content is drawn unchanged. */
  message: ReactNode;
  cancelable: boolean;
  data: string;
  /** Kind of the field (an InputField kind); absent means "text". */
  type?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * Functions live in this state, so it cannot be saved and restored as JSON.
   */
  onCancel: () => void;
  onConfirm: (text: string) => void;
  isOpen: boolean;
}

const noop = () => {};

export const PROMPT_DEFAULT: PromptState = {
  title: '',
  message: '',
  cancelable: true,
  data: '',
  type: undefined,
  placeholder: undefined,
  keyboardType: undefined,
  maxLength: undefined,
  onCancel: noop,
  onConfirm: noop,
  isOpen: false,
};

export type PromptOptions = Partial<PromptState>;

/**
 * Lays the options over a fresh copy of the defaults. isOpen defaults to false, so { title: 'Nome'
 * } alone gives a closed prompt; the caller passes isOpen: true.
 */
function withDefaults(options: PromptOptions | undefined): PromptState {
  const next: PromptState = { ...PROMPT_DEFAULT };
  for (const [key, value] of Object.entries(options ?? {})) {
    // An explicit undefined keeps the default, so onCancel: undefined stays a callable no-op;
    // null, false and '' do overwrite.
    if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
  }
  return next;
}

export const promptSlice = createSlice({
  name: 'prompt',
  initialState: PROMPT_DEFAULT,
  reducers: {
    changePrompt: (_state, action: PayloadAction<PromptOptions>) => withDefaults(action.payload),
    resetPrompt: () => ({ ...PROMPT_DEFAULT }),
  },
});

export const { changePrompt, resetPrompt } = promptSlice.actions;
export default promptSlice.reducer;
