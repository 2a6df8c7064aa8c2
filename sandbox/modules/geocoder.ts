// Stand-in geocoder of the browser build: GET /geocoder/search?q=<address text> finds a known
// place whose street and city the text names; GET /geocoder/reverse?lat=&lng= gives the
// nearest known place within 2 km. Both answer a list, best first, at most one entry.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { ESTADOS, seedLugares, type SeedLugar } from '../seed/lugares';

const ALCANCE_REVERSO_M = 2000;

function normal(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

function metros(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (g: number) => (g * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(Math.min(1, h)));
}

export function register(router: Router, ctx: SandboxContext) {
  let lugares: SeedLugar[] = [];
  ctx.onReset(() => {
    lugares = seedLugares();
  });

  router.get('/geocoder/search', (req) => {
    const q = normal(String(req.query.q ?? ''));
    const achado = q
      ? lugares.find((l) => q.includes(normal(l.rua)) && q.includes(normal(l.cidade)))
      : undefined;
    if (!achado) return { body: [] };
    return {
      body: [
        {
          latitude: achado.lat,
          longitude: achado.lng,
          postalCode: achado.cep,
          streetName: achado.rua,
        },
      ],
    };
  });

  router.get('/geocoder/reverse', (req) => {
    const ponto = { lat: Number(req.query.lat), lng: Number(req.query.lng) };
    if (!Number.isFinite(ponto.lat) || !Number.isFinite(ponto.lng)) {
      return { status: 400, body: { message: 'lat e lng são obrigatórios' } };
    }
    const perto = lugares
      .map((l) => ({ l, d: metros(ponto, l) }))
      .filter((x) => x.d <= ALCANCE_REVERSO_M)
      .sort((a, b) => a.d - b.d)[0]?.l;
    if (!perto) return { body: [] };
    return {
      body: [
        {
          streetName: perto.rua,
          streetNumber: perto.numero || null,
          postalCode: perto.cep,
          subLocality: perto.bairro,
          adminArea: ESTADOS.find((e) => e.uf === perto.uf)?.nome ?? perto.uf,
          subAdminArea: perto.cidade,
        },
      ],
    };
  });

  /** Test control: {lugares} adds known places (in front, so they win). */
  router.post('/__sandbox/geocoder', (req) => {
    const novos = Array.isArray(req.body?.lugares) ? (req.body.lugares as SeedLugar[]) : [];
    lugares = [...novos, ...lugares];
    return { body: { ok: true } };
  });
}
