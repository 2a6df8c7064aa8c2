// The customer's saved delivery addresses. Other modules (delivery fees, orders) read them
// through `enderecosDaSandbox`, which keeps one list per running sandbox.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { seedEnderecos, type SeedEndereco } from '../seed/addresses';

interface State {
  enderecos: SeedEndereco[];
}

const porSandbox = new WeakMap<SandboxContext, State>();

function estado(ctx: SandboxContext): State {
  let s = porSandbox.get(ctx);
  if (!s) {
    s = { enderecos: seedEnderecos() };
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
    estado(ctx).enderecos = seedEnderecos();
  });

  router.api('GET', '/auth/enderecos', (req) => ({
    body: enderecosDaSandbox(ctx, req.user!.id_usuario).map(publico),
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
