// Addition groups of a product: GET /oauth/cardapio/adicionais/<id_categoria>?id_produto=<id>.
// The product and category lookups of a cart-line change live in ./establishment.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { seedAdicionais, type SeedAdicionaisCategoria, type SeedGrupos } from '../seed/additions';

export function gruposDe(
  seed: Record<number, SeedAdicionaisCategoria>,
  idCategoria: number,
  idProduto: number,
): SeedGrupos {
  const categoria = seed[idCategoria];
  if (!categoria) return {};
  return categoria.porProduto[idProduto] ?? categoria.todos;
}

// The groups of each running sandbox (test replacements included), for the orders that name
// their additions.
const porSandbox = new WeakMap<SandboxContext, () => Record<number, SeedAdicionaisCategoria>>();

/** The addition groups of a product as they are now. */
export function gruposDaSandbox(
  ctx: SandboxContext,
  idCategoria: number,
  idProduto: number,
): SeedGrupos {
  const seed = porSandbox.get(ctx)?.();
  return seed ? gruposDe(seed, idCategoria, idProduto) : {};
}

export function register(router: Router, ctx: SandboxContext) {
  let seed: Record<number, SeedAdicionaisCategoria> = {};
  ctx.onReset(() => {
    seed = seedAdicionais();
  });
  porSandbox.set(ctx, () => seed);

  router.api('GET', '/oauth/cardapio/adicionais/:idCategoria', (req) => {
    const idCategoria = Number(req.params.idCategoria);
    const idProduto = Number(req.query.id_produto);
    if (!Number.isFinite(idCategoria) || !req.query.id_produto || !Number.isFinite(idProduto)) {
      return { status: 400, body: { success: false, message: 'Parâmetros inválidos' } };
    }
    return { body: gruposDe(seed, idCategoria, idProduto) };
  });

  /** Replaces the groups of a category, or of one product with {id_produto}: {id_categoria, id_produto?, grupos}. */
  router.post('/__sandbox/additions/set', (req) => {
    const idCategoria = Number(req.body?.id_categoria);
    const grupos = req.body?.grupos;
    if (!Number.isInteger(idCategoria) || !grupos || typeof grupos !== 'object') {
      return { status: 400, body: { ok: false, message: 'id_categoria e grupos obrigatórios' } };
    }
    const categoria = (seed[idCategoria] ??= { todos: {}, porProduto: {} });
    if (req.body.id_produto !== undefined)
      categoria.porProduto[Number(req.body.id_produto)] = grupos;
    else categoria.todos = grupos;
    return { body: { ok: true } };
  });
}
