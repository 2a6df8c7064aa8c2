// Solidarity campaigns: the pages of the list, each campaign, and donations of the loyalty
// currency, which come out of the same balance the loyalty module serves.
// Controls under /__sandbox/campaigns/ read the state and change a campaign. The pictures are
// files of public/site/imagens/img_produtos_sociais/ (and the PNG drawn by pictures.ts).
import type { SandboxContext } from '../core/context';
import type { Reply, Router, SandboxRequest } from '../core/router';
import { campanhasSeed, type CampanhaSeed } from '../seed/campaigns';
import { carteiraPimbos } from './loyalty';

export const DOACAO_ACEITA = 'Doação realizada com sucesso! Muito obrigado pela sua ajuda.';
export const SALDO_INSUFICIENTE_DOACAO = 'Você não possui pimbolds suficientes para esta doação.';
export const CAMPANHA_ENCERRADA = 'Esta campanha já atingiu a meta e foi finalizada.';
export const QUANTIDADE_INVALIDA = 'Informe uma quantidade inteira de pimbolds maior que zero.';
export const CAMPANHA_INEXISTENTE = 'Campanha não encontrada.';

/** Campaigns in the first page, which the app asks for without `skip` and `limit`. */
const PRIMEIRA_PAGINA = 10;
const LIMITE_MAXIMO = 50;

export interface Doacao {
  id_campanha: number;
  id_usuario: number;
  quantidade: number;
}

function inteiro(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** The progress in percent with two decimals, as the server computes it. */
function porcentagem(c: CampanhaSeed): number {
  return Math.round((c.atual / c.meta) * 10000) / 100;
}

/** A campaign as the app receives it: the goal stays on the server. */
function publica(c: CampanhaSeed) {
  const { meta: _meta, ...resto } = c;
  return { ...resto, porcentagem: porcentagem(c) };
}

export function register(router: Router, ctx: SandboxContext) {
  let campanhas: CampanhaSeed[] = [];
  let doacoes: Doacao[] = [];
  let comMensagem = true;

  ctx.onReset(() => {
    campanhas = campanhasSeed();
    doacoes = [];
    comMensagem = true;
  });

  const achar = (id: unknown) => campanhas.find((c) => c.id_campanha === inteiro(id));

  router.api('GET', '/oauth/solidarios', (req): Reply => {
    const { skip: s, limit: l } = req.query;
    if (s === undefined && l === undefined) {
      return { body: campanhas.slice(0, PRIMEIRA_PAGINA).map(publica) };
    }
    const skip = inteiro(s);
    const limit = inteiro(l);
    if (skip === null || limit === null || limit < 1 || limit > LIMITE_MAXIMO) {
      return { status: 400, body: { success: false, message: 'Parâmetros de página inválidos.' } };
    }
    return { body: campanhas.slice(skip, skip + limit).map(publica) };
  });

  router.api('GET', '/oauth/social/:id', (req): Reply => {
    const campanha = achar(req.params.id);
    if (!campanha) return { status: 404, body: { success: false, message: CAMPANHA_INEXISTENTE } };
    return { body: publica(campanha) };
  });

  router.api('POST', '/auth/social/doar/:id', (req: SandboxRequest): Reply => {
    const campanha = achar(req.params.id);
    if (!campanha) return { status: 404, body: { success: false, message: CAMPANHA_INEXISTENTE } };
    const quantidade = req.body?.quantidade;
    if (typeof quantidade !== 'number' || !Number.isSafeInteger(quantidade) || quantidade <= 0) {
      return { status: 400, body: { success: false, message: QUANTIDADE_INVALIDA } };
    }
    if (campanha.atual >= campanha.meta) {
      return { status: 400, body: { success: false, message: CAMPANHA_ENCERRADA } };
    }
    const id_usuario = req.user!.id_usuario;
    const carteira = carteiraPimbos(ctx);
    if (carteira.saldo(id_usuario) < quantidade) {
      return { status: 400, body: { success: false, message: SALDO_INSUFICIENTE_DOACAO } };
    }
    carteira.debitar(id_usuario, quantidade, `Doação: ${campanha.nome}`);
    campanha.atual += quantidade;
    doacoes.push({ id_campanha: campanha.id_campanha, id_usuario, quantidade });
    const body: Record<string, unknown> = {
      success: true,
      id_campanha: campanha.id_campanha,
      quantidade,
    };
    if (comMensagem) body.message = DOACAO_ACEITA;
    return { body };
  });

  // ---- controls ----

  /** The campaigns with their goals, and the donations received. */
  router.get('/__sandbox/campaigns/state', () => ({
    campanhas: campanhas.map((c) => ({ ...c, porcentagem: porcentagem(c) })),
    doacoes,
  }));

  /** { id_campanha, atual?, meta? }: moves a campaign's amount or goal. */
  router.post('/__sandbox/campaigns/campaign', (req): Reply => {
    const campanha = achar(req.body?.id_campanha);
    if (!campanha) return { status: 404, body: { message: CAMPANHA_INEXISTENTE } };
    const atual = inteiro(req.body?.atual);
    const meta = inteiro(req.body?.meta);
    if (atual !== null) campanha.atual = atual;
    if (meta !== null && meta > 0) campanha.meta = meta;
    return { body: { ok: true, campanha: publica(campanha) } };
  });

  /** { message }: whether accepted donations carry their thank-you message. */
  router.post('/__sandbox/campaigns/message', (req) => {
    comMensagem = req.body?.message !== false;
    return { ok: true };
  });
}
