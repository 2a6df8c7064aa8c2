// The customer's order ratings: the rated and unrated orders ten at a time, new ratings and
// re-ratings after an establishment's reply.
import { horaSaoPaulo } from '../core/clock';
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { findEstab } from '../seed/establishments';
import { seedOrders } from '../seed/orders';

export interface SeedRating {
  id_venda: number;
  id_usuario: number;
  nome: string;
  cod_pedido: string;
  data: string;
  avaliacao_final: number;
  criterio1: number;
  criterio2: number;
  criterio3: number;
  criterio4: number;
  obs: string;
  /** 1 once the rating can no longer change (rated, or the time to rate ran out). */
  avaliado: number;
  id_voto: number | null;
  resposta: string;
  data_resposta: string;
}

export const MAX_OBS = 500;
export const MAX_LIMIT = 50;

type Criterios = [number, number, number, number];

/** The final score of one rating: the mean of its four criteria, two decimals. */
export function notaFinal([a, b, c, d]: Criterios): number {
  return Math.round(((a + b + c + d) / 4) * 100) / 100;
}

/** The sale id of an order code ("ZB1001" is sale 41001). */
export function idVenda(codigo: string): number {
  return 40000 + Number(codigo.replace(/\D/g, ''));
}

interface Draft {
  criterios?: Criterios;
  obs?: string;
  avaliado?: number;
  id_voto?: number | null;
  resposta?: string;
  data_resposta?: string;
}

/** How each order's rating stands; orders not named here are still to be rated. */
const DRAFTS: Record<string, Draft> = {
  ZB0998: {
    criterios: [5, 4, 5, 4],
    obs: 'Pastel sequinho e crocante.',
    avaliado: 1,
    id_voto: 301,
  },
  ZB0990: {
    criterios: [3, 2, 4, 3],
    obs: 'Demorou um pouco para chegar.',
    resposta: 'Pedimos desculpas pela demora, tivemos um pico de pedidos.',
    data_resposta: '2026-12-21 14:05:00',
  },
  // the time to rate ran out without a rating
  ZB0987: { avaliado: 1, id_voto: null },
  ZB0984: {
    criterios: [5, 5, 5, 5],
    obs: 'Tudo perfeito!',
    avaliado: 1,
    id_voto: 298,
    resposta: 'Obrigado, Maria! Volte sempre.',
    data_resposta: '2026-12-16 09:30:00',
  },
  ZB0980: { criterios: [4, 4, 3, 4], avaliado: 1, id_voto: 295 },
  ZB0976: { criterios: [2, 3, 3, 2], obs: 'Bacon murcho.', avaliado: 1, id_voto: 290 },
  ZB0971: { criterios: [5, 4, 4, 5], avaliado: 1, id_voto: 281 },
  ZB0968: { avaliado: 1, id_voto: null },
  ZB0965: { criterios: [4, 5, 4, 4], obs: 'Muito bom.', avaliado: 1, id_voto: 276 },
  ZB0962: { criterios: [3, 3, 3, 3], avaliado: 1, id_voto: 270 },
  ZB0959: { criterios: [5, 5, 4, 5], avaliado: 1, id_voto: 265 },
  ZB0956: { criterios: [4, 4, 4, 4], avaliado: 1, id_voto: 260 },
  ZB0953: { avaliado: 1, id_voto: null },
};

/**
 * Orders older than the history's seed, rated long ago, so the list has a second page; and
 * João's (user 2) one order.
 */
const ANTIGOS: [string, number, string, number?][] = [
  ['ZB0968', 2, '2026-11-28 18:20:00'],
  ['ZB0965', 5, '2026-11-24 16:10:00'],
  ['ZB0962', 1, '2026-11-19 20:45:00'],
  ['ZB0959', 4, '2026-11-14 21:30:00'],
  ['ZB0956', 7, '2026-11-09 12:15:00'],
  ['ZB0953', 1, '2026-11-02 19:50:00'],
  ['ZB2001', 1, '2026-12-23 20:00:00', 2],
];

/**
 * One row per delivered order of the customers: the accepted orders of the history's seed
 * (same codes, establishments and dates) and the older ones above.
 */
export function seedRatings(): SeedRating[] {
  const pedidos = [
    ...seedOrders()
      .filter((o) => o.status === 1 && o.cod_pedido !== '')
      .map((o) => [o.cod_pedido, o.id_estabelecimento, String(o.data), o.id_usuario] as const),
    ...ANTIGOS.map(([codigo, estab, data, usuario = 1]) => [codigo, estab, data, usuario] as const),
  ];
  return pedidos.map(([cod_pedido, id_estabelecimento, data, id_usuario]) =>
    linhaAvaliacao(
      { cod_pedido, id_usuario, nome: findEstab(id_estabelecimento)?.nome ?? 'Estabelecimento' },
      data,
      DRAFTS[cod_pedido],
    ),
  );
}

/** The row of one order and its rating, still to rate without a draft. */
function linhaAvaliacao(
  pedido: { cod_pedido: string; id_usuario: number; nome: string },
  data: string,
  draft: Draft = {},
): SeedRating {
  const criterios = draft.criterios ?? [0, 0, 0, 0];
  return {
    id_venda: idVenda(pedido.cod_pedido),
    id_usuario: pedido.id_usuario,
    nome: pedido.nome,
    cod_pedido: pedido.cod_pedido,
    data,
    avaliacao_final: draft.criterios ? notaFinal(criterios) : 0,
    criterio1: criterios[0],
    criterio2: criterios[1],
    criterio3: criterios[2],
    criterio4: criterios[3],
    obs: draft.obs ?? '',
    avaliado: draft.avaliado ?? 0,
    id_voto: draft.id_voto ?? null,
    resposta: draft.resposta ?? '',
    data_resposta: draft.data_resposta ?? '',
  };
}

/** A whole number from a JSON number or digits; null otherwise. */
function whole(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

const publico = ({ id_usuario: _owner, ...row }: SeedRating) => row;

export function register(router: Router, ctx: SandboxContext) {
  let ratings = seedRatings();
  let saved: unknown[] = [];
  let nextVoto = 400;

  ctx.onReset(() => {
    ratings = seedRatings();
    saved = [];
    nextVoto = 400;
  });

  // A delivered order joins the orders to rate, dated when it was placed.
  ctx.onOrderDelivered((pedido) => {
    const ja = ratings.some(
      (r) => r.cod_pedido === pedido.cod_pedido && r.id_usuario === pedido.id_usuario,
    );
    if (!ja) ratings.push(linhaAvaliacao(pedido, pedido.data_realizado));
  });

  router.api('GET', '/auth/avaliacoes', (req) => {
    const user = req.user;
    if (!user) return { status: 401, body: { message: 'Sessão expirada' } };
    const skip = req.query.skip === undefined ? 0 : whole(req.query.skip);
    const limit = req.query.limit === undefined ? 10 : whole(req.query.limit);
    if (skip === null || limit === null || limit < 1 || limit > MAX_LIMIT) {
      return { status: 400, body: { success: false, message: 'Parâmetros de página inválidos' } };
    }
    const mine = ratings
      .filter((r) => r.id_usuario === user.id_usuario)
      .sort((a, b) => b.data.localeCompare(a.data));
    return { body: mine.slice(skip, skip + limit).map(publico) };
  });

  router.api('POST', '/auth/avaliar', (req) => {
    const user = req.user;
    if (!user) return { status: 401, body: { message: 'Sessão expirada' } };
    const body = (req.body ?? {}) as Record<string, unknown>;
    saved.push(body);
    const id = whole(body.id_venda);
    const row = ratings.find((r) => r.id_venda === id && r.id_usuario === user.id_usuario);
    if (!row) return { status: 404, body: { success: false, message: 'Pedido não encontrado' } };
    if (row.avaliado) {
      return {
        status: 409,
        body: { success: false, message: 'Esta avaliação não pode mais ser alterada.' },
      };
    }
    const criterios = [body.criterio1, body.criterio2, body.criterio3, body.criterio4].map((v) =>
      v === undefined || v === null ? 0 : whole(v),
    );
    if (criterios.some((c) => c === null || c < 0 || c > 5)) {
      return {
        status: 400,
        body: { success: false, message: 'Cada critério vai de 0 a 5 estrelas.' },
      };
    }
    const obs = body.obs === undefined || body.obs === null ? '' : body.obs;
    if (typeof obs !== 'string' || obs.length > MAX_OBS) {
      return {
        status: 400,
        body: { success: false, message: `O comentário pode ter até ${MAX_OBS} caracteres.` },
      };
    }
    const [c1, c2, c3, c4] = criterios as Criterios;
    Object.assign(row, {
      criterio1: c1,
      criterio2: c2,
      criterio3: c3,
      criterio4: c4,
      obs: obs.trim(),
      avaliacao_final: notaFinal([c1, c2, c3, c4]),
      avaliado: 1,
      id_voto: row.id_voto ?? nextVoto++,
    });
    return { body: { success: true, data: publico(row) } };
  });

  /** Test control: {cod_pedido, resposta}: the establishment replies; the order can be re-rated. */
  router.post('/__sandbox/ratings/reply', (req) => {
    const row = ratings.find((r) => r.cod_pedido === req.body?.cod_pedido);
    if (!row) return { status: 404, body: { message: 'Pedido não encontrado' } };
    row.resposta = String(req.body?.resposta ?? '');
    row.data_resposta = horaSaoPaulo();
    row.avaliado = 0;
    return { body: publico(row) };
  });

  /** Test control: every rating body the app sent since the last reset. */
  router.get('/__sandbox/ratings/saved', () => ({ body: saved }));
}
