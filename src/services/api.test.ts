/*
 * Runs the API client against a real HTTP server on the loopback address and checks what arrives
 * there, what the caller gets back and which app effects follow. A test queues its answers in
 * script; the server takes one step per request and records a hit stamped with the fake clock.
 * drive() alternates real I/O with jumps of the fake timers, so a 3000 ms wait costs no real time
 * yet shows up exactly in gaps(). The script, the hits, the api defaults and the memory drivers
 * are shared, so beforeEach has to reset them.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { Platform } from 'react-native';

import * as navigationService from '../navigation/navigationService';
import { deviceDriver } from '../platform/device/memory';
import { dialogDriver } from '../platform/dialog/memory';
import { secureStorageDriver } from '../platform/secureStorage/memory';
import { api, CHALLENGE_MESSAGE, getToken, oPath } from './api';
import { store } from '../state/store';
import { changeUser } from '../state/user/slice';
import { apiEffects } from './apiEffects';
import { nodeHttpAdapter } from '../../sandbox/core/testing';

// A local server that answers each request with the next step of a script, and records
// what it received at which (fake) time.
type Step =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { drop: true }
  | { hang: true };

interface Hit {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /**
   * Taken from Date.now(), which is fake inside a test and moves only when the timers are
   * advanced. That is what makes exact gaps such as 3000 possible.
   */
  at: number;
}

let server: Server;
let script: Step[] = [];
let hits: Hit[] = [];
/**
 * Responses left unanswered by a hang step, kept so that afterEach can destroy their sockets.
 */
const hanging = new Set<ServerResponse>();

function reply(res: ServerResponse, step: Step) {
  if ('drop' in step) {
    // Closing the socket before any status line is written gives the client a connection failure
    // without a response, not an HTTP error.
    res.socket?.destroy();
    return;
  }
  if ('hang' in step) {
    hanging.add(res);
    return;
  }
  // The step's own headers are spread last, so they can add to or override the JSON content type;
  // the challenge test adds cf-mitigated this way.
  res.writeHead(step.status, { 'Content-Type': 'application/json', ...step.headers });
  res.end(step.body === undefined ? '' : JSON.stringify(step.body));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The hit is recorded and answered only after the whole body has arrived, so a test can parse
    // hit.body as complete JSON.
    req.on('end', () => {
      hits.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
        at: Date.now(),
      });
      // With the script used up, the answer is a plain 200. Tests that only look at the request
      // can leave the script empty, and an unwanted resend would succeed and show up as an extra
      // hit.
      reply(res, script.shift() ?? { status: 200, body: { ok: true } });
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has started; the
  // base URL must therefore be set after this await.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  api.defaults.adapter = nodeHttpAdapter();
  api.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api-v2`;
});

afterAll(async () => {
  // close() calls back only when the open connections have ended, so they are cut first to keep
  // the teardown from waiting on them.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

let resets: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeEach(() => {
  // drive() and Node's own I/O need these three to stay real; with a fake setImmediate, realTick()
  // would never resolve. Date is not in the list, so it is faked along with setTimeout.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  script = [];
  hits = [];
  // In Axios 0 means no time-out. The time-out tests set their own value after this, because an
  // outer beforeEach runs before a nested one.
  api.defaults.timeout = 0;
  secureStorageDriver.clear();
  deviceDriver.reset();
  dialogDriver.clear();
  // reset is replaced by an empty function and never reaches navigation, whereas logout is only
  // watched and still runs. That is why the 401 test can check that the token is gone.
  resets = jest.spyOn(apiEffects, 'reset').mockImplementation(() => {});
  logout = jest.spyOn(apiEffects, 'logout');
});

afterEach(() => {
  for (const res of hanging) res.socket?.destroy();
  hanging.clear();
  // Also puts back Platform.OS after the web test, since restoreAllMocks covers properties changed
  // with replaceProperty.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const realTick = () => new Promise<void>((r) => setImmediate(r));

/**
 * Lets real I/O run and moves the fake clock straight to the next timer whenever one is
 * pending, so waits are measured exactly on the server's (fake) clock.
 */
async function drive<T>(promise: Promise<T>): Promise<T> {
  // Both outcomes have a handler here, so a rejection during the loop is not reported as
  // unhandled. The caller still sees it, because the original promise is returned at the end.
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // The bound stops a promise that never settles from spinning here forever; after it, the test's
  // own time limit decides.
  for (let i = 0; i < 20000 && !settled; i++) {
    await realTick();
    // settled is read again after the tick so that no timer is fired once the call is done. The
    // 401 test depends on this: its 500 ms timer must still be pending when drive() returns.
    if (!settled && jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
  }
  return promise;
}

function gaps(): number[] {
  // slice(1) shifts the index by one, so h is the hit after hits[i]. Hits at 0, 3000 and 6000 give
  // [3000, 3000]; a single hit gives an empty list.
  return hits.slice(1).map((h, i) => h.at - hits[i].at);
}

const NETWORK_ERROR = { index: 0, routes: [{ name: 'NetworkError' }] };

describe('retries', () => {
  test('three failures then a success: the caller only sees the success', async () => {
    // One counter covers all kinds of failure. It stands at 3 after the 429, still below the limit
    // of 4, so the fourth attempt is made and succeeds.
    script = [{ drop: true }, { status: 503 }, { status: 429 }, { status: 200, body: { v: 1 } }];
    const res = await drive(api.get('/oauth/x'));
    expect(res.data).toEqual({ v: 1 });
    expect(hits).toHaveLength(4);
    expect(resets).not.toHaveBeenCalled();
  });

  test('network error, 503, network error, 500: NetworkError after the fourth failure', async () => {
    // The fourth failure brings the counter to 4, which resets to NetworkError and throws that
    // last error, hence the status 500 seen by the caller.
    script = [{ drop: true }, { status: 503 }, { drop: true }, { status: 500 }];
    await expect(drive(api.get('/oauth/x'))).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(hits).toHaveLength(4);
    // at once after a network error, 3000 ms after a 5xx
    expect(gaps()).toEqual([expect.any(Number), 3000, expect.any(Number)]);
    expect(gaps()[0]).toBeLessThan(3000);
    expect(gaps()[2]).toBeLessThan(3000);
    expect(resets).toHaveBeenCalledTimes(1);
    expect(resets).toHaveBeenCalledWith(NETWORK_ERROR);
  });

  // 500 and 599 are the two ends of the 5xx range, and 429 is the one 4xx status that is sent
  // again.
  test.each([
    ['429', 429],
    ['500', 500],
    ['503', 503],
    ['599', 599],
  ])('a %s is sent again after 3000 ms', async (_name, status) => {
    script = [{ status }, { status: 200, body: 'ok' }];
    const res = await drive(api.get('/oauth/x'));
    expect(res.data).toBe('ok');
    expect(gaps()).toEqual([3000]);
  });

  test.each([400, 404, 409, 422])('a %s fails at once with the server response', async (status) => {
    script = [{ status, body: { message: 'recusado' } }];
    await expect(drive(api.post('/oauth/x', { a: 1 }))).rejects.toMatchObject({
      response: { status, data: { message: 'recusado' } },
    });
    expect(hits).toHaveLength(1);
    expect(resets).not.toHaveBeenCalled();
  });

  test('four 503s: four attempts in all, the counter starts again for the next call', async () => {
    script = [{ status: 503 }, { status: 503 }, { status: 503 }, { status: 503 }];
    await expect(drive(api.get('/oauth/x'))).rejects.toMatchObject({ response: { status: 503 } });
    // Four attempts have three waits between them; nothing is waited for after the last failure.
    expect(gaps()).toEqual([3000, 3000, 3000]);
    hits = [];
    script = [{ status: 503 }, { status: 200, body: 1 }];
    await expect(drive(api.get('/oauth/x'))).resolves.toMatchObject({ data: 1 });
    expect(hits).toHaveLength(2);
  });

  test('a resend goes through the request hook again and carries a fresh token', async () => {
    secureStorageDriver.set('login', 'old');
    script = [{ drop: true }, { status: 200 }];
    const call = api.get('/auth/x');
    // the token changes while the first attempt fails
    await realTick();
    secureStorageDriver.set('login', 'new');
    await drive(call);
    expect(hits.map((h) => h.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  test('a write whose connection dropped is sent again', async () => {
    // Only a time-out stops a write from being resent; a dropped connection counts as a network
    // failure for every method.
    script = [{ drop: true }, { status: 200, body: 'feito' }];
    const res = await drive(api.post('/auth/x', {}));
    expect(res.data).toBe('feito');
    expect(hits).toHaveLength(2);
  });

  test('the body of a resent write is the same JSON', async () => {
    script = [{ status: 502 }, { status: 200 }];
    await drive(api.post('/oauth/x', { nome: 'Maria', itens: [1, 2] }));
    // On a resend the config already holds the serialised body. If it were serialised a second
    // time, JSON.parse would return a string here and not the object.
    expect(hits.map((h) => JSON.parse(h.body))).toEqual([
      { nome: 'Maria', itens: [1, 2] },
      { nome: 'Maria', itens: [1, 2] },
    ]);
  });
});

describe('time-outs', () => {
  // The Node adapter times out on the socket's own (real) clock.
  beforeEach(() => {
    // Real milliseconds, so a test with four hanging attempts takes roughly 600 ms to run.
    api.defaults.timeout = 150;
  });

  test('three time-outs of a read then a success', async () => {
    script = [{ hang: true }, { hang: true }, { hang: true }, { status: 200, body: 'ok' }];
    const res = await drive(api.get('/oauth/x'));
    expect(res.data).toBe('ok');
    expect(hits).toHaveLength(4);
    // resent at once: no 3000 ms wait in between
    expect(gaps().every((g) => g < 3000)).toBe(true);
  });

  test('four time-outs of a read lead to NetworkError', async () => {
    script = [{ hang: true }, { hang: true }, { hang: true }, { hang: true }];
    await expect(drive(api.get('/oauth/x'))).rejects.toBeTruthy();
    expect(hits).toHaveLength(4);
    expect(resets).toHaveBeenCalledWith(NETWORK_ERROR);
  });

  test.each(['post', 'put', 'delete'] as const)(
    'a %s that timed out is not sent again',
    async (method) => {
      script = [{ hang: true }, { status: 200 }];
      // api.delete takes a config as its second argument, not a body, so it cannot share the call
      // used for post and put.
      const call =
        method === 'delete' ? api.delete('/auth/x') : api[method]('/auth/x', { valor: 1 });
      // Turns the rejection into a value so that several of its fields can be checked.
      const error = await drive(call).catch((e) => e);
      expect(error.message).toMatch(/timeout/);
      expect(error.response).toBeUndefined();
      expect(hits).toHaveLength(1);
      expect(resets).not.toHaveBeenCalled();
    },
  );
});

describe('401 and 403', () => {
  test('a 401 signs out, resolves with data false and shows LoginError 500 ms later', async () => {
    secureStorageDriver.set('login', 'tok');
    script = [{ status: 401, body: { message: 'expirado' } }];
    const start = Date.now();
    const res = await drive(api.get('/oauth/publico'));
    expect(res.data).toBe(false);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await getToken()).toBeNull();
    expect(resets).not.toHaveBeenCalled();
    // 499 ms and then 1 ms more pin the delay to exactly 500. The check on the total below also
    // shows that the request itself used no fake time, so no retry wait took place.
    await jest.advanceTimersByTimeAsync(499);
    expect(resets).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(resets).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginError' }] });
    expect(Date.now() - start).toBe(500);
    expect(hits).toHaveLength(1);
  });

  test('a 403 with the challenge header goes to NetworkError with its message', async () => {
    script = [{ status: 403, headers: { 'cf-mitigated': 'challenge' }, body: { message: 'x' } }];
    const res = await drive(api.get('/oauth/x'));
    expect(res).toBeNull();
    expect(resets).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'NetworkError', params: { message: CHALLENGE_MESSAGE } }],
    });
    // The body does hold a message, but the header decides the case before the body is looked at,
    // so no alert opens.
    expect(dialogDriver.open()).toEqual([]);
  });

  test.each([
    ['with a message', { message: 'Acesso negado à loja' }, ['Acesso negado à loja']],
    ['without a message', { outra: 1 }, []],
    ['without a body', undefined, []],
  ])('any other 403 %s: Home, and the alert only with a message', async (_n, body, alerts) => {
    script = [{ status: 403, body }];
    const res = await drive(api.post('/auth/x', {}));
    expect(res).toBeNull();
    expect(resets).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    const open = dialogDriver.open();
    expect(open.map((d) => d.message)).toEqual(alerts);
    // Rows without a message leave no dialog open, so there is no open[0] to inspect for them.
    if (alerts.length) expect(open[0]).toMatchObject({ title: 'Aviso', buttons: ['OK'] });
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('failures without a response for other reasons', () => {
  test('a request the caller cancels fails at once: no resend, no redirect', async () => {
    script = [{ hang: true }, { status: 200 }];
    const controller = new AbortController();
    const call = api.get('/oauth/x', { signal: controller.signal });
    // cancel once the server has the first attempt
    await drive(
      new Promise<void>((resolve) => {
        // Polls with the real setImmediate until the first attempt has arrived. Aborting earlier
        // could cancel a request that was never sent, which is a different case.
        const check = () => (hits.length > 0 ? resolve() : setImmediate(check));
        check();
      }),
    );
    controller.abort();
    const error = await drive(call).catch((e) => e);
    expect(error.code).toBe('ERR_CANCELED');
    // Gives a wrongly resent request a further turn to reach the server before the hits are
    // counted.
    await drive(new Promise((r) => setImmediate(r)));
    expect(hits).toHaveLength(1);
    expect(resets).not.toHaveBeenCalled();
  });

  test('a request that fails before it is sent fails at once', async () => {
    const circular: Record<string, unknown> = { nome: 'Maria' };
    // JSON.stringify throws on the cycle, so the error has neither a response nor a network code
    // and ends as 'no-retry', with nothing received by the server.
    circular.eu = circular;
    await expect(drive(api.post('/oauth/x', circular))).rejects.toBeTruthy();
    expect(hits).toHaveLength(0);
    expect(resets).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('infinite-timeout', () => {
  test.each([
    ['401', { status: 401 } as Step],
    ['503', { status: 503 } as Step],
    ['403', { status: 403, body: { message: 'não' } } as Step],
    ['a dropped connection', { drop: true } as Step],
  ])('answered with %s fails at once: no sign-out, no resend, no redirect', async (_n, step) => {
    secureStorageDriver.set('login', 'tok');
    // The spare 200 would let the call resolve if it were resent, and the expected rejection would
    // then fail.
    script = [step, { status: 200 }];
    await expect(
      drive(api.get('/auth/pedido/1', { headers: { 'infinite-timeout': 'on' } })),
    ).rejects.toBeTruthy();
    expect(hits).toHaveLength(1);
    expect(hits[0].headers['infinite-timeout']).toBe('on');
    expect(logout).not.toHaveBeenCalled();
    expect(resets).not.toHaveBeenCalled();
    expect(dialogDriver.open()).toEqual([]);
    expect(await getToken()).toBe('tok');
  });

  test('times out once and fails without a resend', async () => {
    // The header changes only how a failure is handled; the 150 ms time-out still applies. Without
    // the header this GET would be sent again.
    api.defaults.timeout = 150;
    script = [{ hang: true }, { status: 200 }];
    await expect(
      drive(api.get('/auth/pedido/1', { headers: { 'infinite-timeout': 'on' } })),
    ).rejects.toBeTruthy();
    expect(hits).toHaveLength(1);
  });
});

describe('request headers', () => {
  // Lower case because Node lower-cases the names of incoming headers; the client sets osVersion
  // and appID. emt is left out since it goes with every request.
  const DEVICE_HEADERS = ['device', 'uuid', 'osversion', 'appid', 'so', 'specs'];

  // Matching is by substring: '/oauth/social/login2' contains '/login' and
  // '/auth/registrarDenuncia/12' contains '/registrar', while '/auth/logued' contains neither.
  test.each([
    ['/oauth/login', true],
    ['/oauth/login/recaptcha', true],
    ['/oauth/registrar', true],
    ['/oauth/social/login2', true],
    ['/auth/refreshPushToken', true],
    ['/auth/finalizarPedido', true],
    ['/auth/registrarDenuncia/12', true],
    ['/auth/logued', false],
    ['/auth/user', false],
    ['/oauth/estabelecimentos/3', false],
  ])('%s carries the device headers: %s', async (path, expected) => {
    await drive(api.post(path, {}));
    const headers = hits[0].headers;
    for (const name of DEVICE_HEADERS) expect(name in headers).toBe(expected);
    expect(headers.emt).toBe('false');
  });

  test('device header values', async () => {
    deviceDriver.set({
      model: 'SM-A515F',
      uniqueId: 'abc-123',
      systemName: 'Android',
      systemVersion: '13',
      version: '2.4.1',
      emulator: true,
      userAgent: 'Mozilla/5.0 (Linux; Android 13)',
      screen: { width: 412, height: 915, scale: 2.6, fontScale: 1 },
    });
    await drive(api.post('/oauth/login', {}));
    const h = hits[0].headers;
    expect(h).toMatchObject({
      device: 'SM-A515F',
      uuid: 'abc-123',
      osversion: '13',
      appid: '2.4.1',
      so: 'Android',
      emt: 'true',
      'user-agent': 'Mozilla/5.0 (Linux; Android 13) ZabelinoApp/2.4.1',
    });
    expect(JSON.parse(h.specs as string)).toMatchObject({ width: 412, height: 915 });
  });

  test('on the web the browser keeps its own User-Agent; the other headers still go', async () => {
    // The request hook reads Platform.OS on every call, so replacing the property now is enough.
    jest.replaceProperty(Platform, 'OS', 'web');
    secureStorageDriver.set('login', 'tok');
    await drive(api.post('/oauth/login', {}));
    const h = hits[0].headers;
    expect(h['user-agent']).not.toContain('ZabelinoApp');
    expect(h).toMatchObject({ emt: 'false', authorization: 'Bearer tok', device: 'Pixel 7' });
  });

  test('no stored token: no Authorization header at all', async () => {
    await drive(api.get('/oauth/x'));
    // The in operator tells a missing header from one sent with an empty value.
    expect('authorization' in hits[0].headers).toBe(false);
  });

  test('a stored token is sent as a bearer token', async () => {
    secureStorageDriver.set('login', 'abc.def');
    await drive(api.get('/oauth/x'));
    expect(hits[0].headers.authorization).toBe('Bearer abc.def');
  });
});

describe('{o} prefix', () => {
  test.each([
    ['{o}/estabelecimentos/3', true, '/auth/estabelecimentos/3'],
    ['{o}/estabelecimentos/3', false, '/oauth/estabelecimentos/3'],
    ['/oauth/login', true, '/oauth/login'],
    ['/auth/user', false, '/auth/user'],
  ])('%s with a user %s is %s', (path, logged, expected) => {
    expect(oPath(path, logged)).toBe(expected);
  });

  test('the client expands it by whether the store holds a user', async () => {
    // oPath reads hasUser through the apiEffects object each time its default argument is needed,
    // so the spy takes effect and its answer can change between two calls.
    const hasUser = jest.spyOn(apiEffects, 'hasUser');
    hasUser.mockReturnValue(false);
    await drive(api.get('{o}/banners/1'));
    hasUser.mockReturnValue(true);
    await drive(api.get('{o}/banners/1'));
    expect(hits.map((h) => h.path)).toEqual(['/api-v2/oauth/banners/1', '/api-v2/auth/banners/1']);
  });
});

describe('wiring to the app', () => {
  test('a 401 clears the store user and resets through the navigation service', async () => {
    // Removes the stub set by beforeEach so that the real apiEffects.reset runs, and the
    // navigation service one layer below is stubbed in its place.
    resets.mockRestore();
    const navReset = jest.spyOn(navigationService, 'reset').mockImplementation(() => {});
    // With a user in the store, {o} becomes /auth. The path is checked as well as the cleared
    // user, which shows that the store was read before the sign-out.
    store.dispatch(changeUser({ id_usuario: 1, nome: 'Maria Oliveira' }));
    secureStorageDriver.set('login', 'tok');
    script = [{ status: 401 }];
    await drive(api.get('{o}/banners/1'));
    expect(hits[0].path).toBe('/api-v2/auth/banners/1');
    expect(store.getState().user.user).toBeNull();
    await jest.advanceTimersByTimeAsync(500);
    expect(navReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginError' }] });
  });
});
