/*
 * Checks how a captcha configuration is read, first from plain values and then over HTTP against
 * the in-process sandbox. The calls under test go through api, while the post helper uses bare
 * axios on the sandbox's control routes to set what the server will answer. The request log and
 * the fault list on sandbox.ctx show what was sent and force failures.
 */
import axios from 'axios';

import { nodeHttpAdapter, withSandbox } from '../../sandbox/core/testing';
import { CAPTCHA_DEFAULT } from '../../sandbox/modules/captcha';
import { api } from './api';
import { lerConfigRecaptcha, obterConfigRecaptcha } from './recaptcha';

const sandbox = withSandbox({ client: api, timeout: 0 });

describe('reading the configuration member', () => {
  // The gate is plain truthiness: 1 passes it, is no record, and so is read as {} and gives just
  // the default flag. Key 12 becomes the text '12', while the list and the blank texts read as
  // empty and leave their fields out.
  test.each<[string, unknown, object | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['false', false, null],
    ['an empty object: the gate with every default', {}, { enterprise: false }],
    ['a truthy value that is not an object', 1, { enterprise: false }],
    [
      'every field',
      { key: 'chave', provider: 'recaptcha', enterprise: true },
      { key: 'chave', provider: 'recaptcha', enterprise: true },
    ],
    ['the flag as a text', { enterprise: '1' }, { enterprise: true }],
    [
      'fields of the wrong kind',
      { key: 12, provider: ['x'], enterprise: 'não' },
      { key: '12', enterprise: false },
    ],
    ['blank texts', { key: '  ', provider: '' }, { enterprise: false }],
  ])('%s', (_n, member, expected) => {
    expect(lerConfigRecaptcha(member)).toEqual(expected);
  });
});

describe('asking the server', () => {
  const post = (path: string, body: unknown) =>
    axios.post(`http://127.0.0.1:${sandbox.port}/__sandbox/${path}`, body, {
      adapter: nodeHttpAdapter(),
    });

  test('keeps the member "app" and sends the device headers of a /login path', async () => {
    await expect(obterConfigRecaptcha()).resolves.toEqual(CAPTCHA_DEFAULT);
    const [request] = sandbox.ctx.log.filter((r) => r.path === '/api-v2/oauth/login/recaptcha');
    expect(request.headers.uuid).toBeDefined();
  });

  test('an answer without "app" names none', async () => {
    await post('captcha/config', { app: null });
    await expect(obterConfigRecaptcha()).resolves.toBeNull();
  });

  test('a failed request names none, without a retry', async () => {
    sandbox.ctx.faults.push({ path: '/api-v2/oauth/login/recaptcha', status: 404 });
    await expect(obterConfigRecaptcha()).resolves.toBeNull();
    // A total of one proves there was no retry, and it relies on the log holding no requests from
    // the tests above.
    expect(sandbox.ctx.log.filter((r) => r.path === '/api-v2/oauth/login/recaptcha')).toHaveLength(
      1,
    );
  });

  test('another member and path when a caller names them', async () => {
    await expect(obterConfigRecaptcha('site')).resolves.toMatchObject({ provider: 'turnstile' });
  });
});
