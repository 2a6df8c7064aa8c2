import { EXPOSE_TEST_DRIVERS } from './exposed';

export { EXPOSE_TEST_DRIVERS };

type Driver = Record<string, (...args: any[]) => unknown>;

/**
 * Makes an in-memory service drivable from browser tests as window.__zabelino[name].
 * Production builds never expose anything.
 */
export function registerDriver(name: string, driver: Driver): void {
  if (!EXPOSE_TEST_DRIVERS || typeof window === 'undefined') return;
  const root = ((window as any).__zabelino ??= {}) as Record<string, Driver>;
  root[name] = { ...(root[name] ?? {}), ...driver };
}
