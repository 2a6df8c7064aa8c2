/*
 * Checks which addition groups a product gets, what a request without a product id answers, and
 * how the test control changes the groups. Each test calls setup, which registers the routes on a
 * harness and loads the seed, then sends requests through call with the query before the body. The
 * group names are compared as ordered arrays of keys, so a change of order in the seed fails as
 * well as a change of name.
 */
import { routeHarness } from '../core/testing';
import { register } from './additions';

function setup() {
  const { ctx, dispatch } = routeHarness(register);
  // register starts with an empty seed and fills it only in its onReset callback, so the lookups
  // need this reset first.
  ctx.reset();
  const call = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) =>
    dispatch(method, path, { query, body });
  return { ctx, call };
}

const url = (cat: number) => `/api-v2/oauth/cardapio/adicionais/${cat}`;

test.each<[number, number, string[]]>([
  [101, 1011, ['Borda', 'Adicionais da pizza', 'Molhos para a borda']],
  [101, 1001, ['Borda', 'Adicionais da pizza', 'Molhos para a borda']],
  [103, 1043, ['Coberturas', 'Molhos']],
  [103, 1041, []],
  [104, 1051, []],
])('category %p product %p has groups %p', async (cat, prod, nomes) => {
  const { call } = setup();
  const r = await call('GET', url(cat), { id_produto: String(prod) });
  expect(Object.keys(r.body as object)).toEqual(nomes);
});

test('the seed holds every kind, with limits and minimums', async () => {
  const { call } = setup();
  const body = (await call('GET', url(102), { id_produto: '1031' })).body as Record<string, any>;
  expect(body.Borda.selecao).toBe('U');
  expect(body['Acompanhamentos especiais']).toMatchObject({ selecao: 'Q', minimo: 1, limite: 2 });
});

test('a missing product id is refused', async () => {
  const { call } = setup();
  expect((await call('GET', url(101))).status).toBe(400);
});

test('the control replaces groups until the next reset', async () => {
  const { ctx, call } = setup();
  const grupos = { Única: { id_tipo: 1, selecao: 'U', escolhas: [] } };
  await call(
    'POST',
    '/__sandbox/additions/set',
    {},
    { id_categoria: 101, id_produto: 1011, grupos },
  );
  expect((await call('GET', url(101), { id_produto: '1011' })).body).toEqual(grupos);
  // The control wrote only the entry of product 1011, so 1001 in the same category keeps its three
  // groups.
  expect(
    Object.keys((await call('GET', url(101), { id_produto: '1001' })).body as object),
  ).toHaveLength(3);
  ctx.reset();
  expect(
    Object.keys((await call('GET', url(101), { id_produto: '1011' })).body as object),
  ).toHaveLength(3);
});
