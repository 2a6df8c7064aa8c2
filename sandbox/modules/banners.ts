// Home's event banners of a city: one opens a web page, one the event's list, one a route of
// the app and one names a route the app does not have.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { CIDADE_PRINCIPAL, SANDBOX_BASE } from '../seed/establishments';

export interface SeedBanner {
  arquivo: string;
  url: string;
  nova_janela: number;
}

export function seedBanners(): Record<number, SeedBanner[]> {
  return {
    [CIDADE_PRINCIPAL]: [
      { arquivo: `${SANDBOX_BASE}/cdn/banners/natal.svg`, url: 'EstabsEvento', nova_janela: 0 },
      {
        arquivo: `${SANDBOX_BASE}/cdn/banners/site.svg`,
        url: 'https://www.zabelino.com.br/natal',
        nova_janela: 1,
      },
      { arquivo: `${SANDBOX_BASE}/cdn/banners/loja.svg`, url: 'LojaZabelino', nova_janela: 0 },
      { arquivo: `${SANDBOX_BASE}/cdn/banners/verao.svg`, url: 'TelaQueNaoExiste', nova_janela: 0 },
    ],
  };
}

export function register(router: Router, ctx: SandboxContext) {
  let banners = seedBanners();
  ctx.onReset(() => {
    banners = seedBanners();
  });

  router.o('GET', '/banners', (req) => ({ body: banners[Number(req.query.id_cidade)] ?? [] }));

  /** Test control: {id_cidade, banners} replaces the city's banners (e.g. one at a time). */
  router.post('/__sandbox/banners', (req) => {
    const { id_cidade = CIDADE_PRINCIPAL, banners: list = [] } = (req.body ?? {}) as {
      id_cidade?: number;
      banners?: SeedBanner[];
    };
    banners[Number(id_cidade)] = list;
    return { body: { ok: true, banners: list } };
  });
  router.get('/__sandbox/banners', () => ({ body: banners }));
}
