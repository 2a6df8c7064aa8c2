/*
 * Drives the app in a browser against a sandbox server to check how an order's scores are given,
 * stored, refused and shown read-only. Each test signs in first, and the two that work from the
 * list reach it through the navigation driver. Those two also compare the screen with what the
 * sandbox recorded, such as the saved rating and the paging requests, so a screen that looks right
 * after a wrong request still fails. A fault has to be queued before the click that sends the
 * request it should hit.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { SANDBOX, driver, expect, test } from './fixtures';
import { entrarComoMaria } from './helpers';

// The ratings list, the rating form and the establishment's averages.

async function abrirAvaliacoes(page: Page) {
  await driver(page, 'nav', 'navigate', 'MinhasAvaliacoes', {
    icon: 'AvaliacoesIcon',
    title: 'Minhas avaliações',
  });
  // The rows arrive after the navigation, so waiting for an order's button keeps callers from
  // acting on a list that is still loading.
  await expect(page.getByRole('button', { name: 'Avaliar pedido ZB1001' })).toBeVisible();
}

test('rating an order on four criteria saves it and the row shows the score at once', async ({
  page,
  sandbox,
}) => {
  await entrarComoMaria(page, sandbox);
  await abrirAvaliacoes(page);
  await expect(page.getByText(/^Você pode avaliar sua experiência/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reavaliar pedido ZB0990' })).toBeVisible();
  await expect(page.getByText('Réplica do estabelecimento. 21/12/2026 às 14:05')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Avaliar pedido ZB1001' }).click();
  const modal = page.getByRole('dialog', { name: 'Avaliação do pedido ZB1001' });
  await expect(modal).toBeVisible();
  await expect(modal.getByText('Clique na estrela para avaliar.')).toBeVisible();
  // "Não avaliar" marks a criterion without stars, so four of them mean the form opens with
  // nothing chosen.
  await expect(modal.getByText('Não avaliar')).toHaveCount(4);
  await expectAccessible(page);
  const estrelas: [number, string][] = [
    [5, 'Tempo para aceitar o pedido?'],
    [4, 'Tempo de entrega?'],
    [5, 'Qualidade do(s) produto(s)?'],
    [3, 'Custo X Benefício?'],
  ];
  for (const [n, label] of estrelas) {
    // The question is part of the star button's accessible name: 4 with the second label gives "4
    // estrelas para Tempo de entrega?".
    await modal.getByRole('button', { name: `${n} estrelas para ${label}` }).click();
  }
  // Matches the second question, the one given four stars. It is not the order's average, which is
  // 4.25 and is checked on the row below.
  await expect(modal.getByText('4.00 estrela(s)')).toBeVisible();
  await modal.getByRole('textbox', { name: 'Comentário' }).fill('Pizza chegou quentinha!');
  await modal.getByRole('button', { name: 'Avaliar pedido' }).click();
  await expect(modal).toHaveCount(0);

  const [saved] = (await sandbox.get('ratings/saved')) as Record<string, unknown>[];
  // toEqual also fails on an extra field, so this pins the whole record and which question feeds
  // which criterio.
  expect(saved).toEqual({
    id_venda: 41001,
    criterio1: 5,
    criterio2: 4,
    criterio3: 5,
    criterio4: 3,
    obs: 'Pizza chegou quentinha!',
  });
  const linha = page.getByTestId('AvaliacaoItem').filter({ hasText: 'ZB1001' });
  await expect(linha.getByRole('button', { name: 'Ver Avaliação ZB1001' })).toBeVisible();
  // The row shows the mean of the four criteria: (5 + 4 + 5 + 3) / 4 = 17 / 4 = 4.25.
  await expect(linha.getByText('4.25', { exact: true })).toBeVisible();
  await expect(linha.getByText('Pizza chegou quentinha!')).toBeVisible();
  // shown from the answer, without a reload
  const pages = await sandbox.requests({ path: '/api-v2/auth/avaliacoes' });
  expect(pages.map((r) => r.query.skip)).not.toContain(undefined);
  // Loading the list again would ask for skip 0 a second time. Requests for later pages are
  // allowed and do not count here.
  expect(pages.filter((r) => r.query.skip === '0')).toHaveLength(1);

  // the saved rating now reads back closed
  await page.getByRole('button', { name: 'Ver Avaliação ZB1001' }).click();
  // Locators are looked up again on use, so the same one finds the reopened dialog by its
  // unchanged name.
  await expect(modal.getByText('Sua avaliacação.')).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Já avaliado' })).toBeDisabled();
  await expect(modal.getByRole('button', { name: /estrelas? para/ })).toHaveCount(0);
});

test('a refused rating says why and keeps the form; the next page comes when the list ends', async ({
  page,
  sandbox,
}) => {
  await entrarComoMaria(page, sandbox);
  await sandbox.fault({
    path: '/api-v2/auth/avaliar',
    status: 409,
    body: { success: false, message: 'O prazo para avaliar este pedido terminou.' },
    times: 1,
  });
  await abrirAvaliacoes(page);
  await page.getByRole('button', { name: 'Avaliar pedido ZB1001' }).click();
  const modal = page.getByRole('dialog', { name: 'Avaliação do pedido ZB1001' });
  await modal.getByRole('button', { name: '2 estrelas para Tempo de entrega?' }).click();
  await modal.getByRole('button', { name: 'Avaliar pedido' }).click();
  await expect(page.getByText('O prazo para avaliar este pedido terminou.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The stars chosen before the refusal are still there, which proves the form was kept and not
  // opened afresh.
  await expect(modal.getByText('2.00 estrela(s)')).toBeVisible();
  await modal.getByRole('button', { name: 'Fechar' }).click();
  await expect(modal).toHaveCount(0);

  // the rest of the orders: ten on the first page, four on the next
  const ultimo = page.getByRole('button', { name: 'Ver Avaliação ZB0953' });
  // Wheel events go to whatever lies under the pointer, so it must rest over the list first.
  await page.mouse.move(195, 500);
  // One scroll may end before the next page has arrived, so scrolling and looking are repeated
  // together, with a short wait per try.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(ultimo).toBeVisible({ timeout: 500 });
  }).toPass();
  const skips = (await sandbox.requests({ path: '/api-v2/auth/avaliacoes' })).map(
    (r) => r.query.skip,
  );
  // Query values are strings, and the second page starts after the ten orders of the first.
  expect(skips.slice(0, 2)).toEqual(['0', '10']);
});

test("the establishment page's averages open read-only", async ({ page, sandbox }) => {
  await entrarComoMaria(page, sandbox);
  const estab = await (await page.request.get(`${SANDBOX}/api-v2/oauth/estabelecimento/1`)).json();
  await driver(page, 'nav', 'navigate', 'Estabelecimento', { item: estab });
  await page.getByRole('button', { name: /, Ver avaliações$/ }).click();
  const modal = page.getByRole('dialog', {
    name: `${estab.num_avaliacoes} Avaliações nos últimos 90 dias`,
  });
  await expect(modal).toBeVisible();
  await expect(modal.getByText(/^A nota final é a soma das médias/)).toBeVisible();
  await expect(modal.getByText('4.60 estrela(s)')).toBeVisible();
  await expect(modal.getByText('4.40 estrela(s)')).toBeVisible();
  await expect(modal.getByRole('button', { name: /estrelas? para/ })).toHaveCount(0);
  await expect(modal.getByRole('textbox')).toHaveCount(0);
  await expect(modal.getByRole('button', { name: 'Avaliar pedido' })).toHaveCount(0);
  await expect(
    modal.getByRole('img', { name: 'Tempo para aceitar o pedido? 4.60 estrela(s)' }),
  ).toBeVisible();
  await expectAccessible(page);
  await modal.getByRole('button', { name: 'Fechar' }).click();
  await expect(modal).toHaveCount(0);
});
