// The customer's saved delivery addresses, their save and removal with the checks the real
// server makes, the allowed distance of the map check and the form's states and cities.
// Other modules (delivery fees, orders) read the addresses through `enderecosDaSandbox`,
// which keeps one list per running sandbox.
import type { SandboxContext } from '../core/context';
import type { Reply, Router, SandboxRequest } from '../core/router';
import { seedEnderecos, type SeedEndereco } from '../seed/addresses';
import { cidadesDe, ESTADOS } from '../seed/lugares';

/** The allowed distance, in metres, between the chosen point and the geocoded address. */
export const DISTANCIA_PADRAO = 1500;

interface State {
  enderecos: SeedEndereco[];
  proximoId: number;
  distancia: unknown;
  /** Refusals a test queued: each of the next saves answers 200 with this message. */
  recusas: string[];
}

const porSandbox = new WeakMap<SandboxContext, State>();

function novoEstado(): State {
  return { enderecos: seedEnderecos(), proximoId: 100, distancia: DISTANCIA_PADRAO, recusas: [] };
}

function estado(ctx: SandboxContext): State {
  let s = porSandbox.get(ctx);
  if (!s) {
    s = novoEstado();
    porSandbox.set(ctx, s);
  }
  return s;
}

/** The addresses of this sandbox: every customer's, or one customer's. */
export function enderecosDaSandbox(ctx: SandboxContext, idUsuario?: number): SeedEndereco[] {
  const todos = estado(ctx).enderecos;
  return idUsuario === undefined ? todos : todos.filter((e) => e.id_usuario === idUsuario);
}

export function enderecoPorId(ctx: SandboxContext, id: unknown): SeedEndereco | undefined {
  const n = Number(id);
  return estado(ctx).enderecos.find((e) => e.id_endereco === n);
}

/** The record as the app reads it (without the owner's id). */
export function publico({ id_usuario: _dono, ...resto }: SeedEndereco) {
  return resto;
}

export function register(router: Router, ctx: SandboxContext) {
  ctx.onReset(() => {
    porSandbox.set(ctx, novoEstado());
  });

  router.api('GET', '/auth/enderecos', (req) => ({
    body: enderecosDaSandbox(ctx, req.user!.id_usuario).map(publico),
  }));

  router.api('POST', '/auth/endereco', (req) => salvar(ctx, req, undefined));
  router.api('PUT', '/auth/endereco/:id', (req) => salvar(ctx, req, req.params.id));

  router.api('DELETE', '/auth/endereco/:id', (req) => {
    const s = estado(ctx);
    const alvo = proprio(ctx, req, req.params.id);
    if (!alvo) return naoEncontrado();
    s.enderecos = s.enderecos.filter((e) => e !== alvo);
    return { body: { success: true, message: 'Endereço removido com sucesso.' } };
  });

  router.api('GET', '/auth/endereco/distancia', () => {
    const { distancia } = estado(ctx);
    return { body: distancia === undefined ? {} : { distancia } };
  });

  router.api('GET', '/oauth/estados', () => ({ body: ESTADOS }));

  router.api('GET', '/oauth/cidades/:uf', (req) => {
    const cidades = cidadesDe(req.params.uf);
    if (!cidades)
      return { status: 404, body: { success: false, message: 'Estado não encontrado.' } };
    return { body: cidades.map((nome) => ({ nome, uf: req.params.uf.toUpperCase() })) };
  });

  /** Test control: {distancia} sets what the allowed-distance answer carries (absent: none). */
  router.post('/__sandbox/addresses/distance', (req) => {
    estado(ctx).distancia = req.body?.distancia;
    return { body: { ok: true } };
  });

  /** Test control: {message, times = 1} refuses the next saves in a 200 answer. */
  router.post('/__sandbox/addresses/refuse', (req) => {
    const message = String(req.body?.message ?? 'Não foi possível salvar o endereço.');
    const times = Math.max(1, Number(req.body?.times ?? 1));
    estado(ctx).recusas.push(...Array.from({ length: times }, () => message));
    return { body: { ok: true } };
  });

  /** Test control: {user = 1} reads that customer's addresses as stored (coordinates too). */
  router.get('/__sandbox/addresses', (req) => ({
    body: enderecosDaSandbox(ctx, Number(req.query.user ?? 1)).map(publico),
  }));

  /** Test control: {user, enderecos} replaces that customer's addresses. */
  router.post('/__sandbox/addresses', (req) => {
    const user = Number(req.body?.user ?? 1);
    const lista = Array.isArray(req.body?.enderecos) ? (req.body.enderecos as SeedEndereco[]) : [];
    const s = estado(ctx);
    s.enderecos = [
      ...s.enderecos.filter((e) => e.id_usuario !== user),
      ...lista.map((e) => ({ ...e, id_usuario: user })),
    ];
    return { body: { ok: true, enderecos: enderecosDaSandbox(ctx, user).map(publico) } };
  });
}

function naoEncontrado(): Reply {
  return { status: 404, body: { success: false, message: 'Endereço não encontrado.' } };
}

/** The signed-in customer's own address with this id; another customer's is not found. */
function proprio(ctx: SandboxContext, req: SandboxRequest, id: unknown): SeedEndereco | undefined {
  const e = enderecoPorId(ctx, id);
  return e && e.id_usuario === req.user!.id_usuario ? e : undefined;
}

const texto = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

function coordenadas(v: unknown): { lat: number; lng: number } | null {
  if (!v || typeof v !== 'object') return null;
  const { lat, lng } = v as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** The first rule the body breaks, as the server words it; null when it passes. */
export function conferirEndereco(body: Record<string, unknown>): string | null {
  if (!texto(body.identificacao)) return 'Informe uma identificação para o endereço.';
  if (!/^\d{8}$/.test(texto(body.cep))) return 'CEP inválido.';
  if (!texto(body.rua)) return 'Informe a rua.';
  if (!texto(body.numero)) return 'Informe o número.';
  if (texto(body.complemento).length > 30) return 'Complemento muito grande.';
  if (texto(body.bairro).length < 2) return 'Informe o nome do seu bairro.';
  const uf = texto(body.uf).toUpperCase();
  const cidades = cidadesDe(uf);
  if (!cidades) return 'Estado inválido.';
  if (!cidades.includes(texto(body.cidade))) return 'Cidade inválida.';
  if (texto(body.referencia).length < 6) return 'Referência deve ter no mínimo 6 caracteres.';
  if (!coordenadas(body.coordenadas)) return 'Posicione o endereço no mapa.';
  return null;
}

function salvar(ctx: SandboxContext, req: SandboxRequest, id: string | undefined): Reply {
  const s = estado(ctx);
  const dono = req.user!.id_usuario;
  const atual = id === undefined ? undefined : proprio(ctx, req, id);
  if (id !== undefined && !atual) return naoEncontrado();
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<
    string,
    unknown
  >;
  const falha = conferirEndereco(body);
  if (falha) return { status: 400, body: { success: false, message: falha } };

  // Refusals the real server sends in a 200 answer.
  const recusa = s.recusas.shift();
  if (recusa) return { body: { success: false, message: recusa } };
  const identificacao = texto(body.identificacao);
  const repetida = s.enderecos.some(
    (e) =>
      e.id_usuario === dono &&
      e !== atual &&
      e.identificacao.toLocaleLowerCase('pt-BR') === identificacao.toLocaleLowerCase('pt-BR'),
  );
  if (repetida) {
    return {
      body: {
        success: false,
        message: `Você já tem um endereço com a identificação '${identificacao}'.`,
      },
    };
  }

  const principal = body.principal === true || body.principal === 1 ? 1 : 0;
  const registro: SeedEndereco = {
    id_endereco: atual?.id_endereco ?? s.proximoId++,
    id_usuario: dono,
    identificacao,
    principal,
    rua: texto(body.rua),
    numero: texto(body.numero),
    complemento: texto(body.complemento),
    bairro: texto(body.bairro),
    cidade: texto(body.cidade),
    uf: texto(body.uf).toUpperCase(),
    cep: texto(body.cep),
    referencia: texto(body.referencia),
    coordenadas: coordenadas(body.coordenadas),
  };
  if (principal) {
    for (const e of s.enderecos) if (e.id_usuario === dono) e.principal = 0;
  }
  s.enderecos = atual
    ? s.enderecos.map((e) => (e === atual ? registro : e))
    : [...s.enderecos, registro];
  return { body: { success: true, data: publico(registro) } };
}
