// The city list of the picker and the city of a signed-in user.
import type { Server } from 'node:http';

import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { seedLocais, type SeedCidade } from '../seed/cities';

function chave(nome: string): string {
  return nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
}

const NOMES = ['Santa', 'Vila', 'Porto', 'Campo', 'Monte', 'Rio', 'Serra', 'Lagoa'];
const SOBRENOMES = ['Alegre', 'Verde', 'Bonito', 'Novo', 'Claro', 'Formoso', 'Belo', 'Grande'];

/** Served cities with plausible names and ids from 1000 up. */
function cidadesGeradas(count: number): SeedCidade[] {
  return Array.from({ length: count }, (_, i) => ({
    id_cidade: 1000 + i,
    nome: `${NOMES[i % NOMES.length]} ${SOBRENOMES[Math.floor(i / NOMES.length) % SOBRENOMES.length]} ${i + 1}`,
    uf: 'MG',
    status: '1',
    inauguracao: '2021-01-10',
    inaugurou: '1',
    quantidade: (i % 17) + 1,
  }));
}

export function register(router: Router, ctx: SandboxContext, _server: Server) {
  let locais: Record<string, SeedCidade[]> = {};
  /** user id -> city id, set by PUT /auth/cidade/<id>. */
  const cidadeDoUsuario = new Map<number, number>();

  ctx.onReset(() => {
    locais = seedLocais();
    cidadeDoUsuario.clear();
  });

  const todas = () => Object.values(locais).flat();

  router.api('GET', '/oauth/locais', () => ({ body: locais }));

  // A city by its link key (its name in lower case without accents) or its id.
  router.api('GET', '/oauth/locais/:key', (req) => {
    const key = req.params.key;
    const city = todas().find((c) => chave(c.nome) === key || String(c.id_cidade) === key);
    return city ? { body: city } : { status: 404, body: { message: 'Cidade não encontrada' } };
  });

  router.api('PUT', '/auth/cidade/:id', (req) => {
    const id = Number(req.params.id);
    if (!todas().some((c) => c.id_cidade === id)) {
      return { status: 404, body: { message: 'Cidade não encontrada' } };
    }
    cidadeDoUsuario.set(req.user!.id_usuario, id);
    return { body: { success: true } };
  });

  router.get('/__sandbox/cities/user', () => ({ body: Object.fromEntries(cidadeDoUsuario) }));
  /** Replaces the whole answer of /oauth/locais. */
  router.post('/__sandbox/cities', (req) => {
    locais = req.body as Record<string, SeedCidade[]>;
    return { body: { ok: true } };
  });
  /** Adds `count` generated served cities (default 300) to the state `estado` (first). */
  router.post('/__sandbox/cities/many', (req) => {
    const { count = 300, estado = 'Minas Gerais' } = (req.body ?? {}) as {
      count?: number;
      estado?: string;
    };
    if (!Number.isInteger(count) || count < 0) {
      return { status: 400, body: { ok: false, message: 'count inteiro' } };
    }
    const { [estado]: antigas = [], ...outras } = locais;
    locais = { [estado]: [...antigas, ...cidadesGeradas(count)], ...outras };
    return { body: { ok: true, count } };
  });
}
