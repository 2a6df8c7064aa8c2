// The loyalty currency: balance, level and its acknowledgement, history pages, levels
// reached, redemptions and their codes, rewards, the store by city and the redemption.
// Controls under /__sandbox/loyalty/ let tests seed a level-up, set the balance and more.
import { horaSaoPaulo } from '../core/clock';
import type { SandboxContext } from '../core/context';
import type { Reply, Router, SandboxRequest } from '../core/router';
import {
  LOJA_GERAL,
  LOJA_POR_CIDADE,
  NIVEIS,
  PRODUTOS,
  diasDepois,
  historicoMaria,
  recompensasSeed,
  resgatesSeed,
  type Lancamento,
  type NivelCatalogo,
  type ProdutoSeed,
  type RecompensaSeed,
  type ResgateSeed,
} from '../seed/loyalty';
import { makePng } from './pictures';

export const SALDO_INSUFICIENTE = 'Você não possui ruzazoze suficientes para este resgate.';
export const PRODUTO_ESGOTADO = 'Este produto esgotou.';
export const PRODUTO_INEXISTENTE = 'Produto não encontrado.';
const LIMITE_MAXIMO = 50;
/** Days a credit earned by an order stays valid. */
const VALIDADE_CREDITO = 180;

/** The currency of each account, for the other modules that spend it (donations). */
export interface CarteiraPimbos {
  /** The balance as a number (0 when the account holds none or a non-number). */
  saldo(idUsuario: number): number;
  /** Takes `quantidade` off the balance and writes the debit into the history. */
  debitar(idUsuario: number, quantidade: number, descricao: string): void;
}

const carteiras = new WeakMap<SandboxContext, CarteiraPimbos>();

/** The running sandbox's balances; one state whichever module reads or spends it. */
export function carteiraPimbos(ctx: SandboxContext): CarteiraPimbos {
  const carteira = carteiras.get(ctx);
  if (!carteira) throw new Error('the loyalty module is not registered');
  return carteira;
}

/** The level record a user sees, as GET /auth/level answers it. */
export type NivelRecord = Record<string, unknown>;

interface Conta {
  total_pimbos: unknown;
  nivel: NivelRecord;
  historico: Lancamento[];
  /** POST /auth/level/pointReached calls received. */
  pontos: number;
  /** The user's city, for GET /auth/loja. */
  id_cidade: number;
}

function registroNivel(catalogo: NivelCatalogo, exp_atual: number, exp_acumulado: number) {
  return {
    nivel: catalogo.nivel,
    nome: catalogo.nome,
    descricao: catalogo.descricao,
    path_imagem: catalogo.path_imagem,
    path_compartilhar: catalogo.path_compartilhar,
    exp_atual,
    exp_acumulado,
    min_exp: catalogo.min_exp,
    max_exp: catalogo.max_exp,
    pimbos: catalogo.pimbos,
  };
}

function contasSeed(agora: number): Map<number, Conta> {
  return new Map<number, Conta>([
    [
      1,
      {
        total_pimbos: 1500,
        nivel: registroNivel(NIVEIS[1], 1850, 120),
        historico: historicoMaria(agora),
        pontos: 0,
        id_cidade: 1,
      },
    ],
    [
      2,
      {
        total_pimbos: 0,
        nivel: registroNivel(NIVEIS[0], 0, 0),
        historico: [],
        pontos: 0,
        id_cidade: 1,
      },
    ],
  ]);
}

function inteiro(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

const semCodigo = ({ codigo: _codigo, id_usuario: _u, ...resto }: ResgateSeed) => resto;
const semDono = ({ id_usuario: _u, ...resto }: RecompensaSeed) => resto;
const publico = ({ dias: _dias, ...resto }: ProdutoSeed) => resto;

/** Three levels up at most: the catalogue ends with Diamante. */
function proximoNivel(atual: unknown): NivelCatalogo | null {
  const i = NIVEIS.findIndex((n) => n.nivel === atual);
  return i >= 0 && i + 1 < NIVEIS.length ? NIVEIS[i + 1] : null;
}

export function register(router: Router, ctx: SandboxContext) {
  let contas = new Map<number, Conta>();
  let resgates: ResgateSeed[] = [];
  let recompensas: RecompensaSeed[] = [];
  let produtos: ProdutoSeed[] = [];
  let mensagemResgate: string | null = null;
  let proximoResgate = 100;

  ctx.onReset(() => {
    const agora = Date.now();
    contas = contasSeed(agora);
    resgates = resgatesSeed(agora);
    recompensas = recompensasSeed(agora);
    produtos = PRODUTOS.map((p) => ({ ...p }));
    mensagemResgate = null;
    proximoResgate = 100;
  });

  /** The account of the user behind the token (every /auth/ path has one). */
  const conta = (id: number): Conta => {
    let c = contas.get(id);
    if (!c) {
      c = {
        total_pimbos: 0,
        nivel: registroNivel(NIVEIS[0], 0, 0),
        historico: [],
        pontos: 0,
        id_cidade: 1,
      };
      contas.set(id, c);
    }
    return c;
  };
  const dono = (req: SandboxRequest) => conta(req.user!.id_usuario);
  const saldoDe = (c: Conta) => (typeof c.total_pimbos === 'number' ? c.total_pimbos : 0);
  const debitar = (c: Conta, quantidade: number, descricao: string) => {
    const agora = Date.now();
    c.total_pimbos = saldoDe(c) - quantidade;
    c.historico.unshift({
      tipo: -1,
      status: 2,
      quantidade,
      descricao,
      data: horaSaoPaulo(agora),
      validade: 0,
    });
  };
  // A delivered order earns what it promised, settled at once so the balance shows it.
  ctx.onOrderDelivered(({ cod_pedido, id_usuario, nome, pimbos }) => {
    if (pimbos <= 0) return;
    const c = conta(id_usuario);
    c.total_pimbos = saldoDe(c) + pimbos;
    c.historico.unshift({
      tipo: 1,
      status: 2,
      quantidade: pimbos,
      descricao: `Pedido #${cod_pedido} - ${nome}`,
      data: horaSaoPaulo(),
      validade: VALIDADE_CREDITO,
    });
  });
  carteiras.set(ctx, {
    saldo: (id) => saldoDe(conta(id)),
    debitar: (id, quantidade, descricao) => debitar(conta(id), quantidade, descricao),
  });
  const alvo = (req: SandboxRequest) => conta(inteiro(req.body?.user) ?? 1);

  router.api('GET', '/auth/pimbos', (req) => ({ total_pimbos: dono(req).total_pimbos }));

  router.api('GET', '/auth/level', (req) => dono(req).nivel);

  router.api('POST', '/auth/level/pointReached', (req) => {
    const c = dono(req);
    c.pontos += 1;
    // once acknowledged, the gain and the level-up are not shown again
    const { antigoNivel: _antigo, ...resto } = c.nivel;
    c.nivel = { ...resto, exp_acumulado: 0 };
    return { success: true };
  });

  router.api('GET', '/auth/historicoPimbos', (req) => {
    const skip = inteiro(req.query.skip);
    const limit = inteiro(req.query.limit);
    if (skip === null || limit === null || limit < 1 || limit > LIMITE_MAXIMO) {
      return { status: 400, body: { success: false, message: 'Parâmetros de página inválidos.' } };
    }
    return dono(req).historico.slice(skip, skip + limit);
  });

  router.api('GET', '/auth/level/historico', (req) => {
    const atual = inteiro(dono(req).nivel.nivel) ?? 0;
    return NIVEIS.filter((n) => n.nivel <= atual).map(
      ({ nivel, nome, descricao, path_imagem }) => ({
        nivel,
        nome,
        descricao,
        path_imagem,
      }),
    );
  });

  router.api('GET', '/auth/resgates', (req) =>
    resgates.filter((r) => r.id_usuario === req.user!.id_usuario).map(semCodigo),
  );

  router.api('GET', '/auth/resgate/codigo/:id', (req): Reply => {
    const id = inteiro(req.params.id);
    const resgate = resgates.find(
      (r) => r.id_codigo === id && r.id_usuario === req.user!.id_usuario,
    );
    if (!resgate)
      return { status: 404, body: { success: false, message: 'Código não encontrado.' } };
    return { body: resgate.codigo };
  });

  router.api('GET', '/auth/recompensas', (req) =>
    recompensas.filter((r) => r.id_usuario === req.user!.id_usuario).map(semDono),
  );

  const daLoja = (ids: number[]) =>
    ids.map((id) => produtos.find((p) => p.id_produto === id)).filter((p) => !!p);

  router.api('GET', '/auth/loja', (req) =>
    daLoja(LOJA_POR_CIDADE[dono(req).id_cidade] ?? []).map(publico),
  );
  router.api('GET', '/oauth/loja/:id_cidade', (req) =>
    daLoja(LOJA_POR_CIDADE[inteiro(req.params.id_cidade) ?? -1] ?? []).map(publico),
  );
  router.api('GET', '/oauth/loja', () => daLoja(LOJA_GERAL).map(publico));

  router.api('PUT', '/auth/loja/resgatar/:id', (req): Reply => {
    const c = dono(req);
    const id = inteiro(req.params.id);
    const oferta = LOJA_POR_CIDADE[c.id_cidade] ?? [];
    const produto = produtos.find((p) => p.id_produto === id && oferta.includes(p.id_produto));
    if (!produto) return { status: 404, body: { success: false, message: PRODUTO_INEXISTENTE } };
    if (!produto.disponivel) {
      return { status: 400, body: { success: false, message: PRODUTO_ESGOTADO } };
    }
    if (saldoDe(c) < produto.pimbos) {
      return { status: 400, body: { success: false, message: SALDO_INSUFICIENTE } };
    }
    const agora = Date.now();
    debitar(c, produto.pimbos, `Resgate: ${produto.nome}`);
    const id_codigo = 900 + proximoResgate;
    const resgate: ResgateSeed = {
      id_resgate: proximoResgate++,
      id_usuario: req.user!.id_usuario,
      nome: produto.nome,
      validade: diasDepois(agora, produto.dias, '23:59:00'),
      cupom: 1,
      usado: 0,
      expirado: 0,
      id_codigo,
      codigo: `ZAB-${produto.id_produto}${String(id_codigo).slice(-2)}-${req.user!.id_usuario}`,
    };
    resgates.unshift(resgate);
    const body: Record<string, unknown> = {
      success: true,
      id_resgate: resgate.id_resgate,
      id_produto: produto.id_produto,
      pimbos: produto.pimbos,
    };
    if (mensagemResgate) body.message = mensagemResgate;
    return { body };
  });

  // ---- controls ----

  /** The user's state: balance, level, acknowledgements, redemptions with their codes. */
  router.get('/__sandbox/loyalty/state', (req) => {
    const id = inteiro(req.query.user) ?? 1;
    const c = conta(id);
    return {
      total_pimbos: c.total_pimbos,
      nivel: c.nivel,
      pointReached: c.pontos,
      historico: c.historico.length,
      resgates: resgates.filter((r) => r.id_usuario === id),
    };
  });

  /** { user?, total }: sets the balance (null or a text pass as given). */
  router.post('/__sandbox/loyalty/balance', (req) => {
    const c = alvo(req);
    c.total_pimbos = req.body?.total;
    return { ok: true, total_pimbos: c.total_pimbos };
  });

  /**
   * { user?, gain? }: the user climbs to the next level with `gain` experience beyond its start
   * (150 by default): the record carries `antigoNivel` until acknowledged, and the bonus is
   * credited.
   */
  router.post('/__sandbox/loyalty/levelUp', (req): Reply => {
    const c = alvo(req);
    const atual = c.nivel;
    const proximo = proximoNivel(atual.nivel);
    if (!proximo) return { status: 400, body: { message: 'Já está no último nível.' } };
    const ganho = inteiro(req.body?.gain) ?? 150;
    const exp_atual = proximo.min_exp + ganho;
    const antes = typeof atual.exp_atual === 'number' ? atual.exp_atual : 0;
    c.nivel = {
      ...registroNivel(proximo, exp_atual, exp_atual - antes),
      antigoNivel: {
        nivel: atual.nivel,
        nome: atual.nome,
        path_imagem: atual.path_imagem,
        max_exp: atual.max_exp,
      },
    };
    c.total_pimbos = (typeof c.total_pimbos === 'number' ? c.total_pimbos : 0) + proximo.pimbos;
    c.historico.unshift({
      tipo: 1,
      status: 2,
      quantidade: proximo.pimbos,
      descricao: `Bônus do nível ${proximo.nome}`,
      data: horaSaoPaulo(),
      validade: 365,
    });
    return { body: { ok: true, nivel: c.nivel } };
  });

  /** { user?, nivel }: replaces the level record whole (any shape, for edge cases). */
  router.post('/__sandbox/loyalty/level', (req) => {
    const c = alvo(req);
    c.nivel = (req.body?.nivel ?? {}) as NivelRecord;
    return { ok: true };
  });

  /** { user?, entries }: replaces the history. */
  router.post('/__sandbox/loyalty/history', (req) => {
    const c = alvo(req);
    c.historico = Array.isArray(req.body?.entries) ? req.body.entries : [];
    return { ok: true, count: c.historico.length };
  });

  /** { message }: successful redemptions carry this message (null: none). */
  router.post('/__sandbox/loyalty/redeemMessage', (req) => {
    mensagemResgate = typeof req.body?.message === 'string' ? req.body.message : null;
    return { ok: true };
  });

  /** { id_produto, disponivel }: makes a product available or sold out. */
  router.post('/__sandbox/loyalty/product', (req): Reply => {
    const produto = produtos.find((p) => p.id_produto === inteiro(req.body?.id_produto));
    if (!produto) return { status: 404, body: { message: PRODUTO_INEXISTENTE } };
    produto.disponivel = req.body?.disponivel ? 1 : 0;
    return { body: { ok: true } };
  });

  // Pictures attached when a level is shared: drawn on the fly like the other PNGs.
  const cores: Record<string, [number, number, number]> = {
    bronze: [176, 112, 60],
    prata: [150, 150, 165],
    ouro: [212, 170, 40],
    diamante: [80, 170, 220],
  };
  const cache = new Map<string, Buffer>();
  for (const [nome, rgb] of Object.entries(cores)) {
    const path = `/cdn/niveis/${nome}_compartilhar.png`;
    router.get(path, () => {
      let png = cache.get(path);
      if (!png) cache.set(path, (png = makePng(96, rgb)));
      return { raw: png, contentType: 'image/png' };
    });
  }
}
