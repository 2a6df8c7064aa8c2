// Partner campaigns (collabs) of a city and their rules.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { CIDADE_PRINCIPAL, SANDBOX_BASE, findEstab } from '../seed/establishments';
import { carrinhoDoUsuario } from './cart';

/**
 * The fields up to `logo` make up the banner that the public list sends. `regulamento`, `minimo`
 * and `items` are stripped there and reach a client only through the routes that need them.
 */
export interface SeedCollab {
  id_collab: number;
  banner_principal: string;
  cor: string;
  cor_texto: string;
  logo: string;
  regulamento: string;
  /** Smallest cart subtotal that takes part. */
  minimo?: number;
  /** What the partner offers to a cart that takes part. */
  items?: { nome: string; quantidade: number; arquivo: string }[];
}

/**
 * Builds new objects on every call, keyed by city id, so a reset gets data that no earlier test
 * has changed.
 */
export function seedCollabs(): Record<number, SeedCollab[]> {
  return {
    [CIDADE_PRINCIPAL]: [
      {
        id_collab: 1,
        banner_principal: `${SANDBOX_BASE}/cdn/banners/verao-parceiros.svg`,
        cor: '#0077B6',
        cor_texto: '#fff',
        logo: `${SANDBOX_BASE}/cdn/collabs/verao.svg`,
        regulamento:
          '<h3>Verão Zabelino</h3><p>Promoção válida de 20/12/2026 a 31/01/2027 nos estabelecimentos participantes.</p><p>Desconto de 10% em pedidos a partir de R$ 40,00.</p>',
        minimo: 40,
        items: [
          {
            nome: 'Refrigerante 2L',
            quantidade: 1,
            arquivo: `${SANDBOX_BASE}/cdn/collabs/refrigerante.svg`,
          },
          {
            nome: 'Picolé de frutas',
            quantidade: 2,
            arquivo: `${SANDBOX_BASE}/cdn/collabs/picole.svg`,
          },
        ],
      },
    ],
  };
}

export function register(router: Router, ctx: SandboxContext) {
  let collabs = seedCollabs();
  ctx.onReset(() => {
    collabs = seedCollabs();
  });

  // A city without an entry, or an id that is not a number, finds no key and answers an empty list
  // instead of a 404.
  router.o('GET', '/collabs/:id_cidade', (req) => ({
    body: (collabs[Number(req.params.id_cidade)] ?? []).map(
      ({ regulamento: _rules, minimo: _minimo, items: _items, ...banner }) => banner,
    ),
  }));

  router.api('GET', '/oauth/collab/:id/regulamento', (req) => {
    // Searches the collabs of every city, since the path carries no city. Ids are compared as
    // strings, so "1" matches 1 but "01" does not.
    const collab = Object.values(collabs)
      .flat()
      .find((c) => String(c.id_collab) === req.params.id);
    return collab
      ? { body: { regulamento: collab.regulamento } }
      : { status: 404, body: { message: 'Collab não encontrado' } };
  });

  // Whether the customer's server cart takes part: its establishment is in a collab and its
  // subtotal reaches the collab's minimum. An empty body means it does not.
  router.api('GET', '/auth/collab/checar', (req) => {
    const cart = carrinhoDoUsuario(ctx, req.user!.id_usuario);
    if (!cart || cart.carrinho.length === 0) return { body: null };
    const ids = (findEstab(cart.id_estabelecimento)?.collabs ?? []).map((c) => c.id_collab);
    // `total` is the price of one unit, so each line adds total × quantity: 58 × 2 = 116, which
    // reaches a minimum of 40. A missing or non-numeric value counts as 0 instead of turning the
    // sum into NaN.
    const subtotal = cart.carrinho.reduce((soma: number, linha) => {
      const l = (linha ?? {}) as { total?: unknown; quantidade?: unknown };
      return soma + (Number(l.total) || 0) * (Number(l.quantidade) || 0);
    }, 0);
    // The first match wins, and a collab without `minimo` accepts any subtotal.
    const collab = Object.values(collabs)
      .flat()
      .find((c) => ids.includes(c.id_collab) && subtotal >= (c.minimo ?? 0));
    if (!collab) return { body: null };
    const { regulamento: _rules, minimo: _minimo, items = [], ...info } = collab;
    return { body: { collab: info, items } };
  });

  /** Test control: {id_cidade, collabs} replaces the city's collabs. */
  router.post('/__sandbox/collabs', (req) => {
    const { id_cidade = CIDADE_PRINCIPAL, collabs: list = [] } = (req.body ?? {}) as {
      id_cidade?: number;
      collabs?: SeedCollab[];
    };
    // The list is replaced, not merged: leaving out `collabs` empties the city until the next
    // reset.
    collabs[Number(id_cidade)] = list;
    return { body: { ok: true } };
  });
}
