// The system's alert dialog as an awaitable call.
import { dialog } from '../platform/dialog';

export interface AlertButton {
  text: string;
  action?: () => unknown;
}

export const DEFAULT_ALERT_TITLE = 'Aviso';

/**
 * Cancelable: shows the dialog and resolves at once. Not cancelable: only a button closes
 * the dialog, and the call resolves with the value of that button's action.
 */
export function showAlert(
  message: string,
  title: string = DEFAULT_ALERT_TITLE,
  buttons: AlertButton[] = [{ text: 'OK' }],
  cancelable = true,
): Promise<unknown> {
  return new Promise((resolve) => {
    let answered = false;
    const choices = (buttons.length > 0 ? buttons : [{ text: 'OK' }]).map((button) => ({
      text: button.text,
      onPress: () => {
        // Both a native double tap and a driver may press twice; the action runs once.
        if (answered) return;
        answered = true;
        let value: unknown;
        try {
          value = button.action?.();
        } finally {
          if (!cancelable) resolve(value);
        }
      },
    }));
    dialog.alert(title, message, choices, { cancelable });
    if (cancelable) resolve(undefined);
  });
}
