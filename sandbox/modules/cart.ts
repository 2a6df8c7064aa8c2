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

interface Carrinhos {
  carts: Map<Key, ServerCart>;
  /** The push subscription ids each customer's device sent with a signed-in cart request. */
  dispositivos: Map<number, Set<string>>;
}

// The carts of each running sandbox, for the modules that read them (partner promotions,
// orders).
const porSandbox = new WeakMap<SandboxContext, () => Carrinhos>();

/** The logged-in customer's server cart, or null. */
export function carrinhoDoUsuario(ctx: SandboxContext, idUsuario: number): ServerCart | null {
  return porSandbox.get(ctx)?.().carts.get(`user:${idUsuario}`) ?? null;
}

/**
 * Drops every copy of the cart an order was placed from: the customer's, the guest carts of
 * the customer's devices (the lines a guest put in before signing in) and the cart the order
 * names by id.
 */
export function removerCarrinhoDoUsuario(
  ctx: SandboxContext,
  idUsuario: number,
  idCarrinho?: unknown,
): void {
  const estado = porSandbox.get(ctx)?.();
  if (!estado) return;
  estado.carts.delete(`user:${idUsuario}`);
  for (const id of estado.dispositivos.get(idUsuario) ?? []) estado.carts.delete(`onesignal:${id}`);
  const numero = Number(idCarrinho);
  if (!numero) return;
  for (const [key, cart] of estado.carts) if (cart.id_carrinho === numero) estado.carts.delete(key);
}

function keyOf(req: SandboxRequest): Key | null {
  if (req.path.startsWith('/api-v2/auth/')) return req.user ? `user:${req.user.id_usuario}` : null;
  const id = req.query.id_onesignal;
  return id ? `onesignal:${id}` : null;
}

export function register(router: Router, ctx: SandboxContext) {
  let carts = new Map<Key, ServerCart>();
  let dispositivos = new Map<number, Set<string>>();
  let nextId = 500;
  ctx.onReset(() => {
    carts = new Map();
    dispositivos = new Map();
    nextId = 500;
  });
  porSandbox.set(ctx, () => ({ carts, dispositivos }));

  /** A signed-in request that names the device's subscription ties that device to the customer. */
  const anotarDispositivo = (req: SandboxRequest) => {
    const id = req.query.id_onesignal;
    if (!req.user || !id || !req.path.startsWith('/api-v2/auth/')) return;
    const lista = dispositivos.get(req.user.id_usuario) ?? new Set<string>();
    lista.add(id);
    dispositivos.set(req.user.id_usuario, lista);
  };

  router.o('GET', '/carrinho/obter', (req) => {
    anotarDispositivo(req);
    const key = keyOf(req);
    if (!key) return { status: 400, body: { message: 'id_onesignal obrigatório' } };
    const cart = carts.get(key);
    return { body: cart ?? { id_carrinho: null, id_estabelecimento: null, carrinho: [] } };
  });

  router.o('POST', '/carrinho/atualizar', (req) => {
    anotarDispositivo(req);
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
