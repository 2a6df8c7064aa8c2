/*
 * Loads the app against the sandbox and reads the sandbox's request log to judge the headers, the
 * token and the retries of the requests that arrived. Each test polls until the expected number of
 * requests is logged, because page.goto can resolve before the app has sent them. The fault and
 * the token are planted before the page opens, so that the first requests already meet them.
 */
import { test, expect } from './fixtures';
import { sandboxToken, seedLoginToken } from './helpers';

// What the HTTP client sends from a real browser, seen from the sandbox's request log.

const STATUS = '/api-v2/status';
const DEVICE_HEADERS = ['device', 'uuid', 'osversion', 'appid', 'so', 'specs'];

test('the browser keeps its own User-Agent; the app adds emt and nothing of a session', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect.poll(async () => (await sandbox.requests({ path: STATUS })).length).toBe(1);
  const [status] = await sandbox.requests({ path: STATUS });
  expect(status.query.version).toMatch(/^\d+$/);
  expect(status.headers.emt).toBe('false');
  expect(status.headers['user-agent']).not.toContain('ZabelinoApp');
  expect(status.headers['user-agent']).toBe(await page.evaluate(() => navigator.userAgent));
  expect('authorization' in status.headers).toBe(false);
  for (const name of DEVICE_HEADERS) expect(name in status.headers).toBe(false);
});

test('a token kept in sessionStorage goes out as the bearer token', async ({ page, sandbox }) => {
  const token = await sandboxToken(sandbox, 1);
  await seedLoginToken(page, token);
  await page.goto('/');
  // Once the user request is logged, the loop reads the other two paths without polling.
  await expect
    .poll(async () => (await sandbox.requests({ path: '/api-v2/auth/user' })).length)
    .toBe(1);
  for (const path of [STATUS, '/api-v2/auth/logued', '/api-v2/auth/user']) {
    const [request] = await sandbox.requests({ path });
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  }
});

test('dropped connections are retried at once, not after 3000 ms', async ({ page, sandbox }) => {
  await sandbox.fault({ method: 'GET', path: STATUS, drop: true, times: 2 });
  const started = Date.now();
  await page.goto('/');
  await expect.poll(async () => (await sandbox.requests({ path: STATUS })).length).toBe(3);
  // The clock started before goto, so the page load counts too; one 3 s wait between attempts
  // would already break the limit.
  expect(Date.now() - started).toBeLessThan(3000);
  // one answered request was enough: no fourth attempt
  await page.waitForTimeout(300);
  expect(await sandbox.requests({ path: STATUS })).toHaveLength(3);
});
