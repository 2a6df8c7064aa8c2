// The cart's server copy: one cart per login (/auth) or per push subscription id (/oauth).
import type { SandboxContext } from '../core/context';
import type { Router, SandboxRequest } from '../core/router';
import { registroCompleto, seedDetalhes } from '../seed/establishmentDetails';

export interface ServerCart {
  id_carrinho: number;
  id_estabelecimento: number;
  carrinho: unknown[];
}

type Key = string;

// The carts of each running sandbox, for the modules that read them (partner promotions,
// orders).
const porSandbox = new WeakMap<SandboxContext, () => Map<Key, ServerCart>>();

/** The logged-in customer's server cart, or null. */
export function carrinhoDoUsuario(ctx: SandboxContext, idUsuario: number): ServerCart | null {
  return porSandbox.get(ctx)?.().get(`user:${idUsuario}`) ?? null;
}

/** Drops the customer's server cart (an order was placed from it). */
export function removerCarrinhoDoUsuario(ctx: SandboxContext, idUsuario: number): void {
  porSandbox.get(ctx)?.().delete(`user:${idUsuario}`);
}

function keyOf(req: SandboxRequest): Key | null {
  if (req.path.startsWith('/api-v2/auth/')) return req.user ? `user:${req.user.id_usuario}` : null;
  const id = req.query.id_onesignal;
  return id ? `onesignal:${id}` : null;
}

export function register(router: Router, ctx: SandboxContext) {
  let carts = new Map<Key, ServerCart>();
  let nextId = 500;
  ctx.onReset(() => {
    carts = new Map();
    nextId = 500;
  });
  porSandbox.set(ctx, () => carts);

  router.o('GET', '/carrinho/obter', (req) => {
    const key = keyOf(req);
    if (!key) return { status: 400, body: { message: 'id_onesignal obrigatório' } };
    const cart = carts.get(key);
    return { body: cart ?? { id_carrinho: null, id_estabelecimento: null, carrinho: [] } };
  });

  router.o('POST', '/carrinho/atualizar', (req) => {
    const key = keyOf(req);
    if (!key) return { status: 400, body: { success: false, message: 'id_onesignal obrigatório' } };
    const body = (req.body ?? {}) as Partial<ServerCart>;
    if (!Array.isArray(body.carrinho)) {
      return { status: 422, body: { success: false, message: 'carrinho inválido' } };
    }
    const current = carts.get(key);
    const cart: ServerCart = {
      id_carrinho: current?.id_carrinho ?? nextId++,
      id_estabelecimento: Number(body.id_estabelecimento),
      carrinho: body.carrinho,
    };
    carts.set(key, cart);
    return { body: { success: true, id_carrinho: cart.id_carrinho } };
  });

  router.api('DELETE', '/auth/carrinho/remover', (req) => {
    const key = keyOf(req);
    if (key) carts.delete(key);
    return { status: 200, body: { success: true } };
  });

  // The establishment of a logged-in cart is asked under /auth as well.
  router.api('GET', '/auth/estabelecimento/:id', (req) => {
    const id = Number(req.params.id);
    const record = registroCompleto(id, seedDetalhes()[id]);
    return record ? { body: record } : { status: 404, body: { message: 'Não encontrado' } };
  });

  /** The stored cart of {user} or {id_onesignal}. */
  router.get('/__sandbox/cart', (req) => {
    const key = req.query.user ? `user:${req.query.user}` : `onesignal:${req.query.id_onesignal}`;
    return { body: carts.get(key) ?? null };
  });
  /** Stores a server cart: {user | id_onesignal, id_estabelecimento, carrinho, id_carrinho?}. */
  router.post('/__sandbox/cart', (req) => {
    const b = req.body ?? {};
    const key = b.user ? `user:${b.user}` : `onesignal:${b.id_onesignal}`;
    const cart: ServerCart = {
      id_carrinho: b.id_carrinho ?? nextId++,
      id_estabelecimento: Number(b.id_estabelecimento),
      carrinho: Array.isArray(b.carrinho) ? b.carrinho : [],
    };
    carts.set(key, cart);
    return { body: cart };
  });
}
