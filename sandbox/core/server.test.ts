/// <reference types="jest" />
import { create } from 'axios';

import { nodeHttpAdapter, withSandbox } from './testing';

const sandbox = withSandbox();
const client = create({ adapter: nodeHttpAdapter(), validateStatus: () => true });
const url = (path: string) => `http://127.0.0.1:${sandbox.port}${path}`;

describe('control API: faults', () => {
  test.each([
    ['a fault without a path', [{ status: 503 }]],
    ['a path that is not text', [{ path: 3 }]],
    ['a list holding null', [null]],
    ['a bare text', 'falha'],
  ])('%s is refused and leaves the other answers alone', async (_n, body) => {
    const refused = await client.post(url('/__sandbox/faults'), body);
    expect(refused.status).toBe(400);
    expect(sandbox.ctx.faults).toEqual([]);
    const status = await client.get(url('/api-v2/status'));
    expect(status.status).toBe(200);
    expect(status.data).toEqual({ active: true, update: 0 });
  });

  test('a valid fault applies its given number of times', async () => {
    const accepted = await client.post(url('/__sandbox/faults'), [
      { method: 'GET', path: '/api-v2/status', status: 503, times: 1 },
    ]);
    expect(accepted.status).toBe(200);
    expect((await client.get(url('/api-v2/status'))).status).toBe(503);
    expect((await client.get(url('/api-v2/status'))).status).toBe(200);
  });
});
