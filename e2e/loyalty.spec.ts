/*
 * Takes a customer through the loyalty programme: level-up, points history, sharing, levels
 * reached, the store and its redemptions. A test prepares the sandbox, signs in with `entrar` (the
 * guest test only chooses a city), reaches a screen by tapping or through `nav`, and compares what
 * is drawn with the sandbox's requests or stored state. Faults and server changes are set before
 * the screen that loads them is opened. Request counts cover the whole test, so they depend on how
 * often a screen was visited before the count.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { driver, expect, test, type SandboxControl } from './fixtures';
import {
  expectFitsWindow,
  openApp,
  sandboxToken,
  seedLoginToken,
  seedSandboxCity,
} from './helpers';

/**
 * T is only the type the caller expects back; nothing checks the answer against it at run time.
 */
const nav = <T = unknown>(page: Page, method: string, ...args: unknown[]) =>
  driver<T>(page, 'navigation', method, ...args);

/** Maria signed in, in Uberaba, on Home. */
async function entrar(page: Page, sandbox: SandboxControl) {
  // User 1 is the same customer whose balance the store tests read from `loyalty/state?user=1`.
  // The token has to be in place before the app opens, or it would start as a guest.
  await seedLoginToken(page, await sandboxToken(sandbox, 1), { onlyFirstLoad: true });
  await seedSandboxCity(page);
  await openApp(page, 'Home');
}

/**
 * Opens the screen by name with the params given here, without the side menu, and returns once its
 * heading is drawn so that callers can act at once.
 */
async function abrirMeusPimbos(page: Page) {
  await nav(page, 'navigate', 'MeusPimbos', { icon: 'PimbosIcon', title: 'Meus Ruzazoze' });
  await expect(page.getByText('Histórico de Ruzazoze')).toBeVisible();
}

/**
 * Without `exact` a name matches any title that contains it in any letter case, so 'Código' would
 * also find a longer title with that word in it.
 */
const dialogo = (page: Page, titulo: string) =>
  page.getByRole('dialog', { name: titulo, exact: true });

/**
 * Counts matching requests logged so far, not since the last call. It does not wait, so call it
 * after something on screen shows that the request was made.
 */
async function contar(sandbox: SandboxControl, method: string, path: string) {
  return (await sandbox.requests({ method, path })).length;
}

test('a level-up is acknowledged once, celebrated with fireworks and the bonus, and not again', async ({
  page,
  sandbox,
}) => {
  // Set before sign-in, so that the first visit to the points screen already finds the level-up
  // waiting.
  await sandbox.post('loyalty/levelUp', {});
  await entrar(page, sandbox);
  // the customer's way in: the side menu's row
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Meus Ruzazoze' }).click();
  await expect(page.getByText('Histórico de Ruzazoze')).toBeVisible();

  // the old level first, then the switch to the new one under the fireworks
  await expect(page.getByTestId('HeaderTab.nivel')).toHaveText('Ouro', { timeout: 5000 });
  await expect(page.getByTestId('Fireworks')).toBeVisible();
  const alerta = dialogo(page, 'Parabéns! Você subiu de nível!');
  await expect(alerta).toBeVisible({ timeout: 6000 });
  await expect(alerta).toContainText('Você ganhou mais 200 pimbolds.');
  // Read without polling: by the time the dialog is up, the acknowledgement must already have been
  // sent, and only once.
  expect(await contar(sandbox, 'POST', '/api-v2/auth/level/pointReached')).toBe(1);
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('Fireworks')).toHaveCount(0);
  await expect(page.getByTestId('HeaderTab.contagem')).toHaveText('2650 / 5000 Experiência');
  await expectAccessible(page);

  // next visit: the server no longer reports the level-up, so nothing is celebrated
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Home must be current before the screen is opened again, so that the next lines test a second
  // visit and not the first one still on view.
  await expect.poll(() => nav(page, 'current')).toBe('Home');
  await abrirMeusPimbos(page);
  // Waiting for the count shows that the level has loaded on this visit. Only then does the
  // absence of fireworks below mean anything.
  await expect(page.getByTestId('HeaderTab.contagem')).toHaveText('2650 / 5000 Experiência', {
    timeout: 5000,
  });
  await expect(page.getByTestId('HeaderTab.nivel')).toHaveText('Ouro');
  await expect(page.getByTestId('Fireworks')).toHaveCount(0);
  // One level request for each of the two visits, while the acknowledgement below stays at the
  // single one from the first.
  expect(await contar(sandbox, 'GET', '/api-v2/auth/level')).toBe(2);
  expect(await contar(sandbox, 'POST', '/api-v2/auth/level/pointReached')).toBe(1);
});

test('the history pages on scroll and "(Processando...)" explains itself', async ({
  page,
  sandbox,
}) => {
  await entrar(page, sandbox);
  await abrirMeusPimbos(page);
  // The `skip` of each history request in the order sent, as strings. The length tells how many
  // pages were asked for, the values which ones.
  const pagina = async () =>
    (await sandbox.requests({ path: '/api-v2/auth/historicoPimbos' })).map((r) => r.query.skip);
  await expect(
    page.getByText('Pedido #ZB2045 - Pizzaria Bella Napoli', { exact: false }),
  ).toBeVisible();
  // The entry seen above came from this request, so it is already logged. The query is compared
  // whole, so an additional parameter would fail.
  const [primeira] = await sandbox.requests({ path: '/api-v2/auth/historicoPimbos' });
  expect(primeira.query).toEqual({ skip: '0', limit: '20' });
  // a debit reads its amount with a thousands point; an expired credit a minus sign
  await expect(page.getByText('Resgate: Camiseta Zabelino (-1.500 pimbolds)')).toBeVisible();
  await expect(page.getByText('-30 Pedido #ZB1870 - Burger do Zé')).toBeVisible();

  const lista = page.getByTestId('MeusPimbos.lista');
  // the customer keeps scrolling down until the next page arrives
  const rolandoAte = async (paginas: string[]) => {
    // Each try scrolls to the present end and counts the pages asked for. It has to scroll again
    // on every try, because the list grows when a page arrives and its old end is no longer the
    // end. The browser limits `scrollTop` to the largest possible value, so `scrollHeight` always
    // means the bottom.
    await expect
      .poll(async () => {
        await lista.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return (await pagina()).length;
      })
      .toBeGreaterThanOrEqual(paginas.length);
    // One scroll too many may already have asked for a further page. For ['0', '20'] the poll ends
    // at two or more requests and only the first two are compared, so an early '40' does no harm,
    // while a skipped or repeated page still fails.
    expect((await pagina()).slice(0, paginas.length)).toEqual(paginas);
  };
  await rolandoAte(['0', '20']);
  await expect(page.getByText('Pedido #ZB1727 - Sushi Kazu', { exact: false })).toBeAttached();
  await rolandoAte(['0', '20', '40']);
  // the last entry of the third (short) page
  await expect(page.getByText('Pedido #ZB1692 - Burger do Zé', { exact: false })).toBeAttached();

  // The scrolling above left the list at its end; the next step looks for its entry from the top.
  await lista.evaluate((el) => {
    el.scrollTop = 0;
  });
  // A click needs exactly one match, so this also fails if a second button mentions "Processando".
  await page.getByRole('button', { name: /Processando/ }).click();
  const aviso = dialogo(page, 'Informação');
  await expect(aviso).toContainText(
    'Quando os pimbolds estiverem com status Processando... leva até 48 horas para que seu valor seja somado ao total de Ruzazoze.',
  );
  await aviso.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the scan, which is meant for the list behind it.
  await expect(aviso).toHaveCount(0);
  await expectAccessible(page);
  await expectFitsWindow(page);
});

test('sharing the level: the text and picture go out; a dismissal says so', async ({
  page,
  sandbox,
}) => {
  await entrar(page, sandbox);
  await abrirMeusPimbos(page);
  await expect(page.getByTestId('HeaderTab.nivel')).toHaveText('Prata');
  // The answer is chosen before the button is pressed, since the share asks for it during the
  // click.
  await driver(page, 'share', 'respondWith', 'dismissed');
  await page.getByRole('button', { name: 'Compartilhar nível' }).click();
  const erro = dialogo(page, 'Erro');
  await expect(erro).toContainText('Você cancelou a operação.');
  // The attempt is recorded even though it was dismissed, so what would have gone out can still be
  // read.
  const [enviado] = await driver<{ title: string; message: string; url?: string }[]>(
    page,
    'share',
    'shared',
  );
  expect(enviado.title).toBe('Zabelino Delivery');
  // Splitting at the line breaks fixes both the number of lines and their order. Only the port in
  // the last line is left open, as it can differ between runs.
  expect(enviado.message.split('\n')).toEqual([
    'Olha só! eu alcancei o nível 2 (Prata) no Zabelino!',
    'História: Já conhece os melhores pratos da cidade e não perde uma promoção.',
    expect.stringMatching(/^Veja mais em: http:\/\/127\.0\.0\.1:\d+$/),
  ]);
  expect(enviado.url).toMatch(/^data:image\/png;base64,iVBOR/);
  // The dialog must be closed first, because the share button behind it is pressed again below.
  await erro.getByRole('button', { name: 'OK' }).click();

  // this browser has no share sheet: the text is copied and the customer told so
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await driver(page, 'share', 'respondWith', null);
  await page.getByRole('button', { name: 'Compartilhar nível' }).click();
  await expect(page.getByText('Texto copiado! Cole onde quiser compartilhar.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
    'eu alcancei o nível 2 (Prata)',
  );
});

test('the levels reached end with the locked one; a failed load can be tried again', async ({
  page,
  sandbox,
}) => {
  // Set before the screen is opened and limited to one use: the first load fails with 400, and the
  // request made by "Tentar novamente" gets through.
  await sandbox.fault({
    method: 'GET',
    path: '/api-v2/auth/level/historico',
    status: 400,
    times: 1,
  });
  await entrar(page, sandbox);
  await abrirMeusPimbos(page);
  await page.getByRole('button', { name: 'Níveis alcançados' }).click();
  await expect.poll(() => nav(page, 'current')).toBe('NiveisAlcancados');
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Nível 1')).toBeVisible();
  await expect(page.getByText('Bronze')).toBeVisible();
  await expect(page.getByText('Nível 2')).toBeVisible();
  await expect(page.getByText('Consquista bloqueada')).toBeVisible();
  await expect(page.getByText('Alcance o próximo nível para desbloqueá-la')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'NÍVEIS ALCANÇADOS' })).toBeVisible();
  await expectAccessible(page);
});

test('a store item is redeemed for a code that the "Resgates" tab shows and copies', async ({
  page,
  sandbox,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await entrar(page, sandbox);
  await abrirMeusPimbos(page);
  await page.getByRole('button', { name: 'Ir para a Loja' }).click();
  // The balance of 1500 written with a thousands point. The redemption below costs 300.
  await expect(page.getByText('Meus Ruzazoze: 1.500')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LOJA ZABELINO' })).toBeVisible();
  await expectAccessible(page);
  await expectFitsWindow(page);

  // The pattern fixes only the start of the button's name, so whatever follows "Disponível" can
  // change without breaking the test.
  await page.getByRole('button', { name: /^Frete grátis, Disponível/ }).click();
  const modal = page.getByRole('dialog', { name: 'Regulamento' });
  // Text inside a frame is not found by a search of the page, so the search has to enter the
  // iframe.
  await expect(
    modal
      .frameLocator('iframe')
      .first()
      .getByText('Entrega grátis em um pedido de qualquer valor.'),
  ).toBeVisible();
  await expect(modal.getByText('300 Ruzazoze')).toBeVisible();
  // the server's HTML frame runs no script, so the scan cannot enter it
  await expectAccessible(page, { exclude: ['iframe'] });
  await modal.getByRole('button', { name: 'Ver regulamento' }).click();
  // The dialog itself is named "Regulamento" too, so the rules are looked up by test id inside it.
  // "Voltar" then closes only the rules; the dialog stays open for the redemption that follows.
  const regulamento = modal.getByTestId('LojaItemModal.regulamento');
  await expect(regulamento.getByText('Regulamento', { exact: true })).toBeVisible();
  await regulamento.getByRole('button', { name: 'Voltar' }).click();
  await expect(regulamento.getByText('Regulamento', { exact: true })).toHaveCount(0);
  await modal.getByRole('button', { name: 'Confirmar resgate' }).click();
  const confirmacao = dialogo(page, 'Confirmação');
  // The question is checked in two pieces, leaving out what stands between them.
  await expect(confirmacao).toContainText('Tem certeza que deseja obter o cupom');
  await expect(confirmacao).toContainText('por 300 pimbolds?');
  await confirmacao.getByRole('button', { name: 'Confirmar' }).click();

  const sucesso = dialogo(page, 'Sucesso!');
  await expect(sucesso).toContainText('Cupom resgatado com sucesso!');
  // Read after the success dialog, so the server has finished: 1500 - 300 = 1200.
  const estado = await sandbox.get('loyalty/state?user=1');
  expect(estado.total_pimbos).toBe(1200);
  // The new redemption is first in the server's list. Its code is kept to compare with the dialog
  // and the clipboard further down.
  const codigo = estado.resgates[0].codigo as string;
  expect(estado.resgates[0].nome).toBe('Frete grátis');
  await sucesso.getByRole('button', { name: 'Ver Cupom' }).click();
  // The points screen and the store are no longer in the stack, so going back from the redemptions
  // leads to Home.
  await expect.poll(() => nav(page, 'stack')).toEqual(['Home', 'ResgatesRecompensas']);

  const resgates = page.getByTestId('Resgates');
  await expect(resgates.getByText('Frete grátis').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Resgates' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(resgates.getByText('UTILIZADO')).toBeVisible();
  await expect(resgates.getByText('EXPIRADO')).toBeVisible();
  await expectAccessible(page);
  // The name can occur more than once, and a click accepts only one match. The first must be the
  // new redemption, or the code compared below would not agree.
  await resgates.getByRole('button', { name: 'Mostrar código de Frete grátis' }).first().click();
  const dialogoCodigo = dialogo(page, 'Código');
  await expect(dialogoCodigo).toContainText(`Seu código de resgate é:\n${codigo}`);
  await dialogoCodigo.getByRole('button', { name: 'Copiar Código' }).click();
  await expect(page.getByText('Código copiado!')).toBeVisible();
  // `toBe` asks for the bare code: copying the sentence around it would fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(codigo);

  const eventos = await driver<{ method: string; args: unknown[] }[]>(
    page,
    'analytics',
    'calls',
    'firebase',
  );
  const nomes = eventos.filter((c) => c.method === 'logEvent').map((c) => c.args[0]);
  // The three events must be present; their order and other events between them do not matter.
  expect(nomes).toEqual(
    expect.arrayContaining(['resgatarCupom', 'mostrarCodigo', 'copiarCodigoResgate']),
  );

  // the rewards tab loads when it is shown; coming back loads the redemptions again
  await page.getByRole('tab', { name: 'Recompensas' }).click();
  await expect(page.getByText('Cupom de 15%')).toBeVisible();
  await expect(page.getByText('Cupom de R$10')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'Resgates' }).click();
  await expect(resgates.getByText('Frete grátis').first()).toBeVisible();
  expect(await contar(sandbox, 'GET', '/api-v2/auth/resgates')).toBe(2);
  expect(await contar(sandbox, 'GET', '/api-v2/auth/recompensas')).toBe(1);
});

test('a sold-out item says so; a redemption beyond the balance is refused', async ({
  page,
  sandbox,
}) => {
  await entrar(page, sandbox);
  await nav(page, 'navigate', 'LojaZabelino', { icon: 'LojaIcon', title: 'Loja Zabelino' });
  // Narrows the search to the product that contains this name, so that "Esgotado" on another item
  // is not counted.
  const esgotado = page
    .getByTestId('LojaZabelino.produto')
    .filter({ has: page.getByText('Sobremesa grátis') });
  await expect(esgotado.getByText('Esgotado')).toHaveCount(2);
  await esgotado.getByRole('button', { name: 'Esgotado: Sobremesa grátis' }).click();
  const aviso = dialogo(page, 'Aviso');
  await expect(aviso).toContainText('O produto');
  await expect(aviso).toContainText('Sobremesa grátis');
  await expect(aviso).toContainText('Esgotou.');
  await aviso.getByRole('button', { name: 'OK' }).click();
  // For a sold-out item the notice comes in place of the item's dialog, so no redemption can be
  // started from it.
  await expect(page.getByRole('dialog', { name: 'Regulamento' })).toHaveCount(0);

  // The dollar sign is escaped because a bare one would mean the end of the text, and the pattern
  // would match nothing.
  await page.getByRole('button', { name: /^Cupom R\$ 20, Disponível/ }).click();
  await page.getByRole('button', { name: 'Confirmar resgate' }).click();
  await dialogo(page, 'Confirmação').getByRole('button', { name: 'Confirmar' }).click();
  const erro = dialogo(page, 'Erro');
  await expect(erro).toContainText('Você não possui ruzazoze suficientes para este resgate.');
  await expect(page.getByRole('dialog', { name: 'Regulamento' })).toHaveCount(0);
  // The balance is still 1500, so the refused redemption took nothing.
  expect((await sandbox.get('loyalty/state?user=1')).total_pimbos).toBe(1500);
});

test("a guest with a chosen city sees that city's store; redeeming needs a session", async ({
  page,
  sandbox,
}) => {
  // Only a city is stored and no token, which is what makes this customer a guest.
  await seedSandboxCity(page);
  await openApp(page, 'Banner');
  await nav(page, 'navigate', 'LojaZabelino', { icon: 'LojaIcon', title: 'Loja Zabelino' });
  await expect(page.getByText('Cupom 10% OFF')).toBeVisible();
  expect(await contar(sandbox, 'GET', '/api-v2/oauth/loja/1')).toBe(1);
  // A guest has no balance to show. The store's items are already drawn by now, so the absence is
  // not just slow loading.
  await expect(page.getByText(/Meus Ruzazoze/)).toHaveCount(0);
  await expectAccessible(page);

  await page.getByRole('button', { name: /^Cupom 10% OFF, Disponível/ }).click();
  await page.getByRole('button', { name: 'Confirmar resgate' }).click();
  await dialogo(page, 'Confirmação').getByRole('button', { name: 'Confirmar' }).click();
  // sent without a session, the server refuses it and the app shows its login error screen
  await expect.poll(() => nav(page, 'current')).toBe('LoginError');
  // Taken from the log after the error screen is shown. If no request had been sent, `put` would
  // be undefined and the next line would fail.
  const [put] = await sandbox.requests({ method: 'PUT', path: '/api-v2/auth/loja/resgatar/1' });
  expect(put.headers.authorization).toBeUndefined();
});
