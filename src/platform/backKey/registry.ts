import type { BackKeyListener } from './types';

/** Listeners, newest last, and the fallback; shared by the web and memory implementations. */
export function createBackKeyRegistry() {
  const listeners: BackKeyListener[] = [];
  let fallback: (() => void) | null = null;
  return {
    add(listener: BackKeyListener): () => void {
      listeners.push(listener);
      return () => {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    setFallback(fn: (() => void) | null) {
      fallback = fn;
    },
    /** Asks the newest listener first; returns whether anything acted. */
    press(): boolean {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i]()) return true;
      }
      if (fallback) {
        fallback();
        return true;
      }
      return false;
    },
    count: () => listeners.length,
  };
}
