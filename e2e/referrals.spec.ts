/*
 * Checks the referral screen: sharing an invitation, copying a friend's coupon, reading the rules
 * and paging through the friends. The share driver stands between the app and the system's share
 * sheet, giving a prepared answer and keeping what was shared for the test to read. Sandbox
 * switches that make the picture or the link fail are set before the screen opens, so they are in
 * force whenever the app asks.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { driver, expect, test, type SandboxControl } from './fixtures';
import {
  expectFitsWindow,
  openApp,
  scrollToEndUntil,
  sandboxToken,
  seedLoginToken,
  seedSandboxCity,
} from './helpers';

interface Compartilhado {
  title: string;
  message: string;
  url?: string;
}

/**
 * The exact name matters because a plain string would also match a dialog whose title merely
 * contains it.
 */
const dialogo = (page: Page, titulo: string) =>
  page.getByRole('dialog', { name: titulo, exact: true });

/** Maria signed in, on the referral screen through the side menu. */
async function abrirIndicacoes(page: Page, sandbox: SandboxControl) {
  // The token and the city must be seeded before the app opens, since it is expected to start
  // signed in.
  await seedLoginToken(page, await sandboxToken(sandbox, 1), { onlyFirstLoad: true });
  await seedSandboxCity(page);
  await openApp(page, 'Home');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Indicar amigos' }).click();
  await expect(
    page.getByRole('heading', { name: 'Convide amigos e ganhe desconto!' }),
  ).toBeVisible();
  // The heading can show before the friends do; a friend's name proves the list has loaded.
  await expect(page.getByText('Ana Beatriz Souza')).toBeVisible();
}

async function convidar(page: Page): Promise<Compartilhado> {
  // The answer is set before the click, so it is ready when the app calls share.
  await driver(page, 'share', 'respondWith', 'shared');
  await page.getByRole('button', { name: 'Convidar amigos' }).click();
  // Sharing happens some time after the click, hence the poll. It waits for exactly one entry, so
  // a second call within the same test would find two and time out.
  await expect
    .poll(async () => (await driver<Compartilhado[]>(page, 'share', 'shared')).length)
    .toBe(1);
  const [enviado] = await driver<Compartilhado[]>(page, 'share', 'shared');
  return enviado;
}

/**
 * Anchored at both ends, so nothing may follow the link; the port is left open because it can
 * vary.
 */
const MENSAGEM =
  /^Você recebeu uma indicação de Maria Oliveira para entrar no Aplicativo do Zabelino! Link: http:\/\/127\.0\.0\.1:\d+\/convite\/maria-1$/;

test('the invitation is shared with the link and the picture', async ({ page, sandbox }) => {
  await abrirIndicacoes(page, sandbox);
  await expectAccessible(page);
  await expectFitsWindow(page);
  const enviado = await convidar(page);
  expect(enviado.title).toBe('Zabelino Delivery');
  expect(enviado.message).toMatch(MENSAGEM);
  // The picture must travel inside the url as PNG data, not as a web address.
  expect(enviado.url).toMatch(/^data:image\/png;base64,iVBOR/);
  expect(await sandbox.requests({ path: '/site/imagens/img_indicar.png' })).toHaveLength(1);
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);
});

test('when the picture fails the invitation still goes, with its link', async ({
  page,
  sandbox,
}) => {
  await sandbox.post('referrals/picture', { fail: true });
  await abrirIndicacoes(page, sandbox);
  const enviado = await convidar(page);
  expect(enviado.message).toMatch(MENSAGEM);
  // A failed picture leaves the url out altogether, and no error dialog appears either.
  expect(enviado.url).toBeUndefined();
  await expect(dialogo(page, 'Erro')).toHaveCount(0);
});

test('a link that cannot be made says so and shares nothing', async ({ page, sandbox }) => {
  await sandbox.post('referrals/invite', { success: false });
  await abrirIndicacoes(page, sandbox);
  await page.getByRole('button', { name: 'Convidar amigos' }).click();
  await expect(dialogo(page, 'Erro')).toContainText(
    'Não foi possível criar o link de indicação agora. Tente novamente mais tarde.',
  );
  expect(await driver<Compartilhado[]>(page, 'share', 'shared')).toEqual([]);
});

test("a friend's coupon is shown and copied; the rules open in their modal", async ({
  page,
  sandbox,
}) => {
  // Without these permissions the browser may refuse the clipboard read further down.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await abrirIndicacoes(page, sandbox);
  await page.getByRole('button', { name: 'cupom de Bruno Carvalho' }).click();
  const codigo = dialogo(page, 'Código');
  await expect(codigo).toContainText('Seu código de resgate é:\nINDICA15-BRUNO502');
  await expectAccessible(page);
  await codigo.getByRole('button', { name: 'Copiar Código' }).click();
  await expect(page.getByText('Código copiado!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('INDICA15-BRUNO502');
  await expect(codigo).toHaveCount(0);

  await page.getByRole('button', { name: 'conferir regulamento' }).click();
  const regras = dialogo(page, 'Regulamento - Indicação');
  await expect(regras.frameLocator('iframe').getByText('Programa Indique e Ganhe')).toBeVisible();
  // The rules inside the frame are a document of their own, so the check covers the app's modal
  // around them.
  await expectAccessible(page, { exclude: ['iframe'] });
  await expectFitsWindow(page);
  await regras.getByRole('button', { name: 'Voltar' }).click();
  await expect(regras).toHaveCount(0);
});

test('the friends page on scroll, one page at a time', async ({ page, sandbox }) => {
  await abrirIndicacoes(page, sandbox);
  const lista = page.getByTestId('IndicarAmigos.lista');
  // Scrolls until the sandbox has counted two list requests, the first of which came from opening
  // the screen.
  await scrollToEndUntil(
    lista,
    async () => (await sandbox.requests({ path: '/api-v2/auth/indicados' })).length,
    2,
  );
  await expect(page.getByText('Otávio Pires')).toBeAttached();
  const skips = (await sandbox.requests({ path: '/api-v2/auth/indicados' })).map(
    (r) => r.query.skip,
  );
  // Later requests are not pinned here, but the next check covers them: 0, 10, 10 would yield one
  // repeat and fail.
  expect(skips.slice(0, 2)).toEqual(['0', '10']);
  // never the same page twice in a row
  expect(skips.filter((s, i) => s === skips[i - 1])).toEqual([]);
});
