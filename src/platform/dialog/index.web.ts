import { openDialog } from './queue';
import type { DialogButton, DialogOptions, DialogService } from './types';

// react-native-web's Alert does nothing: the app draws the dialog itself (DialogHost).
export const dialog = {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions) {
    openDialog(title, message, buttons, options);
  },
} satisfies DialogService;
