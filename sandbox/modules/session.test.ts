/// <reference types="jest" />
import { routeHarness } from '../core/testing';
import { CAPTCHA_MESSAGES, issueCaptchaToken, register as registerCaptcha } from './captcha';
import {
  INVITE_CODES,
  LOGIN_REFUSED,
  RECOVERY_SENT,
  register as registerSession,
  signUpProblem,
  type SignUp,
} from './session';

/**
 * Runs sign-in, sign-up, recovery and social sign-in against the captcha and session modules
 * together. Both are registered on one context, so a captcha token issued by a test is known to
 * the route that checks it. Successful calls return their session token in a header, which the
 * tests turn back into a user through the same context. The seeded customers and passwords are put
 * in by the session module's reset callback, so these tests need that callback to have run before
 * the first call.
 */
function setup() {
  const { ctx, dispatch } = routeHarness(registerCaptcha, registerSession);
  const call = (method: string, path: string, body?: unknown) => dispatch(method, path, { body });
  // Each call issues a new captcha token, so a body that is sent twice repeats a spent one.
  const gated = (body: object) => ({
    ...body,
    recaptcha: issueCaptchaToken(ctx),
    recaptcha_provider: 'turnstile',
  });
  return { ctx, call, gated };
}

const MARIA = { email: 'maria@exemplo.com.br', senha: 'zabelino123' };
/**
 * A sign-up that passes each rule, with an e-mail no seeded customer has; the cases below change
 * only what they test.
 */
const ANA = {
  nome_completo: 'Ana Souza',
  telefone: '11912345678',
  email: 'ana@exemplo.com.br',
  senha: 'segredo9',
  confirmacao_senha: 'segredo9',
};

describe('sign-in', () => {
  test('the captcha is checked before the password', async () => {
    const { call } = setup();
    // The credentials are right, so only the missing captcha can explain the refusal.
    const reply = await call('POST', '/api-v2/oauth/login', MARIA);
    expect(reply).toMatchObject({
      status: 400,
      body: { logued: false, message: CAPTCHA_MESSAGES.missing },
    });
  });

  test('a wrong password is refused with a message and spends the token', async () => {
    const { call, gated } = setup();
    // The body is kept in a variable so that the second attempt carries the same captcha token.
    const body = gated({ ...MARIA, senha: 'errada' });
    expect(await call('POST', '/api-v2/oauth/login', body)).toMatchObject({
      status: 400,
      body: { logued: false, message: LOGIN_REFUSED },
    });
    // Now the password is right, yet the answer is about the token: it was spent although the
    // first sign-in failed.
    const again = await call('POST', '/api-v2/oauth/login', { ...body, senha: MARIA.senha });
    expect(again.body).toEqual({ logued: false, message: CAPTCHA_MESSAGES.used });
  });

  test('the right password answers with the session token header', async () => {
    const { ctx, call, gated } = setup();
    const reply = await call('POST', '/api-v2/oauth/login', gated(MARIA));
    expect(reply.body).toMatchObject({ logued: true });
    expect(ctx.userForToken(reply.headers!.token)).toMatchObject({ id_usuario: 1 });
  });
});

describe('sign-up', () => {
  // The rules run in a fixed order and the first one broken is reported, so each case breaks just
  // one. The short password is repeated in its confirmation for that reason. The phone must be
  // exactly 11 digits, without punctuation.
  test.each<[string, Partial<typeof ANA>, string | null]>([
    ['a valid form', {}, null],
    [
      'a name of 3 characters',
      { nome_completo: 'Ana' },
      'Nome completo deve ter pelo menos 4 caracteres',
    ],
    ['a phone as shown, not its digits', { telefone: '(11) 91234-5678' }, 'Telefone inválido.'],
    ['a phone of 10 digits', { telefone: '1191234567' }, 'Telefone inválido.'],
    ['an e-mail without "@"', { email: 'ana.exemplo.com.br' }, 'Email inválido'],
    [
      'a password of 5 characters',
      { senha: '12345', confirmacao_senha: '12345' },
      'A senha precisa conter no mínimo 6 caracteres',
    ],
    [
      'a confirmation that differs',
      { confirmacao_senha: '654321' },
      'As duas senhas precisam ser iguais',
    ],
  ])('%s', (_name, change, problem) => {
    expect(signUpProblem({ ...ANA, ...change })).toBe(problem);
  });

  // An unknown code is still recorded as sent, but its inviter is null and the account is made all
  // the same.
  test.each<[string, string | undefined, number | null]>([
    ["Maria's invitation", 'MARIA2024==', INVITE_CODES['MARIA2024==']],
    ['an unknown invitation', 'NINGUEM==', null],
    ['no invitation', undefined, null],
  ])('with %s the account is made and tied to the inviter', async (_name, referencia, inviter) => {
    const { ctx, call, gated } = setup();
    const reply = await call('POST', '/api-v2/oauth/registrar', gated({ ...ANA, referencia }));
    expect(reply.body).toMatchObject({ registered: true });
    const user = ctx.userForToken(reply.headers!.token);
    expect(user).toMatchObject({ nome: 'Ana Souza', telefone1: '11912345678', validacao_email: 0 });
    const signUps = (await call('GET', '/__sandbox/session/signups')).body as SignUp[];
    // A missing invitation is stored as null, not undefined.
    expect(signUps).toEqual([
      expect.objectContaining({
        id_usuario: user!.id_usuario,
        referencia: referencia ?? null,
        indicado_por: inviter,
      }),
    ]);
    // never the password
    expect(JSON.stringify(signUps)).not.toContain(ANA.senha);
  });

  test('the captcha and the rules are checked before anything is made', async () => {
    const { call, gated } = setup();
    expect((await call('POST', '/api-v2/oauth/registrar', ANA)).body).toMatchObject({
      registered: false,
      message: CAPTCHA_MESSAGES.missing,
    });
    // With a captcha token in place the request gets as far as the form rules, where the empty
    // phone is refused.
    expect(
      (await call('POST', '/api-v2/oauth/registrar', gated({ ...ANA, telefone: '' }))).body,
    ).toEqual({ registered: false, message: 'Telefone inválido.' });
    // Both refusals return before the account is created, so nothing was recorded.
    expect((await call('GET', '/__sandbox/session/signups')).body).toEqual([]);
  });
});

describe('password recovery', () => {
  // The last column is the recorded list of recovery e-mails, the only place where the two cases
  // differ.
  test.each([
    ['a known address', 'maria@exemplo.com.br', ['maria@exemplo.com.br']],
    ['an unknown address', 'ninguem@exemplo.com.br', []],
  ])('%s gets the same answer; only a known one gets the e-mail', async (_n, email, sent) => {
    const { call, gated } = setup();
    // The exact match matters: an extra field for known addresses would reveal who has an account.
    expect((await call('POST', '/api-v2/oauth/recuperar', gated({ email }))).body).toEqual({
      recupered: true,
      message: RECOVERY_SENT,
    });
    expect((await call('GET', '/__sandbox/session/recoveries')).body).toEqual(sent);
  });

  test.each([
    ['without a captcha', { email: 'maria@exemplo.com.br' }, false, CAPTCHA_MESSAGES.missing],
    ['with an address that is not one', { email: 'maria' }, true, 'Informe um e-mail válido.'],
  ])('%s is refused', async (_n, body, withToken, message) => {
    const { call, gated } = setup();
    // Without a token the captcha message comes first; with one, the address itself is checked,
    // and "maria" fails for lack of an "@".
    const reply = await call('POST', '/api-v2/oauth/recuperar', withToken ? gated(body) : body);
    expect(reply).toMatchObject({ status: 400, body: { recupered: false, message } });
  });
});

describe('social sign-in', () => {
  // The number names the network and must fit the path: 0 goes to login2, 1 and 2 to login. Apple
  // sends an object, from which identityToken is read as the key.
  test.each<[string, string, unknown, number]>([
    ['Facebook', '/api-v2/oauth/social/login2', 'social-maria', 0],
    ['Google', '/api-v2/oauth/social/login', 'social-maria', 1],
    ['Apple', '/api-v2/oauth/social/login', { user: 'a1', identityToken: 'social-maria' }, 2],
  ])('%s signs Maria in', async (_n, path, accessToken, social) => {
    const { ctx, call } = setup();
    const reply = await call('POST', path, { accessToken, social });
    // The exact match also proves that an existing account gets no redirect.
    expect(reply.body).toEqual({ logued: true });
    expect(ctx.userForToken(reply.headers!.token)).toMatchObject({ id_usuario: 1 });
  });

  test('a new account must complete its profile first', async () => {
    const { call } = setup();
    const reply = await call('POST', '/api-v2/oauth/social/login2', {
      accessToken: 'social-novo',
      social: 0,
    });
    // The account is made with an empty e-mail and phone, and redirect 1 tells the app to ask for
    // the rest. The person is already signed in at this point.
    expect(reply.body).toEqual({ logued: true, redirect: 1 });
  });
});
