import type { Locator, Page } from '@playwright/test';

import { SANDBOX, driver, expect, type SandboxControl } from './fixtures';

/** A login token the sandbox accepts, for a seeded user (or the default one without `user`). */
export async function sandboxToken(sandbox: SandboxControl, user?: number): Promise<string> {
  const body = user === undefined ? {} : { user };
  const { token } = (await sandbox.post('session/token', body)) as { token: string };
  return token;
}

/**
 * Puts the login token where the web build keeps it before the app loads. With
 * `onlyFirstLoad`, a later reload keeps whatever the app left there.
 */
export async function seedLoginToken(page: Page, token: string, { onlyFirstLoad = false } = {}) {
  if (onlyFirstLoad) {
    await page.addInitScript((valor) => {
      if (!window.sessionStorage.getItem('__seeded')) {
        window.sessionStorage.setItem('__seeded', '1');
        window.sessionStorage.setItem('login', valor);
      }
    }, token);
  } else {
    await page.addInitScript((valor) => window.sessionStorage.setItem('login', valor), token);
  }
}

/** Stores the sandbox's own record of a city as the chosen one, so no city picker opens. */
export async function seedSandboxCity(page: Page, id = 1) {
  const locais = await (await page.request.get(`${SANDBOX}/api-v2/oauth/locais`)).json();
  const cidade = (Object.values(locais) as any[][]).flat().find((c) => c.id_cidade === id);
  await page.addInitScript(
    (valor) => window.localStorage.setItem('city', valor),
    JSON.stringify(cidade),
  );
}

/**
 * Loads the app and waits until start-up has left Loading, or until it shows `landsOn`
 * when the test names the screen.
 */
export async function openApp(page: Page, landsOn?: string) {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as any).__zabelino?.nav);
  const current = expect.poll(() => driver<string>(page, 'nav', 'current'), { timeout: 15_000 });
  if (landsOn === undefined) await current.not.toBe('Loading');
  else await current.toBe(landsOn);
}

/** The served city of the seed, as the picker stores it. */
export const UBERABA = {
  id_cidade: 1,
  nome: 'Uberaba',
  uf: 'MG',
  status: '1',
  inauguracao: '2019-03-01',
  inaugurou: '1',
  quantidade: 12,
};

/** The page is exactly as wide as the window: nothing can drag it sideways. */
export async function expectFitsWindow(page: Page) {
  const [page_, window_] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(page_, `page width on ${page.url()}`).toBe(window_);
}

/**
 * Keeps scrolling `list` to its end, as a customer would, until `asked()` (a count of the
 * page requests the sandbox received) reaches `count`.
 */
export async function scrollToEndUntil(list: Locator, asked: () => Promise<number>, count: number) {
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return asked();
    })
    .toBeGreaterThanOrEqual(count);
}
