/*
 * Launches the app from links, opens establishment pages and the Home list, and checks where each
 * link lands, which logo picture is drawn and which screen changes are logged. The tests read
 * results from the page, from the app through `driver`, and from the sandbox's log of requests.
 * Stored values and launch addresses are set before `page.goto`, because the app starts during
 * that call. Checks that something did not happen come after a positive check or a short wait, so
 * that they cannot pass merely by running early.
 */
import type { Page } from '@playwright/test';

import { test, expect, driver, SANDBOX } from './fixtures';
import { nomeDaLinha, seedSandboxCity } from './helpers';

/**
 * A string, used to build short links that point at the sandbox under the name localhost. It would
 * be empty if SANDBOX used its scheme's default port.
 */
const SANDBOX_PORT = new URL(SANDBOX).port;
const INVITE_TEXT = 'Utilizando o link de convite...';

interface RouteInfo {
  name: string;
  params: Record<string, unknown> | null;
}

const route = (page: Page) => driver<RouteInfo | null>(page, 'links', 'route');

async function expectRegistrar(page: Page, referal: string) {
  // The invitation first shows the loading overlay, then opens sign-up with the code.
  await expect(page.getByText(INVITE_TEXT)).toBeVisible();
  // The route can be null, hence `r?.name`: undefined is simply not 'Registrar' yet, and the poll
  // asks again for up to 5 seconds.
  await expect.poll(() => route(page).then((r) => r?.name), { timeout: 5000 }).toBe('Registrar');
  await expect(page.getByText('Registro (Indicação)')).toBeVisible();
  // Comparing the whole object also catches a further param that reached the route beside the
  // code.
  expect(await route(page)).toEqual({ name: 'Registrar', params: { referal } });
  await expect(page.getByText(INVITE_TEXT)).toBeHidden();
}

test('a launch on an invitation address opens sign-up with its code', async ({ page }) => {
  await page.goto('/registra/CONVITE123');
  // The code gains "==" on its way from the address to the route: CONVITE123 in the path is
  // CONVITE123== in `params.referal`.
  await expectRegistrar(page, 'CONVITE123==');
});

test('a launch from a short link is expanded by a POST and then opens sign-up', async ({
  page,
  sandbox,
}) => {
  // The init script runs before the page's own scripts, so it has to be registered before `goto`.
  // The function is sent to the browser as text and cannot see SANDBOX_PORT, which is why the
  // address travels as an argument.
  await page.addInitScript((url) => {
    (window as { __zabelinoLaunchURL?: string }).__zabelinoLaunchURL = url;
  }, `http://localhost:${SANDBOX_PORT}/convite`);
  await page.goto('/');
  await expectRegistrar(page, 'MARIA2024==');
  const posts = await sandbox.requests({ path: '/convite', method: 'POST' });
  // Exactly one request: expanding the same link twice would fail here.
  expect(posts).toHaveLength(1);
  // A plain request: no login token, no device headers.
  expect(posts[0].headers.authorization).toBeUndefined();
  expect(posts[0].headers.uuid).toBeUndefined();
});

test('a short link that cannot be expanded leaves the guest on the start screen', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript((url) => {
    (window as { __zabelinoLaunchURL?: string }).__zabelinoLaunchURL = url;
  }, `http://localhost:${SANDBOX_PORT}/nao-existe`);
  await page.goto('/');
  await expect(page.getByText('Logar/Cadastrar')).toBeVisible();
  // The logged request proves that the app did try the link; the checks below would otherwise also
  // hold for a link never followed.
  await expect.poll(() => sandbox.requests({ path: '/nao-existe' }).then((r) => r.length)).toBe(1);
  // Leaves time for a late move to sign-up, which an immediate look at the route would miss.
  await page.waitForTimeout(1800);
  expect((await route(page))?.name).toBe('Banner');
  await expect(page.getByText(INVITE_TEXT)).toBeHidden();
});

async function openEstabelecimento(page: Page, id: number) {
  // A stored city, or Home opens its city picker over the page; one without establishments,
  // so that the only logos drawn are the page's.
  await seedSandboxCity(page, 2);
  await page.goto('/');
  await expect(page.getByText('Logar/Cadastrar')).toBeVisible();
  // The establishment is opened in an app already running, so the start screen must be up first.
  await driver(page, 'links', 'open', 'Estabelecimento', { item: { id_estabelecimento: id } });
}

/** The addresses of the pictures the page shows, as the browser was asked to load them. */
function pictureSources(page: Page) {
  // `getAttribute` gives the address as written in the page, where `img.src` would give the
  // resolved one. A picture without the attribute counts as ''.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
  );
}

test('a logo the site does not have shows the local fallback picture', async ({
  page,
  sandbox,
}) => {
  await openEstabelecimento(page, 7);
  await expect(page.getByRole('heading', { name: 'Pastelaria Kiko' })).toBeVisible();
  await expect
    .poll(() => pictureSources(page).then((srcs) => srcs.some((s) => s.includes('sem_logo'))))
    .toBe(true);
  const asked = await sandbox.requests({
    path: '/site/imagens/img_estabelecimentos/pastelaria-kiko.svg',
  });
  // The request shows that the fallback followed an attempt at the real logo. The number of
  // attempts is left open.
  expect(asked.length).toBeGreaterThan(0);
});

test('a logo the site has is shown, not the fallback', async ({ page }) => {
  await openEstabelecimento(page, 1);
  await expect(page.getByRole('heading', { name: 'Pizzaria Bella Napoli' })).toBeVisible();
  await expect
    .poll(() =>
      pictureSources(page).then((srcs) =>
        srcs.some((s) =>
          s.includes('/site/imagens/img_estabelecimentos/pizzaria-bella-napoli.svg'),
        ),
      ),
    )
    .toBe(true);
  // The address is in the page before the picture has loaded, so a failed load could still swap in
  // the fallback a moment later.
  await page.waitForTimeout(500);
  expect((await pictureSources(page)).some((s) => s.includes('sem_logo'))).toBe(false);
});

/** The address of the logo (the row's first picture; collab icons follow) of a Home row. */
function rowLogo(page: Page, nome: string) {
  // A row without a picture gives '', which the polls below treat as not ready and read again.
  return page
    .getByRole('button', { name: nomeDaLinha(nome) })
    .evaluate((row) => row.querySelector('img')?.getAttribute('src') ?? '');
}

test('on Home a row whose logo the CDN lacks shows the local placeholder; the others their logos', async ({
  page,
  sandbox,
}) => {
  await sandbox.post('sponsors', { id_cidade: 1, ads: [] });
  await seedSandboxCity(page, 1);
  await page.goto('/');
  await page.getByRole('button', { name: 'Uberaba' }).click();
  await expect(page.getByText('Abertos (9)')).toBeVisible({ timeout: 15_000 });

  // A closed row further down: its logo is not on the CDN.
  const semLogo = 'Doceria Brigadeiro & Cia';
  await page.getByRole('button', { name: nomeDaLinha(semLogo) }).scrollIntoViewIfNeeded();
  await expect.poll(() => rowLogo(page, semLogo), { timeout: 10_000 }).toContain('sem_logo');
  const asked = await sandbox.requests({ path: '/cdn/estabelecimentos/doceria-brigadeiro.svg' });
  expect(asked.length).toBeGreaterThan(0);

  // A row whose logo the CDN has keeps it.
  const comLogo = 'Pizzaria Bella Napoli';
  const logo = '/cdn/estabelecimentos/pizzaria-bella-napoli.svg';
  await expect.poll(() => rowLogo(page, comLogo)).toContain(logo);
  // The same pause as for the establishment's logo: the address must still be there once loading
  // has had time to fail.
  await page.waitForTimeout(500);
  expect(await rowLogo(page, comLogo)).toContain(logo);
});

interface SinkCall {
  sink: string;
  method: string;
  args: unknown[];
}

test('screen changes reach the analytics sinks, the first route of the launch excepted', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Logar/Cadastrar')).toBeVisible();
  const screens = async () =>
    (await driver<SinkCall[]>(page, 'analytics', 'calls', 'firebase'))
      .filter((c) => c.method === 'logEvent' && c.args[0] === 'screen_view')
      .map((c) => (c.args[1] as { firebase_screen: string }).firebase_screen);
  await expect.poll(screens).toContain('Banner');
  // Looked at only after 'Banner' has been logged, so an empty log cannot satisfy it.
  expect(await screens()).not.toContain('Loading');
  const facebook = await driver<SinkCall[]>(page, 'analytics', 'calls', 'facebook');
  expect(facebook).toContainEqual({
    sink: 'facebook',
    method: 'logEvent',
    args: ['screen', { screen_name: 'Banner', screen_class: 'Banner' }],
  });
  // The device was registered as the analytics user at launch.
  expect(facebook.some((c) => c.method === 'setUserID')).toBe(true);
});
