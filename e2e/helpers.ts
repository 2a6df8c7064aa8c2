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

/** Signed in as Maria (user 1) with the served city chosen and no sponsor ads: lands on Home. */
export async function entrarComoMaria(page: Page, sandbox: SandboxControl) {
  await sandbox.post('sponsors', { id_cidade: UBERABA.id_cidade, ads: [] });
  await seedLoginToken(page, await sandboxToken(sandbox, 1), { onlyFirstLoad: true });
  await page.addInitScript((c) => localStorage.setItem('city', JSON.stringify(c)), UBERABA);
  await page.goto('/');
  await expect.poll(() => driver(page, 'nav', 'current'), { timeout: 15_000 }).toBe('Home');
}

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

const CAPTCHA_FRAME = 'iframe[title="Verificação de segurança"]';

/** The captcha page's frame, as the captcha modal shows it. */
export const captchaFrame = (page: Page) => page.frameLocator(CAPTCHA_FRAME);

/**
 * Presses a control of the sandbox's stand-in captcha widget that closes the modal (the box of
 * the visible widget, or a button of the invisible challenge), once the app has taken the
 * page's "load", and waits until the modal has closed. A click that lands while a fresh frame
 * is still being wired up can be lost by the browser; the widget then shows no change and the
 * control is pressed again.
 */
export async function pressInCaptcha(page: Page, role: 'checkbox' | 'button', name: string) {
  const frame = page.locator(CAPTCHA_FRAME);
  await expect(frame).toHaveCount(1);
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);
  const control = captchaFrame(page).getByRole(role, { name });
  await expect(async () => {
    if ((await frame.count()) === 0) return;
    await control.click({ timeout: 2000 });
    await expect(frame).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 12_000 });
}

/** Passes the visible stand-in widget: ticks its box; the form then sends its request. */
export const passCaptcha = (page: Page) => pressInCaptcha(page, 'checkbox', 'Não sou um robô');

/** The name of an establishment's row: what the row shows, its name first ("Novo" may lead). */
export const nomeDaLinha = (nome: string) =>
  new RegExp(`^(Novo, )?${nome.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
