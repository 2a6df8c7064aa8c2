/*
 * Keeps one state and its listeners in a closure, and maps platform state names to the three
 * kinds.
 */
import type { AppStateKind } from './types';

type Listener = (state: AppStateKind) => void;

/** A small change notifier that the implementations share. */
export function createAppStateHub(initial: AppStateKind) {
  let state = initial;
  const listeners = new Set<Listener>();
  return {
    current: () => state,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next: AppStateKind) {
      if (next === state) return;
      state = next;
      // The state is already stored, so current() agrees inside a listener; the copy keeps this
      // round unaffected by subscribing or unsubscribing.
      for (const listener of [...listeners]) listener(next);
    },
  };
}

export function toKind(value: string): AppStateKind {
  return value === 'active' || value === 'background' ? value : 'inactive';
}
