/*
 * Lets tests steer the sandbox over HTTP and call the test drivers that the app publishes on
 * window. Sandbox calls go through Playwright's request context, so they work before the page has
 * loaded anything, whereas a driver call needs a loaded app. The sandbox fixture posts a reset
 * before the test body runs, so faults and seeds have to be set up inside the test.
 */
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';

import type { Fault as FaultSpec } from '../sandbox/core/context';

export const SANDBOX = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4010}`;

// The same shape the sandbox keeps: what POST /__sandbox/faults accepts.
export type { Fault as FaultSpec } from '../sandbox/core/context';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export class SandboxControl {
  constructor(private request: APIRequestContext) {}

  async reset() {
    await this.request.post(`${SANDBOX}/__sandbox/reset`);
  }

  async fault(...faults: FaultSpec[]) {
    await this.request.post(`${SANDBOX}/__sandbox/faults`, { data: faults });
  }

  async requests(filter: { path?: string; prefix?: string; method?: string } = {}) {
    const res = await this.request.get(`${SANDBOX}/__sandbox/requests`, { params: filter });
    return (await res.json()) as LoggedRequest[];
  }

  /** Any module-specific control endpoint under /__sandbox/. */
  async post(path: string, data?: unknown) {
    const res = await this.request.post(`${SANDBOX}/__sandbox/${path}`, { data });
    return res.json();
  }

  async get(path: string) {
    const res = await this.request.get(`${SANDBOX}/__sandbox/${path}`);
    return res.json();
  }
}

/** Runs a test driver of the platform layer inside the page (window.__zabelino). */
export async function driver<T = unknown>(
  page: Page,
  service: string,
  method: string,
  ...args: unknown[]
): Promise<T> {
  // Evaluating at once would throw on a page where the service is not published yet. The wait
  // covers the service, not the method, so a misspelt method still fails in the evaluate below.
  await page.waitForFunction((s) => !!(window as any).__zabelino?.[s], service);
  return page.evaluate(
    ([s, m, a]) => (window as any).__zabelino[s as string][m as string](...(a as unknown[])),
    [service, method, args] as const,
  ) as Promise<T>;
}

/**
 * Playwright builds fixtures on demand: a test that does not ask for sandbox gets no reset.
 */
export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: async ({ request }, use) => {
    const control = new SandboxControl(request);
    await control.reset();
    await use(control);
  },
});

export { expect };
