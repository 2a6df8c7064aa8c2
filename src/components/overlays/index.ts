/*
 * Re-exports the overlay roots, calls and timeout hook, and registers the browser-test driver
 * once, when this module is first loaded.
 */
import { registerOverlayDriver } from './driver';

export { AlertRoot, ALERT_CLOSE_DELAY } from './AlertRoot';
export { PromptRoot } from './PromptRoot';
export { LoadingRoot } from './LoadingRoot';
export { ToastRoot, TOAST_DISTANCE, TOAST_SLIDE, TOAST_TIMEOUT } from './ToastRoot';
export {
  alert,
  prompt,
  setLoading,
  setLoadingText,
  toast,
  type AlertOptions,
  type PromptOptions,
  type ToastOptions,
} from './calls';
export { useTimeout } from './useTimeout';

registerOverlayDriver();
