/*
 * Offers an app state hub that starts active and changes only through its driver.
 */
import { registerDriver } from '../testDrivers';
import { createAppStateHub } from './shared';
import type { AppStateKind, AppStateService } from './types';

const hub = createAppStateHub('active');

export const appState = {
  current: hub.current,
  subscribe: hub.subscribe,
} satisfies AppStateService;

export const appStateDriver = {
  set: (state: AppStateKind) => hub.set(state),
  current: hub.current,
  // Listeners stay subscribed and hear this change if the state differed.
  reset: () => hub.set('active'),
};

registerDriver('appState', appStateDriver);
