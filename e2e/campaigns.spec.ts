/*
 * Drives the campaigns list, the donation page and its modals in a browser, and compares what they
 * show with the request log and state of a sandbox server. Signed-in tests run entrar and then
 * abrirCampanhas; the guest and failure tests open Banner and navigate through the driver instead.
 * Screen checks mostly come before sandbox reads, because a locator assertion waits while a read
 * of the log or state is a single snapshot. Balances and totals carry over from step to step in
 * the donation test, so its order matters.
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

/**
 * T is the caller's word for what the driver returns; nothing checks it at run time.
 */
const nav = <T = unknown>(page: Page, method: string, ...args: unknown[]) =>
  driver<T>(page, 'navigation', method, ...args);

/**
 * The exact match keeps a title from also matching a longer one that contains it. Two dialogs in a
 * row may still share a title, as the donation's question and thanks do, so callers check the text
 * too.
 */
const dialogo = (page: Page, titulo: string) =>
  page.getByRole('dialog', { name: titulo, exact: true });

/** Maria signed in, in Uberaba, on Home. */
async function entrar(page: Page, sandbox: SandboxControl) {
  // The token and the city are seeded before openApp, so that the app finds both when it starts.
  await seedLoginToken(page, await sandboxToken(sandbox, 1), { onlyFirstLoad: true });
  await seedSandboxCity(page);
  await openApp(page, 'Home');
}

/** The campaigns through the side menu's row, as a customer finds them. */
async function abrirCampanhas(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Pimbos solidários' }).click();
  // Waiting for a campaign's heading means the first page has been answered and drawn, so callers
  // may read the request log straight away.
  await expect(page.getByRole('heading', { name: 'Natal sem fome' })).toBeVisible();
}

/**
 * Narrows to the list item that holds the heading, so that a percentage or button is looked up in
 * that campaign and not in its neighbours.
 */
const campanha = (page: Page, nome: string) =>
  page.getByTestId('CampanhaItem').filter({ has: page.getByRole('heading', { name: nome }) });

test('the campaigns list their progress; at and past the goal they are finished', async ({
  page,
  sandbox,
}) => {
  await entrar(page, sandbox);
  await abrirCampanhas(page);
  await expect(page.getByText('Meus Ruzazoze: 1.500')).toBeVisible();
  const aberta = campanha(page, 'Natal sem fome');
  await expect(aberta.getByText('7.350 pimbos doados')).toBeVisible();
  await expect(aberta.getByText('36%')).toBeVisible();
  await expect(aberta.getByRole('button', { name: 'Doar Ruzazoze: Natal sem fome' })).toBeVisible();
  // The two sides of the limit: 100% is exactly at the goal and 112% is past it. Both count as
  // finished, and the second shows that the percentage is not capped at 100.
  for (const [nome, porcentagem] of [
    ['Leitura para todos', '100%'],
    ['Amigos de quatro patas', '112%'],
  ]) {
    const finalizada = campanha(page, nome);
    await expect(finalizada.getByText('Campanha finalizada')).toBeVisible();
    await expect(finalizada.getByText(porcentagem)).toBeVisible();
    await expect(finalizada.getByRole('button', { name: `Ver campanha: ${nome}` })).toBeVisible();
  }
  await expect(campanha(page, 'Agasalho solidário').getByText('0 pimbos doados')).toBeVisible();
  // The first page is asked for with no query at all; skip and limit come in with the second.
  const [primeira] = await sandbox.requests({ path: '/api-v2/oauth/solidarios' });
  expect(primeira.query).toEqual({});
  await expectAccessible(page);
  await expectFitsWindow(page);

  // scrolling to the end brings the next page once
  const lista = page.getByTestId('PimbosSolidarios.lista');
  // The number of logged requests is the signal to stop: opening the list made 1, so 2 means that
  // the next page was asked for.
  await scrollToEndUntil(
    lista,
    async () => (await sandbox.requests({ path: '/api-v2/oauth/solidarios' })).length,
    2,
  );
  await expect(page.getByRole('heading', { name: 'Banho e tosa solidários' })).toBeAttached();
  const paginas = await sandbox.requests({ path: '/api-v2/oauth/solidarios' });
  // Index 1 is the second request, which skips the ten campaigns of the first page and asks for
  // ten more.
  expect(paginas[1].query).toEqual({ skip: '10', limit: '10' });

  // a finished campaign still opens, without the donation
  await lista.evaluate((el) => {
    // This campaign was found before any scrolling, so the list returns to that position before
    // its button is used.
    el.scrollTop = 0;
  });
  await page.getByRole('button', { name: 'Ver campanha: Amigos de quatro patas' }).click();
  await expect(
    page.getByText('Doação finalizada com sucesso. Muito obrigado a todos que doaram!'),
  ).toBeVisible();
  // A count of zero would also pass on a page that is still loading, which is why the thank-you
  // text is awaited first.
  await expect(page.getByRole('button', { name: 'Doar pimbolds' })).toHaveCount(0);
});

test('a donation refuses negative and fractional amounts, confirms 50 and moves the page', async ({
  page,
  sandbox,
}) => {
  await entrar(page, sandbox);
  await abrirCampanhas(page);
  await page.getByRole('button', { name: 'Doar Ruzazoze: Natal sem fome' }).click();
  // The driver returns a plain value that expect does not retry, so the route is polled until the
  // navigation has finished.
  await expect.poll(() => nav(page, 'current')).toBe('DoacaoInfo');
  const status = page.getByTestId('DoacaoInfo.status');
  // toHaveText compares the whole text but collapses and trims white space, so the leading space
  // does not decide the match.
  await expect(status).toHaveText(' 7.350 pimbolds já foram doados');
  const barra = page.getByRole('progressbar', { name: 'Progresso da campanha Natal sem fome' });
  // The bar says 37 while the text says 36%, which fits one share between 36.5 and 37, rounded for
  // the bar and cut down for the text.
  await expect(barra).toHaveAttribute('aria-valuenow', '37');
  await expect(page.getByTestId('DoacaoInfo').getByText('36%')).toBeVisible();
  await expectAccessible(page);
  await expectFitsWindow(page);

  // A locator is looked up again at each use, so this one serves every prompt opened below,
  // including those that replace a refused one.
  const pedido = dialogo(page, 'Doar pimbolds');
  const campo = pedido.getByRole('textbox', { name: 'Quantidade a doar' });
  await page.getByRole('button', { name: 'Doar pimbolds' }).click();
  await expect(pedido).toContainText('Você possui 1.500 pimbolds. Digite');
  await expectAccessible(page);
  // Each amount breaks a different rule: -5 fails for its sign, while 0,4 is above 0 and so gets
  // as far as the whole-number rule. The comma is the decimal mark.
  for (const [texto, aviso] of [
    ['-5', 'Quantidade precisa ser maior que 0.'],
    ['0,4', 'Quantidade precisa ser um número inteiro.'],
  ]) {
    await campo.fill(texto);
    await pedido.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText(aviso)).toBeVisible();
    // a new prompt, with an empty field
    await expect(campo).toBeVisible();
    await expect(campo).toHaveValue('');
  }
  await campo.fill('50');
  await pedido.getByRole('button', { name: 'Confirmar' }).click();
  const confirmacao = dialogo(page, 'Confirmação');
  await expect(confirmacao).toContainText(
    'Tem certeza que deseja doar para a campanha\nNatal sem fome\na quantia de 50 pimbolds?',
  );
  // Confirming the amount only leads to the question; until that is confirmed too, no donation may
  // have reached the server.
  expect(await sandbox.requests({ method: 'POST', prefix: '/api-v2/auth/social/' })).toEqual([]);
  await confirmacao.getByRole('button', { name: 'Confirmar' }).click();

  // Same title as the question before it, so the text is what proves that the dialog has changed.
  const obrigado = dialogo(page, 'Confirmação');
  await expect(obrigado).toContainText('Doação realizada com sucesso!');
  // The campaign is named by the path, and toEqual makes sure that the body holds the amount and
  // nothing else.
  const [doacao] = await sandbox.requests({ method: 'POST', path: '/api-v2/auth/social/doar/1' });
  expect(doacao.body).toEqual({ quantidade: 50 });
  // 1500 less the 50 donated. The campaign gains the same 50 below: 7350 becomes 7400, and 36%
  // becomes 37%.
  expect((await sandbox.get('loyalty/state?user=1')).total_pimbos).toBe(1450);
  await obrigado.getByRole('button', { name: 'OK' }).click();
  await expect(status).toHaveText(' 7.400 pimbolds já foram doados');
  await expect(page.getByTestId('DoacaoInfo').getByText('37%')).toBeVisible();
  const estado = await sandbox.get('campaigns/state');
  expect(estado.campanhas[0]).toMatchObject({ atual: 7400, porcentagem: 37 });

  // more than the balance is sent, and the server's refusal shown
  await page.getByRole('button', { name: 'Doar pimbolds' }).click();
  // The prompt has the new balance without a reload of the page. 2000 is above it, yet it passes
  // the prompt's own checks, so the refusal has to come from the server.
  await expect(pedido).toContainText('Você possui 1.450 pimbolds.');
  await campo.fill('2000');
  await pedido.getByRole('button', { name: 'Confirmar' }).click();
  await dialogo(page, 'Confirmação').getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialogo(page, 'Erro')).toContainText(
    'Você não possui pimbolds suficientes para esta doação.',
  );
  // The refused donation took nothing: the balance is still what the first one left.
  expect((await sandbox.get('loyalty/state?user=1')).total_pimbos).toBe(1450);
});

test('the rules and information open in their modals; the campaign is shared with its picture', async ({
  page,
  sandbox,
}) => {
  await entrar(page, sandbox);
  await abrirCampanhas(page);
  await page.getByRole('button', { name: 'Doar Ruzazoze: Natal sem fome' }).click();

  await page.getByRole('button', { name: 'Regulamento' }).click();
  const regras = dialogo(page, 'Regulamento');
  // The rules are drawn inside an iframe, which page locators do not enter, hence frameLocator.
  await expect(
    regras.frameLocator('iframe').getByText('Regulamento - Natal sem fome'),
  ).toBeVisible();
  // the server's HTML frame runs no script, so the scan cannot enter it
  await expectAccessible(page, { exclude: ['iframe'] });
  await expectFitsWindow(page);
  await regras.getByRole('button', { name: 'Voltar' }).click();
  // The first modal must be gone before the next button is pressed on the page behind it.
  await expect(regras).toHaveCount(0);

  await page.getByRole('button', { name: 'Mais informações' }).click();
  const info = dialogo(page, 'Mais informações');
  await expect(
    info.frameLocator('iframe').getByText('Banco de Alimentos do Triângulo'),
  ).toBeVisible();
  await expectAccessible(page, { exclude: ['iframe'] });
  await expectFitsWindow(page);
  await info.getByRole('button', { name: 'Fechar' }).click();
  await expect(info).toHaveCount(0);

  // The answer of the share sheet is set before the click, so that it is ready when the app asks
  // for it.
  await driver(page, 'share', 'respondWith', 'shared');
  await page.getByRole('button', { name: 'Compartilhar campanha' }).click();
  await expect.poll(async () => (await driver<unknown[]>(page, 'share', 'shared')).length).toBe(1);
  const [enviado] = await driver<{ title: string; message: string; url?: string }[]>(
    page,
    'share',
    'shared',
  );
  // Title and message are compared whole; the picture is checked only by the start of its PNG data
  // URL.
  expect(enviado).toEqual({
    title: 'Zabelino Delivery - Doação',
    message:
      'Campanha Natal sem fome: Cestas básicas para 300 famílias de Uberaba neste Natal. Cada pimbold ajuda a encher uma mesa.',
    url: expect.stringMatching(/^data:image\/png;base64,iVBOR/),
  });
});

// No login token is seeded here, which is what makes this visitor a guest.
test('a guest\'s donation asks for a sign-in, and "Entrar" leads there', async ({ page }) => {
  await seedSandboxCity(page);
  await openApp(page, 'Banner');
  await nav(page, 'navigate', 'PimbosSolidarios', {
    icon: 'PimbosSolidariosIcon',
    title: 'Pimbos solidários',
  });
  await expect(page.getByRole('heading', { name: 'Natal sem fome' })).toBeVisible();
  await expect(page.getByText(/Meus Ruzazoze/)).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Doar Ruzazoze: Agasalho solidário' }).click();
  // This campaign stands at 0 donated, so an invitation takes the place of the total.
  await expect(page.getByText('Seja o primeiro a doar')).toBeVisible();
  await page.getByRole('button', { name: 'Doar pimbolds' }).click();
  await expect(page.getByText('Você precisa estar logado para fazer uma doação.')).toBeVisible();
  // The guest is stopped before the amount prompt, not after filling it in.
  await expect(dialogo(page, 'Doar pimbolds')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect.poll(() => nav(page, 'current')).toBe('Login');
});

test('a failed campaigns page ends its loading and can be asked again', async ({
  page,
  sandbox,
}) => {
  // Set before the app opens, so that the first request for the list meets it. With times at 1,
  // the retry gets the normal answer.
  await sandbox.fault({ method: 'GET', path: '/api-v2/oauth/solidarios', status: 400, times: 1 });
  await seedSandboxCity(page);
  await openApp(page, 'Banner');
  await nav(page, 'navigate', 'PimbosSolidarios', {
    icon: 'PimbosSolidariosIcon',
    title: 'Pimbos solidários',
  });
  await expect(page.getByText('Não foi possível carregar as campanhas.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('heading', { name: 'Natal sem fome' })).toBeVisible();
  // One failed request and one retry: the failed one is logged too, and the app adds none by
  // itself.
  expect(await sandbox.requests({ path: '/api-v2/oauth/solidarios' })).toHaveLength(2);
});
