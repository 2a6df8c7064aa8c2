/// <reference types="jest" />
import { horaSaoPaulo } from '../core/clock';
import { routeHarness } from '../core/testing';
import { register as registerRatings, notaFinal } from './ratings';

/**
 * Drives the ratings routes with made-up requests and checks the rows, statuses and scores that
 * come back. Each test that needs routes calls setup for its own harness, so a rating saved in one
 * test does not close the order for another. The wrappers tie a user to the request, and the
 * routes compare that user's id_usuario with the owner of each row. The last tests skip the routes
 * and call the score and date functions directly.
 */
function setup() {
  const { ctx, dispatch } = routeHarness(registerRatings);
  // The session module, which seeds the customers, is not registered here, so the two owners of
  // the seeded rows are put in by hand.
  ctx.users.set(1, { id_usuario: 1, nome: 'Maria' });
  ctx.users.set(2, { id_usuario: 2, nome: 'João' });
  const as = (userId: number | null) => {
    // The user is looked up once, when the wrapper is made, so the wrapper still sends the same
    // user after a reset.
    const user = userId === null ? null : (ctx.users.get(userId) ?? null);
    return {
      page: (query: Record<string, string>) =>
        dispatch('GET', '/api-v2/auth/avaliacoes', { query, user }),
      rate: (body: unknown) => dispatch('POST', '/api-v2/auth/avaliar', { body, user }),
    };
  };
  return { ctx, dispatch, maria: as(1), joao: as(2), guest: as(null) };
}

type Row = Record<string, any>;
const codes = (rows: unknown) => (rows as Row[]).map((r) => r.cod_pedido);

test('pages of ten, newest first, each customer only their own orders', async () => {
  const { maria, joao } = setup();
  const first = (await maria.page({ skip: '0', limit: '10' })).body as Row[];
  const second = (await maria.page({ skip: '10', limit: '10' })).body as Row[];
  const third = (await maria.page({ skip: '20', limit: '10' })).body as Row[];
  expect(first).toHaveLength(10);
  // Rows are sorted by their date text, descending, which works because the year comes first.
  expect(codes(first).slice(0, 3)).toEqual(['ZB1001', 'ZB0998', 'ZB0990']);
  // Maria has 14 rows: the six older ones listed in the module plus eight accepted seed orders.
  // The slices are therefore 10, 4 and 0 long.
  expect(second).toHaveLength(4);
  expect(third).toEqual([]);
  // Fourteen distinct codes prove that no order was repeated across the page boundary.
  expect(new Set([...codes(first), ...codes(second)]).size).toBe(14);
  // With no query the route falls back to skip 0 and limit 10.
  expect(codes((await joao.page({})).body)).toEqual(['ZB2001']);
  // The owner's id decides whose rows are returned, but it is stripped from the answer.
  expect(first[0].id_usuario).toBeUndefined();
});

// "-1" and "a" are not plain digits, so they parse to null; "0" and "51" do parse but fall outside
// the 1 to 50 range for limit.
test.each([
  [{ skip: '-1', limit: '10' }],
  [{ skip: 'a', limit: '10' }],
  [{ skip: '0', limit: '0' }],
  [{ skip: '0', limit: '51' }],
])('page query %j is refused', async (query) => {
  const { maria } = setup();
  expect((await maria.page(query)).status).toBe(400);
});

test('the seed covers every state a row can show', async () => {
  const { maria } = setup();
  const rows = [...((await maria.page({ limit: '50' })).body as Row[])];
  // The cast hides a possible undefined, which the closing loop relies on to show that a code is
  // absent.
  const by = (code: string) => rows.find((r) => r.cod_pedido === code) as Row;
  expect(by('ZB1001')).toMatchObject({
    id_venda: 41001,
    nome: 'Pizzaria Bella Napoli',
    data: '2026-12-26 11:00:00',
    avaliado: 0,
    avaliacao_final: 0,
    resposta: '',
  });
  // An answered rating is open again (avaliado 0) but keeps its old score: (3 + 2 + 4 + 3) / 4 =
  // 3.
  expect(by('ZB0990')).toMatchObject({
    avaliado: 0,
    avaliacao_final: 3,
    resposta: expect.any(String),
  });
  expect(by('ZB0998')).toMatchObject({
    nome: 'Pastelaria Kiko',
    avaliado: 1,
    id_voto: 301,
    avaliacao_final: 4.5,
  });
  // Closed with a null vote means the time to rate ran out, so avaliado 1 alone does not prove
  // that a rating exists.
  expect(by('ZB0987')).toMatchObject({ avaliado: 1, id_voto: null });
  // cancelled and pending orders cannot be rated
  for (const code of ['ZB0995', 'ZB0993', 'ZB1012', 'ZB1011']) expect(by(code)).toBeUndefined();
});

test('a rating is saved, closes the order and comes back as the row', async () => {
  const { maria, ctx, dispatch } = setup();
  const answer = await maria.rate({
    id_venda: 41001,
    criterio1: 5,
    criterio2: 4,
    criterio3: '5',
    criterio4: 3,
    obs: ' Pizza ótima ',
  });
  // The text '5' is stored as a number and the comment is trimmed. The score is (5 + 4 + 5 + 3) /
  // 4 = 4.25, and 400 is the first vote id handed out after a reset.
  expect(answer.body).toEqual({
    success: true,
    data: expect.objectContaining({
      cod_pedido: 'ZB1001',
      criterio1: 5,
      criterio3: 5,
      obs: 'Pizza ótima',
      avaliacao_final: 4.25,
      avaliado: 1,
      id_voto: 400,
    }),
  });
  const again = await maria.rate({ id_venda: 41001, criterio1: 1 });
  expect(again.status).toBe(409);
  // Bodies are recorded before the order is looked up, so the refused second attempt counts too.
  expect((await dispatch('GET', '/__sandbox/ratings/saved')).body).toHaveLength(2);
  ctx.reset();
  const rows = (await maria.page({ limit: '50' })).body as Row[];
  expect(rows.find((r) => r.id_venda === 41001)).toMatchObject({ avaliado: 0 });
});

test('after a reply the order can be rated again once, keeping its vote and the reply', async () => {
  const { maria, dispatch } = setup();
  await dispatch('POST', '/__sandbox/ratings/reply', {
    body: { cod_pedido: 'ZB0998', resposta: 'Obrigado!' },
  });
  // Saving replaces the vote id only when it is null and leaves the reply fields alone, so 301 and
  // the answer survive.
  const answer = await maria.rate({
    id_venda: 40998,
    criterio1: 5,
    criterio2: 5,
    criterio3: 5,
    criterio4: 5,
  });
  expect((answer.body as Row).data).toMatchObject({
    id_voto: 301,
    resposta: 'Obrigado!',
    avaliado: 1,
    avaliacao_final: 5,
  });
});

// The route looks up the order, then checks whether it is closed, and only then reads the stars
// and the comment. The 400 cases therefore use the open order 41001. Order 42001 is João's ZB2001
// and gets the same 404 as an unknown one.
test.each([
  ['a star count above five', { id_venda: 41001, criterio1: 6 }, 400],
  ['a negative star count', { id_venda: 41001, criterio2: -1 }, 400],
  ['a fraction of a star', { id_venda: 41001, criterio3: 2.5 }, 400],
  ['a comment that is not text', { id_venda: 41001, obs: 12 }, 400],
  ['an overlong comment', { id_venda: 41001, obs: 'a'.repeat(501) }, 400],
  ['an unknown order', { id_venda: 1 }, 404],
  ["another customer's order", { id_venda: 42001 }, 404],
  ['a rating already closed', { id_venda: 40998 }, 409],
])('%s is refused with a message', async (_name, body, status) => {
  const { maria } = setup();
  const answer = await maria.rate(body);
  expect(answer.status).toBe(status);
  expect(answer.body).toEqual({ success: false, message: expect.any(String) });
});

test('sending nothing but the order rates it with no stars', async () => {
  const { maria } = setup();
  // Missing criteria count as 0 rather than as errors.
  const answer = await maria.rate({ id_venda: 41001 });
  expect((answer.body as Row).data).toMatchObject({
    criterio1: 0,
    criterio4: 0,
    obs: '',
    avaliacao_final: 0,
  });
});

test.each([
  [[5, 5, 5, 5], 5],
  [[4, 3, 4, 4], 3.75],
  [[0, 0, 0, 0], 0],
  [[5, 4, 4, 4], 4.25],
] as const)('the final score of %j is %s', (criterios, nota) => {
  // The spread makes a mutable copy, since the readonly tuples from "as const" do not fit the
  // parameter type.
  expect(notaFinal([...criterios])).toBe(nota);
});

test('server dates are written in São Paulo time (UTC-3)', () => {
  expect(horaSaoPaulo(new Date('2024-03-05T17:05:09.000Z'))).toBe('2024-03-05 14:05:09');
});
