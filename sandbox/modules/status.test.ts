/// <reference types="jest" />
import { routeHarness } from '../core/testing';
import { register as registerSession } from './session';
import { register as registerStatus } from './status';

function setup() {
  const { ctx, dispatch } = routeHarness(registerStatus, registerSession);
  // The token is turned into a user at the time of each call, so a token revoked between two calls
  // no longer brings its user along. Leaving it out sends null.
  const call = (method: string, path: string, body?: unknown, token: string | null = null) =>
    dispatch(method, path, { body, token, user: ctx.userForToken(token) });
  return { ctx, call };
}

describe('status', () => {
  test('answers active with no update until a test changes it, and reset restores it', async () => {
    const { ctx, call } = setup();
    expect((await call('GET', '/api-v2/status')).body).toEqual({ active: true, update: 0 });
    await call('POST', '/__sandbox/status', { active: false, update: 2 });
    expect((await call('GET', '/api-v2/status')).body).toEqual({ active: false, update: 2 });
    // Runs the callback that status registered with onReset, which swaps in a new copy of
    // STATUS_DEFAULT; the fields changed above must both be back.
    ctx.reset();
    expect((await call('GET', '/api-v2/status')).body).toEqual({ active: true, update: 0 });
  });

  test('a field set to null is left out, other values pass as given', async () => {
    const { call } = setup();
    // Starting from {active: true, update: 0}, the null deletes `update`, the string '2' is stored
    // without conversion, and `active` stays because the patch does not mention it.
    await call('POST', '/__sandbox/status', { update: null, extra: '2' });
    expect((await call('GET', '/api-v2/status')).body).toEqual({ active: true, extra: '2' });
  });
});

describe('session controls', () => {
  test('a token issued for a seeded user by id or e-mail is valid', async () => {
    const { ctx, call } = setup();
    const byId = (await call('POST', '/__sandbox/session/token', { user: 2 })).body as {
      token: string;
    };
    expect(ctx.userForToken(byId.token)).toMatchObject({ id_usuario: 2, validacao_email: 0 });
    // This request differs from the one above in two ways: the user is found by e-mail, and the
    // caller picks the token, which must come back unchanged.
    const byMail = (
      await call('POST', '/__sandbox/session/token', {
        user: 'maria@exemplo.com.br',
        token: 'fixo',
      })
    ).body as { token: string };
    expect(byMail.token).toBe('fixo');
    expect(ctx.userForToken('fixo')).toMatchObject({ nome: 'Maria Oliveira' });
    // An id outside the seeded users is refused with a 404.
    expect((await call('POST', '/__sandbox/session/token', { user: 999 })).status).toBe(404);
  });

  test('revoke ends the sessions, reset restores the seeded users and drops the tokens', async () => {
    const { ctx, call } = setup();
    const { token } = (await call('POST', '/__sandbox/session/token', {})).body as {
      token: string;
    };
    await call('POST', '/__sandbox/session/revoke', { token });
    expect(ctx.userForToken(token)).toBeNull();
    await call('POST', '/__sandbox/session/user', { user: 1, nome: 'Outra' });
    // Checked before the reset, so that the last assertion proves a restore and not a rename that
    // never happened.
    expect(ctx.users.get(1)?.nome).toBe('Outra');
    ctx.reset();
    expect(ctx.users.get(1)?.nome).toBe('Maria Oliveira');
  });

  test('the user record carries no password', async () => {
    const { ctx, call } = setup();
    const { token } = (await call('POST', '/__sandbox/session/token', {})).body as {
      token: string;
    };
    const user = (await call('GET', '/api-v2/auth/user', undefined, token)).body;
    // Searching the serialised record finds the seeded password under any key and at any depth,
    // which a check of one named field would miss.
    expect(JSON.stringify(user)).not.toContain('zabelino123');
    expect(ctx.users.size).toBe(2);
  });
});
