// Sponsor ads of a city and their clicks.
import type { Server } from 'node:http';

import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { SANDBOX_BASE } from '../seed/establishments';

export interface SeedPublicidade {
  id_publicidade: number;
  /**
   * Either a bare file name, as in ad 11, or a full address built on SANDBOX_BASE, as in ad 12, so
   * a reader has to accept both forms.
   */
  arquivo: string;
  cor: string;
}

function seedAds(): Record<number, SeedPublicidade[]> {
  return {
    1: [
      { id_publicidade: 11, arquivo: 'natal-zabelino.svg', cor: '#1B998B' },
      {
        id_publicidade: 12,
        arquivo: `${SANDBOX_BASE}/site/imagens/img_publicidades/pizza.svg`,
        cor: '',
      },
    ],
    3: [{ id_publicidade: 31, arquivo: 'rio-preto.svg', cor: '#F77F00' }],
  };
}

export function register(router: Router, ctx: SandboxContext, _server: Server) {
  let ads: Record<number, SeedPublicidade[]> = {};
  let clicks: number[] = [];

  // seedAds builds new objects on each reset, so lists put in by the sponsors control do not
  // survive it; until the callback first runs, `ads` is empty.
  ctx.onReset(() => {
    ads = seedAds();
    clicks = [];
  });

  // A city without an entry, such as 2 in the seed, answers an empty list and not an error.
  router.api('GET', '/oauth/publicidade/:id', (req) => ({
    body: ads[Number(req.params.id)] ?? [],
  }));

  router.api('POST', '/oauth/publicidade/clique/:id', (req) => {
    // Clicks keep their order and their duplicates, and the id is not checked against the ads.
    clicks.push(Number(req.params.id));
    return { body: { success: true } };
  });

  /** Sets the ads of a city: {id_cidade, ads}. */
  router.post('/__sandbox/sponsors', (req) => {
    const { id_cidade, ads: list } = req.body as { id_cidade: number; ads: SeedPublicidade[] };
    // Replaces the city's whole list; ads already there are not merged in.
    ads[id_cidade] = list;
    return { body: { ok: true } };
  });
  router.get('/__sandbox/sponsors/clicks', () => ({ body: clicks }));
}
