/*
 * Drives the voice search and the assistant page in the running app, with scripted speech in place
 * of a microphone and the sandbox giving the answers. Every test starts with iniciar, which leaves
 * the app on Home or, for a guest, on Banner. Tests of a spoken phrase go on with falar and check
 * the completion requests through pedidos; tests of the assistant page work inside its iframe
 * through frame and, while the cover lies over it, tocar. Sandbox answers are set before the step
 * that asks for them, and atual tells which route is current.
 */
import type { Page } from '@playwright/test';

import { SANDBOX, driver, expect, test, type SandboxControl } from './fixtures';
import { openApp, sandboxToken, seedLoginToken, seedSandboxCity } from './helpers';

const COMPLETION = '/assistant/chat/user-search/completion';
const PAGE_TITLE = 'Assistente Zabelino';

/** Starts on Home with a chosen city; logged in as Maria unless `logado` is false. */
async function iniciar(page: Page, sandbox: SandboxControl, logado = true) {
  let token = '';
  if (logado) {
    token = await sandboxToken(sandbox, 1);
    await seedLoginToken(page, token, { onlyFirstLoad: true });
  }
  // Token and city are both seeded before openApp, so that they are in place when the app starts.
  await seedSandboxCity(page, 1);
  // a guest starts on the guest screen
  await openApp(page, logado ? 'Home' : 'Banner');
  // The driver acts on the loaded app, so this comes after openApp; it must also come before
  // falar, which feeds the scripted speech.
  await driver(page, 'speech', 'useScripted');
  return token;
}

const atual = (page: Page) => driver<string>(page, 'nav', 'current');

/** Opens the sheet and says `frase` as a growing phrase. */
async function falar(page: Page, frase: string) {
  // Navigating through the driver works from Home and from Banner alike, so guests and logged-in
  // users share this helper.
  await driver(page, 'nav', 'navigate', 'VoiceModal');
  await page.getByRole('button', { name: 'Falar' }).click();
  // The phrase is sent only once the app is listening, so a failure here points to the microphone
  // step and not to the search.
  await expect.poll(() => driver(page, 'speech', 'listening')).toBe(true);
  expect(await driver(page, 'speech', 'partial', frase)).toBe(true);
  // No final result is sent. The search follows the partial phrase without another step from the
  // test, which is why callers wait up to 10 s for the answer.
  await expect(page.getByText(frase, { exact: true })).toBeVisible();
}

/**
 * Limited to POST, so that a preflight to the same path is not counted.
 */
const pedidos = (sandbox: SandboxControl) => sandbox.requests({ path: COMPLETION, method: 'POST' });

test('a Home banner naming the voice sheet opens it', async ({ page, sandbox }) => {
  await sandbox.post('banners', {
    id_cidade: 1,
    banners: [{ arquivo: `${SANDBOX}/cdn/banners/natal.svg`, url: 'VoiceModal', nova_janela: 0 }],
  });
  await iniciar(page, sandbox);
  // A locator that matches several elements makes click fail, so first() allows the banner to be
  // on the page more than once.
  await page.getByRole('button', { name: 'Banner do evento 1' }).first().click();
  await expect.poll(() => atual(page)).toBe('VoiceModal');
  await expect(page.getByText('Clique no botão abaixo e fale algo!')).toBeVisible();
});

test('a spoken phrase finds products; a tap opens the options on a rebuilt stack', async ({
  page,
  sandbox,
}) => {
  const token = await iniciar(page, sandbox);
  await falar(page, 'quero uma pizza');

  await expect(page.getByText('Oi, Maria!')).toBeVisible({ timeout: 10_000 });
  expect(await atual(page)).toBe('ListaItems');
  await expect(page.getByText('Encontrei alguns itens interessantes para você!')).toBeVisible();
  await expect(page.getByText('A partir de R$ 32,00')).toBeVisible();
  await expect(page.getByText('A partir de R$ 26,90')).toBeVisible();

  const enviados = await pedidos(sandbox);
  // One phrase must lead to one search, and toEqual below allows no field in the body besides the
  // message.
  expect(enviados).toHaveLength(1);
  expect(enviados[0].body).toEqual({ message: 'quero uma pizza' });
  expect(enviados[0].headers.authorization).toBe(`Bearer ${token}`);
  expect(enviados[0].headers['x-env']).toBeTruthy();
  // the results opened once, and nothing further was sent
  await page.waitForTimeout(2000);
  expect(await pedidos(sandbox)).toHaveLength(1);

  await page.getByRole('button', { name: 'Pizza Margherita, Pizzaria Bella Napoli' }).click();
  await expect.poll(() => atual(page), { timeout: 10_000 }).toBe('ItemOpcoes');
  // At least one, not exactly one: what matters is that the establishment was loaded, not how
  // often.
  expect(
    (await sandbox.requests({ path: '/api-v2/oauth/estabelecimento/1', method: 'GET' })).length,
  ).toBeGreaterThanOrEqual(1);

  // Walks back down the stack from ItemOpcoes. The test never opened Estabelecimento itself, so
  // finding it there shows that the tap put it in. VoiceModal must not turn up between ListaItems
  // and Home.
  for (const anterior of ['Estabelecimento', 'ListaItems', 'Home']) {
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await expect.poll(() => atual(page)).toBe(anterior);
  }
});

test('a text answer shows with its retry, which listens again', async ({ page, sandbox }) => {
  await sandbox.post('assistant/answer', { form: 'text' });
  await iniciar(page, sandbox, false);
  await falar(page, 'sushi barato');
  await expect(
    page.getByText('Não achei nada com isso. Que tal pedir uma pizza de calabresa?'),
  ).toBeVisible({ timeout: 10_000 });
  const enviados = await pedidos(sandbox);
  expect(enviados).toHaveLength(1);
  // logged out: no token goes out
  expect(enviados[0].headers.authorization).toBeUndefined();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect.poll(() => driver(page, 'speech', 'listening')).toBe(true);
  await expect(page.getByText('Fale algo!', { exact: true })).toBeVisible();
  // The retry listens in the same sheet and opens no other screen.
  expect(await atual(page)).toBe('VoiceModal');
});

test('a long text answer scrolls and its retry stays reachable', async ({ page, sandbox }) => {
  // Twelve sentences of 67 or 68 characters, joined by spaces, give a text of about 800
  // characters.
  const longa = Array.from(
    { length: 12 },
    (_, i) => `Sugestão ${i + 1}: que tal uma pizza de calabresa com borda recheada hoje?`,
  ).join(' ');
  // A fault with status 200 serves as a fixed answer: its body takes the place of the sandbox's
  // own short text.
  await sandbox.fault({
    method: 'POST',
    path: COMPLETION,
    status: 200,
    body: { message: { content: longa } },
  });
  await iniciar(page, sandbox, false);
  await falar(page, 'me sugere algo');
  await expect(page.getByText(longa)).toBeVisible({ timeout: 10_000 });
  const retry = page.getByRole('button', { name: 'Tentar novamente' });
  // scrolled as a user does, with the wheel over the text
  await page.getByText(longa).hover();
  // The wheel acts where the mouse is, so the hover has to come first. Scrolling stops at the end
  // of the text, so 2000 only needs to be large enough.
  await page.mouse.wheel(0, 2000);
  // ratio 1 asks for the whole button; without it, any visible part would pass.
  await expect(retry).toBeInViewport({ ratio: 1 });
  await retry.click();
  await expect.poll(() => driver(page, 'speech', 'listening')).toBe(true);
  await expect(page.getByText(longa)).toHaveCount(0);
});

test('closing the sheet before a slow answer opens nothing', async ({ page, sandbox }) => {
  // The delay leaves time to close the sheet while the answer is still on its way.
  await sandbox.post('assistant/answer', { form: 'products', delay: 2500 });
  await iniciar(page, sandbox);
  await falar(page, 'lasanha');
  // This text shows that the search is under way; closing the sheet earlier would not test a late
  // answer.
  await expect(page.getByText('Buscando produtos baseado na sua busca...')).toBeVisible({
    timeout: 5000,
  });
  await page
    .getByTestId('BaseStickyModal.sheet')
    .getByRole('button', { name: 'Fechar', exact: true })
    .click();
  await expect.poll(() => atual(page)).toBe('Home');
  // 3500 ms outlasts the delay of 2500 ms, so the late answer has had its chance to open the
  // results before the route is read.
  await page.waitForTimeout(3500);
  expect(await pedidos(sandbox)).toHaveLength(1);
  expect(await atual(page)).toBe('Home');
  await expect(page.getByText('Encontrei alguns itens interessantes para você!')).toHaveCount(0);
});

/**
 * The iframe is found by its title, so this still works after the page inside has moved to another
 * origin.
 */
const frame = (page: Page) => page.frameLocator(`iframe[title="${PAGE_TITLE}"]`);
const cover = (page: Page) => page.getByLabel('Carregando o assistente');
/** Clicks inside the page even while the cover lies over it. */
const tocar = (page: Page, rotulo: string) =>
  frame(page).getByRole('button', { name: rotulo, exact: true }).dispatchEvent('click');

test('the assistant button opens the page, which gets the token and drives the app', async ({
  page,
  context,
  sandbox,
}) => {
  // Reading the clipboard further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await iniciar(page, sandbox);
  await page.getByRole('button', { name: PAGE_TITLE }).click();
  await expect.poll(() => atual(page)).toBe('Chat');

  // the page posts "chatReady" once initialised: the cover goes
  await expect(frame(page).getByText('Conectado')).toBeVisible({ timeout: 10_000 });
  await expect(cover(page)).toHaveCount(0);
  const inits = (await sandbox.get('assistant/inits')) as any[];
  // The whole list is compared, so the page must have been given the token exactly once.
  expect(inits).toEqual([
    { origin: new URL(SANDBOX).origin, token, options: { fullscreen: true } },
  ]);

  await frame(page).getByRole('button', { name: 'Copiar código', exact: true }).click();
  await expect(page.getByText('Código copiado!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PIMBO10');

  // Neither of these two buttons should have a visible effect, so a fixed wait gives a wrong
  // navigation time to happen.
  await frame(page).getByRole('button', { name: 'Abrir rota desconhecida' }).click();
  await frame(page).getByRole('button', { name: 'Mensagem inválida' }).click();
  await page.waitForTimeout(300);
  expect(await atual(page)).toBe('Chat');

  // Coming after the two bad messages, this also shows that they did not keep later ones from
  // being acted on.
  await frame(page).getByRole('button', { name: 'Abrir Sobre' }).click();
  await expect.poll(() => atual(page)).toBe('Sobre');
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect.poll(() => atual(page)).toBe('Chat');
});

test('the cover stays until "chatReady"; earlier messages are acted on', async ({
  page,
  sandbox,
}) => {
  // With autoReady off, "chatReady" does not come by itself; the button "Pronto" sends it at the
  // end of the test.
  await sandbox.post('assistant/page', { autoReady: false });
  await iniciar(page, sandbox);
  await driver(page, 'nav', 'navigate', 'Chat');
  await expect(frame(page).getByText('Conectado')).toBeAttached({ timeout: 10_000 });
  await expect(cover(page)).toBeVisible();
  await tocar(page, 'Copiar código');
  await expect(page.getByText('Código copiado!')).toBeVisible();
  // Checked again after a message was handled: a message other than "chatReady" must not lift the
  // cover.
  await expect(cover(page)).toBeVisible();
  await tocar(page, 'Pronto');
  await expect(cover(page)).toHaveCount(0);
});

test('a page of another origin gets no token and its messages do nothing', async ({
  page,
  sandbox,
}) => {
  const { otherOrigin } = (await sandbox.post('assistant/page', { autoReady: false })) as {
    otherOrigin: string;
  };
  // Also guards the startsWith below, since every frame's address starts with an empty string.
  expect(otherOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  await iniciar(page, sandbox);
  await driver(page, 'nav', 'navigate', 'Chat');
  await expect(frame(page).getByText('Conectado')).toBeAttached({ timeout: 10_000 });

  await frame(page).getByRole('link', { name: 'Ir para outra origem' }).dispatchEvent('click');
  // Waits until the frame has really moved; clicks on the earlier page would send messages that
  // the app does act on.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(otherOrigin))).toBe(true);
  await expect(frame(page).getByText('Aguardando o app')).toBeAttached();

  // The same three buttons work from the sandbox's own origin in the tests above, so their lack of
  // effect here comes from the other origin.
  for (const rotulo of ['Copiar código', 'Abrir Sobre', 'Pronto']) await tocar(page, rotulo);
  await page.waitForTimeout(500);
  expect(await atual(page)).toBe('Chat');
  await expect(cover(page)).toBeVisible();
  await expect(page.getByText('Código copiado!')).toHaveCount(0);

  const inits = (await sandbox.get('assistant/inits')) as { origin: string }[];
  // A single entry, from the first page: the page of the other origin was given nothing.
  expect(inits.map((i) => i.origin)).toEqual([new URL(SANDBOX).origin]);
});
