import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { driver, expect, test } from './fixtures';
import { openApp } from './helpers';

const ERRO_TELA = 'Não foi possível abrir esta tela.';
const CHUNKS = '/_expo/static/js/web/';

/** The scripts the page has fetched so far, by file name. */
async function scripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
      .map((e) => new URL(e.name).pathname.split('/').pop() ?? ''),
  );
}

/** The lazy route is drawn: neither its waiting view nor its failure is left on screen. */
async function expectArrived(page: Page, route: string) {
  await expect.poll(() => driver<string>(page, 'nav', 'current')).toBe(route);
  await expect(page.getByTestId('LazyScreenLoading')).toHaveCount(0);
  await expect(page.getByText(ERRO_TELA)).toHaveCount(0);
}

test('start-up fetches the main bundle only; a pushed screen brings its own chunk', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page, 'Banner');
  const atStart = await scripts(page);
  expect(atStart.filter((name) => name.startsWith('index-'))).toHaveLength(1);
  expect(atStart.some((name) => name.startsWith('__common-'))).toBe(false);

  await page.getByText('Sobre o Zabelino').click();
  await expectArrived(page, 'Sobre');
  const later = (await scripts(page)).filter((name) => !atStart.includes(name));
  // The chunk of what lazy screens share, then the screen's own.
  expect(later.some((name) => name.startsWith('__common-'))).toBe(true);
  expect(later.some((name) => name.startsWith('index-'))).toBe(true);

  // Back and forth by name: the kept screen is drawn again without fetching anything.
  await driver(page, 'navigation', 'goBack');
  await expect.poll(() => driver<string>(page, 'nav', 'current')).toBe('Banner');
  const count = (await scripts(page)).length;
  await driver(page, 'nav', 'navigate', 'Sobre', { title: 'Sobre o zabelino', hideCidade: true });
  await expectArrived(page, 'Sobre');
  expect(await scripts(page)).toHaveLength(count);
});

test('a route opened by a reset is drawn once its chunk arrives', async ({ page, sandbox }) => {
  void sandbox;
  await openApp(page, 'Banner');
  await driver(page, 'nav', 'reset', {
    index: 0,
    routes: [{ name: 'Termos', params: { title: 'Termos de uso', hideCidade: true } }],
  });
  await expectArrived(page, 'Termos');
  expect(await driver<string[]>(page, 'navigation', 'stack')).toEqual(['Termos']);
});

test('a chunk that cannot be fetched says so; "Tentar novamente" draws the screen', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page, 'Banner');
  const atStart = await scripts(page);
  // Every script fetched after start-up fails until the connection comes back.
  const later = (url: URL) =>
    url.pathname.startsWith(CHUNKS) && !atStart.includes(url.pathname.split('/').pop()!);
  await page.route(later, (route) => route.abort());

  await page.getByText('Termos de uso').click();
  await expect(page.getByText(ERRO_TELA)).toBeVisible();
  await expect(page.getByTestId('LazyScreenLoading')).toHaveCount(0);
  await expectAccessible(page);

  await page.unroute(later);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expectArrived(page, 'Termos');
});
