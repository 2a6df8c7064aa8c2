import type { SandboxRequest, SandboxUser } from './router';

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface Fault {
  method?: string;
  /** Exact path, or a prefix when it ends with "*". Query strings are ignored. */
  path: string;
  status?: number;
  /** The answer body: JSON, or a text sent as it is when `headers` name its Content-Type. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering (then the normal answer, or the fault's status). */
  delay?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

type ResetHook = () => void;

/** Body fields the request log never keeps in the clear (it shows that they came). */
export const SECRET_FIELDS = new Set([
  'senha',
  'confirmacao_senha',
  'senha_atual',
  'nova_senha',
  'digitos',
  'cvv',
]);
export const HIDDEN = '[oculto]';

/** Card fields travel inside nested records too (an order's payment); an empty one stays visible. */
const NESTED_SECRET_FIELDS = new Set(['digitos', 'cvv']);

function hideSecrets(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of Object.keys(copy)) {
    const value = copy[key];
    if (SECRET_FIELDS.has(key) && !(NESTED_SECRET_FIELDS.has(key) && value === '')) {
      copy[key] = HIDDEN;
    } else if (value && typeof value === 'object' && !Array.isArray(value)) {
      const inner: Record<string, unknown> = { ...(value as Record<string, unknown>) };
      for (const k of Object.keys(inner)) {
        if (NESTED_SECRET_FIELDS.has(k) && inner[k] !== '') inner[k] = HIDDEN;
      }
      copy[key] = inner;
    }
  }
  return copy;
}

/**
 * An order as the sandbox keeps it, shared by the modules that take orders (checkout) and
 * the ones that follow them (status, history, details). Status numbers: -1 waiting for PIX,
 * 0 pending, 1 accepted, 2 cancelled. Keyed in `orders` by its code, or by its pre-order code
 * while a PIX payment is waiting.
 */
export interface SandboxOrder {
  /** Order code; empty while a PIX pre-order is not yet paid. */
  cod_pedido: string;
  /** PIX pre-order code, when the order started as one. */
  cod_pre_pedido?: string;
  id_usuario: number;
  id_estabelecimento: number;
  status: number;
  /** ISO date-time of creation. */
  data: string;
  /** The order body the app sent, as received. */
  body: Record<string, unknown>;
  [key: string]: unknown;
}

/** An order that has just reached its customer, as the modules that reward it read it. */
export interface DeliveredOrder {
  cod_pedido: string;
  id_usuario: number;
  /** The establishment's name. */
  nome: string;
  /** The loyalty currency the order promised (a whole number, 0 for none). */
  pimbos: number;
  /** When it was placed, "YYYY-MM-DD HH:mm:ss" in São Paulo time. */
  data_realizado: string;
}

type DeliveredHook = (order: DeliveredOrder) => void;

/** Shared state of the running sandbox: seed resets, faults, the request log and sessions. */
export class SandboxContext {
  readonly log: LoggedRequest[] = [];
  faults: Fault[] = [];
  private resetHooks: ResetHook[] = [];
  private deliveredHooks: DeliveredHook[] = [];
  private seq = 0;
  /** token -> user id */
  tokens = new Map<string, number>();
  users = new Map<number, SandboxUser>();
  /** Orders by code (see SandboxOrder); cleared on reset before the modules' hooks run. */
  orders = new Map<string, SandboxOrder>();

  onReset(hook: ResetHook) {
    this.resetHooks.push(hook);
    hook();
  }

  reset() {
    this.faults = [];
    this.log.length = 0;
    this.tokens.clear();
    this.users.clear();
    this.orders.clear();
    for (const hook of this.resetHooks) hook();
  }

  /** Runs `hook` for every order delivered from now on (the orders module tells each once). */
  onOrderDelivered(hook: DeliveredHook) {
    this.deliveredHooks.push(hook);
  }

  orderDelivered(order: DeliveredOrder) {
    for (const hook of this.deliveredHooks) hook(order);
  }

  record(req: SandboxRequest) {
    this.log.push({
      seq: ++this.seq,
      time: Date.now(),
      method: req.method,
      path: req.path,
      query: req.query,
      headers: req.headers as Record<string, string | string[] | undefined>,
      body: hideSecrets(req.body),
    });
  }

  takeFault(method: string, path: string): Fault | null {
    for (const fault of this.faults) {
      if (fault.method && fault.method.toUpperCase() !== method) continue;
      const hit = fault.path.endsWith('*')
        ? path.startsWith(fault.path.slice(0, -1))
        : path === fault.path;
      if (!hit) continue;
      if (fault.times !== undefined) {
        if (fault.times <= 0) continue;
        fault.times -= 1;
      }
      return fault;
    }
    return null;
  }

  issueToken(userId: number, token?: string): string {
    const value = token ?? `tok-${userId}-${Math.random().toString(36).slice(2)}`;
    this.tokens.set(value, userId);
    return value;
  }

  userForToken(token: string | null): SandboxUser | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }
}

/**
 * A module's state for each running sandbox: made by `criar` on first use and anew on every
 * reset (once `registrar(ctx)` has run in the module's `register`).
 */
export function estadoPorSandbox<T>(criar: () => T) {
  const estados = new WeakMap<SandboxContext, T>();
  return {
    registrar(ctx: SandboxContext) {
      ctx.onReset(() => estados.set(ctx, criar()));
    },
    de(ctx: SandboxContext): T {
      let s = estados.get(ctx);
      if (s === undefined) {
        s = criar();
        estados.set(ctx, s);
      }
      return s;
    },
  };
}
