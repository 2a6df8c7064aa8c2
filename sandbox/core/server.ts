/*
 * Runs an HTTP server that imitates a REST API for tests and local use, with control routes under
 * `/__sandbox/` to steer it. `startSandbox` builds one context and one router, lets each file of
 * the modules folder register on them, and only then listens. A request passes the CORS headers,
 * body parsing, the log, a queued fault, the login check, the router and last the static files;
 * the first step that answers ends it. Handlers may return a `Reply` or plain data, and `send`
 * turns either into the HTTP answer. The context holds the state that modules, controls and tests
 * share.
 */
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { SandboxContext, type Fault } from './context';
import { Router, type Reply, type SandboxRequest } from './router';

/**
 * What a file in the modules folder exports. `register` runs once per start, before the server
 * listens, and gets `server` so that a module can attach its own listeners to it.
 */
export interface SandboxModule {
  register(router: Router, ctx: SandboxContext, server: Server): void;
}

/**
 * Both folders are found from this file's place, so the working directory does not matter.
 */
const PUBLIC_DIR = join(__dirname, '..', 'public');
const MODULES_DIR = join(__dirname, '..', 'modules');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
};

function cors(res: ServerResponse, req: IncomingMessage) {
  // A browser refuses `*` on a request with credentials, so the caller's origin is echoed; `Vary`
  // keeps a cache from giving one origin's answer to another.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    (req.headers['access-control-request-headers'] as string | undefined) ?? '*',
  );
  // Browser scripts can't read these response headers unless they are named here.
  res.setHeader('Access-Control-Expose-Headers', 'token, cf-mitigated');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * An empty body gives undefined and a form gives an object of strings, where a repeated key keeps
 * its last value. Other bodies are tried as JSON whatever their type says, and stay text if that
 * fails.
 */
function parseBody(raw: string, type: string | undefined): unknown {
  if (!raw) return undefined;
  if (type?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * Picks the first form that fits: `raw` bytes, no body, text with its own type, then JSON. Text
 * without a `contentType` is therefore sent as JSON, so `oi` goes out as `"oi"` with its quotes.
 */
function send(res: ServerResponse, reply: Reply) {
  const status = reply.status ?? 200;
  // Set before `writeHead`, whose `Content-Type` then replaces one given in `reply.headers`,
  // whatever its letter case.
  for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
  if (reply.raw !== undefined) {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/octet-stream' });
    res.end(reply.raw);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  if (typeof reply.body === 'string' && reply.contentType) {
    res.writeHead(status, { 'Content-Type': reply.contentType });
    res.end(reply.body);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.body));
}

/**
 * Tells a `Reply` from plain data by its keys: one known marker and no foreign key. `{ status:
 * '1', id_cidade: 5 }` is data, but data holding nothing except `status` would be taken for a
 * reply, so a handler must wrap that in `body`.
 */
function isReply(value: unknown): value is Reply {
  return (
    typeof value === 'object' &&
    value !== null &&
    ('status' in value || 'body' in value || 'raw' in value || 'drop' in value) &&
    Object.keys(value).every((k) =>
      ['status', 'body', 'headers', 'raw', 'contentType', 'drop'].includes(k),
    )
  );
}

function serveStatic(path: string): Reply | null {
  const rel = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '');
  const file = join(PUBLIC_DIR, rel);
  // A folder counts as not found, so `/` gives null and no index page is looked up. `existsSync`
  // comes first because `statSync` throws on a missing path.
  if (!file.startsWith(PUBLIC_DIR) || !existsSync(file) || !statSync(file).isFile()) return null;
  return {
    raw: readFileSync(file),
    contentType: MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
  };
}

function loadModule(path: string): Promise<unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (typeof require === 'function') return Promise.resolve(require(path));
  return import(path);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function controlRoutes(router: Router, ctx: SandboxContext) {
  router.post('/__sandbox/reset', () => {
    ctx.reset();
    return { body: { ok: true } };
  });
  router.post('/__sandbox/faults', (req) => {
    // A single fault may be sent without a list. The check covers the whole list before anything
    // is queued, so one bad entry refuses them all.
    const list = (Array.isArray(req.body) ? req.body : [req.body]) as Fault[];
    // A fault without a path would break every later request until the next reset.
    if (list.some((f) => !f || typeof f !== 'object' || typeof f.path !== 'string')) {
      return { status: 400, body: { message: 'Cada falha precisa de um "path" em texto.' } };
    }
    ctx.faults.push(...list);
    return { body: { ok: true, faults: ctx.faults.length } };
  });
  router.delete('/__sandbox/faults', () => {
    ctx.faults = [];
    return { body: { ok: true } };
  });
  router.get('/__sandbox/requests', (req) => {
    const { path, method, prefix } = req.query;
    // The filters given must all match, and one left out or empty matches everything.
    const list = ctx.log.filter(
      (r) =>
        (!method || r.method === method.toUpperCase()) &&
        (!path || r.path === path) &&
        (!prefix || r.path.startsWith(prefix)),
    );
    return { body: list };
  });
  router.delete('/__sandbox/requests', () => {
    // Emptied in place, so whoever already holds the array sees it empty too.
    ctx.log.length = 0;
    return { body: { ok: true } };
  });
}

export async function startSandbox(port: number, host = '127.0.0.1') {
  const ctx = new SandboxContext();
  const router = new Router();
  controlRoutes(router, ctx);

  const server = createServer(async (req, res) => {
    cors(res, req);
    // A preflight ends here, before the log and the faults, so it is not recorded and can't use up
    // a fault meant for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', `http://${host}`);
    // socket.io owns its own path
    if (url.pathname.startsWith('/socket.io/')) return;
    // The body is read to its end first, so the logged request and the handler both have it whole.
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks).toString('utf8');
    const authHeader = req.headers.authorization;
    const token = authHeader?.startsWith('Bearer ') ? authHeader.slice(7).trim() : null;
    const method = (req.method ?? 'GET').toUpperCase();
    const request: SandboxRequest = {
      method,
      path: url.pathname,
      params: {},
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: parseBody(rawBody, req.headers['content-type']),
      rawBody,
      token,
      user: ctx.userForToken(token),
    };

    const isControl = url.pathname.startsWith('/__sandbox/');
    // Recorded before the fault is taken, so a request that gets a simulated failure still appears
    // in the log. Control calls are neither logged nor given faults.
    if (!isControl) ctx.record(request);

    try {
      if (!isControl) {
        const fault = ctx.takeFault(method, url.pathname);
        if (fault) {
          // A fault with just a `delay` falls through after the wait: `{ path, delay: 500 }` gives
          // the normal answer half a second late.
          if (fault.delay) await wait(fault.delay);
          if (fault.drop) {
            req.socket.destroy();
            return;
          }
          if (fault.status !== undefined) {
            // A text body with its own content type goes out as it is (an HTML page, broken JSON).
            const type = Object.entries(fault.headers ?? {}).find(
              ([k]) => k.toLowerCase() === 'content-type',
            )?.[1];
            const raw = typeof fault.body === 'string' && type !== undefined;
            send(res, {
              status: fault.status,
              body: raw ? undefined : (fault.body ?? { message: 'Falha simulada pelo sandbox' }),
              raw: raw ? (fault.body as string) : undefined,
              contentType: type,
              headers: fault.headers,
            });
            return;
          }
        }
      }

      // Handlers below this path rely on the check and read `req.user` without testing it. It runs
      // before the route lookup, so an unknown path there also gives 401 without a session.
      if (url.pathname.startsWith('/api-v2/auth/') && !request.user) {
        send(res, { status: 401, body: { message: 'Sessão expirada' } });
        return;
      }

      const hit = router.match(method, url.pathname);
      if (hit) {
        request.params = hit.params;
        const out = await hit.handler(request);
        if (isReply(out) && out.drop) {
          req.socket.destroy();
          return;
        }
        // A handler that returns nothing sends the JSON text `null`, since an undefined body would
        // send no content at all.
        send(res, isReply(out) ? out : { body: out ?? null });
        return;
      }
      // Files come after the routes, so a route wins over a file with the same path.
      if (method === 'GET') {
        const file = serveStatic(url.pathname);
        if (file) {
          send(res, file);
          return;
        }
      }
      send(res, {
        status: 404,
        body: { message: `Rota não encontrada: ${method} ${url.pathname}` },
      });
    } catch (error) {
      send(res, { status: 500, body: { message: String(error) } });
    }
  });

  const files = readdirSync(MODULES_DIR)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    // require where it exists (tsx in CommonJS mode, Jest): Jest refuses dynamic import().
    const path = join(MODULES_DIR, file);
    const mod = (await loadModule(path)) as Partial<SandboxModule> & {
      default?: Partial<SandboxModule>;
    };
    // A dynamic `import()` of a CommonJS module may put its exports under `default`, so both
    // places are looked at.
    const register = mod.register ?? mod.default?.register;
    if (register) register(router, ctx, server);
  }

  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  // With port 0 the system picks one: report the real one.
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    server,
    ctx,
    router,
    port: actualPort,
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        // Keep-alive sockets would hold close() open.
        server.closeAllConnections();
      }),
  };
}
