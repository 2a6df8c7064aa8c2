// The system's alert dialog: a title, a message, buttons and a cancelable flag.
export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** The back key or a tap outside may close it (Android's rule; iOS ignores it). */
  cancelable?: boolean;
  /** Runs when the dialog closes without a button. */
  onDismiss?: () => void;
}

export interface DialogService {
  /** Shows the dialog and returns at once; without buttons it has one "OK". */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
}
