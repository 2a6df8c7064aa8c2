import { registerDriver } from '../testDrivers';
import { clearDialogs, dismissDialog, getDialogs, openDialog, pressDialogButton } from './queue';
import type { DialogButton, DialogOptions, DialogService } from './types';

export const dialog = {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions) {
    openDialog(title, message, buttons, options);
  },
} satisfies DialogService;

function top() {
  const list = getDialogs();
  return list[list.length - 1];
}

export const dialogDriver = {
  /** The dialogs on screen, oldest first, as plain data. */
  open: () =>
    getDialogs().map((d) => ({
      title: d.title,
      message: d.message,
      buttons: d.buttons.map((b) => b.text),
      cancelable: d.cancelable,
    })),
  /** Presses the button with this text on the top dialog. */
  press: (text: string): boolean => {
    const d = top();
    if (!d) return false;
    const index = d.buttons.findIndex((b) => b.text === text);
    return index >= 0 && pressDialogButton(d.id, index);
  },
  /** The back key on the top dialog. */
  back: (): boolean => {
    const d = top();
    return d ? dismissDialog(d.id) : false;
  },
  clear: clearDialogs,
};

registerDriver('dialog', dialogDriver);
