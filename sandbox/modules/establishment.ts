// The establishment page's backend: the full record and its closing time, hours, payment
// methods, delivery fees, the whole menu, the grid's categories and product pages, the
// report reasons and the report itself.
import type { Server } from 'node:http';

import type { SandboxContext } from '../core/context';
import type { Router, SandboxRequest } from '../core/router';
import {
  MOTIVOS_DENUNCIA,
  detalhesGenericos,
  detalhesPadrao,
  registroCompleto,
  seedDetalhes,
  type SeedDetalhes,
} from '../seed/establishmentDetails';
import { findEstab } from '../seed/establishments';
import { enderecoPorId } from './addresses';
import { bigMenu, seedMenus, type SeedCardapio, type SeedProduto } from '../seed/menus';

/**
 * One report as POST /auth/registrarDenuncia stores it. id_usuario is 0 when the request carries
 * no user, and time is in milliseconds since the epoch.
 */
export interface Denuncia {
  id_estabelecimento: number;
  id_usuario: number;
  id_motivo: number;
  observacoes: string;
  time: number;
}

/**
 * Both records are keyed by establishment id. A reset replaces all three members, so handlers read
 * them through the state object on each request instead of keeping a reference.
 */
interface State {
  detalhes: Record<number, SeedDetalhes>;
  menus: Record<number, SeedCardapio>;
  denuncias: Denuncia[];
}

const TIME_ZONE = 'America/Sao_Paulo';

/**
 * Folds text for comparison: NFD splits an accented letter into base letter and mark, and the
 * marks are then dropped, so 'São' and 'sao' compare equal. Null and undefined become ''.
 */
function plain(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Weekday (0 Sunday) in the marketplace's time zone. */
export function weekdayNow(now = new Date()): number {
  // Going through the formatter makes the result independent of the host's time zone: Monday 02:00
  // UTC is still Sunday evening in São Paulo, which gives 0. The 'en-US' locale has to stay, since
  // its short names are what the array below is searched for.
  const name = new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: TIME_ZONE }).format(
    now,
  );
  return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(name);
}

/** A grid category's products: its flavours (flagged) followed by the whole products. */
export function produtosGondola(menu: SeedCardapio, idCategoria: number): SeedProduto[] {
  // The menu is keyed by category name, so the id has to be searched for among the values. An
  // unknown id gives an empty list, not an error.
  const categoria = Object.values(menu).find((c) => c.id_categoria === idCategoria);
  if (!categoria) return [];
  return [
    ...categoria.meio_a_meio.map((p) => ({ ...p, meio_a_meio: 1 })),
    ...categoria.inteira.map((p) => ({ ...p, meio_a_meio: 0 })),
  ];
}

/** One page of the grid, filtered by the search text on name and description. */
export function paginaGondola(
  menu: SeedCardapio,
  query: { skip?: string; limit?: string; id_categoria?: string },
  busca: unknown,
): SeedProduto[] {
  const idCategoria = Number(query.id_categoria);
  // The text is tested as well as the number because Number('') is 0, which would pass as a finite
  // id.
  if (!query.id_categoria || !Number.isFinite(idCategoria)) return [];
  const skip = Math.max(0, Number(query.skip) || 0);
  // A missing, non-numeric or zero limit becomes 8, while a negative one becomes 0 and yields an
  // empty page.
  const limit = Math.max(0, Number(query.limit) || 8);
  const texto = plain(busca);
  // Filtering comes before slicing, so skip counts matches: with 10 matches, skip 8 and limit 8
  // return the last two. Empty search text keeps every product.
  const lista = produtosGondola(menu, idCategoria).filter(
    (p) => !texto || plain(p.produto).includes(texto) || plain(p.descricao).includes(texto),
  );
  return lista.slice(skip, skip + limit);
}

/**
 * Copies each category without its two product lists, under the same name keys. The stored menu is
 * left intact for the product pages.
 */
function categoriasSemProdutos(menu: SeedCardapio) {
  return Object.fromEntries(
    Object.entries(menu).map(([nome, { inteira: _i, meio_a_meio: _m, ...resto }]) => [nome, resto]),
  );
}

// The details of each running sandbox, for the modules that read the live record (orders).
const porSandbox = new WeakMap<SandboxContext, (id: number) => SeedDetalhes | undefined>();
// ... and its menus, for the orders that name their products, sizes and prices.
const menusPorSandbox = new WeakMap<SandboxContext, (id: number) => SeedCardapio | undefined>();

/** The establishment's menu as it is now, or undefined when it has none. */
export function cardapioDaSandbox(ctx: SandboxContext, id: number): SeedCardapio | undefined {
  // The map holds a lookup function, not the menu itself, so callers see the menus of the latest
  // reset or bigmenu call. Unlike menuOf below, an establishment without a stored menu gives
  // undefined here, not {}.
  return menusPorSandbox.get(ctx)?.(id);
}

/** The establishment's full record as the page reads it now (test patches included). */
export function estabDaSandbox(ctx: SandboxContext, id: number) {
  // The lookup can create the default details of a home establishment as a side effect. The result
  // is null when no details can be found for the id.
  const d = porSandbox.get(ctx)?.(id);
  return d ? registroCompleto(id, d) : null;
}

/** Its payment groups and fees as they are now. */
export function detalhesDaSandbox(ctx: SandboxContext, id: number): SeedDetalhes | undefined {
  return porSandbox.get(ctx)?.(id);
}

const notFound = {
  status: 404,
  body: { success: false, message: 'Estabelecimento não encontrado' },
};

/**
 * Registers the routes and publishes the two lookups for other modules. State starts empty and the
 * reset callback is what loads the seeds.
 */
export function register(router: Router, ctx: SandboxContext, _server?: Server) {
  const state: State = { detalhes: {}, menus: {}, denuncias: [] };
  ctx.onReset(() => {
    state.detalhes = seedDetalhes();
    state.menus = seedMenus();
    state.denuncias = [];
  });

  // Home establishments without details of their own get the defaults (and an empty menu).
  const detalhesDe = (id: number): SeedDetalhes | undefined => {
    const row = findEstab(id);
    // The defaults are stored on first access, not just returned, so that later changes by the
    // test controls stick until the next reset. An id that is neither stored nor a home
    // establishment stays undefined.
    if (!state.detalhes[id] && row) state.detalhes[id] = detalhesPadrao(row);
    return state.detalhes[id];
  };
  porSandbox.set(ctx, detalhesDe);
  menusPorSandbox.set(ctx, (id) => state.menus[id]);
  const byId = (req: SandboxRequest) => detalhesDe(Number(req.params.id));
  const menuOf = (req: SandboxRequest): SeedCardapio | undefined => {
    const id = Number(req.params.id);
    // Separates an establishment without a menu, answered with {}, from an unknown one, answered
    // with 404.
    return state.menus[id] ?? (detalhesDe(id) ? {} : undefined);
  };

  router.api('GET', '/oauth/estabelecimento/fechando/:id', (req) => {
    const d = byId(req);
    return d ? { body: d.fechando } : notFound;
  });

  router.api('GET', '/oauth/estabelecimento/horarios/:id', (req) => {
    const d = byId(req);
    if (!d) return notFound;
    const hoje = weekdayNow();
    // The flag is worked out per request on copies of the rows, so the stored hours never carry a
    // stale hoje.
    return { body: d.horarios.map((h) => ({ ...h, hoje: h.dia === hoje ? 1 : 0 })) };
  });

  router.api('GET', '/oauth/estabelecimento/:id', (req) => {
    const d = byId(req);
    // Two things can lead to the 404: no details for the id, or details from which no full record
    // comes out.
    const record = d && registroCompleto(Number(req.params.id), d);
    return record ? { body: record } : notFound;
  });

  router.api('GET', '/oauth/formas_pagamento/:id', (req) => {
    const d = byId(req);
    return d ? { body: d.formasPagamento } : notFound;
  });

  // With an address: the fees of its district when the establishment names it, else every
  // fee (the customer picks the region); an address in another city is refused.
  router.api('GET', '/oauth/taxaEntrega/:id', (req) => {
    const d = byId(req);
    if (!d) return notFound;
    if (!req.query.id_endereco) return { body: d.taxas };
    const endereco = enderecoPorId(ctx, req.query.id_endereco);
    if (!endereco) {
      return { status: 404, body: { success: false, message: 'Endereço não encontrado.' } };
    }
    // When the record names no city, the check is skipped and the address goes on to the district
    // match.
    const cidade = registroCompleto(Number(req.params.id), d)?.endereco?.cidade;
    if (cidade && plain(cidade) !== plain(endereco.cidade)) {
      return {
        status: 400,
        body: {
          success: false,
          message: `Este estabelecimento não entrega em ${endereco.cidade}/${endereco.uf}.`,
        },
      };
    }
    // District names are matched without accents or case, but in full: 'Centro' matches 'centro',
    // not 'Centro Sul'.
    const doBairro = d.taxas.filter((t) => plain(t.nome) === plain(endereco.bairro));
    return { body: doBairro.length > 0 ? doBairro : d.taxas };
  });

  router.api('GET', '/oauth/cardapio/:id', (req) => {
    const menu = menuOf(req);
    return menu ? { body: menu } : notFound;
  });

  router.api('GET', '/oauth/cardapio/:id/produto/:idProduto', (req) => {
    const menu = menuOf(req);
    if (!menu) return notFound;
    const id = Number(req.params.idProduto);
    for (const c of Object.values(menu)) {
      // Whole products are searched before flavours within each category, and the first match ends
      // the search.
      const found = [...c.inteira, ...c.meio_a_meio].find((p) => p.id_produto === id);
      if (found) return { body: found };
    }
    return { status: 404, body: { success: false, message: 'Produto não encontrado' } };
  });

  router.api('GET', '/oauth/cardapio/:id/categoria/:idCategoria', (req) => {
    const menu = menuOf(req);
    if (!menu) return notFound;
    const id = Number(req.params.idCategoria);
    const entry = Object.entries(menu).find(([, c]) => c.id_categoria === id);
    if (!entry)
      return { status: 404, body: { success: false, message: 'Categoria não encontrada' } };
    // The category stays wrapped under its name, the same shape as one entry of the full menu.
    return { body: { [entry[0]]: entry[1] } };
  });

  router.api('GET', '/oauth/gondola/:id', (req) => {
    const menu = menuOf(req);
    return menu ? { body: categoriasSemProdutos(menu) } : notFound;
  });

  router.api('POST', '/oauth/gondola/:id', (req) => {
    const menu = menuOf(req);
    if (!menu) return notFound;
    // A missing or non-object body counts as an empty search, which returns the unfiltered page.
    const busca = req.body && typeof req.body === 'object' ? req.body.busca : '';
    return { body: paginaGondola(menu, req.query, busca) };
  });

  router.api('GET', '/oauth/motivosDenuncia', () => ({ body: MOTIVOS_DENUNCIA }));

  router.api('POST', '/auth/registrarDenuncia/:id', (req) => {
    const d = byId(req);
    if (!d) return notFound;
    const idMotivo = Number(req.body?.id_motivo);
    // A missing or non-numeric motive turns into NaN, which equals no id, so it is refused before
    // anything is stored.
    if (!MOTIVOS_DENUNCIA.some((m) => m.id_motivo === idMotivo)) {
      return { status: 400, body: { success: false, message: 'Escolha um motivo para reportar.' } };
    }
    const observacoes = req.body?.observacoes;
    state.denuncias.push({
      id_estabelecimento: Number(req.params.id),
      id_usuario: req.user?.id_usuario ?? 0,
      id_motivo: idMotivo,
      observacoes: typeof observacoes === 'string' ? observacoes : '',
      time: Date.now(),
    });
    return { body: { success: true, message: 'Denúncia registrada' } };
  });

  // Test controls.
  router.post('/__sandbox/establishment/fechando', (req) => {
    const d = detalhesDe(Number(req.body?.id));
    if (!d) return notFound;
    // A missing value clears the closing time to ''.
    d.fechando = String(req.body?.fechando ?? '');
    return { body: { ok: true } };
  });

  router.post('/__sandbox/establishment/patch', (req) => {
    const id = Number(req.body?.id);
    const d = detalhesDe(id);
    if (!d) return notFound;
    // Merges the fields into the live record, so every later read sees them until a reset. The
    // merge is shallow: a nested object such as endereco is replaced whole.
    Object.assign(d.estab, req.body?.fields ?? {});
    return { body: { ok: true, estab: registroCompleto(id, d) } };
  });

  router.post('/__sandbox/establishment/bigmenu', (req) => {
    const id = Number(req.body?.id);
    const count = Number(req.body?.count ?? 400);
    // An absent count means 400 products and 0 is accepted, but the id must be a positive integer.
    if (!Number.isInteger(id) || id <= 0 || !Number.isInteger(count) || count < 0) {
      return { status: 400, body: { ok: false, message: 'id e count inteiros' } };
    }
    // Details already held for the id are kept; generic ones are made only when there are none,
    // which lets the control use an id the seeds don't know.
    state.detalhes[id] ??= detalhesGenericos(id);
    state.menus[id] = bigMenu(count, id);
    return { body: { ok: true, estab: registroCompleto(id, state.detalhes[id]) } };
  });

  router.get('/__sandbox/establishment/reports', () => ({ body: state.denuncias }));
}
