/*
 * Feeds React Native's app state, reduced to three kinds, into one module-wide hub that current
 * and subscribe read.
 */
import { AppState } from 'react-native';

import { createAppStateHub, toKind } from './shared';
import type { AppStateService } from './types';

const hub = createAppStateHub(toKind(AppState.currentState ?? 'active'));
AppState.addEventListener('change', (next) => hub.set(toKind(next)));

export const appState = {
  current: hub.current,
  subscribe: hub.subscribe,
} satisfies AppStateService;
