// Referrals: the friends who joined through a customer's link, their coupon codes, the
// invitation link, the programme's rules and the invitation picture of the site.
// Controls under /__sandbox/referrals/ change the invitation answer and break the picture.
import type { SandboxContext } from '../core/context';
import type { Reply, Router } from '../core/router';
import { SANDBOX_BASE } from '../seed/establishments';
import { REGULAMENTO_INDICAR, indicadosSeed, type IndicadoSeed } from '../seed/campaigns';
import { makePng } from './pictures';

const LIMITE_MAXIMO = 50;

function inteiro(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

const publico = ({ id_indicacao, nome, data }: IndicadoSeed) => ({ id_indicacao, nome, data });

export function register(router: Router, ctx: SandboxContext) {
  let indicados: IndicadoSeed[] = [];
  /** Fields laid over the invitation answer (e.g. { success: false }, { link: '' }). */
  let convite: Record<string, unknown> = {};
  let imagemFalha = false;

  ctx.onReset(() => {
    indicados = indicadosSeed(Date.now());
    convite = {};
    imagemFalha = false;
  });

  router.api('GET', '/auth/indicados', (req): Reply => {
    const skip = inteiro(req.query.skip);
    const limit = inteiro(req.query.limit);
    if (skip === null || limit === null || limit < 1 || limit > LIMITE_MAXIMO) {
      return { status: 400, body: { success: false, message: 'Parâmetros de página inválidos.' } };
    }
    const meus = indicados.filter((i) => i.id_usuario === req.user!.id_usuario);
    return { body: meus.slice(skip, skip + limit).map(publico) };
  });

  router.api('GET', '/auth/indicado/codigo/:id', (req): Reply => {
    const id = inteiro(req.params.id);
    const indicado = indicados.find(
      (i) => i.id_indicacao === id && i.id_usuario === req.user!.id_usuario,
    );
    if (!indicado) {
      return { status: 404, body: { success: false, message: 'Indicação não encontrada.' } };
    }
    return { body: indicado.codigo };
  });

  router.api('GET', '/auth/user/indicar', (req) => {
    const user = req.user!;
    const primeiro = String(user.nome ?? 'amigo').split(' ')[0];
    return {
      success: true,
      nome: typeof user.nome === 'string' ? user.nome : '',
      link: `${SANDBOX_BASE}/convite/${encodeURIComponent(primeiro.toLowerCase())}-${user.id_usuario}`,
      ...convite,
    };
  });

  router.api('GET', '/oauth/regulamentoIndicar', () => ({
    regulamentoIndicar: REGULAMENTO_INDICAR,
  }));

  let imagem: Buffer | null = null;
  router.get('/site/imagens/img_indicar.png', (): Reply => {
    if (imagemFalha) return { status: 404, body: { message: 'Imagem não encontrada' } };
    imagem ??= makePng(200, [255, 60, 0]);
    return { raw: imagem, contentType: 'image/png', headers: { 'Cache-Control': 'no-store' } };
  });

  // ---- controls ----

  /** { fail }: the invitation picture answers 404 while set. */
  router.post('/__sandbox/referrals/picture', (req) => {
    imagemFalha = req.body?.fail === true;
    return { ok: true, fail: imagemFalha };
  });

  /** Fields laid over the invitation answer until the next reset ({} restores it). */
  router.post('/__sandbox/referrals/invite', (req) => {
    convite = req.body && typeof req.body === 'object' ? { ...req.body } : {};
    return { ok: true };
  });
}
