import type { IncomingHttpHeaders } from 'node:http';

export type Query = Record<string, string>;

export interface SandboxRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Query;
  headers: IncomingHttpHeaders;
  /** Parsed JSON (or form fields) when the body had any, else undefined. */
  body: any;
  rawBody: string;
  /** The user behind the bearer token, when the token is valid. */
  user: SandboxUser | null;
  token: string | null;
}

export interface SandboxUser {
  id_usuario: number;
  [key: string]: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Raw payload (e.g. a picture); sent as is with its own content type. */
  raw?: Buffer | string;
  contentType?: string;
  /** Destroy the connection instead of answering (after the handler did its work). */
  drop?: boolean;
}

export type Handler = (req: SandboxRequest) => Reply | Promise<Reply> | unknown;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** A tiny path router: "/api-v2/oauth/estabelecimento/:id" style patterns, "*" tail allowed. */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler) {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
  }

  get(pattern: string, handler: Handler) {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    this.add('DELETE', pattern, handler);
  }

  /** Registers a backend path under /api-v2. */
  api(method: string, subpath: string, handler: Handler) {
    this.add(method, `/api-v2${subpath}`, handler);
  }

  /**
   * Registers a login-dependent backend path under both /api-v2/auth and /api-v2/oauth.
   * The /auth variant is only reached with a valid token (the server checks it first).
   */
  o(method: string, subpath: string, handler: Handler) {
    this.api(method, `/auth${subpath}`, handler);
    this.api(method, `/oauth${subpath}`, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchParts(route.parts, parts);
      if (params) return { handler: route.handler, params };
    }
    return null;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((p) => p !== '');
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === '*') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    if (i >= parts.length) return null;
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(parts[i]);
    else if (p !== parts[i]) return null;
  }
  return pattern.length === parts.length ? params : null;
}
