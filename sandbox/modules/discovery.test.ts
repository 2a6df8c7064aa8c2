/// <reference types="jest" />
import { routeHarness } from '../core/testing';
import { register as registerBanners } from './banners';
import { register as registerCollabs } from './collabs';
import { register as registerFilters } from './filters';

/**
 * One harness holds all three modules, so a single `ctx.reset()` restores them together, and each
 * test that calls this gets its own harness.
 */
function setup() {
  const { ctx, dispatch } = routeHarness(registerBanners, registerCollabs, registerFilters);
  // The body is the fourth argument, so a call that sends one without a query passes `{}` in
  // between.
  const call = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) =>
    dispatch(method, path, { query, body });
  return { ctx, call };
}

test('the main city has the four kinds of banner; a test can replace them until the next reset', async () => {
  const { ctx, call } = setup();
  // Reduces each banner to its target and its new-window flag; the comparison then checks their
  // order too.
  const urls = (
    (await call('GET', '/api-v2/oauth/banners', { id_cidade: '1' })).body as {
      url: string;
      nova_janela: number;
    }[]
  ).map((b) => [b.url, b.nova_janela]);
  expect(urls).toEqual([
    ['EstabsEvento', 0],
    ['https://www.zabelino.com.br/natal', 1],
    ['LojaZabelino', 0],
    ['TelaQueNaoExiste', 0],
  ]);
  await call('POST', '/__sandbox/banners', {}, { id_cidade: 1, banners: [] });
  // Read through the signed-in path although the first read used the public one: both must show
  // the replaced list.
  expect((await call('GET', '/api-v2/auth/banners', { id_cidade: '1' })).body).toEqual([]);
  ctx.reset();
  expect((await call('GET', '/api-v2/auth/banners', { id_cidade: '1' })).body).toHaveLength(4);
  // An unknown city answers an empty list, not an error.
  expect((await call('GET', '/api-v2/oauth/banners', { id_cidade: '99' })).body).toEqual([]);
});

test('collabs come without their rules; the rules come by id', async () => {
  const { call } = setup();
  const [collab] = (await call('GET', '/api-v2/oauth/collabs/1')).body as Record<string, unknown>[];
  expect(collab).not.toHaveProperty('regulamento');
  const rules = await call('GET', '/api-v2/oauth/collab/1/regulamento');
  expect((rules.body as { regulamento: string }).regulamento).toContain('Verão Zabelino');
  // Unlike the lists by city, a single collab that does not exist is a 404.
  expect((await call('GET', '/api-v2/oauth/collab/7/regulamento')).status).toBe(404);
});

test('segments and discount options by city', async () => {
  const { call } = setup();
  expect((await call('GET', '/api-v2/oauth/filtros/1')).body).toContain('Açaí');
  expect((await call('GET', '/api-v2/oauth/filtros/42')).body).toEqual([]);
  // Only the values are compared, in the order served.
  expect(
    (
      (await call('GET', '/api-v2/oauth/outrosFiltros', { id_cidade: '1' })).body as {
        value: string;
      }[]
    ).map((o) => o.value),
  ).toEqual(['natal', 'verao']);
});
