/*
 * Holds the launch link and the listeners in memory, so a test can set the one and deliver links
 * to the others.
 */
import { registerDriver } from '../testDrivers';
import type { DeepLinksService, LinkListener } from './types';

let initialURL: string | null = null;
const listeners = new Set<LinkListener>();

export const deepLinks = {
  getInitialURL: async () => initialURL,
  addListener(listener: LinkListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies DeepLinksService;

export const deepLinksDriver = {
  setInitialURL(url: string | null): void {
    initialURL = url;
  },
  /** Delivers a link as if it arrived while the app runs. */
  emit(url: string): void {
    // Loops over a copy: a listener added during delivery waits for the next link instead of
    // receiving this one.
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    initialURL = null;
    listeners.clear();
  },
};

registerDriver('deeplinks', deepLinksDriver);
