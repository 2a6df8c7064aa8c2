/// <reference types="jest" />
import { create } from 'axios';

import { nodeHttpAdapter, withSandbox } from './testing';

const sandbox = withSandbox();
/**
 * A 400 or 503 has to come back as a response to assert on; by default axios would reject the
 * promise.
 */
const client = create({ adapter: nodeHttpAdapter(), validateStatus: () => true });
/**
 * A function, because `sandbox.port` throws until the `beforeAll` of `withSandbox` has started the
 * server.
 */
const url = (path: string) => `http://127.0.0.1:${sandbox.port}${path}`;

describe('control API: faults', () => {
  // A body that is not a list reaches the check as a list of one, so the bare text is refused
  // there like the other rows.
  test.each([
    ['a fault without a path', [{ status: 503 }]],
    ['a path that is not text', [{ path: 3 }]],
    ['a list holding null', [null]],
    ['a bare text', 'falha'],
  ])('%s is refused and leaves the other answers alone', async (_n, body) => {
    const refused = await client.post(url('/__sandbox/faults'), body);
    expect(refused.status).toBe(400);
    expect(sandbox.ctx.faults).toEqual([]);
    // Nothing of a refused list may stay queued, so the status route still gives its normal
    // answer.
    const status = await client.get(url('/api-v2/status'));
    expect(status.status).toBe(200);
    expect(status.data).toEqual({ active: true, update: 0 });
  });

  test('a valid fault applies its given number of times', async () => {
    const accepted = await client.post(url('/__sandbox/faults'), [
      { method: 'GET', path: '/api-v2/status', status: 503, times: 1 },
    ]);
    expect(accepted.status).toBe(200);
    // The order matters: the first GET uses up `times: 1`, the second reaches the real route.
    expect((await client.get(url('/api-v2/status'))).status).toBe(503);
    expect((await client.get(url('/api-v2/status'))).status).toBe(200);
  });
});

describe('fault bodies', () => {
  // Each row gives a name, the fault's fields, then the expected status, a part of the content
  // type and the exact text.
  test.each<[string, object, number, string, string]>([
    [
      'an HTML error page',
      {
        status: 404,
        body: '<html>Não encontrado</html>',
        headers: { 'Content-Type': 'text/html' },
      },
      404,
      'text/html',
      '<html>Não encontrado</html>',
    ],
    [
      'broken JSON',
      { status: 200, body: '{"Minas', headers: { 'content-type': 'application/json' } },
      200,
      'application/json',
      '{"Minas',
    ],
    [
      'a JSON text without a content type',
      { status: 200, body: 'oi' },
      200,
      'application/json',
      '"oi"',
    ],
    ['a JSON list', { status: 200, body: [] }, 200, 'application/json', '[]'],
    ['no body at all', { status: 204 }, 204, '', ''],
  ])('%s goes out as written', async (_n, fault, status, type, text) => {
    await client.post(url('/__sandbox/faults'), [{ path: '/api-v2/oauth/locais', ...fault }]);
    // The text type keeps axios from parsing JSON, so `"oi"` is compared with its quotes and the
    // broken JSON as it was sent.
    const res = await client.get(url('/api-v2/oauth/locais'), { responseType: 'text' });
    expect(res.status).toBe(status);
    // The empty `type` of the 204 row matches any header, so that row really checks the status and
    // the empty text.
    expect(String(res.headers['content-type'] ?? '')).toContain(type);
    expect(res.data).toBe(text);
  });
});

describe('city list controls', () => {
  test('300 generated cities join the first state, all selectable and with their own ids', async () => {
    await client.post(url('/__sandbox/cities/many'), { count: 300 });
    const res = await client.get(url('/api-v2/oauth/locais'));
    const [primeiro, ...resto] = Object.keys(res.data);
    expect(primeiro).toBe('Minas Gerais');
    expect(resto.length).toBeGreaterThan(0);
    const cidades = res.data['Minas Gerais'] as { id_cidade: number; status: string }[];
    // Generated cities are told from the seed ones by their ids, which start at 1000.
    const geradas = cidades.filter((c) => c.id_cidade >= 1000);
    expect(geradas).toHaveLength(300);
    // A repeated id would make the set smaller than the list.
    expect(new Set(cidades.map((c) => c.id_cidade)).size).toBe(cidades.length);
    expect(geradas.every((c) => c.status === '1')).toBe(true);
  });

  test('a count that is not a whole number is refused', async () => {
    const res = await client.post(url('/__sandbox/cities/many'), { count: 'muitas' });
    expect(res.status).toBe(400);
  });
});
