// Browser-test driver: opens the overlays from the page with plain data and records what
// their buttons report. registerDriver exposes nothing in production builds.
import { AlertText } from '../AlertText';
import { alert, prompt, setLoading, toast, type PromptOptions } from './calls';
import { navigate } from '../../navigation/navigationService';
import { registerDriver } from '../../platform/testDrivers';

/**
 * `value` holds the typed text of a confirmed prompt or the content of a toast; alerts and
 * cancelled prompts leave it out.
 */
export interface OverlayEvent {
  kind: 'alert' | 'prompt' | 'toast';
  what: string;
  value?: string;
}

interface AlertSpec {
  title?: string;
  content?: string;
  cancelable?: boolean;
  confirmText?: string;
  /** Gives the alert its single button. */
  withConfirm?: boolean;
  leftText?: string;
  rightText?: string;
  /** Another alert that the pressed button's action opens at once. */
  next?: AlertSpec;
}

interface PromptSpec {
  title?: string;
  message?: string;
  data?: string;
  type?: string;
  placeholder?: string;
  keyboardType?: string;
  maxLength?: number;
  cancelable?: boolean;
  /** When the answer is empty, the prompt asks again with this message. */
  refuseEmpty?: string;
}

interface ToastSpec {
  content?: string;
  action?: string;
  timeout?: number;
  distance?: number;
}

/**
 * One log for all overlays the driver opens, in the order their buttons reported, kept until
 * clearEvents.
 */
const events: OverlayEvent[] = [];

function openAlert(spec: AlertSpec): void {
  // Builds the handler of one button. The press is logged before the next alert opens, and
  // confirm, left and right all lead to the same `next`.
  const record = (what: string) => () => {
    events.push({ kind: 'alert', what });
    if (spec.next) openAlert(spec.next);
  };
  alert({
    title: spec.title,
    content: spec.content !== undefined ? <AlertText>{spec.content}</AlertText> : undefined,
    cancelable: spec.cancelable,
    confirmText: spec.confirmText,
    onConfirmPress: spec.withConfirm ? record('confirm') : undefined,
    leftText: spec.leftText,
    rightText: spec.rightText,
    onLeftPress: record('left'),
    onRightPress: record('right'),
  });
}

function openPrompt(spec: PromptSpec): void {
  prompt({
    title: spec.title,
    message: spec.message,
    data: spec.data,
    type: spec.type,
    placeholder: spec.placeholder,
    keyboardType: spec.keyboardType as PromptOptions['keyboardType'],
    maxLength: spec.maxLength,
    cancelable: spec.cancelable,
    onCancel: () => events.push({ kind: 'prompt', what: 'cancel' }),
    onConfirm: (value: string) => {
      events.push({ kind: 'prompt', what: 'confirm', value });
      // The answer is logged before this check, so a refused one appears in the events too. With
      // refuseEmpty 'Required', the answer '  ' trims to '' and the prompt reopens with that
      // message; the copied spec keeps refuseEmpty, so it asks again after each empty answer.
      if (spec.refuseEmpty !== undefined && value.trim() === '') {
        openPrompt({ ...spec, message: spec.refuseEmpty });
      }
    },
  });
}

function openToast(spec: ToastSpec): void {
  toast({
    content: spec.content,
    action: spec.action,
    timeout: spec.timeout,
    distance: spec.distance,
    // The content goes along as the value, so a test that opens several toasts can tell which one
    // reported.
    onPress: () => events.push({ kind: 'toast', what: 'press', value: spec.content }),
    onClose: () => events.push({ kind: 'toast', what: 'close', value: spec.content }),
  });
}

export function registerOverlayDriver(): void {
  registerDriver('overlays', {
    alert: openAlert,
    prompt: openPrompt,
    toast: openToast,
    setLoading: (flag: boolean, timeout?: number) => setLoading(flag, timeout),
    navigate: (name: string, params?: object) => navigate(name, params),
    // A copy, so a list already handed out neither grows with later presses nor empties on
    // clearEvents.
    events: () => events.slice(),
    clearEvents: () => {
      // Emptied in place, because the button callbacks push into this same array.
      events.length = 0;
    },
  });
}
