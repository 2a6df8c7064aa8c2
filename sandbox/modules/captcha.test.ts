/// <reference types="jest" />
import { routeHarness } from '../core/testing';
import {
  CAPTCHA_DEFAULT,
  CAPTCHA_MESSAGES,
  checkCaptcha,
  issueCaptchaToken,
  register,
  SANDBOX_SITE_KEY,
  TOKEN_LIFETIME_MS,
} from './captcha';

/**
 * ctx is handed out beside call because the tests use the token functions directly. Those
 * functions and the routes work on the same context, so a configuration posted through call also
 * governs checkCaptcha.
 */
function setup() {
  const { ctx, dispatch } = routeHarness(register);
  const call = (method: string, path: string, body?: unknown) => dispatch(method, path, { body });
  return { ctx, call };
}

const CONFIG_PATH = '/api-v2/oauth/login/recaptcha';

describe('the configuration named to the app', () => {
  // An undefined control means that nothing is posted, which differs from posting app as null.
  // After null the reply has no app value, whereas an empty object is passed on as an empty
  // object.
  test.each<[string, unknown, unknown]>([
    ['by default', undefined, CAPTCHA_DEFAULT],
    ['switched off', { app: null }, undefined],
    ['an empty object', { app: {} }, {}],
    [
      'another provider',
      { app: { provider: 'recaptcha', enterprise: true } },
      { provider: 'recaptcha', enterprise: true },
    ],
  ])('%s', async (_name, control, app) => {
    const { call } = setup();
    if (control !== undefined) await call('POST', '/__sandbox/captcha/config', control);
    const body = (await call('GET', CONFIG_PATH)).body as Record<string, unknown>;
    expect(body.app).toEqual(app);
    // other members are for other clients and always there
    expect(body.site).toBeDefined();
  });

  test('a reset restores the default', async () => {
    const { ctx, call } = setup();
    // Switching the captcha off first makes the reset visible; otherwise the default would be
    // there anyway.
    await call('POST', '/__sandbox/captcha/config', { app: null });
    ctx.reset();
    expect(((await call('GET', CONFIG_PATH)).body as { app: unknown }).app).toEqual(
      CAPTCHA_DEFAULT,
    );
  });
});

describe("the widget's token request", () => {
  // The key is compared only when the configuration names one. The same foreign key is refused
  // under the default and accepted once app is an empty object, while a missing key is refused
  // under the default.
  test.each<[string, unknown, string | undefined, number]>([
    ['the named key', undefined, SANDBOX_SITE_KEY, 200],
    ['another key', undefined, '1x00000000000000000000AA', 400],
    ['no key', undefined, undefined, 400],
    ['any key when the configuration names none', { app: {} }, '1x00000000000000000000AA', 200],
  ])('with %s', async (_name, control, sitekey, status) => {
    const { call } = setup();
    if (control) await call('POST', '/__sandbox/captcha/config', control);
    const reply = await call('POST', '/site/captcha/token', { sitekey, provider: 'turnstile' });
    // A successful reply may leave status out, so absence is read as 200.
    expect(reply.status ?? 200).toBe(status);
    if (status === 200) expect((reply.body as { token: string }).token).toMatch(/^captcha-/);
  });
});

describe('the check of a gated request', () => {
  test('a token serves exactly one request, whatever that request ends in', () => {
    const { ctx } = setup();
    const token = issueCaptchaToken(ctx);
    const body = { recaptcha: token, recaptcha_provider: 'turnstile' };
    expect(checkCaptcha(ctx, body)).toBeNull();
    // The second use is reported as used and not as invalid, so a spent token has to stay known
    // instead of simply being forgotten.
    expect(checkCaptcha(ctx, body)).toBe(CAPTCHA_MESSAGES.used);
  });

  // Each builder receives a freshly issued token, and the first two ignore it. An empty token
  // counts as missing, an unknown one as invalid. A good token is still refused when the provider
  // is wrong or left out.
  test.each<[string, (token: string) => object, string]>([
    [
      'no token',
      () => ({ recaptcha: '', recaptcha_provider: 'turnstile' }),
      CAPTCHA_MESSAGES.missing,
    ],
    [
      'a token it never issued',
      () => ({ recaptcha: 'inventado', recaptcha_provider: 'turnstile' }),
      CAPTCHA_MESSAGES.invalid,
    ],
    [
      'another provider named',
      (t) => ({ recaptcha: t, recaptcha_provider: 'recaptcha' }),
      CAPTCHA_MESSAGES.invalid,
    ],
    ['no provider named', (t) => ({ recaptcha: t }), CAPTCHA_MESSAGES.invalid],
  ])('refuses %s', (_name, body, message) => {
    const { ctx } = setup();
    expect(checkCaptcha(ctx, body(issueCaptchaToken(ctx)))).toBe(message);
  });

  test('a token refused for its provider is spent too', () => {
    const { ctx } = setup();
    const token = issueCaptchaToken(ctx);
    // The result is ignored here because only the side effect matters: the wrong provider must
    // still consume the token, so the correct request that follows is told it was used.
    checkCaptcha(ctx, { recaptcha: token, recaptcha_provider: 'recaptcha' });
    expect(checkCaptcha(ctx, { recaptcha: token, recaptcha_provider: 'turnstile' })).toBe(
      CAPTCHA_MESSAGES.used,
    );
  });

  test('a token older than its lifetime has expired', () => {
    const { ctx } = setup();
    const now = jest.spyOn(Date, 'now');
    // The clock is fixed for both issue and check, so the token's age is exactly the lifetime plus
    // one millisecond and the test needs no real waiting.
    now.mockReturnValue(1_000_000);
    const token = issueCaptchaToken(ctx);
    now.mockReturnValue(1_000_000 + TOKEN_LIFETIME_MS + 1);
    expect(checkCaptcha(ctx, { recaptcha: token, recaptcha_provider: 'turnstile' })).toBe(
      CAPTCHA_MESSAGES.expired,
    );
    // Date.now is global, so a mock left in place would give the later tests a frozen clock.
    now.mockRestore();
  });

  test('without a configuration nothing is checked', async () => {
    const { ctx, call } = setup();
    await call('POST', '/__sandbox/captcha/config', { app: null });
    // With app set to null even an empty body passes, so gated requests need no token at all.
    expect(checkCaptcha(ctx, {})).toBeNull();
  });

  test('the provider the configuration names is the one checked', async () => {
    const { ctx, call } = setup();
    // Under the default configuration this same provider name is refused, as shown above; naming
    // it here reverses that. The control runs before the token is issued, so both steps see the
    // new configuration.
    await call('POST', '/__sandbox/captcha/config', { app: { provider: 'recaptcha' } });
    const token = issueCaptchaToken(ctx);
    expect(checkCaptcha(ctx, { recaptcha: token, recaptcha_provider: 'recaptcha' })).toBeNull();
  });
});

describe('the stand-in widget scripts', () => {
  test.each([
    ['/site/captcha/turnstile/api.js', 'window.turnstile = api;'],
    ['/site/captcha/recaptcha/api.js', 'window.grecaptcha = api;'],
    ['/site/captcha/recaptcha/enterprise.js', 'window.grecaptcha = { enterprise: api };'],
  ])('%s defines its provider global and is valid script', async (path, global) => {
    const { call } = setup();
    const reply = await call('GET', path);
    expect(reply.contentType).toMatch(/javascript/);
    const script = String(reply.body);
    expect(script).toContain(global);
    // new Function parses the script without running it, so a syntax error throws while the
    // browser globals it uses are not needed.
    expect(() => new Function(script)).not.toThrow();
  });
});
