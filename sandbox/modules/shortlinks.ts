// The short-link host: POST /<key> answers the full link as text. The app's short-link host
// is this sandbox itself (localhost:<port>), so these routes live at the root.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';

const SITE = 'https://www.zabelino.com.br';

export function seedShortLinks(): Map<string, string> {
  return new Map([
    ['convite', `${SITE}/registra/MARIA2024`],
    ['pizza', `${SITE}/estab/chapeco/pizzaria-bella-napoli`],
    ['natal', `${SITE}/app/next`],
    ['com espaco', `${SITE}/registra/ESPACO`],
  ]);
}

export function register(router: Router, ctx: SandboxContext) {
  let links = seedShortLinks();
  ctx.onReset(() => {
    links = seedShortLinks();
  });

  const expand = (key: string) => {
    const url = links.get(key);
    return url === undefined
      ? { status: 404, body: 'Link não encontrado', contentType: 'text/plain; charset=utf-8' }
      : { body: url, contentType: 'text/plain; charset=utf-8' };
  };

  /** Adds or replaces short links: {key, url} or a list of them. */
  router.post('/__sandbox/shortlinks', (req) => {
    const list = (Array.isArray(req.body) ? req.body : [req.body]) as {
      key: string;
      url: string;
    }[];
    for (const { key, url } of list) links.set(key, url);
    return { body: Object.fromEntries(links) };
  });
  router.get('/__sandbox/shortlinks', () => ({ body: Object.fromEntries(links) }));

  router.post('/:key', (req) => expand(req.params.key));
}
