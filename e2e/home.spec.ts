/*
 * Walks through Home mainly as a guest: choosing a city, searching, categories, failures, opening
 * rows, menus, ads and a long list, with one signed-in test for favourites. Most tests go through
 * abrirHome, which clears the ads, stores Uberaba and taps through the start screen; those that
 * need a fault, ads, many rows or a login spell out these steps themselves. Expected counts such
 * as "Abertos (9)" come from the sandbox's seed, so changing that seed changes these tests.
 * Request counts are taken as a difference from a baseline, since Home's own first load is already
 * in the log.
 */
import type { Page } from '@playwright/test';

import { driver, expect, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';
import { UBERABA, expectFitsWindow, nomeDaLinha } from './helpers';

/**
 * The guest path of Uberaba's lists; a signed-in session uses /auth instead, as the last test
 * shows.
 */
const LISTA = '/api-v2/oauth/estabelecimentos/1';

/** Starts as a guest with Uberaba stored and goes from the start screen to Home. */
async function abrirHome(page: Page, sandbox: SandboxControl, { semAnuncios = true } = {}) {
  // An empty ad list lets the start button lead straight to Home. It has to be posted before the
  // page loads.
  if (semAnuncios) await sandbox.post('sponsors', { id_cidade: 1, ads: [] });
  await page.addInitScript((city) => {
    // Written just when no city is stored, so a reload does not overwrite one chosen during the
    // test.
    if (!localStorage.getItem('city')) localStorage.setItem('city', JSON.stringify(city));
  }, UBERABA);
  await page.goto('/');
  await page.getByRole('button', { name: 'Uberaba' }).click();
  // Doubles as the ready signal: callers can take their request baseline once the open list has
  // been drawn.
  await expect(page.getByText('Abertos (9)')).toBeVisible({ timeout: 15_000 });
}

const lista = (page: Page) => page.getByTestId('RestaurantesList');

/** An establishment's row: its button and, beside it, its heart. */
const linha = (page: Page, nome: string) =>
  page
    .getByTestId('RestItem')
    .filter({ has: page.getByRole('button', { name: nomeDaLinha(nome) }) });

test('a fresh start without a city asks for one; choosing it runs the ads and lands on Home', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Selecione sua cidade' }).click();

  const picker = page.getByRole('dialog', { name: 'Selecione sua cidade' });
  await expect(picker).toBeVisible({ timeout: 10_000 });
  // With no city stored there is nothing to go back to, so the picker offers no close button; the
  // next test covers the picker that does.
  await expect(picker.getByRole('button', { name: 'Fechar' })).toHaveCount(0);
  await expect(picker.getByText('Minas Gerais')).toBeVisible();
  await expectAccessible(page);
  await expectFitsWindow(page);
  // the backdrop of the forced picker does nothing
  await page.mouse.click(20, 800);
  // A dismissal that must not happen gives nothing to wait for, so the test pauses before checking
  // that the picker is still there.
  await page.waitForTimeout(300);
  await expect(picker).toBeVisible();

  // Typed without the accent, "sao" has to find "São". States left without a match lose their
  // heading too.
  await picker.getByLabel('Buscar por cidade').fill('sao');
  await expect(picker.getByText('Minas Gerais')).toHaveCount(0);
  await expect(picker.getByText('Goiás')).toHaveCount(0);
  await expect(picker.getByText('São Paulo')).toBeVisible();

  // Listed but not yet opened: the tap changes nothing.
  await picker.getByRole('button', { name: 'São Carlos' }).click();
  await page.waitForTimeout(300);
  await expect(picker).toBeVisible();
  // Still null: tapping a city that has not opened neither closes the picker nor stores anything.
  expect(await page.evaluate(() => localStorage.getItem('city'))).toBeNull();

  await picker.getByRole('button', { name: 'São José do Rio Preto' }).click();
  // This test leaves the seeded ads in place, so an ad appears between the choice and Home.
  await expect(page.getByRole('button', { name: 'Publicidade' })).toBeVisible({ timeout: 5_000 });
  await expect(page.getByText('Abertos (2)')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Fechados no momento')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sorveteria Gelato' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cidade: São José do Rio Preto' })).toBeVisible();
  await expectAccessible(page);
  await expectFitsWindow(page);

  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('city'))) ?? '{}');
  expect(stored).toMatchObject({ id_cidade: 3, nome: 'São José do Rio Preto', uf: 'SP' });

  expect(await sandbox.requests({ path: '/api-v2/oauth/publicidade/3' })).toHaveLength(1);
  const loads = await sandbox.requests({ path: '/api-v2/oauth/estabelecimentos/3' });
  // The two loads run side by side and may arrive in either order. Sorting makes the check
  // independent of that: one request for the closed list (0) and one for the open list (1).
  expect(loads.map((r) => (r.body as { status: number }).status).sort()).toEqual([0, 1]);
});

test('with a city stored, its name opens the picker with a close control', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  await page.getByRole('button', { name: 'Cidade: Uberaba' }).click();
  const picker = page.getByRole('dialog', { name: 'Selecione sua cidade' });
  await expect(picker.getByText('Goiás')).toBeVisible();
  await expect(picker.getByText('Em breve')).toHaveCount(3);
  await picker.getByRole('button', { name: 'Fechar' }).click();
  await expect(picker).toHaveCount(0);
  expect(await driver(page, 'navigation', 'current')).toBe('Home');
  await expect(page.getByText('Abertos (9)')).toBeVisible();
});

test('the search filters after the pause with one load, then only on the phone', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  const before = (await sandbox.requests({ path: LISTA })).length;

  // The short gap between keys keeps the four letters within one typing pause, so they lead to a
  // single reload rather than one per letter.
  await page.getByLabel('Buscar estabelecimento').pressSequentially('pizz', { delay: 60 });
  // Straight after typing the old count is still shown, because the filter waits for the pause.
  // This check has to come before the one for the filtered count.
  await expect(page.getByText('Abertos (9)')).toBeVisible();
  // One open match, yet two rows are visible below: the other match belongs to the closed list,
  // which this heading does not count.
  await expect(page.getByText('Abertos (1)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pizzaria Bella Napoli' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pizza Forno a Lenha' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Burger do Zé' })).toHaveCount(0);
  // the strip and the filter button give way to the clear button while searching
  await expect(page.getByRole('button', { name: 'Categoria Pizzas' })).toHaveCount(0);

  const search = (await sandbox.requests({ path: LISTA })).slice(before);
  // Order is left open, but each body must match exactly, so a category or filter slipping into a
  // search load fails. The length check that follows rules out a third request.
  expect(search.map((r) => r.body)).toEqual(
    expect.arrayContaining([
      { status: 1, seed: expect.any(Number) },
      { status: 0, seed: expect.any(Number) },
    ]),
  );
  expect(search).toHaveLength(2);

  // more letters only filter what is loaded
  await page.getByLabel('Buscar estabelecimento').pressSequentially('eria', { delay: 60 });
  await expect(page.getByRole('button', { name: 'Pizza Forno a Lenha' })).toHaveCount(0);
  // Leaves time for the typing pause to run out; a reload caused by the extra letters would be in
  // the log by then.
  await page.waitForTimeout(500);
  expect((await sandbox.requests({ path: LISTA })).length).toBe(before + 2);

  // The lone bracket would be an invalid regular expression, so this also shows that the text is
  // searched literally. The result is the empty message, not an error.
  await page.getByLabel('Buscar estabelecimento').fill('xyz(');
  await expect(page.getByText('Parece que sua busca não achou nada!')).toBeVisible();

  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(page.getByText('Abertos (9)')).toBeVisible();
  await expect(page.getByLabel('Buscar estabelecimento')).toHaveValue('');
});

test('reaching Home sends each of its requests once', async ({ page, sandbox }) => {
  await abrirHome(page, sandbox);
  await expect(page.getByRole('button', { name: 'Categoria Pizzas' })).toBeVisible();
  // Waits past the first drawing so that a late duplicate still gets into the log.
  await page.waitForTimeout(1500);
  // the server's calls, and the event icon that several rows share
  const log = (await sandbox.requests({ prefix: '/' })).filter((r) =>
    /^\/(api-v2|assistant)\/|^\/cdn\/eventos\//.test(r.path),
  );
  // Makes sure the shared icon was requested at all; otherwise the duplicate check below would say
  // nothing about it.
  expect(log.some((r) => r.path.startsWith('/cdn/eventos/'))).toBe(true);
  const seen = new Map<string, number>();
  for (const r of log) {
    // The body belongs to the key because the open and closed lists use the same method and path
    // and differ in status. Without it, those two proper requests would count as a duplicate.
    const key = `${r.method} ${r.path} ${JSON.stringify(r.body ?? null)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  // Comparing the offending entries with an empty list, rather than their number, makes a failure
  // print the repeated requests.
  expect([...seen].filter(([, n]) => n > 1)).toEqual([]);
  expect(await sandbox.requests({ path: '/api-v2/oauth/categorias/1' })).toHaveLength(1);
  expect(await sandbox.requests({ path: '/assistant/chat/user/config' })).toHaveLength(1);
});

test('a category reloads both lists with its id', async ({ page, sandbox }) => {
  await abrirHome(page, sandbox);
  // Taken after Home is ready, so the slice further down holds just the loads caused by the
  // category tap.
  const before = (await sandbox.requests({ path: LISTA })).length;
  await page.getByRole('button', { name: 'Categoria Pizzas' }).click();
  await expect(page.getByText('Abertos (2)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cantina (Nonna) Rosa' })).toBeVisible();
  const loads = (await sandbox.requests({ path: LISTA })).slice(before);
  expect(loads).toHaveLength(2);
  for (const r of loads) {
    expect(r.body).toMatchObject({
      id_categoria: 3,
      filtros: { tipo: [] },
      seed: expect.any(Number),
    });
  }
});

test('a failed list load ends its loading: empty state, toast, usable strip', async ({
  page,
  sandbox,
}) => {
  await sandbox.post('sponsors', { id_cidade: 1, ads: [] });
  // Two uses cover the open and the closed list of the first load. The fault is then spent, which
  // lets the category tap later in the test succeed.
  await sandbox.fault({
    method: 'POST',
    path: LISTA,
    status: 422,
    body: { message: 'Cidade em manutenção' },
    times: 2,
  });
  await page.addInitScript((city) => localStorage.setItem('city', JSON.stringify(city)), UBERABA);
  // abrirHome cannot be used here, since it waits for nine open rows and this load is meant to
  // fail.
  await page.goto('/');
  await page.getByRole('button', { name: 'Uberaba' }).click();
  await expect(page.getByText('Cidade em manutenção')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Abertos (0)')).toBeVisible();
  await expect(
    page.getByText('Me sinto só… Nenhum estabelecimento disponível no momento :('),
  ).toBeVisible();
  // A failed load must also end its spinner; the error toast alone would not show that.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.getByRole('button', { name: 'Categoria Lanches' }).click();
  await expect(page.getByText('Abertos (2)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Burger do Zé' })).toBeVisible();
});

test('a guest tapping a heart gets the toast with "Entrar" and nothing is sent', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  // Every row has a heart, so the search is narrowed to the row of this establishment first.
  const row = linha(page, 'Pizzaria Bella Napoli');
  await row.getByRole('button', { name: 'Favoritar' }).click();
  await expect(
    page.getByText('Você precisa estar logado para adicionar um favorito.'),
  ).toBeVisible();
  await expect(page.getByText('Entrar', { exact: true })).toBeVisible();
  expect(await sandbox.requests({ prefix: '/api-v2/auth/favorito' })).toHaveLength(0);
  expect(await driver(page, 'navigation', 'current')).toBe('Home');
});

test('a row tap opens the establishment with that row', async ({ page, sandbox }) => {
  await abrirHome(page, sandbox);
  // Drops events recorded during start-up, so the log read at the end begins with the row taps of
  // this test.
  await driver(page, 'analytics', 'clear');
  await page.getByRole('button', { name: 'Empório Sabor Mineiro' }).click();
  await expect.poll(() => driver(page, 'navigation', 'current')).toBe('Estabelecimento');
  const opened = await driver<{ routes: { name: string; params?: { item?: object } }[] }>(
    page,
    'routing',
    'stack',
  );
  expect(opened.routes.map((r) => r.name)).toEqual(['Home', 'Estabelecimento']);
  expect(opened.routes[1].params?.item).toMatchObject({
    id_estabelecimento: 2,
    nome: 'Empório Sabor Mineiro',
    layout: 1,
  });
  // The flag is absent on an open row rather than false, while the closed row further down carries
  // fechado: true.
  expect(opened.routes[1].params?.item).not.toHaveProperty('fechado');

  // a closed row passes its record marked as closed
  await driver(page, 'navigation', 'goBack');
  await expect.poll(() => driver(page, 'navigation', 'current')).toBe('Home');
  await page.getByRole('button', { name: 'Sushi Kazu' }).click();
  await expect.poll(() => driver(page, 'navigation', 'current')).toBe('Estabelecimento');
  const closed = await driver<{ routes: { params?: { item?: object } }[] }>(
    page,
    'routing',
    'stack',
  );
  expect(closed.routes.at(-1)?.params?.item).toMatchObject({ nome: 'Sushi Kazu', fechado: true });
  const calls = await driver<{ method: string; args: unknown[] }[]>(
    page,
    'analytics',
    'calls',
    'firebase',
  );
  // find returns the first match. Two rows were tapped, so this is the event of the earlier one,
  // Empório Sabor Mineiro, and not of Sushi Kazu.
  const event = calls.find((c) => c.method === 'logEvent' && c.args[0] === 'verEstabelecimento');
  expect(event?.args[1]).toMatchObject({
    id_estabelecimento: 2,
    nome: 'Empório Sabor Mineiro',
    layout: 1,
  });
});

test('bottom menu: an empty cart shows its toast; the menu opens the drawer from the right', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await expect(page.getByText('Seu carrinho está vazio.')).toBeVisible();
  expect(await driver(page, 'navigation', 'current')).toBe('Home');

  const menu = page.getByRole('button', { name: 'Menu', exact: true });
  await menu.click();
  // Other elements may carry the same name, so the last one in document order is taken as the
  // drawer's.
  const drawerClose = page.getByRole('button', { name: 'Fechar' }).last();
  await expect(drawerClose).toBeVisible();
  await expect
    .poll(async () => {
      // The drawer slides in, so its position is polled, and a missing box counts as not there
      // yet. A button at x 340 and 40 wide has its centre at 360, which is beyond 195 and passes.
      const box = await drawerClose.boundingBox();
      return box ? box.x + box.width / 2 > 195 : false;
    })
    .toBe(true);
  await expectAccessible(page);
  await expectFitsWindow(page);
});

test('the back key on Home asks before leaving; "Cancelar" keeps Home', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  // the web's back key is Escape
  await page.keyboard.press('Escape');
  await expect(page.getByText('Sair do Zabelino')).toBeVisible();
  await expect(page.getByText('Tem certeza que deseja sair do app?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('Sair do Zabelino')).toHaveCount(0);
  expect(await driver(page, 'navigation', 'current')).toBe('Home');
});

test('the assistant button shows its "!" and sends a guest to the login toast', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  await page.getByRole('button', { name: 'Assistente Zabelino' }).click();
  await expect(
    page.getByText('Você precisa estar logado para acessar o chat de IA.'),
  ).toBeVisible();
  // The one request dates from reaching Home; the guest's tap must not ask again.
  expect(await sandbox.requests({ path: '/assistant/chat/user/config' })).toHaveLength(1);
});

test('without an assistant answer there is no assistant button', async ({ page, sandbox }) => {
  // Has to be set before Home loads, because the configuration is requested on the way there.
  await sandbox.post('assistant/config', { status: 200, body: '' });
  await abrirHome(page, sandbox);
  await expect(page.getByRole('button', { name: 'Cidade: Uberaba' })).toBeVisible();
  // The button could still arrive after the first drawing, so its absence is checked after a short
  // pause.
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Assistente Zabelino' })).toHaveCount(0);
});

test('sponsor ads: a tap posts its click and the ads lead to Home', async ({ page, sandbox }) => {
  // Set up by hand because abrirHome would remove the ads this test is about.
  await page.addInitScript((city) => localStorage.setItem('city', JSON.stringify(city)), UBERABA);
  await page.goto('/');
  await page.getByRole('button', { name: 'Uberaba' }).click();
  const ad = page.getByRole('button', { name: 'Publicidade' }).first();
  await expect(ad).toBeVisible({ timeout: 5_000 });
  await ad.click();
  // The click is posted in the background while the ads go on, hence the poll. Comparing the whole
  // list also fails on a second click or on one for another ad.
  await expect.poll(() => sandbox.get('sponsors/clicks')).toEqual([11]);
  await expect(page.getByText('Abertos (9)')).toBeVisible({ timeout: 10_000 });
});

test('300 establishments: the list is virtualised and scrolls without blank rows', async ({
  page,
  sandbox,
}) => {
  await sandbox.post('home/many', { count: 300 });
  await sandbox.post('sponsors', { id_cidade: 1, ads: [] });
  await page.addInitScript((city) => localStorage.setItem('city', JSON.stringify(city)), UBERABA);
  await page.goto('/');
  await page.getByRole('button', { name: 'Uberaba' }).click();
  // Of the 300 generated establishments 225 are open; the other 75 do not count in this heading.
  await expect(page.getByText('Abertos (225)')).toBeVisible({ timeout: 15_000 });

  // count() includes rows that are in the document but scrolled out of view. Staying under 100
  // with 300 loaded shows that the list mounts just a part of them.
  const drawn = () => page.getByRole('button', { name: /^Estabelecimento \d{3}$/ }).count();
  expect(await drawn()).toBeLessThan(100);

  // Measured once: scrolling moves the content, not the frame of the list, so the same centre
  // point serves in every step.
  const box = (await lista(page).boundingBox())!;
  for (let step = 0; step < 12; step++) {
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the list.
    // Twelve steps of 2500 ask for up to 30000 pixels of scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
    // some row is drawn in the middle of the visible list
    await expect
      .poll(() =>
        page.evaluate(
          ([x, y]) => {
            // Takes the topmost element at the centre and climbs to a row or a heading. Over a
            // blank stretch closest finds neither and gives null, so the poll repeats until
            // something is drawn.
            const el = document.elementFromPoint(x, y);
            return !!el?.closest('[aria-label^="Estabelecimento "], [role="heading"]');
          },
          [box.x + box.width / 2, box.y + box.height / 2],
        ),
      )
      .toBe(true);
  }
  // Repeated after scrolling, because rows that were mounted on the way but not released would add
  // up here.
  expect(await drawn()).toBeLessThan(100);
});

test('signed in: the lists come from /auth, and a heart toggles the favourite in place', async ({
  page,
  sandbox,
}) => {
  const { token } = (await sandbox.post('session/token', { user: 1 })) as { token: string };
  await sandbox.post('sponsors', { id_cidade: 1, ads: [] });
  await page.addInitScript(
    ([city, t]) => {
      // City and token are both stored before the app starts. With a login present it goes to Home
      // by itself, so there is no start button to tap.
      localStorage.setItem('city', JSON.stringify(city));
      sessionStorage.setItem('login', t as string);
    },
    [UBERABA, token] as const,
  );
  await page.goto('/');
  await expect(page.getByText('Abertos (9)')).toBeVisible({ timeout: 15_000 });
  expect(await sandbox.requests({ path: '/api-v2/auth/estabelecimentos/1' })).not.toHaveLength(0);

  // seeded favourite of this user
  const emporio = linha(page, 'Empório Sabor Mineiro');
  await expect(emporio.getByRole('button', { name: 'Desfavoritar' })).toBeVisible();

  const pizzaria = linha(page, 'Pizzaria Bella Napoli');
  await pizzaria.getByRole('button', { name: 'Favoritar' }).click();
  await expect(page.getByText('Adicionado aos favoritos!')).toBeVisible();
  // This label is what tells the two states apart: names match as substrings regardless of case,
  // so "Favoritar" also matches "Desfavoritar".
  await expect(pizzaria.getByRole('button', { name: 'Desfavoritar' })).toBeVisible();
  expect(await sandbox.requests({ method: 'POST', path: '/api-v2/auth/favorito/1' })).toHaveLength(
    1,
  );

  // a closed row toggles in the closed list and keeps its place
  const sushi = linha(page, 'Sushi Kazu');
  await sushi.getByRole('button', { name: 'Favoritar' }).click();
  await expect(sushi.getByRole('button', { name: 'Desfavoritar' })).toBeVisible();
  // User 1 began with establishment 2 as a favourite; the two taps add 1 and then 3. The order
  // matters in this comparison, and so does the absence of other users' entries.
  expect(await sandbox.get('home/favoritos')).toEqual({ 1: [2, 1, 3] });
});
