/// <reference types="jest" />
import { routeHarness } from '../core/testing';
import { register } from './loyalty';

/**
 * Each call builds its own harness, so balances and redemptions don't leak between tests.
 */
function setup() {
  const { ctx, dispatch } = routeHarness(register);
  const maria = { id_usuario: 1 };
  // The extra fields are spread last, so a test can pass another user in place of user 1.
  const call = (method: string, path: string, extra: Record<string, unknown> = {}) =>
    dispatch(method, path, { user: maria, ...extra });
  return { ctx, call };
}

describe('loyalty sandbox', () => {
  // The cases are a skip that isn't digits, a missing limit, a limit below 1 and one above the
  // maximum of 50.
  test.each([
    [{ skip: 'x', limit: '20' }],
    [{ skip: '0' }],
    [{ skip: '0', limit: '0' }],
    [{ skip: '0', limit: '500' }],
  ])('a history page %j is refused', async (query) => {
    const { call } = setup();
    expect((await call('GET', '/api-v2/auth/historicoPimbos', { query })).status).toBe(400);
  });

  test('level-ups climb the catalogue up to its last level', async () => {
    const { call } = setup();
    // User 1 starts on the catalogue's second level, so two climbs reach the end and the third has
    // no next level and is refused.
    for (const nome of ['Ouro', 'Diamante']) {
      const reply = await call('POST', '/__sandbox/loyalty/levelUp', { body: {} });
      expect((reply.body as { nivel: { nome: string } }).nivel.nome).toBe(nome);
    }
    expect((await call('POST', '/__sandbox/loyalty/levelUp', { body: {} })).status).toBe(400);
    // The starting 1500 plus the bonuses of 200 and 500 makes 2200; the refused third climb must
    // add nothing.
    const state = (await call('GET', '/__sandbox/loyalty/state', { query: {} })) as {
      total_pimbos: number;
    };
    // both bonuses credited
    expect(state.total_pimbos).toBe(1500 + 200 + 500);
  });

  test('a redemption message, a sold-out switch and a reset', async () => {
    const { ctx, call } = setup();
    await call('POST', '/__sandbox/loyalty/redeemMessage', { body: { message: 'Enviado!' } });
    const ok = await call('PUT', '/api-v2/auth/loja/resgatar/2');
    expect(ok.body).toMatchObject({ success: true, message: 'Enviado!' });
    await call('POST', '/__sandbox/loyalty/product', { body: { id_produto: 1, disponivel: 0 } });
    expect((await call('PUT', '/api-v2/auth/loja/resgatar/1')).status).toBe(400);
    // a product outside the customer's city is not found
    await call('POST', '/__sandbox/loyalty/balance', { body: { total: 99999 } });
    // The large balance set above rules out a lack of funds as the reason for the refusal.
    expect((await call('PUT', '/api-v2/auth/loja/resgatar/77')).status).toBe(404);
    // The reset must undo the sold-out switch, the message and the balance together, so product 1
    // can be redeemed again and its reply has no message field at all.
    ctx.reset();
    const depois = await call('PUT', '/api-v2/auth/loja/resgatar/1');
    expect(depois.body).toMatchObject({ success: true });
    expect(depois.body).not.toHaveProperty('message');
  });

  test("codes are the owner's only; lists hide the codes and the owner", async () => {
    const { call } = setup();
    const lista = (await call('GET', '/api-v2/auth/resgates')) as Record<string, unknown>[];
    expect(lista).toHaveLength(3);
    for (const r of lista) {
      expect(r).not.toHaveProperty('codigo');
      expect(r).not.toHaveProperty('id_usuario');
    }
    const outro = { id_usuario: 2 };
    // Another user's code gets the same 404 as an unknown one, so the reply doesn't reveal that it
    // exists.
    expect((await call('GET', '/api-v2/auth/resgate/codigo/501', { user: outro })).status).toBe(
      404,
    );
    expect((await call('GET', '/api-v2/auth/resgate/codigo/501')).body).toBe('ZAB10-K7P2');
  });
});
