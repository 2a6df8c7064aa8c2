// The overlay calls for code that is not a component; each call replaces what is shown.
import { store } from '../../state/store';
import { changeAlert, type AlertOptions as AlertRecord } from '../../state/alert/slice';
import { changePrompt, type PromptOptions as PromptRecord } from '../../state/prompt/slice';
import { changeToast, type ToastOptions as ToastRecord } from '../../state/toast/slice';
import { changeLoading, changeText, changeTimeout, resetText } from '../../state/loading/slice';

export type AlertOptions = Omit<AlertRecord, 'isOpen'>;
export type PromptOptions = Omit<PromptRecord, 'isOpen'>;
export type ToastOptions = Omit<ToastRecord, 'isOpened'>;

export function alert(options: AlertOptions): void {
  store.dispatch(changeAlert({ ...options, isOpen: true }));
}

export function prompt(options: PromptOptions): void {
  store.dispatch(changePrompt({ ...options, isOpen: true }));
}

export function toast(options: ToastOptions): void {
  store.dispatch(changeToast({ ...options, isOpened: true }));
}

/** Shows or hides the loading overlay; hiding restores the standard text and drops the timeout. */
export function setLoading(flag: boolean, timeout = 0): void {
  store.dispatch(changeTimeout(timeout));
  store.dispatch(changeLoading(flag));
  if (!flag) {
    store.dispatch(resetText());
    store.dispatch(changeTimeout(0));
  }
}

/** The text beside the spinner, until the next setLoading(false). */
export function setLoadingText(text: string): void {
  store.dispatch(changeText(text));
}
