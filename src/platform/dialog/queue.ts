import type { DialogButton, DialogOptions } from './types';

// Dialogs drawn by the app itself (web and tests). The newest one is on top.
export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

type Listener = () => void;

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

export function openDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): number {
  const id = nextId++;
  publish([
    ...dialogs,
    {
      id,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? true,
      onDismiss: options?.onDismiss,
    },
  ]);
  return id;
}

function take(id: number): OpenDialog | undefined {
  const found = dialogs.find((d) => d.id === id);
  if (found) publish(dialogs.filter((d) => d.id !== id));
  return found;
}

/** Closes the dialog and runs the button's action once; a second press finds nothing. */
export function pressDialogButton(id: number, index: number): boolean {
  const dialog = take(id);
  if (!dialog) return false;
  dialog.buttons[index]?.onPress?.();
  return true;
}

/** The back key or a tap outside: only a cancelable dialog closes. */
export function dismissDialog(id: number): boolean {
  const dialog = dialogs.find((d) => d.id === id);
  if (!dialog || !dialog.cancelable) return false;
  take(id);
  dialog.onDismiss?.();
  return true;
}

export function getDialogs(): readonly OpenDialog[] {
  return dialogs;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearDialogs(): void {
  publish([]);
}
