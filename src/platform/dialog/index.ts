/*
 * Passes dialogs to React Native's Alert, so the system draws them and the queue stays unused.
 */
import { Alert } from 'react-native';

import type { DialogButton, DialogOptions, DialogService } from './types';

export const dialog = {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions) {
    Alert.alert(title, message, buttons, options);
  },
} satisfies DialogService;
