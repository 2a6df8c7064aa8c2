// Partner campaigns (collabs) of a city and their rules.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { CIDADE_PRINCIPAL, SANDBOX_BASE } from '../seed/establishments';

export interface SeedCollab {
  id_collab: number;
  banner_principal: string;
  cor: string;
  cor_texto: string;
  logo: string;
  regulamento: string;
}

export function seedCollabs(): Record<number, SeedCollab[]> {
  return {
    [CIDADE_PRINCIPAL]: [
      {
        id_collab: 1,
        banner_principal: `${SANDBOX_BASE}/cdn/banners/verao.svg`,
        cor: '#0077B6',
        cor_texto: '#fff',
        logo: `${SANDBOX_BASE}/cdn/collabs/verao.svg`,
        regulamento:
          '<h3>Verão Zabelino</h3><p>Promoção válida de 20/12/2026 a 31/01/2027 nos estabelecimentos participantes.</p><p>Desconto de 10% em pedidos a partir de R$ 40,00.</p>',
      },
    ],
  };
}

export function register(router: Router, ctx: SandboxContext) {
  let collabs = seedCollabs();
  ctx.onReset(() => {
    collabs = seedCollabs();
  });

  router.o('GET', '/collabs/:id_cidade', (req) => ({
    body: (collabs[Number(req.params.id_cidade)] ?? []).map(
      ({ regulamento: _rules, ...banner }) => banner,
    ),
  }));

  router.api('GET', '/oauth/collab/:id/regulamento', (req) => {
    const collab = Object.values(collabs)
      .flat()
      .find((c) => String(c.id_collab) === req.params.id);
    return collab
      ? { body: { regulamento: collab.regulamento } }
      : { status: 404, body: { message: 'Collab não encontrado' } };
  });

  /** Test control: {id_cidade, collabs} replaces the city's collabs. */
  router.post('/__sandbox/collabs', (req) => {
    const { id_cidade = CIDADE_PRINCIPAL, collabs: list = [] } = (req.body ?? {}) as {
      id_cidade?: number;
      collabs?: SeedCollab[];
    };
    collabs[Number(id_cidade)] = list;
    return { body: { ok: true } };
  });
}
