/// <reference types="jest" />
import { routeHarness } from '../core/testing';
import {
  CAMPANHA_ENCERRADA,
  QUANTIDADE_INVALIDA,
  SALDO_INSUFICIENTE_DOACAO,
  register as campanhas,
} from './campaigns';
import { register as fidelidade } from './loyalty';
import { register as indicacoes } from './referrals';

/**
 * The three modules share one harness and so one context, which is how a donation made through one
 * can change the balance served by another.
 */
function setup() {
  const { dispatch } = routeHarness(campanhas, fidelidade, indicacoes);
  const maria = { id_usuario: 1, nome: 'Maria Oliveira' };
  // extra is spread after the user, so a test can act as someone else by passing its own user, as
  // the referral code test does.
  const call = (method: string, path: string, extra: Record<string, unknown> = {}) =>
    dispatch(method, path, { user: maria, ...extra });
  // The total is read from the reply itself, not from a body member, because this route answers
  // with a plain object.
  const saldo = async () =>
    ((await call('GET', '/api-v2/auth/pimbos')) as { total_pimbos: number }).total_pimbos;
  return { call, saldo };
}

/**
 * meta is optional because the app's view of a campaign leaves the goal out; the first test checks
 * that it is absent.
 */
type Campanha = { id_campanha: number; porcentagem: number; atual: number; meta?: number };

describe('campaigns sandbox', () => {
  test('the first page comes without a query; later pages by skip and limit', async () => {
    const { call } = setup();
    const primeira = (await call('GET', '/api-v2/oauth/solidarios')).body as Campanha[];
    expect(primeira.map((c) => c.id_campanha)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // exactly at the goal, past it, and open
    expect(primeira.slice(0, 4).map((c) => c.porcentagem)).toEqual([36.75, 100, 112, 0]);
    expect(primeira[0]).not.toHaveProperty('meta');
    const segunda = (await call('GET', '/api-v2/oauth/solidarios', {
      query: { skip: '10', limit: '10' },
    })) as { body: Campanha[] };
    // Thirteen campaigns are seeded, so skipping ten leaves three, and a skip of 20 gives an empty
    // list rather than an error.
    expect(segunda.body.map((c) => c.id_campanha)).toEqual([11, 12, 13]);
    const depois = await call('GET', '/api-v2/oauth/solidarios', {
      query: { skip: '20', limit: '10' },
    });
    expect(depois.body).toEqual([]);
  });

  // The query-free first page applies only when both values are absent, so skip alone is refused.
  // "a" is not made of digits, and a limit of 0 is below the minimum of 1.
  test.each([[{ skip: '10' }], [{ skip: 'a', limit: '10' }], [{ skip: '0', limit: '0' }]])(
    'a page %j is refused',
    async (query) => {
      const { call } = setup();
      expect((await call('GET', '/api-v2/oauth/solidarios', { query })).status).toBe(400);
    },
  );

  test('a donation comes out of the balance the loyalty module serves', async () => {
    const { call, saldo } = setup();
    const ok = await call('POST', '/api-v2/auth/social/doar/1', { body: { quantidade: 50 } });
    expect(ok.body).toMatchObject({ success: true, quantidade: 50 });
    // The seeded balance is 1500, and 1500 - 50 = 1450.
    expect(await saldo()).toBe(1450);
    const campanha = (await call('GET', '/api-v2/oauth/social/1')).body as Campanha;
    // 7350 + 50 = 7400, and 7400 of 20000 is exactly 37 percent.
    expect(campanha).toMatchObject({ atual: 7400, porcentagem: 37 });
    // A limit of 1 returns just the newest movement, which must be the debit written by the
    // donation. The reply is the array itself, hence the cast.
    const historico = (await call('GET', '/api-v2/auth/historicoPimbos', {
      query: { skip: '0', limit: '1' },
    })) as unknown as { tipo: number; quantidade: number; descricao: string }[];
    expect(historico[0]).toMatchObject({
      tipo: -1,
      quantidade: 50,
      descricao: 'Doação: Natal sem fome',
    });
  });

  // 1501 is one above the seeded balance, the smallest amount that must fail for that reason. The
  // text "50" is refused although page parameters accept digits as text, because a donation's
  // amount must be a number.
  test.each([
    ['above the balance', 1, { quantidade: 1501 }, SALDO_INSUFICIENTE_DOACAO],
    ['to a campaign at its goal', 2, { quantidade: 10 }, CAMPANHA_ENCERRADA],
    ['to a campaign past its goal', 3, { quantidade: 10 }, CAMPANHA_ENCERRADA],
    ['of a fraction', 1, { quantidade: 0.4 }, QUANTIDADE_INVALIDA],
    ['of a negative amount', 1, { quantidade: -5 }, QUANTIDADE_INVALIDA],
    ['of a text', 1, { quantidade: '50' }, QUANTIDADE_INVALIDA],
  ])('a donation %s is refused and takes nothing', async (_caso, id, body, message) => {
    const { call, saldo } = setup();
    const reply = await call('POST', `/api-v2/auth/social/doar/${id}`, { body });
    expect(reply).toMatchObject({ status: 400, body: { success: false, message } });
    // Each refusal has to come before the debit, so the full 1500 must still be there.
    expect(await saldo()).toBe(1500);
  });
});

describe('referrals sandbox', () => {
  test("the customer's friends by page, and each code for its owner only", async () => {
    const { call } = setup();
    // skip is passed as text, the way a query string delivers it.
    const pagina = async (skip: string) =>
      (
        (await call('GET', '/api-v2/auth/indicados', { query: { skip, limit: '10' } })) as {
          body: { id_indicacao: number; nome: string; data: string }[];
        }
      ).body;
    const primeira = await pagina('0');
    // Fourteen friends are seeded, so the pages hold ten, four and none.
    expect(primeira).toHaveLength(10);
    expect(primeira[0]).toEqual({
      id_indicacao: 501,
      nome: 'Ana Beatriz Souza',
      data: expect.stringMatching(/^\d{4}-\d\d-\d\d 18:00:00$/),
    });
    expect(await pagina('10')).toHaveLength(4);
    expect(await pagina('20')).toEqual([]);
    expect((await call('GET', '/api-v2/auth/indicado/codigo/501')).body).toBe('INDICA15-ANA501');
    // The same code that Maria could just read is asked for as user 2; the answer is 404, as if it
    // did not exist.
    const alheio = await call('GET', '/api-v2/auth/indicado/codigo/501', {
      user: { id_usuario: 2 },
    });
    expect(alheio.status).toBe(404);
  });

  test('the invitation names the customer; its picture fails while switched off', async () => {
    const { call } = setup();
    const convite = (await call('GET', '/api-v2/auth/user/indicar')) as Record<string, unknown>;
    expect(convite).toMatchObject({
      success: true,
      nome: 'Maria Oliveira',
      link: expect.stringMatching(/\/convite\/maria-1$/),
    });
    expect((await call('GET', '/site/imagens/img_indicar.png')).contentType).toBe('image/png');
    // The control changes only what the picture route answers, so the invitation itself keeps
    // succeeding until the next control switches it off.
    await call('POST', '/__sandbox/referrals/picture', { body: { fail: true } });
    expect((await call('GET', '/site/imagens/img_indicar.png')).status).toBe(404);
    await call('POST', '/__sandbox/referrals/invite', { body: { success: false } });
    expect(await call('GET', '/api-v2/auth/user/indicar')).toMatchObject({ success: false });
  });
});
