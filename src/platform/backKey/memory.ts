import { createBackKeyRegistry } from './registry';
import type { BackKeyService } from './types';
import { registerDriver } from '../testDrivers';

const registry = createBackKeyRegistry();

export const backKey = {
  addBackKeyListener: registry.add,
  setBackKeyFallback: registry.setFallback,
} satisfies BackKeyService;

export const { addBackKeyListener, setBackKeyFallback } = backKey;

export const backKeyDriver = {
  /** Presses the back key; true when a listener or the fallback acted. */
  press: () => registry.press(),
  listeners: () => registry.count(),
};

registerDriver('backKey', backKeyDriver);
