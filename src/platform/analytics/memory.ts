import { registerDriver } from '../testDrivers';
import type { AnalyticsSinks, SinkCall, SinkName, SingularConfig } from './types';

// In-memory recorder standing in for the vendor SDKs; tests read what each sink received.
let calls: SinkCall[] = [];
const failing = new Set<SinkName>();

function record(sink: SinkName, method: string, args: unknown[]): void {
  // A refusing sink throws like an SDK that is not ready; the caller must shield the others.
  if (failing.has(sink)) throw new Error(`${sink} indisponível`);
  // Copies, so a caller changing its object later cannot rewrite history.
  calls.push({ sink, method, args: JSON.parse(JSON.stringify(args ?? [], replacer)) });
}

// Keep `undefined` visible in the record instead of dropping the key.
function replacer(_key: string, value: unknown): unknown {
  return value === undefined ? null : value;
}

function redact(config: SingularConfig): unknown {
  // The secret never lands in a record that browser tests can read.
  return { ...config, secret: config.secret ? '<set>' : '' };
}

export const sinks = {
  firebase: {
    setUserId: (id: string) => record('firebase', 'setUserId', [id]),
    logEvent: (name, params) => record('firebase', 'logEvent', [name, params]),
    setAnalyticsCollectionEnabled: (enabled) =>
      record('firebase', 'setAnalyticsCollectionEnabled', [enabled]),
  },
  facebook: {
    setUserID: (id) => record('facebook', 'setUserID', [id]),
    logEvent: (name, params) => record('facebook', 'logEvent', [name, params]),
  },
  singular: {
    init: (config) => record('singular', 'init', [redact(config)]),
    event: (name) => record('singular', 'event', [name]),
    eventWithArgs: (name, args) => record('singular', 'eventWithArgs', [name, args]),
    revenue: (currency, amount) => record('singular', 'revenue', [currency, amount]),
    resumeAllTracking: () => record('singular', 'resumeAllTracking', []),
    stopAllTracking: () => record('singular', 'stopAllTracking', []),
  },
} satisfies AnalyticsSinks;

export const analyticsMemory = {
  /** Calls received, optionally of one sink only. */
  calls(sink?: SinkName): SinkCall[] {
    return sink ? calls.filter((c) => c.sink === sink) : [...calls];
  },
  clear(): void {
    calls = [];
    failing.clear();
  },
  /** Makes a sink throw on every call (or work again). */
  setFailing(sink: SinkName, flag: boolean): void {
    if (flag) failing.add(sink);
    else failing.delete(sink);
  },
};

registerDriver('analytics', analyticsMemory);
