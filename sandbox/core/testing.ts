/// <reference types="jest" />
import type { AxiosAdapter, AxiosInstance } from 'axios';

import { SandboxContext } from './context';
import { Router, type Reply, type SandboxRequest } from './router';
import { startSandbox } from './server';

type Started = Awaited<ReturnType<typeof startSandbox>>;

/**
 * axios's own Node adapter: Node has no XMLHttpRequest and Expo's fetch does not run
 * under Jest, so requests to the in-process sandbox go through this one.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('axios/dist/node/axios.cjs').getAdapter('http');
}

/**
 * Starts the whole sandbox in-process for the enclosing test file or describe block and
 * restores its seed before each test. With `client`, that axios instance is pointed at the
 * sandbox's REST API (and given `timeout` when one is named), and `control`, `read` and `token`
 * reach the sandbox's own controls through it.
 */
export function withSandbox(options: { client?: AxiosInstance; timeout?: number } = {}) {
  let started: Started | undefined;
  const current = (): Started => {
    if (!started) throw new Error('the sandbox is not running yet');
    return started;
  };

  beforeAll(async () => {
    started = await startSandbox(0);
    const { client, timeout } = options;
    if (client) {
      client.defaults.adapter = nodeHttpAdapter();
      client.defaults.baseURL = `http://127.0.0.1:${started.port}/api-v2`;
      if (timeout !== undefined) client.defaults.timeout = timeout;
    }
  });
  afterAll(() => current().close());
  beforeEach(() => current().ctx.reset());

  const controls = (path: string) => {
    if (!options.client) throw new Error('withSandbox was given no client');
    return { client: options.client, url: `http://127.0.0.1:${current().port}/__sandbox/${path}` };
  };
  const control = (path: string, body?: unknown) => {
    const { client, url } = controls(path);
    return client.post(url, body);
  };

  return {
    control,
    /** The body of a control's GET answer. */
    async read(path: string) {
      const { client, url } = controls(path);
      return (await client.get(url)).data;
    },
    /** A session token of the seed user `user`. */
    async token(user = 1): Promise<string> {
      return (await control('session/token', { user })).data.token;
    },
    get ctx() {
      return current().ctx;
    },
    get port() {
      return current().port;
    },
  };
}

type Register = (router: Router, ctx: SandboxContext) => void;

/**
 * A router with the given modules registered, called without a server: `dispatch` hands the
 * request straight to the matched handler (the caller supplies user/token as it needs).
 */
export function routeHarness(...modules: Register[]) {
  const router = new Router();
  const ctx = new SandboxContext();
  for (const register of modules) register(router, ctx);

  const dispatch = async (
    method: string,
    path: string,
    request: Partial<Pick<SandboxRequest, 'query' | 'body' | 'user' | 'token'>> = {},
  ): Promise<Reply> => {
    const hit = router.match(method, path);
    if (!hit) throw new Error(`no route ${method} ${path}`);
    return (await hit.handler({
      method,
      path,
      params: hit.params,
      query: request.query ?? {},
      headers: {},
      body: request.body,
      rawBody: '',
      user: request.user ?? null,
      token: request.token ?? null,
    })) as Reply;
  };

  return { router, ctx, dispatch };
}
