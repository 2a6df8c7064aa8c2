import { EXPOSE_TEST_DRIVERS, registerDriver } from '../testDrivers';
import type { DeepLinksService, LinkListener } from './types';

// On the web the launch link is the page's own address, taken once before any navigation
// rewrites it.
// Outside production, a browser test may put a launch link (e.g. a short link) in place of the
// page address before the app loads.
function readLaunchURL(): string | null {
  if (typeof window === 'undefined') return null;
  const injected = EXPOSE_TEST_DRIVERS
    ? (window as { __zabelinoLaunchURL?: unknown }).__zabelinoLaunchURL
    : undefined;
  return typeof injected === 'string' ? injected : window.location.href;
}

const launchURL = readLaunchURL();
let override: string | null | undefined;
const listeners = new Set<LinkListener>();

export const deepLinks = {
  getInitialURL: async () => (override !== undefined ? override : launchURL),
  addListener(listener: LinkListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies DeepLinksService;

// A browser has no "link while running" event of its own; tests deliver one here.
registerDriver('deeplinks', {
  setInitialURL(url: string | null) {
    override = url;
  },
  emit(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount: () => listeners.size,
});
