/*
 * Runs the session calls through the real api client against the sandbox, then compares the answer
 * with the stored token, the store's user and the sandbox's request log. Before each test the
 * token and the user are emptied and apiEffects.reset becomes a spy, so a navigation reset is
 * recorded and not carried out. A fault pushed on ctx replaces the answer of one path; without one
 * the sandbox answers by its own rules, which is why gated requests carry a freshly issued captcha
 * token.
 */
import { HIDDEN, type SandboxContext } from '../../sandbox/core/context';
import { withSandbox } from '../../sandbox/core/testing';
import { issueCaptchaToken } from '../../sandbox/modules/captcha';
import { RECOVERY_SENT } from '../../sandbox/modules/session';
import { secureStorageDriver } from '../platform/secureStorage/memory';
import { store } from '../state/store';
import { changeAviso, changeUser } from '../state/user/slice';
import { api } from './api';
import { apiEffects } from './apiEffects';
import {
  checkHasTokenLogin,
  checkisLogued,
  getUser,
  login,
  LOGIN_FAILURE_MESSAGE,
  logout,
  recuperarSenha,
  refreshOneSignal,
  registrar,
  socialLogin,
  SOCIAL,
} from './session';

// The requests go to the real sandbox started in-process.
const sandbox = withSandbox({ client: api, timeout: 0 });
/**
 * Assigned in beforeAll, so comCaptcha, maria and sent can be called only once tests run, not
 * while a test.each table is being built.
 */
let ctx: SandboxContext;

/** A gated body with a fresh token the sandbox issued. */
const comCaptcha = <T extends object>(body: T) => ({
  ...body,
  recaptcha: issueCaptchaToken(ctx),
  recaptcha_provider: 'turnstile',
});
/**
 * A function and not a constant, so that each sign-in gets its own captcha token.
 */
const maria = () =>
  comCaptcha({ email: 'maria@exemplo.com.br', senha: 'zabelino123' }) as Record<string, string>;
/**
 * Holds no captcha fields; each use wraps it in comCaptcha to add a fresh pair.
 */
const ANA = {
  nome_completo: 'Ana Souza',
  email: 'ana@exemplo.com.br',
  senha: '123456',
  confirmacao_senha: '123456',
  telefone: '11912345678',
};

beforeAll(() => {
  ctx = sandbox.ctx;
});

let resets: jest.SpyInstance;

beforeEach(() => {
  secureStorageDriver.clear();
  store.dispatch(changeUser(null));
  resets = jest.spyOn(apiEffects, 'reset').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * An empty store has no login key, and the fallback turns that undefined into null for toBeNull.
 */
const storedToken = () => secureStorageDriver.dump().login ?? null;
/**
 * The log records full server paths, so the prefix is added here and callers pass the same path
 * session.ts uses.
 */
const sent = (path: string) => ctx.log.filter((r) => r.path === `/api-v2${path}`);

describe('sign-in, sign-up and social sign-in', () => {
  test('sign-in stores the token of the header and resolves with the body', async () => {
    // Kept in a variable because the log check below compares the captcha token too, and a second
    // maria() would carry a different one.
    const body = maria();
    const answer = await login(body);
    expect(answer).toMatchObject({ logued: true });
    expect(storedToken()).toMatch(/^tok-1-/);
    // the stored token is the one the server issued: the session is good
    await expect(checkisLogued()).resolves.toBe(true);
    await expect(getUser()).resolves.toMatchObject({ id_usuario: 1, nome: 'Maria Oliveira' });
    // the request log never keeps the password
    expect(sent('/oauth/login')[0].body).toEqual({ ...body, senha: HIDDEN });
  });

  // An error status makes the client reject, and the catch in sendSessionRequest returns the
  // server's body as it came. setLoginToken is never reached, so the earlier token stays.
  test('a refusal with an error status resolves with the refusal body', async () => {
    secureStorageDriver.set('login', 'anterior');
    const answer = await login({ ...maria(), senha: 'errada' });
    expect(answer).toEqual({ logued: false, message: 'E-mail ou senha incorretos' });
    expect(storedToken()).toBe('anterior');
  });

  // The calls are wrapped in functions so that their captcha tokens are issued inside the test,
  // when ctx exists. The fault's body sets both logued and registered, which lets one assertion
  // serve all three paths; with no token header, tokenOf gives null and the store is left alone.
  test.each([
    ['sign-in', '/oauth/login', () => login(maria())],
    ['sign-up', '/oauth/registrar', () => registrar(comCaptcha(ANA))],
    ['social sign-in', '/oauth/social/login', () => socialLogin('qualquer', SOCIAL.GOOGLE)],
  ])('%s answered without a token header keeps the stored token', async (_n, path, call) => {
    secureStorageDriver.set('login', 'anterior');
    ctx.faults.push({
      path: `/api-v2${path}`,
      status: 200,
      body: { logued: true, registered: true },
    });
    const answer = await call();
    expect(answer).toMatchObject({ logued: true });
    expect(storedToken()).toBe('anterior');
  });

  test('sign-up makes the account, stores its token and refuses a second one', async () => {
    await expect(registrar(comCaptcha(ANA))).resolves.toMatchObject({ registered: true });
    await expect(getUser()).resolves.toMatchObject({ nome: 'Ana Souza', telefone1: '11912345678' });
    // Wrapped again for a new captcha token, so the refusal is about the repeated e-mail and not
    // about a used token.
    await expect(registrar(comCaptcha(ANA))).resolves.toEqual({
      registered: false,
      message: 'E-mail já cadastrado',
    });
  });

  test('Apple sends its whole credential object under accessToken', async () => {
    const credential = { user: 'apple-1', identityToken: 'social-maria', email: null };
    await expect(socialLogin(credential, SOCIAL.APPLE)).resolves.toMatchObject({ logued: true });
    expect(sent('/oauth/social/login')[0].body).toEqual({ accessToken: credential, social: 2 });
  });

  // Facebook is 0, a falsy number: the path must be chosen by comparing with SOCIAL.FACEBOOK, and
  // the 0 must still reach the server in the body.
  test.each([
    ['Facebook', SOCIAL.FACEBOOK, '/oauth/social/login2'],
    ['Google', SOCIAL.GOOGLE, '/oauth/social/login'],
    ['Apple', SOCIAL.APPLE, '/oauth/social/login'],
  ])('social sign-in with %s (social %s) goes to %s', async (_n, social, path) => {
    const answer = await socialLogin('social-maria', social);
    expect(answer).toMatchObject({ logued: true });
    // Comparing the whole list also proves that exactly one request went to this path.
    expect(sent(path).map((r) => r.body)).toEqual([{ accessToken: 'social-maria', social }]);
    expect(storedToken()).toMatch(/^tok-1-/);
  });

  test('social sign-in of a new account passes redirect on', async () => {
    await expect(socialLogin('social-novo', SOCIAL.APPLE)).resolves.toMatchObject({
      logued: true,
      redirect: 1,
    });
  });

  // The four logged requests are the first attempt and three retries, all made inside the client.
  // With no response there is no body to hand on, so login falls back to the fixed text.
  test('no connection at all: NetworkError after four attempts, then the fixed text', async () => {
    ctx.faults.push({ path: '/api-v2/oauth/login', drop: true });
    await expect(login(maria())).resolves.toEqual({ message: LOGIN_FAILURE_MESSAGE });
    expect(sent('/oauth/login')).toHaveLength(4);
    expect(resets).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'NetworkError' }] });
    expect(storedToken()).toBeNull();
  });

  // Unlike other refusals, a 401 or 403 loses its body in the client, so "Bloqueado" never reaches
  // the caller. The text "ok" arrives with a 200 but fails isRecord and ends in the same message.
  test.each([
    ['a 401', { status: 401, body: { message: 'x' } }],
    ['a 403', { status: 403, body: { message: 'Bloqueado' } }],
    ['an answer that is not a record', { status: 200, body: 'ok' }],
  ])('%s resolves with the fixed text', async (_n, fault) => {
    ctx.faults.push({ path: '/api-v2/oauth/login', ...fault });
    await expect(login(maria())).resolves.toEqual({ message: LOGIN_FAILURE_MESSAGE });
  });
});

describe('password recovery', () => {
  test('an answer resolves with its body', async () => {
    await expect(recuperarSenha(comCaptcha({ email: 'maria@exemplo.com.br' }))).resolves.toEqual({
      recupered: true,
      message: RECOVERY_SENT,
    });
  });

  // The body goes without a captcha token, which is what the sandbox refuses. recuperarSenha has
  // no catch, unlike sign-in, so callers must handle the rejection themselves.
  test('a refusal rejects with the server body in response.data', async () => {
    await expect(recuperarSenha({ email: 'maria@exemplo.com.br' })).rejects.toMatchObject({
      response: { data: { recupered: false, message: 'Confirme que você não é um robô.' } },
    });
  });

  test('an answer the client resolves without a body (403) gives null', async () => {
    ctx.faults.push({ path: '/api-v2/oauth/recuperar', status: 403, body: {} });
    await expect(recuperarSenha(comCaptcha({ email: 'maria@exemplo.com.br' }))).resolves.toBeNull();
  });
});

describe('session check and user', () => {
  // The empty log matters as much as the false: checkisLogued must return before it calls the
  // client.
  test('no stored token: false and nothing is sent', async () => {
    await expect(checkHasTokenLogin()).resolves.toBe(false);
    await expect(checkisLogued()).resolves.toBe(false);
    expect(sent('/auth/logued')).toHaveLength(0);
  });

  test('a token the server issued is confirmed', async () => {
    secureStorageDriver.set('login', ctx.issueToken(2));
    await expect(checkHasTokenLogin()).resolves.toBe(true);
    await expect(checkisLogued()).resolves.toBe(true);
    await expect(getUser()).resolves.toMatchObject({ id_usuario: 2, validacao_email: 0 });
  });

  // The first two cases are read from the body, where a missing success counts as false; the 404
  // rejects and reaches the same result through the catch.
  test.each([
    ['{success: false}', { status: 200, body: { success: false } }],
    ['an answer without success', { status: 200, body: { ok: true } }],
    ['a 404', { status: 404 }],
  ])('/auth/logued answering %s: false', async (_n, fault) => {
    secureStorageDriver.set('login', ctx.issueToken(1));
    ctx.faults.push({ path: '/api-v2/auth/logued', ...fault });
    await expect(checkisLogued()).resolves.toBe(false);
  });

  // checkisLogued only returns false; the token and the user are cleared by the client when the
  // server turns the token down.
  test('a token the server does not know: false, and the client signs out', async () => {
    secureStorageDriver.set('login', 'desconhecido');
    store.dispatch(changeUser({ id_usuario: 9, nome: 'X' }));
    await expect(checkisLogued()).resolves.toBe(false);
    expect(storedToken()).toBeNull();
    expect(store.getState().user.user).toBeNull();
  });

  // Both results are falsy, so a caller that must tell a failed request from a refused session has
  // to compare with ===.
  test('getUser: null on a failure, false after a 401', async () => {
    secureStorageDriver.set('login', ctx.issueToken(1));
    // Limited to one use, so the second getUser is answered by the sandbox itself, which does not
    // know the token "vencido".
    ctx.faults.push({ path: '/api-v2/auth/user', status: 404, times: 1 });
    await expect(getUser()).resolves.toBeNull();
    secureStorageDriver.set('login', 'vencido');
    await expect(getUser()).resolves.toBe(false);
  });
});

describe('logout', () => {
  test('removes the token and the store user, leaves the warning, sends nothing', async () => {
    secureStorageDriver.set('login', 'tok');
    store.dispatch(changeUser({ id_usuario: 1, nome: 'Maria Oliveira' }));
    store.dispatch(changeAviso(true));
    // Counted after the setup, so the later comparison covers logout alone.
    const before = ctx.log.length;
    await logout();
    expect(storedToken()).toBeNull();
    expect(store.getState().user.user).toBeNull();
    expect(store.getState().user.aviso).toBe(true);
    expect(ctx.log.length).toBe(before);
  });

  test('after logout the {o} paths are the public ones', async () => {
    // A user is put in the store first, so that the public path can be credited to logout and not
    // to an empty start.
    store.dispatch(changeUser({ id_usuario: 1, nome: 'Maria Oliveira' }));
    await logout();
    // Whether this path exists does not matter; the rejection is swallowed because only the logged
    // path is checked.
    await api.get('{o}/qualquer').catch(() => undefined);
    expect(ctx.log.map((r) => r.path)).toContain('/api-v2/oauth/qualquer');
  });
});

describe('refreshOneSignal', () => {
  // JSON drops undefined members, so without the fallback to null the first body would reach the
  // server with no fcmToken at all.
  test('sends the subscription id with fcmToken null when none is given', async () => {
    secureStorageDriver.set('login', ctx.issueToken(1));
    await expect(refreshOneSignal('sub-1')).resolves.toMatchObject({ success: true });
    await refreshOneSignal('sub-1', 'fcm-9');
    expect(sent('/auth/refreshPushToken').map((r) => r.body)).toEqual([
      { token: 'sub-1', fcmToken: null },
      { token: 'sub-1', fcmToken: 'fcm-9' },
    ]);
  });

  // A 422 makes the client reject, and refreshOneSignal turns that into null, so a failed push
  // registration cannot break its caller.
  test('a refused request gives null', async () => {
    secureStorageDriver.set('login', ctx.issueToken(1));
    ctx.faults.push({ path: '/api-v2/auth/refreshPushToken', status: 422 });
    await expect(refreshOneSignal('sub-1', 'f')).resolves.toBeNull();
  });
});
