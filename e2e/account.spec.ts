/*
 * Drives the account flows through the web build: password sign-in behind a captcha, social
 * sign-in, registration from an invitation link and password recovery. A test first prepares the
 * sandbox and the stored city, then works the screens by role and label as a customer would. The
 * outcome is read from three sides: the text on the page, the requests the sandbox logged, and the
 * app's own state through `driver`. Preparation has to come before the step that uses it, so
 * captcha settings are posted before the sign-in screen opens and social answers are set before
 * the button is pressed.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { MARGHERITA, PIZZARIA, irParaCheckout } from './checkout-helpers';
import { SANDBOX, driver, expect, test, type LoggedRequest, type SandboxControl } from './fixtures';
import { UBERABA, captchaFrame, openApp, passCaptcha, pressInCaptcha } from './helpers';

/**
 * Matches the captcha iframe by its title; the tests count its matches to tell an open captcha (1)
 * from none (0).
 */
const FRAME = 'iframe[title="Verificação de segurança"]';
const LOGIN = '/api-v2/oauth/login';

/**
 * One route as the app's navigation reports it; `params` is null for a route opened without any.
 */
interface StackEntry {
  name: string;
  params: Record<string, unknown> | null;
}

/** A guest with a stored city (no ads), on the sign-in screen. */
async function abrirLogin(page: Page, sandbox: SandboxControl) {
  // Both preparations precede `openApp`: an init script runs before the page's own scripts, so the
  // city is already in localStorage when the app starts. The city is passed as an argument because
  // the callback runs in the browser and cannot see this module's variables.
  await sandbox.post('sponsors', { id_cidade: UBERABA.id_cidade, ads: [] });
  await page.addInitScript((c) => window.localStorage.setItem('city', JSON.stringify(c)), UBERABA);
  await openApp(page, 'Banner');
  await page.getByRole('button', { name: 'Logar/Cadastrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  // the configuration has arrived before the first tap
  await expect
    .poll(() => sandbox.requests({ path: '/api-v2/oauth/login/recaptcha' }))
    .toHaveLength(1);
}

/**
 * Keeps the log's order, so the first element is the earliest attempt. The method filter leaves
 * out any other request logged under the same path.
 */
const posts = async (sandbox: SandboxControl, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.requests({ path })).filter((r) => r.method === 'POST');

/**
 * The answer can be null, which is why callers poll it with `?.` until the routes appear.
 */
const stack = (page: Page) =>
  driver<{ index: number; routes: StackEntry[] } | null>(page, 'routing', 'stack');

// Follows one sign-in session from refusal to checkout, since the later checks (side menu, cart
// gate) need the signed-in state the earlier steps produce.
test('a wrong password, then a new captcha and the right one: Home signed in', async ({
  page,
  sandbox,
}) => {
  await abrirLogin(page, sandbox);
  await expectAccessible(page);

  await page.getByLabel('E-mail').fill('maria@exemplo.com.br');
  await page.getByLabel('Senha', { exact: true }).fill('errada1');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(captchaFrame(page).getByRole('checkbox', { name: 'Não sou um robô' })).toBeVisible();
  await expectAccessible(page);
  await passCaptcha(page);

  await expect(page.getByText('E-mail ou senha incorretos')).toBeVisible();
  await expect(page.getByText('Erro', { exact: true })).toBeVisible();
  // The error alert has to be dismissed before the form behind it can be used for the second
  // attempt.
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByLabel('Senha', { exact: true }).fill('zabelino123');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  // the refused attempt spent its token: the captcha opens again
  await expect(page.locator(FRAME)).toHaveCount(1);
  await passCaptcha(page);

  // Home counts as reached when its heading shows a number in brackets, such as "Abertos (12)".
  // The longer timeout covers the sign-in request and the loading of Home together.
  await expect(page.getByText(/^Abertos \(\d+\)$/)).toBeVisible({ timeout: 15_000 });
  const sent = await posts(sandbox, LOGIN);
  // One request per attempt; this also guarantees that both names in the destructuring below are
  // filled.
  expect(sent).toHaveLength(2);
  const [primeiro, segundo] = sent.map((r) => r.body as Record<string, string>);
  expect(primeiro.recaptcha).toBeTruthy();
  expect(segundo.recaptcha).toBeTruthy();
  // Two present tokens would not prove a second captcha, as the app could resend the first one;
  // they must differ.
  expect(segundo.recaptcha).not.toBe(primeiro.recaptcha);
  expect(segundo).toMatchObject({ email: 'maria@exemplo.com.br', recaptcha_provider: 'turnstile' });
  // the password never reaches the request log
  expect(segundo.senha).toBe('[oculto]');
  const tokens = (await sandbox.get('captcha/tokens')) as { used: boolean }[];
  // Comparing the whole list checks two things: both tokens were spent, and no third one was
  // issued.
  expect(tokens.map((t) => t.used)).toEqual([true, true]);

  // signed in: the store's user, the account rows of the side menu
  expect(await driver(page, 'store', 'user')).toMatchObject({ user: { id_usuario: 1 } });
  await page.getByRole('button', { name: 'Menu' }).click();
  for (const row of ['Meus dados', 'Meus endereços', 'Meus cartões', 'Sair']) {
    await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  // Checked after the account rows are visible, so the absence is that of a drawn menu and not of
  // one still opening.
  await expect(page.getByRole('button', { name: 'Entrar/Cadastrar' })).toHaveCount(0);

  // the cart gate passes its login check: a cart line leads into the checkout
  await page.getByRole('button', { name: 'Fechar', exact: true }).last().click();
  // Fetched straight from the sandbox because the cart is filled through `driver`, which needs the
  // whole establishment object, without walking through its menu on screen.
  const estab = await (
    await page.request.get(`${SANDBOX}/api-v2/oauth/estabelecimento/${PIZZARIA}`)
  ).json();
  await driver(page, 'carrinho', 'preencher', estab, [MARGHERITA]);
  // The pattern takes both the singular and the plural label: "1 item, Carrinho" and "2 itens,
  // Carrinho".
  await page.getByRole('button', { name: /^\d+ ite(m|ns), Carrinho$/ }).click();
  await expect.poll(() => driver<string>(page, 'nav', 'current')).toBe('Carrinho');
  await irParaCheckout(page);
  await expect(page.getByText('Você precisa estar logado para poder fazer um pedido.')).toHaveCount(
    0,
  );
});

test('without a captcha configuration a valid "Entrar" sends nothing', async ({
  page,
  sandbox,
}) => {
  // Must precede `abrirLogin`, which returns once the sign-in screen has requested its captcha
  // configuration; a later change would miss that request.
  await sandbox.post('captcha/config', { app: null });
  await abrirLogin(page, sandbox);
  await page.getByLabel('E-mail').fill('maria@exemplo.com.br');
  await page.getByLabel('Senha', { exact: true }).fill('zabelino123');
  const entrar = page.getByRole('button', { name: 'Entrar', exact: true });
  // Pressed twice to show that the first press leaves the button usable and that repeating it
  // sends nothing either.
  await entrar.click();
  await entrar.click();
  await expect(entrar).toBeEnabled();
  await expect(page.locator(FRAME)).toHaveCount(0);
  expect(await posts(sandbox, LOGIN)).toHaveLength(0);
  expect(await driver(page, 'nav', 'current')).toBe('Login');
});

test('an invisible challenge is started by the app and its token sent with the provider', async ({
  page,
  sandbox,
}) => {
  await sandbox.post('captcha/config', { app: { provider: 'recaptcha', enterprise: true } });
  await abrirLogin(page, sandbox);
  await page.getByLabel('E-mail').fill('maria@exemplo.com.br');
  await page.getByLabel('Senha', { exact: true }).fill('zabelino123');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();

  // dismissed: the modal closes and nothing is sent
  await pressInCaptcha(page, 'button', 'Fechar desafio');
  expect(await posts(sandbox, LOGIN)).toHaveLength(0);

  // Nothing had been posted up to here, so the single body read below belongs to this second,
  // confirmed challenge.
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await pressInCaptcha(page, 'button', 'Confirmar desafio');
  await expect(page.getByText(/^Abertos \(\d+\)$/)).toBeVisible({ timeout: 15_000 });
  const [body] = (await posts(sandbox, LOGIN)).map((r) => r.body as Record<string, string>);
  expect(body.recaptcha_provider).toBe('recaptcha');
});

test('a social sign-in whose answer carries redirect lands on MeusDados over Home', async ({
  page,
  sandbox,
}) => {
  await abrirLogin(page, sandbox);
  // Sets what the next Facebook sign-in returns, so no real service is contacted; it must be in
  // place before the button is pressed.
  await driver(page, 'socialSignIn', 'facebook', { kind: 'token', token: 'social-novo' });
  await page.getByRole('button', { name: 'Entrar com Facebook' }).click();
  // While the stack is still null the expression gives undefined, which fails the comparison and
  // makes the poll try again.
  await expect
    .poll(async () => (await stack(page))?.routes.map((r) => r.name))
    .toEqual(['Home', 'MeusDados']);
  const s = (await stack(page))!;
  // Index 1 is the second route, so MeusDados is the one showing and Home lies beneath it for
  // going back.
  expect(s.index).toBe(1);
  expect(s.routes[1].params).toEqual({ hideCidade: true });
  expect(await driver(page, 'store', 'user')).toMatchObject({
    user: { nome: 'Cliente Novo' },
    aviso: true,
  });
  const [sent] = await posts(sandbox, '/api-v2/oauth/social/login2');
  // An exact comparison: the body holds the token and the number for Facebook, 0, and no further
  // field.
  expect(sent.body).toEqual({ accessToken: 'social-novo', social: 0 });
});

test('a social sign-in the service cancels shows its text and stays', async ({ page, sandbox }) => {
  await abrirLogin(page, sandbox);
  await driver(page, 'socialSignIn', 'google', { kind: 'cancelled' });
  await page.getByRole('button', { name: 'Entrar com Google' }).click();
  await expect(page.getByText('Você cancelou a operação.')).toBeVisible();
  await expectAccessible(page);
  expect(await driver(page, 'nav', 'current')).toBe('Login');
});

test('an invitation link: "Registro (Indicação)", code and phone sent, the new customer signed in', async ({
  page,
  sandbox,
}) => {
  // Repeats the preparation of `abrirLogin` instead of calling it, because this visit has to enter
  // through the link and not through Banner.
  await sandbox.post('sponsors', { id_cidade: UBERABA.id_cidade, ads: [] });
  await page.addInitScript((c) => window.localStorage.setItem('city', JSON.stringify(c)), UBERABA);
  await page.goto('/registra/MARIA2024');
  await expect(page.getByText('Registro (Indicação)')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => sandbox.requests({ path: '/api-v2/oauth/login/recaptcha' }))
    .toHaveLength(1);
  await expectAccessible(page);

  // Lookups are scoped to this screen, so equal labels on another mounted screen cannot make them
  // ambiguous.
  const tela = page.getByTestId('Registrar');
  await tela.getByLabel('Nome completo').fill('Ana Souza');
  // Typed key by key so the mask works on each digit as it does for a customer. The field then
  // shows "(11) 91234-5678", while the request further down must carry the bare digits
  // 11912345678.
  await tela.getByLabel('Telefone').pressSequentially('11912345678');
  await expect(tela.getByLabel('Telefone')).toHaveValue('(11) 91234-5678');
  await tela.getByLabel('E-mail').fill('ana@exemplo.com.br');
  await tela.getByLabel('Senha', { exact: true }).fill('segredo9');
  await tela.getByLabel('Confirmar senha').fill('segredo9');
  await tela.getByRole('button', { name: 'Cadastrar', exact: true }).click();
  await passCaptcha(page);

  await expect(page.getByText(/^Abertos \(\d+\)$/)).toBeVisible({ timeout: 15_000 });
  const [sent] = await posts(sandbox, '/api-v2/oauth/registrar');
  // The link carries MARIA2024 and the request must carry MARIA2024==. A partial match is used
  // because the body also holds values not listed here, such as the captcha token.
  expect(sent.body).toMatchObject({
    nome_completo: 'Ana Souza',
    telefone: '11912345678',
    email: 'ana@exemplo.com.br',
    referencia: 'MARIA2024==',
    recaptcha_provider: 'turnstile',
  });
  const [conta] = (await sandbox.get('session/signups')) as {
    id_usuario: number;
    indicado_por: number;
  }[];
  expect(conta.indicado_por).toBe(1);
  // signed in at once: the user is loaded, and the sponsor step tied push and city to it
  expect(await driver(page, 'store', 'user')).toMatchObject({
    user: { id_usuario: conta.id_usuario, nome: 'Ana Souza' },
  });
  // Polled because the push registration may still be under way when Home is already visible.
  await expect
    .poll(async () =>
      ((await sandbox.get('session/push')) as { id_usuario: number }[]).map((p) => p.id_usuario),
    )
    .toContain(conta.id_usuario);
  await expect
    .poll(async () => (await sandbox.requests({ path: '/api-v2/auth/cidade/1' })).length)
    .toBe(1);
});

test('a recovery request shows its "Informações" alert and leaves the screen open', async ({
  page,
  sandbox,
}) => {
  await abrirLogin(page, sandbox);
  await page.getByRole('link', { name: 'Esqueceu sua senha?' }).click();
  await expect(page.getByText('Recuperação')).toBeVisible();
  // Two requests: `abrirLogin` has waited for the one of the sign-in screen, and the recovery
  // screen makes its own.
  await expect
    .poll(() => sandbox.requests({ path: '/api-v2/oauth/login/recaptcha' }))
    .toHaveLength(2);
  await expectAccessible(page);

  const tela = page.getByTestId('Recuperar');
  await tela.getByRole('button', { name: 'Recuperar' }).click();
  await expect(tela.getByText('Campo obrigatório')).toBeVisible();
  await tela.getByLabel('E-mail').fill('maria@exemplo.com.br');
  await tela.getByRole('button', { name: 'Recuperar' }).click();
  await passCaptcha(page);
  await expect(page.getByText('Informações')).toBeVisible();
  await expect(page.getByText(/você receberá as instruções/)).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The exact list also shows that the earlier press with an empty field recorded no recovery.
  expect(await sandbox.get('session/recoveries')).toEqual(['maria@exemplo.com.br']);
  expect(await driver(page, 'nav', 'current')).toBe('Recuperar');
});
