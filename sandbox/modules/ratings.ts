// The customer's order ratings: the rated and unrated orders ten at a time, new ratings and
// re-ratings after an establishment's reply.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { SEED_ORDERS } from '../seed/orderCodes';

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

interface Draft {
  criterios?: Criterios;
  obs?: string;
  avaliado?: number;
  id_voto?: number | null;
  resposta?: string;
  data_resposta?: string;
}

/** How each seeded order stands; orders not named here are still to be rated. */
const DRAFTS: Record<string, Draft> = {
  ZB0998: { criterios: [5, 4, 5, 4], obs: 'Lanche chegou quentinho.', avaliado: 1, id_voto: 301 },
  ZB0995: {
    criterios: [3, 2, 4, 3],
    obs: 'Demorou um pouco para chegar.',
    resposta: 'Pedimos desculpas pela demora, tivemos um pico de pedidos.',
    data_resposta: '2026-12-24 14:05:00',
  },
  // the time to rate ran out without a rating
  ZB0993: { avaliado: 1, id_voto: null },
  ZB0990: {
    criterios: [5, 5, 5, 5],
    obs: 'Tudo perfeito!',
    avaliado: 1,
    id_voto: 298,
    resposta: 'Obrigado, Maria! Volte sempre.',
    data_resposta: '2026-12-21 09:30:00',
  },
  ZB0987: { criterios: [4, 4, 3, 4], avaliado: 1, id_voto: 295 },
  ZB0984: { criterios: [2, 3, 3, 2], obs: 'Arroz empapado.', avaliado: 1, id_voto: 290 },
  ZB0981: { avaliado: 1, id_voto: null },
  ZB0978: { criterios: [5, 4, 4, 5], avaliado: 1, id_voto: 281 },
  ZB0975: { criterios: [4, 5, 4, 4], obs: 'Muito bom.', avaliado: 1, id_voto: 276 },
  ZB0972: { criterios: [3, 3, 3, 3], avaliado: 1, id_voto: 270 },
  ZB0969: { criterios: [5, 5, 4, 5], avaliado: 1, id_voto: 265 },
};

export function seedRatings(): SeedRating[] {
  return SEED_ORDERS.map((order) => {
    const draft = DRAFTS[order.cod_pedido] ?? {};
    const criterios = draft.criterios ?? [0, 0, 0, 0];
    return {
      id_venda: order.id_venda,
      id_usuario: order.id_usuario,
      nome: order.nome,
      cod_pedido: order.cod_pedido,
      data: order.data,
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
  });
}

/** A whole number from a JSON number or digits; null otherwise. */
function whole(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the marketplace's time zone (UTC-3), as the backend writes dates. */
export function serverDate(at: Date = new Date()): string {
  const d = new Date(at.getTime() - 3 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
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
    row.data_resposta = serverDate();
    row.avaliado = 0;
    return { body: publico(row) };
  });

  /** Test control: every rating body the app sent since the last reset. */
  router.get('/__sandbox/ratings/saved', () => ({ body: saved }));
}
