/*
 * Stands in for the system's link handling with three module variables: calls are recorded there,
 * and the driver registered as 'linking' reads, scripts and resets them.
 */
import { registerDriver } from '../testDrivers';
import type { LinkingService } from './types';

let opened: string[] = [];
let exits = 0;
let failing = false;

export const linking = {
  async openURL(url) {
    if (failing) throw new Error(`não foi possível abrir ${url}`);
    // Added only after the failure check, so a rejected address is not listed.
    opened.push(url);
  },
  canOpenURL: async () => !failing,
  exitApp() {
    exits += 1;
  },
} satisfies LinkingService;

export const linkingDriver = {
  opened: () => [...opened],
  exits: () => exits,
  /** Makes openURL reject, like a phone without a store app. */
  fail: (flag = true) => {
    failing = flag;
  },
  reset: () => {
    opened = [];
    exits = 0;
    failing = false;
  },
};

registerDriver('linking', linkingDriver);
