// Sample links for tests: an establishment of the main city, one of another city, the
// category link and a link of no known form. Establishments are looked up by id, cities by
// their key (name in lower case without accents, hyphens between words).
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';

const SITE = 'https://www.zabelino.com.br';

export const SAMPLE_LINKS = {
  /** Pizzaria Bella Napoli, Uberaba. */
  estabMesmaCidade: `${SITE}/estab/uberaba/1`,
  /** Lanchonete Rio Preto, São José do Rio Preto. */
  estabOutraCidade: `${SITE}/estab/sao-jose-do-rio-preto/13`,
  categoria: `${SITE}/app/NEXT`,
  outro: `${SITE}/loja/uberaba`,
};

export function register(router: Router, _ctx: SandboxContext) {
  router.get('/__sandbox/links', () => ({ body: SAMPLE_LINKS }));
}
