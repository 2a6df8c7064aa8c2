import type { Page } from '@playwright/test';

import { expect, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';
import { UBERABA, nomeDaLinha } from './helpers';

// Generated establishments 1000..1039: every fifth keeps a logo the CDN has, the others name
// one it does not have (the sandbox answers 404).
const TOTAL = 40;
const FALTA = '/cdn/estabelecimentos/falta-';
const falha = (i: number) => i % 5 !== 0;
const logo = (i: number) => (falha(i) ? `falta-${1000 + i}.svg` : 'generico.svg');
const FALHAS = Array.from({ length: TOTAL }, (_, i) => i).filter(falha).length;

/** How many times the sandbox was asked for each failing logo. */
async function pedidosPorLogo(sandbox: SandboxControl): Promise<Map<string, number>> {
  const contagem = new Map<string, number>();
  for (const r of await sandbox.requests({ prefix: FALTA })) {
    contagem.set(r.path, (contagem.get(r.path) ?? 0) + 1);
  }
  return contagem;
}

/**
 * Follows the browser's requests for failing logos, so that a step can wait until each one
 * has had its answer (a row taken away while its logo still loads is a different case).
 */
function acompanharLogos(page: Page) {
  let abertos = 0;
  page.on('request', (r) => {
    if (r.url().includes(FALTA)) abertos++;
  });
  const fim = (r: { url(): string }) => {
    if (r.url().includes(FALTA)) abertos--;
  };
  page.on('requestfinished', fim);
  page.on('requestfailed', fim);
  return () => expect.poll(() => abertos).toBe(0);
}

const lista = (page: Page) => page.getByTestId('RestaurantesList');
const linha = (page: Page, nome: string) =>
  page
    .getByTestId('RestItem')
    .filter({ has: page.getByRole('button', { name: nomeDaLinha(nome) }) });
/** The picture a row's logo shows now (react-native-web draws an <img> with it). */
const logoDe = (page: Page, nome: string) =>
  linha(page, nome).locator('img').first().getAttribute('src');

/** Types a search that reloads the lists, then clears it, which reloads them again. */
async function buscarELimpar(page: Page) {
  await page.getByLabel('Buscar estabelecimento').fill('Estabelecimento 02');
  await expect(page.getByRole('button', { name: nomeDaLinha('Estabelecimento 002') })).toHaveCount(
    0,
  );
  await expect(
    page.getByRole('button', { name: nomeDaLinha('Estabelecimento 021') }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(page.getByText(`Abertos (30)`)).toBeVisible();
  await expect(
    page.getByRole('button', { name: nomeDaLinha('Estabelecimento 002') }),
  ).toBeVisible();
}

/** Scrolls the list down to its last row and back to the top, a screen at a time. */
async function rolar(page: Page, esperar: () => Promise<void>) {
  const box = (await lista(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let passo = 0; passo < 12; passo++) {
    await page.mouse.wheel(0, 600);
    await esperar();
  }
  await expect(
    page.getByRole('button', { name: nomeDaLinha('Estabelecimento 040') }),
  ).toBeVisible();
  for (let passo = 0; passo < 12; passo++) {
    await page.mouse.wheel(0, -600);
    await esperar();
  }
  await expect(
    page.getByRole('button', { name: nomeDaLinha('Estabelecimento 002') }),
  ).toBeVisible();
}

/** 40 establishments on Home, 32 of them with a logo the CDN lacks. */
async function preparar(page: Page, sandbox: SandboxControl) {
  await sandbox.post('home/many', { count: TOTAL });
  await sandbox.post(
    'home/patch',
    Array.from({ length: TOTAL }, (_, i) => ({ id_estabelecimento: 1000 + i, logo: logo(i) })),
  );
  await sandbox.post('sponsors', { id_cidade: UBERABA.id_cidade, ads: [] });
  await page.addInitScript((c) => localStorage.setItem('city', JSON.stringify(c)), UBERABA);
}

test('a logo whose address fails is asked for once over searches and scrolls, once more after a refresh', async ({
  page,
  sandbox,
}) => {
  await preparar(page, sandbox);
  const assentar = acompanharLogos(page);

  await page.goto('/');
  await page.getByRole('button', { name: 'Uberaba' }).click();
  await expect(page.getByText('Abertos (30)')).toBeVisible({ timeout: 15_000 });
  await assentar();
  // A logo that fails shows the placeholder; one that loads shows itself.
  await expect.poll(() => logoDe(page, 'Estabelecimento 002')).toContain('sem_logo');
  await expect.poll(() => logoDe(page, 'Estabelecimento 001')).toContain('generico.svg');
  await expectAccessible(page);

  for (let vez = 0; vez < 4; vez++) {
    await buscarELimpar(page);
    await assentar();
  }
  await rolar(page, assentar);

  const antes = await pedidosPorLogo(sandbox);
  // Every failing logo was shown (and so asked for), each just once.
  expect(antes.size).toBe(FALHAS);
  expect(Math.max(...antes.values())).toBe(1);
  await expect.poll(() => logoDe(page, 'Estabelecimento 002')).toContain('sem_logo');

  // Tapping the selected quick tab is Home's refresh: each logo may be asked for once more.
  await page.getByRole('tab', { name: 'Todos' }).click();
  await expect(page.getByText('Abertos (30)')).toBeVisible();
  await assentar();
  await expect.poll(async () => (await pedidosPorLogo(sandbox)).get(`${FALTA}1001.svg`)).toBe(2);

  for (let vez = 0; vez < 2; vez++) {
    await buscarELimpar(page);
    await assentar();
  }
  await rolar(page, assentar);

  const depois = await pedidosPorLogo(sandbox);
  // The logo that loads was asked for once too: the browser keeps it.
  expect(await sandbox.requests({ path: '/cdn/estabelecimentos/generico.svg' })).toHaveLength(1);
  expect(depois.size).toBe(FALHAS);
  expect(Math.max(...depois.values())).toBe(2);
  await expect.poll(() => logoDe(page, 'Estabelecimento 002')).toContain('sem_logo');
  await expect.poll(() => logoDe(page, 'Estabelecimento 001')).toContain('generico.svg');
});

test('a row taken away while its logo still loads: the failure still counts and is not asked again', async ({
  page,
  sandbox,
}) => {
  await preparar(page, sandbox);
  // The CDN answers slowly: each search below empties the list while the logos are on their way.
  await sandbox.fault({ path: `${FALTA}*`, delay: 1500 });
  const assentar = acompanharLogos(page);

  await page.goto('/');
  await page.getByRole('button', { name: 'Uberaba' }).click();
  await expect(page.getByText('Abertos (30)')).toBeVisible({ timeout: 15_000 });
  for (let vez = 0; vez < 3; vez++) await buscarELimpar(page);
  await assentar();
  await buscarELimpar(page);
  await assentar();

  const pedidos = await pedidosPorLogo(sandbox);
  expect(pedidos.size).toBeGreaterThan(0);
  expect(Math.max(...pedidos.values())).toBe(1);
  await expect.poll(() => logoDe(page, 'Estabelecimento 002')).toContain('sem_logo');
  await expect.poll(() => logoDe(page, 'Estabelecimento 001')).toContain('generico.svg');
});
