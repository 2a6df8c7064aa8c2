// Home: the city's establishment lists, categories, favourites, event banners and collabs.
import type { Server } from 'node:http';

import type { SandboxContext } from '../core/context';
import type { Router, SandboxRequest } from '../core/router';
import {
  CATEGORIAS,
  CIDADE_PRINCIPAL,
  CIDADE_SECUNDARIA,
  ESTABELECIMENTOS,
  manyEstabs,
  type SeedEstab,
} from '../seed/establishments';

/**
 * Every field is optional: filtrarLista reads an absent status as open and an absent category as
 * all.
 */
interface ListBody {
  status?: number;
  seed?: number;
  id_categoria?: number;
  filtros?: {
    tipo?: string[];
    outro?: string;
    categorias?: string[];
    ordenar?: string;
    buscaProduto?: string;
  };
}

/** Whether an establishment has what a filter type key asks for. */
function temTipo(e: SeedEstab, tipo: string): boolean {
  switch (tipo) {
    case 'gratis':
      // Both conditions are needed: a free fee type alone doesn't count when the establishment
      // doesn't deliver.
      return e.faz_delivery === 1 && e.tipo_taxa === 1;
    case 'promocao':
      return e.promocao === 1;
    case 'pagamentoOnline':
      return e.formasPagamento.some((f) => f.id_categoria === 3);
    case 'aceitaCartao':
      return e.formasPagamento.some((f) => f.id_categoria === 2);
    case 'cupom':
      return e.aceita_cupom === 1;
    case 'retirada':
      return e.faz_retirada === 1;
    default:
      // An unknown key filters nothing out, so it leaves the list as it was instead of emptying
      // it.
      return true;
  }
}

const plain = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Narrows the list step by step, so the criteria combine with AND, and sorts last. The input array
 * isn't changed.
 */
export function filtrarLista(todos: SeedEstab[], id_cidade: number, body: ListBody): SeedEstab[] {
  const status = Number(body.status ?? 1);
  // Only status 1 selects open establishments, and it is also the default; any other number
  // selects the closed ones.
  let list = todos.filter((e) => e.id_cidade === id_cidade && e.aberto === (status === 1 ? 1 : 0));
  const cat = Number(body.id_categoria ?? 0);
  // Category 0 means all categories, so it skips the filter.
  if (cat) list = list.filter((e) => e.categorias.includes(cat));
  const f = body.filtros;
  if (f) {
    // Each type narrows the previous result: ['gratis', 'promocao'] keeps only establishments that
    // have both.
    for (const t of f.tipo ?? []) list = list.filter((e) => temTipo(e, t));
    if (f.categorias?.length) {
      const wanted = f.categorias.map(plain);
      // Here one match is enough, in contrast to the types above. The comparison is by substring,
      // without accents or case.
      list = list.filter((e) => wanted.some((w) => plain(e.filtros).includes(w)));
    }
    if (f.buscaProduto) {
      const q = plain(f.buscaProduto);
      list = list.filter((e) => plain(`${e.nome} ${e.filtros}`).includes(q));
    }
    // Highest rating first, whereas 'entrega' below puts the shortest delivery time first. Equal
    // values keep their earlier order, since the sort is stable.
    if (f.ordenar === 'avaliacao') list = [...list].sort((a, b) => b.estrelas - a.estrelas);
    if (f.ordenar === 'entrega')
      list = [...list].sort((a, b) => a.prazo_delivery - b.prazo_delivery);
  }
  return list;
}

export function register(router: Router, ctx: SandboxContext, _server: Server) {
  let estabs: SeedEstab[] = [];
  /** user id -> favourite establishment ids */
  let favoritos = new Map<number, Set<number>>();

  ctx.onReset(() => {
    // Deep copies keep changes made during a run out of the shared seed, which the next reset
    // copies again.
    estabs = ESTABELECIMENTOS.map((e) => structuredClone(e));
    favoritos = new Map([[1, new Set([2])]]);
  });

  // Favourites count only for a signed-in user on an /auth/ path; any other request gets an empty
  // set, so each establishment shows favorito false.
  const favDe = (req: SandboxRequest) =>
    req.user && req.path.startsWith('/api-v2/auth/')
      ? (favoritos.get(req.user.id_usuario) ?? new Set<number>())
      : new Set<number>();

  router.o('POST', '/estabelecimentos/:id_cidade', (req) => {
    const favs = favDe(req);
    const list = filtrarLista(estabs, Number(req.params.id_cidade), (req.body ?? {}) as ListBody);
    return { body: list.map((e) => ({ ...e, favorito: favs.has(e.id_estabelecimento) })) };
  });

  router.api('POST', '/auth/favorito/:id', (req) => {
    const id = Number(req.params.id);
    if (!estabs.some((e) => e.id_estabelecimento === id)) {
      return { status: 404, body: { success: false, message: 'Estabelecimento não encontrado' } };
    }
    const userId = req.user!.id_usuario;
    const favs = favoritos.get(userId) ?? new Set<number>();
    // Stores the set back because a user's first favourite starts with a new one that the map
    // doesn't hold yet.
    favoritos.set(userId, favs);
    // The route is a toggle: a second call for the same id removes the favourite again.
    const favorito = !favs.has(id);
    if (favorito) favs.add(id);
    else favs.delete(id);
    return {
      body: {
        favorito,
        message: favorito ? 'Adicionado aos favoritos!' : 'Removido dos favoritos.',
      },
    };
  });

  router.api('GET', '/oauth/categorias/:id_cidade', (req) => {
    const id = Number(req.params.id_cidade);
    if (id === CIDADE_PRINCIPAL) return { body: CATEGORIAS };
    if (id === CIDADE_SECUNDARIA) return { body: CATEGORIAS.slice(0, 3) };
    return { body: [] };
  });

  // Banners and collabs live in banners.ts and collabs.ts.

  /** Fills the main city (or `id_cidade`) with `count` generated establishments. */
  router.post('/__sandbox/home/many', (req) => {
    const { count = 300, id_cidade = CIDADE_PRINCIPAL } = (req.body ?? {}) as {
      count?: number;
      id_cidade?: number;
    };
    // Only the chosen city's establishments are replaced; those of other cities stay, ahead of the
    // generated ones.
    estabs = [...estabs.filter((e) => e.id_cidade !== id_cidade), ...manyEstabs(count, id_cidade)];
    return { body: { ok: true, count } };
  });

  /** Changes fields of seeded establishments: [{id_estabelecimento, ...fields}]. */
  router.post('/__sandbox/home/patch', (req) => {
    const list = (Array.isArray(req.body) ? req.body : [req.body]) as Partial<SeedEstab>[];
    for (const patch of list) {
      // Patches with an unknown id are skipped silently, and the answer is still ok.
      const i = estabs.findIndex((e) => e.id_estabelecimento === patch.id_estabelecimento);
      if (i >= 0) estabs[i] = { ...estabs[i], ...patch };
    }
    return { body: { ok: true } };
  });

  // Sets and maps would turn into {} in JSON, so they are unpacked into arrays under the user id.
  router.get('/__sandbox/home/favoritos', () => ({
    body: Object.fromEntries([...favoritos].map(([k, v]) => [k, [...v]])),
  }));
}
