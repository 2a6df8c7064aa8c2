import { registerDriver } from '../testDrivers';
import { createAppStateHub } from './shared';
import type { AppStateKind, AppStateService } from './types';

// A hidden tab counts as the background, as the app leaving the screen does on a phone.
const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';
const hub = createAppStateHub(visible() ? 'active' : 'background');
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => hub.set(visible() ? 'active' : 'background'));
}

export const appState = {
  current: hub.current,
  subscribe: hub.subscribe,
} satisfies AppStateService;

// Browser tests send the page to the background and back without hiding the tab.
registerDriver('appState', {
  set: (state: AppStateKind) => hub.set(state),
  current: hub.current,
});
