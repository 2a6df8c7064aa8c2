/*
 * Runs the app's start-up in a browser against the sandbox and checks which screen it ends on and
 * which backend requests it sent on the way: status first, then the login check, then the user.
 * Sandbox answers and the stored token are set before page.goto, since the app asks for them while
 * loading. The tests wait for a screen, a request or a store value, and then read the log through
 * backendRequests, count and expectNoRepeats. Retry buttons repeat requests on purpose, so
 * expectNoRepeats is used only on the log of a single start.
 */
import type { Page } from '@playwright/test';

import { test, expect, driver, type LoggedRequest, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';
import { expectFitsWindow, seedLoginToken } from './helpers';

// The web build keeps the login token in sessionStorage under this key.
const TOKEN_KEY = 'login';

const BANNER_BUTTON = 'Logar/Cadastrar';
const REPAIR_TITLE = 'Estamos em uma manutenção neste momento!';
const NETWORK_TITLE = 'Parece que aconteceu algum problema com a conexão!';
const LOGIN_TITLE = 'Parece que você foi deslogado!';

// Only the first load of the test gets the token; a later reload keeps what the app left.
const startWithToken = (page: Page, token: string) =>
  seedLoginToken(page, token, { onlyFirstLoad: true });

/**
 * The part of a sandbox user that these tests read. The two validacao fields are unknown because
 * they are only tested for being truthy.
 */
interface SeededUser {
  id_usuario: number;
  validacao_tel1: unknown;
  validacao_email: unknown;
}

/** A token the sandbox accepts, for a seeded user (1 confirmed, 2 with an unconfirmed e-mail). */
async function validToken(
  sandbox: SandboxControl,
  user = 1,
): Promise<{ token: string; user: SeededUser }> {
  // The cast checks nothing at run time; the two expects below catch a changed answer here instead
  // of in a later login step.
  const answer = (await sandbox.post('session/token', { user })) as {
    token: string;
    user: SeededUser;
  };
  expect(typeof answer.token).toBe('string');
  expect(answer.user.id_usuario).toBe(user);
  return answer;
}

/** The backend requests the app sent (preflights left out). */
async function backendRequests(sandbox: SandboxControl): Promise<LoggedRequest[]> {
  // A browser may send several preflights for one path, which expectNoRepeats would report as
  // repeats if they stayed in the log.
  const all = await sandbox.requests({ prefix: '/api-v2/' });
  return all.filter((r) => r.method !== 'OPTIONS');
}

function count(log: LoggedRequest[], method: string, path: string): number {
  // The query is left out of the comparison, so status requests with different versions count
  // together.
  return log.filter((r) => r.method === method && r.path === path).length;
}

/** No request of the log was sent twice (same method, path and query). */
function expectNoRepeats(log: LoggedRequest[]) {
  const seen = new Map<string, number>();
  for (const r of log) {
    // The order of the query matters: a=1&b=2 and b=2&a=1 give two keys and do not count as a
    // repeat.
    const key = `${r.method} ${r.path}?${new URLSearchParams(r.query).toString()}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  // Comparing the pairs with an empty list, not just their number, makes a failure print the
  // repeated key and how often it was sent.
  const repeated = [...seen].filter(([, n]) => n > 1);
  expect(repeated).toEqual([]);
}

/** The screen names logged to analytics so far, oldest first. */
async function screenEvents(page: Page): Promise<string[]> {
  const calls = await driver<{ method: string; args: [string, Record<string, string>] }[]>(
    page,
    'analytics',
    'calls',
    'firebase',
  );
  // The filter must come before the map: args[1].firebase_screen can only be relied on for a
  // screen_view event.
  return calls
    .filter((c) => c.method === 'logEvent' && c.args[0] === 'screen_view')
    .map((c) => c.args[1].firebase_screen);
}

const STATUS = '/api-v2/status';
const LOGUED = '/api-v2/auth/logued';
const USER = '/api-v2/auth/user';

test('a fresh start without a token reaches Banner', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: BANNER_BUTTON })).toBeVisible();
  await expect(page.getByText('Selecione sua cidade')).toBeVisible();
  await expect(page.getByText('Termos de uso')).toBeVisible();
  await expect(page.getByText('Sobre o Zabelino')).toBeVisible();
  await expectAccessible(page);
  await expectFitsWindow(page);

  // The whole list is compared, so a screen logged before Banner would fail the test.
  await expect.poll(() => screenEvents(page)).toEqual(['Banner']);

  const log = await backendRequests(sandbox);
  expect(count(log, 'GET', STATUS)).toBe(1);
  expect(log.find((r) => r.path === STATUS)?.query.version).toMatch(/^\d+$/);
  // Without a token the login check sends nothing.
  expect(count(log, 'GET', LOGUED)).toBe(0);
  expectNoRepeats(log);
});

test('the service in maintenance shows RepairError, and its button starts over', async ({
  page,
  sandbox,
}) => {
  // update 2 alone would force the update prompt; sent together with active false, it shows which
  // of the two wins.
  await sandbox.post('status', { active: false, update: 2 });
  await page.goto('/');
  await expect(page.getByText(REPAIR_TITLE)).toBeVisible();
  await expect(page.getByText('Tente novamente mais tarde.')).toBeVisible();
  await expectAccessible(page);
  // Maintenance wins: no update prompt.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expectNoRepeats(await backendRequests(sandbox));

  // Still in maintenance: the same screen again, after a second status request.
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  // The title was already on the page before the click, so only the second status request shows
  // that the button did something.
  await expect.poll(async () => count(await backendRequests(sandbox), 'GET', STATUS)).toBe(2);
  // The new RepairError replaces the old one: one screen once the transition is over.
  await expect(page.getByText(REPAIR_TITLE)).toHaveCount(1);
  await expect(page.getByText(REPAIR_TITLE)).toBeVisible();

  // Both fields change: with update still at 2, the active service would raise the update prompt
  // in place of Banner.
  await sandbox.post('status', { active: true, update: 0 });
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('button', { name: BANNER_BUTTON })).toBeVisible();
  expect(count(await backendRequests(sandbox), 'GET', STATUS)).toBe(3);
});

test('update 2 forces "Atualizar": the start-up waits, then opens the store and goes on', async ({
  page,
  sandbox,
}) => {
  // The route is set on the context because the store opens in a popup, which a route on this page
  // would not cover. The stub keeps the test off the network.
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Loja</p>' }),
    );
  // With a token the login check has a request to send, so a count of 0 while the prompt is open
  // proves that the start-up waits. Without one the count would be 0 anyway.
  await startWithToken(page, (await validToken(sandbox)).token);
  await sandbox.post('status', { update: 2 });
  await page.goto('/');

  const prompt = page.getByRole('alertdialog', { name: 'Atualização' });
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText('Uma nova versão está disponível.', { exact: true })).toBeVisible();
  // The array form also checks the number of buttons, so a "Mais tarde" beside this one would
  // fail.
  await expect(prompt.getByRole('button')).toHaveText(['Atualizar']);

  // The back key does not close a forced update, and nothing goes on behind it.
  await page.keyboard.press('Escape');
  // A fixed wait, since there is nothing to poll for when nothing should happen.
  await page.waitForTimeout(500);
  await expect(prompt).toBeVisible();
  expect(count(await backendRequests(sandbox), 'GET', LOGUED)).toBe(0);

  // The wait for the popup begins before the click, or the event could be missed. It is not
  // awaited yet, because the click that causes it comes next.
  const popup = page.waitForEvent('popup');
  await prompt.getByRole('button', { name: 'Atualizar' }).click();
  expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=com.zabelino');
  await expect(prompt).toHaveCount(0);

  // The user request follows the login check, so once it is logged the counts below need no
  // polling.
  await expect
    .poll(async () => count(await backendRequests(sandbox), 'GET', USER), { timeout: 5000 })
    .toBe(1);
  const log = await backendRequests(sandbox);
  expect(count(log, 'GET', STATUS)).toBe(1);
  expect(count(log, 'GET', LOGUED)).toBe(1);
  expectNoRepeats(log);
});

test('update 1 offers "Mais tarde", which goes on to Banner', async ({ page, sandbox }) => {
  await sandbox.post('status', { update: 1 });
  await page.goto('/');
  const prompt = page.getByRole('alertdialog', { name: 'Atualização' });
  await expect(prompt.getByText('Uma nova versão está disponível. Quer atualizar?')).toBeVisible();
  await expect(prompt.getByRole('button')).toHaveText(['Mais tarde', 'Atualizar']);
  // Banner must be absent while the prompt is open; otherwise seeing it after the click would
  // prove nothing.
  await expect(page.getByRole('button', { name: BANNER_BUTTON })).toHaveCount(0);

  await prompt.getByRole('button', { name: 'Mais tarde' }).click();
  await expect(page.getByRole('button', { name: BANNER_BUTTON })).toBeVisible();
  await expect(prompt).toHaveCount(0);
  expectNoRepeats(await backendRequests(sandbox));
});

test('status failing with 503 four times shows NetworkError; "Tentar novamente" starts over', async ({
  page,
  sandbox,
}) => {
  // The waits between attempts take 9 s and the title may take up to 20 s to show, so the test
  // gets a longer limit.
  test.setTimeout(45_000);
  // Four failures use up the fault. The fifth status request, sent by the button, gets the normal
  // answer; an automatic fifth attempt would also succeed and take the error screen away.
  await sandbox.fault({ method: 'GET', path: STATUS, status: 503, times: 4 });
  await page.goto('/');

  // Three waits of 3 s between the four attempts.
  await expect(page.getByText(NETWORK_TITLE)).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText(
      'Sua rede ou o nosso servidor podem estar com problemas. Tente novamente mais tarde.',
    ),
  ).toBeVisible();
  await expectAccessible(page);
  let log = await backendRequests(sandbox);
  expect(count(log, 'GET', STATUS)).toBe(4);
  expect(count(log, 'GET', LOGUED)).toBe(0);

  // The screen stays: nothing else replaces it after the failures.
  await page.waitForTimeout(1000);
  await expect(page.getByText(NETWORK_TITLE)).toBeVisible();

  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('button', { name: BANNER_BUTTON })).toBeVisible();
  log = await backendRequests(sandbox);
  expect(count(log, 'GET', STATUS)).toBe(5);
});

test('a stored valid token loads the user and raises the profile warning', async ({
  page,
  sandbox,
}) => {
  const { token, user } = await validToken(sandbox, 2);
  // Checks the seed: at least one of the two confirmations must be missing, or the warning
  // expected below has no cause.
  expect(user.validacao_tel1 && user.validacao_email).toBeFalsy();
  await startWithToken(page, token);
  await page.goto('/');

  // toMatchObject compares only the named fields, so other fields of the stored user do not matter
  // here.
  await expect
    .poll(() => driver(page, 'store', 'user'))
    .toMatchObject({ user: { id_usuario: 2 }, aviso: true });
  // Sponsor runs in Loading's place: the first screen event is Home, never Sponsor or Banner.
  await expect.poll(() => screenEvents(page), { timeout: 10_000 }).toContain('Home');
  // toContain accepts Home at any position, so the first entry is checked on its own.
  expect((await screenEvents(page))[0]).toBe('Home');
  await expect(page.getByRole('button', { name: BANNER_BUTTON })).toHaveCount(0);

  const log = await backendRequests(sandbox);
  expect(count(log, 'GET', STATUS)).toBe(1);
  expect(count(log, 'GET', LOGUED)).toBe(1);
  expect(count(log, 'GET', USER)).toBe(1);
  expect(log.find((r) => r.path === LOGUED)?.headers.authorization).toBe(`Bearer ${token}`);
  expectNoRepeats(log);
});

test('a confirmed user is loaded without the profile warning', async ({ page, sandbox }) => {
  const { token, user } = await validToken(sandbox, 1);
  // The reverse of the check for user 2: both confirmations must be set, or the missing warning
  // would prove nothing.
  expect(user.validacao_tel1 && user.validacao_email).toBeTruthy();
  await startWithToken(page, token);
  await page.goto('/');
  await expect
    .poll(() => driver(page, 'store', 'user'))
    .toMatchObject({ user: { id_usuario: 1 }, aviso: false });
  // The user can be in the store only after the request was answered, so this count needs no
  // polling.
  expect(count(await backendRequests(sandbox), 'GET', USER)).toBe(1);
});

test('a token the server refuses with 401 is removed and LoginError follows', async ({
  page,
  sandbox,
}) => {
  await startWithToken(page, 'token-que-expirou');
  await page.goto('/');

  await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
  await expect(page.getByText('Volte para iniciar uma nova sessão.')).toBeVisible();
  await expectAccessible(page);
  // The callback runs in the browser, where TOKEN_KEY does not exist, so the key is passed in as
  // an argument.
  expect(await page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_KEY)).toBeNull();

  let log = await backendRequests(sandbox);
  expect(count(log, 'GET', STATUS)).toBe(1);
  expect(count(log, 'GET', LOGUED)).toBe(1);
  expect(count(log, 'GET', USER)).toBe(0);
  expectNoRepeats(log);

  // Back to the start: no user, no token, so the guest screen.
  await page.getByRole('button', { name: 'Voltar ao login' }).click();
  await expect(page.getByRole('button', { name: BANNER_BUTTON })).toBeVisible();
  await expect(page.getByText(LOGIN_TITLE)).toHaveCount(0);
  log = await backendRequests(sandbox);
  expect(count(log, 'GET', STATUS)).toBe(2);
  // Still 1 from the first start: with the token gone, the second login check sends nothing.
  expect(count(log, 'GET', LOGUED)).toBe(1);
});

test('a background data message is routed on receipt, also after Loading has left', async ({
  page,
}) => {
  await page.goto('/');
  // Waiting for Banner makes sure that Loading has left before the message is delivered.
  await expect(page.getByRole('button', { name: BANNER_BUTTON })).toBeVisible();
  const delivered = await driver<boolean>(page, 'push', 'deliverBackground', {
    data: { url: 'LojaZabelino' },
  });
  expect(delivered).toBe(true);
  // Home with the message screen on top, showing the stored title: the guest screen is gone.
  await expect(page.getByText('Nova notificação', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: BANNER_BUTTON })).toHaveCount(0);
  // The message screen took the notification out of the store.
  expect(await driver(page, 'store', 'notification')).toBeNull();
});
