// Following orders: status and PIX pre-order status, cancelling, the history with its pages,
// the receipt confirmation, the details, the call reasons and the call record. Orders live in
// ctx.orders, shared with the checkout that creates them; the control endpoints under
// /__sandbox/orders/ create orders directly and move them through their statuses.
import { horaSaoPaulo } from '../core/clock';
import { estadoPorSandbox, type SandboxContext, type SandboxOrder } from '../core/context';
import type { Reply, Router, SandboxRequest } from '../core/router';
import { findEstab } from '../seed/establishments';
import {
  ENDERECO_MARIA,
  MOTIVOS_DISCAGEM,
  TELEFONES,
  codigoPix,
  seedOrders,
  type SeedLinha,
} from '../seed/orders';

const AGUARDANDO_PIX = -1;
const PENDENTE = 0;
const APROVADO = 1;
const CANCELADO = 2;
/** `status_entrega` once the order reached the customer. */
const ENTREGUE = 1;

/** How long a new PIX pre-order waits for its payment. */
export const PIX_TEMPO_MS = 15 * 60 * 1000;
export const LIMITE_MAXIMO = 50;

/** One change of an order: its fields, and `pay` to turn a PIX pre-order into an order. */
export interface OrderStep {
  /** Wait before this step, counted from the step before (schedules only). */
  afterMs?: number;
  pay?: boolean;
  [field: string]: unknown;
}

export interface CallRecord {
  cod_pedido: string;
  id_motivo: unknown;
  id_usuario: number;
}

// One counter of order codes and one of pre-order codes for every way an order is made (the
// checkout, a paid PIX pre-order, the controls). Order codes start above every code the seed
// names (orders, ratings, chats, loyalty history).
const contadores = estadoPorSandbox(() => ({ pedido: 3001, pre: 6001 }));

/** A new order code, "ZB<n>", that no order holds yet. */
export function novoCodigoPedido(ctx: SandboxContext): string {
  const c = contadores.de(ctx);
  while (ctx.orders.has(`ZB${c.pedido}`)) c.pedido += 1;
  return `ZB${c.pedido++}`;
}

/** A new PIX pre-order code, "PX<n>", that no order holds yet, and its number. */
export function novoCodigoPrePedido(ctx: SandboxContext): { codigo: string; numero: number } {
  const c = contadores.de(ctx);
  while (ctx.orders.has(`PX${c.pre}`)) c.pre += 1;
  const numero = c.pre++;
  return { codigo: `PX${numero}`, numero };
}

const text = (value: unknown, fallback = '') =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
const num = (value: unknown, fallback = 0) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Order lines of an order the checkout created from the cart it sent. */
function linhasDoCorpo(body: Record<string, unknown>): SeedLinha[] {
  const produtos = Array.isArray(body.produtos) ? body.produtos : [];
  return produtos
    .filter((p): p is Record<string, any> => !!p && typeof p === 'object')
    .map((p) => {
      const quantidade = num(p.quantidade, 1);
      const adicionais = (Array.isArray(p.adicionais) ? p.adicionais : []).map((a: any) => ({
        quantidade: num(a?.quantidade, 1),
        nome: text(a?.nome ?? a?.adicional, 'Adicional'),
        valor: num(a?.valor),
      }));
      const unidade =
        num(p.opcao?.valorAtual) +
        adicionais.reduce((s: number, a: { valor: number; quantidade: number }) => {
          return s + a.valor * Math.max(1, a.quantidade);
        }, 0);
      return {
        quantidade,
        nome: text(p.nome, 'Produto'),
        opcao: text(p.opcao?.descricao, 'Unidade'),
        valor: round2(unidade * quantidade),
        obs: text(p.observacao),
        adicionais,
      };
    });
}

const FORMAS: Record<number, string> = {
  1: 'Dinheiro',
  3: 'Cartão na entrega',
  6: 'Cartão pelo aplicativo',
  7: 'PIX',
};

/** Every field the following screens read, with defaults for an order the checkout made. */
export function completar(order: SandboxOrder): SandboxOrder {
  if (order.items !== undefined) return order;
  const body = order.body ?? {};
  const items = linhasDoCorpo(body);
  const total = round2(items.reduce((s, l) => s + l.valor, 0));
  const retirada = body.formaEntrega === 0;
  const estab = findEstab(order.id_estabelecimento);
  const pagamento = (body.pagamento ?? {}) as Record<string, unknown>;
  const taxa = retirada ? 0 : num(estab?.taxa?.valor);
  Object.assign(order, {
    items,
    total,
    taxa_entrega: taxa,
    total_final: round2(total + taxa),
    tipo_desconto: '',
    desconto_cupom: 0,
    desconto_maximo: 0,
    forma_pagamento:
      num(body.formaPagamento) === 3
        ? text(pagamento.tipo, FORMAS[3])
        : (FORMAS[num(body.formaPagamento)] ?? 'Dinheiro'),
    troco: num(pagamento.troco),
    obs_pedido: text(body.observacao),
    tipo_entrega: retirada ? 'R' : 'D',
    retirada: retirada ? 1 : 0,
    endereco: retirada
      ? { ...(estab?.endereco ?? ENDERECO_MARIA), ponto_referencia: '' }
      : ENDERECO_MARIA,
    prazo: retirada ? num(estab?.prazo_retirada, 15) : num(estab?.prazo_delivery, 30),
    prazo_max: retirada ? num(estab?.prazo_retirada_max, 25) : num(estab?.prazo_delivery_max, 50),
    pimbos: Math.round(total),
    lido: num(order.lido),
    data_visto: text(order.data_visto),
    data_aprovado: text(order.data_aprovado),
    data_pronto: text(order.data_pronto),
    data_realizado: text(order.data_realizado, horaSaoPaulo(new Date(order.data || Date.now()))),
    pode_cancelar: order.pode_cancelar ?? (order.status === PENDENTE ? 1 : 0),
    obs_cancelado: text(order.obs_cancelado),
    tipo_cancelamento: text(order.tipo_cancelamento),
    pedido_online: [6, 7].includes(num(body.formaPagamento)) ? 1 : 0,
    cod_entrega: text(order.cod_entrega),
    status_entrega: num(order.status_entrega),
    tel: TELEFONES[order.id_estabelecimento] ?? '(34) 3333-0000',
  });
  return order;
}

function nomeEstab(order: SandboxOrder): string {
  return text(order.nome, findEstab(order.id_estabelecimento)?.nome ?? 'Estabelecimento');
}

/** The answer of GET /auth/pedido/cod_status/<code>. */
export function situacaoPedido(order: SandboxOrder) {
  const o = completar(order);
  return {
    nome: nomeEstab(o),
    pimbos: o.pimbos,
    status: o.status,
    prazo: o.prazo,
    prazo_min: o.prazo,
    prazo_max: o.prazo_max,
    tipo_entrega: o.tipo_entrega,
    lido: o.lido,
    obs_cancelado: o.obs_cancelado,
    tipo_cancelamento: o.tipo_cancelamento,
    pode_cancelar: o.status === PENDENTE ? o.pode_cancelar : 0,
    tel: o.tel,
  };
}

/** Seconds left to pay, rounded up; never below 0. */
function segundosRestantes(order: SandboxOrder, now: number): number {
  const criado = Date.parse(order.data);
  const ate = num(order.pix_expira_em, (Number.isNaN(criado) ? now : criado) + PIX_TEMPO_MS);
  return Math.max(0, Math.ceil((ate - now) / 1000));
}

/** The answer of GET /auth/pedido/cod_status_pre/<code>. */
export function situacaoPrePedido(order: SandboxOrder, now = Date.now()) {
  const pago = order.cod_pedido !== '';
  // the checkout keeps the payment data it answered with
  const dados = (order.pedidoDadosPagamento ?? {}) as Record<string, unknown>;
  return {
    codigo_copia: text(
      order.codigo_copia,
      text(dados.codigo_copia, codigoPix(text(order.cod_pre_pedido))),
    ),
    id_pre_venda: order.id_pre_venda ?? null,
    id_status: pago ? 1 : 0,
    cod_pedido: pago ? order.cod_pedido : null,
    lido: 0,
    expiracao: pago || order.status === CANCELADO ? 0 : segundosRestantes(order, now),
    status: order.status === CANCELADO ? CANCELADO : AGUARDANDO_PIX,
  };
}

/** One row of GET /auth/pedidos; a waiting pre-order is listed under its pre-order code. */
export function linhaHistorico(order: SandboxOrder) {
  const o = completar(order);
  return {
    nome: nomeEstab(o),
    cod_pedido: o.status === AGUARDANDO_PIX ? text(o.cod_pre_pedido) : o.cod_pedido,
    status: o.status,
    data_visto: o.data_visto,
    data_aprovado: o.data_aprovado,
    data_pronto: o.data_pronto,
    data_realizado: o.data_realizado,
    total_final: o.total_final,
    pedido_online: o.pedido_online,
    cod_entrega: o.status === APROVADO ? o.cod_entrega : '',
    status_entrega: o.status_entrega,
    tipo_entrega: o.tipo_entrega,
    prazo: o.prazo,
    prazo_max: o.prazo_max,
    tipo_cancelamento: o.tipo_cancelamento,
    obs_cancelado: o.obs_cancelado,
  };
}

/** The body of GET /auth/cod_pedido/<code> and /auth/cod_pedido_pre/<code>. */
export function detalhePedido(order: SandboxOrder) {
  const o = completar(order);
  return {
    nome: nomeEstab(o),
    status: o.status,
    data_visto: o.data_visto,
    data_realizado: o.data_realizado,
    data_aprovado: o.data_aprovado,
    tel1: o.status === APROVADO ? o.tel : '',
    items: o.items,
    total: o.total,
    taxa_entrega: o.taxa_entrega,
    total_final: o.total_final,
    desconto_cupom: o.desconto_cupom,
    tipo_desconto: o.tipo_desconto,
    desconto_maximo: o.desconto_maximo,
    obs_cancelado: o.obs_cancelado,
    tipo_cancelamento: o.tipo_cancelamento,
    forma_pagamento: o.forma_pagamento,
    troco: o.troco,
    obs_pedido: o.obs_pedido,
    retirada: o.retirada,
    endereco: o.endereco,
  };
}

export function register(router: Router, ctx: SandboxContext) {
  let timers: ReturnType<typeof setTimeout>[] = [];
  let calls: CallRecord[] = [];
  contadores.registrar(ctx);

  const guardar = (order: SandboxOrder) => {
    if (order.cod_pre_pedido) ctx.orders.set(order.cod_pre_pedido, order);
    if (order.cod_pedido) ctx.orders.set(order.cod_pedido, order);
  };

  /** Orders whose delivery was already told (and rewarded), so it is told once. */
  let entregues = new WeakSet<SandboxOrder>();
  const foiEntregue = (order: SandboxOrder) =>
    order.status === APROVADO && num(order.status_entrega) === ENTREGUE;

  ctx.onReset(() => {
    for (const t of timers) clearTimeout(t);
    timers = [];
    calls = [];
    entregues = new WeakSet();
    for (const order of seedOrders()) {
      if (order.status === AGUARDANDO_PIX) order.pix_expira_em = Date.now() + PIX_TEMPO_MS;
      // the seed's delivered orders were rewarded before the seed's history was written
      if (foiEntregue(order)) entregues.add(order);
      guardar(order);
    }
  });

  /** Once an order is delivered: its currency is credited and it can be rated, once. */
  const registrarEntrega = (order: SandboxOrder) => {
    if (!foiEntregue(order) || entregues.has(order)) return;
    entregues.add(order);
    const o = completar(order);
    ctx.orderDelivered({
      cod_pedido: o.cod_pedido,
      id_usuario: o.id_usuario,
      nome: nomeEstab(o),
      pimbos: Math.max(0, Math.round(num(o.pimbos))),
      data_realizado: text(o.data_realizado),
    });
  };

  /** Distinct orders (a paid pre-order is kept under both of its codes). */
  const todos = () => [...new Set(ctx.orders.values())];

  /** A PIX pre-order past its time is cancelled when it is next read. */
  const expirar = (order: SandboxOrder) => {
    const criado = Date.parse(order.data);
    const ate = num(order.pix_expira_em, Number.isNaN(criado) ? Infinity : criado + PIX_TEMPO_MS);
    if (order.status === AGUARDANDO_PIX && ate <= Date.now()) {
      Object.assign(order, {
        status: CANCELADO,
        tipo_cancelamento: 'sistema',
        obs_cancelado: 'O pagamento não foi identificado a tempo.',
      });
    }
    return order;
  };

  const doCliente = (req: SandboxRequest, pick: (o: SandboxOrder) => boolean) => {
    const user = req.user;
    if (!user) return undefined;
    const order = todos().find((o) => o.id_usuario === user.id_usuario && pick(o));
    return order ? expirar(order) : undefined;
  };
  const porCodigo = (req: SandboxRequest) =>
    doCliente(req, (o) => o.cod_pedido !== '' && o.cod_pedido === req.params.code);
  const porPreCodigo = (req: SandboxRequest) =>
    doCliente(req, (o) => !!o.cod_pre_pedido && o.cod_pre_pedido === req.params.code);
  const naoEncontrado: Reply = {
    status: 404,
    body: { success: false, message: 'Pedido não encontrado.' },
  };

  /** Applies one change, with the dates and flags a real status change brings. */
  const aplicar = (order: SandboxOrder, step: OrderStep) => {
    const { afterMs: _wait, pay, ...campos } = step;
    completar(order);
    if (pay && order.status === AGUARDANDO_PIX && order.cod_pedido === '') {
      Object.assign(order, {
        cod_pedido: novoCodigoPedido(ctx),
        status: PENDENTE,
        lido: 0,
        pode_cancelar: 1,
      });
      guardar(order);
    }
    const now = horaSaoPaulo();
    if (campos.lido === 1 && !order.data_visto) order.data_visto = now;
    if (campos.status === APROVADO) {
      if (!order.data_visto) order.data_visto = now;
      if (!order.data_aprovado) order.data_aprovado = now;
      if (!order.cod_entrega) order.cod_entrega = String(1000 + Math.floor(Math.random() * 9000));
      order.lido = 1;
    }
    Object.assign(order, campos);
    if (order.status !== PENDENTE || order.lido === 1) order.pode_cancelar = 0;
    registrarEntrega(order);
    return order;
  };

  // --- the app's paths ---

  router.api('GET', '/auth/pedido/cod_status/:code', (req) => {
    const order = porCodigo(req);
    if (!order) return naoEncontrado;
    return { body: { success: true, data: situacaoPedido(order) } };
  });

  router.api('GET', '/auth/pedido/cod_status_pre/:code', (req) => {
    const order = porPreCodigo(req);
    if (!order) return naoEncontrado;
    return { body: { success: true, data: situacaoPrePedido(order) } };
  });

  router.api('POST', '/auth/pedido/cod_cancelar/:code', (req) => {
    const order = porCodigo(req);
    if (!order) return naoEncontrado;
    completar(order);
    if (order.status !== PENDENTE || !order.pode_cancelar) {
      return {
        status: 400,
        body: { success: false, message: 'Este pedido não pode mais ser cancelado.' },
      };
    }
    aplicar(order, {
      status: CANCELADO,
      tipo_cancelamento: 'cliente',
      obs_cancelado: 'Cancelado pelo cliente no aplicativo.',
    });
    return { body: { success: true } };
  });

  router.api('GET', '/auth/pedidos', (req) => {
    const user = req.user;
    if (!user) return { status: 401, body: { message: 'Sessão expirada' } };
    const skip = Number(req.query.skip ?? 0);
    const limit = Number(req.query.limit ?? 10);
    if (!Number.isInteger(skip) || skip < 0 || !Number.isInteger(limit) || limit < 1) {
      return { status: 400, body: { success: false, message: 'Paginação inválida.' } };
    }
    const lista = todos()
      .filter((o) => o.id_usuario === user.id_usuario)
      .map((o) => completar(expirar(o)))
      .sort((a, b) => text(b.data_realizado).localeCompare(text(a.data_realizado)));
    return { body: lista.slice(skip, skip + Math.min(limit, LIMITE_MAXIMO)).map(linhaHistorico) };
  });

  router.api('POST', '/auth/cod_pedido/:code/confirmarEntrega', (req) => {
    const order = porCodigo(req);
    if (!order) return naoEncontrado;
    completar(order);
    if (order.status !== APROVADO) {
      return {
        status: 400,
        body: { success: false, message: 'Só é possível confirmar a entrega de um pedido aceito.' },
      };
    }
    if (order.status_entrega === 1) {
      return { body: { success: true, message: 'A entrega deste pedido já estava confirmada.' } };
    }
    order.status_entrega = ENTREGUE;
    registrarEntrega(order);
    return { body: { success: true, message: 'Entrega confirmada. Bom apetite!' } };
  });

  router.api('GET', '/auth/cod_pedido/:code', (req) => {
    const order = porCodigo(req);
    return order ? { body: detalhePedido(order) } : naoEncontrado;
  });

  router.api('GET', '/auth/cod_pedido_pre/:code', (req) => {
    const order = porPreCodigo(req);
    return order ? { body: detalhePedido(order) } : naoEncontrado;
  });

  router.api('GET', '/oauth/motivosDiscagem', () => ({ body: MOTIVOS_DISCAGEM }));

  router.api('PUT', '/auth/codRegistrarDiscagem/:code', (req) => {
    const order = porCodigo(req);
    if (!order) return naoEncontrado;
    const id_motivo = req.body?.id_motivo;
    if (!MOTIVOS_DISCAGEM.some((m) => m.id_motivo === id_motivo)) {
      return { status: 400, body: { success: false, message: 'Motivo inválido.' } };
    }
    calls.push({ cod_pedido: order.cod_pedido, id_motivo, id_usuario: order.id_usuario });
    return { body: { success: true } };
  });

  // --- test controls ---

  /**
   * {pix?: true, id_usuario?, id_estabelecimento?, ...fields}: a new order (pending, unseen)
   * or a PIX pre-order waiting for its payment. Answers the codes.
   */
  router.post('/__sandbox/orders/create', (req) => {
    const { pix, ...campos } = (req.body ?? {}) as Record<string, unknown>;
    const base = seedOrders()[3];
    const pre = pix ? novoCodigoPrePedido(ctx) : null;
    const order: SandboxOrder = {
      ...base,
      cod_entrega: '',
      status_entrega: 0,
      lido: 0,
      data_visto: '',
      data_aprovado: '',
      data_pronto: '',
      data_realizado: horaSaoPaulo(),
      data: new Date().toISOString(),
      tipo_desconto: '',
      desconto_cupom: 0,
      total_final: round2(num(base.total) + num(base.taxa_entrega)),
      pode_cancelar: 1,
      ...(pre
        ? {
            cod_pedido: '',
            cod_pre_pedido: pre.codigo,
            id_pre_venda: pre.numero,
            status: AGUARDANDO_PIX,
            codigo_copia: codigoPix(pre.codigo),
            pix_expira_em: Date.now() + PIX_TEMPO_MS,
            forma_pagamento: 'PIX',
            pedido_online: 1,
          }
        : { cod_pedido: novoCodigoPedido(ctx), status: PENDENTE }),
      ...campos,
    } as SandboxOrder;
    guardar(order);
    return { body: { cod_pedido: order.cod_pedido, cod_pre_pedido: order.cod_pre_pedido ?? null } };
  });

  /** {codigo, ...step}: applies one change now (see OrderStep). */
  router.post('/__sandbox/orders/advance', (req) => {
    const { codigo, ...step } = (req.body ?? {}) as { codigo?: string } & OrderStep;
    const order = codigo ? ctx.orders.get(codigo) : undefined;
    if (!order) return { status: 404, body: { message: 'Pedido não encontrado.' } };
    aplicar(order, step);
    return { body: { cod_pedido: order.cod_pedido, status: order.status } };
  });

  /** {codigo, steps: [{afterMs, ...step}]}: changes applied one after another on a timer. */
  router.post('/__sandbox/orders/schedule', (req) => {
    const { codigo, steps } = (req.body ?? {}) as { codigo?: string; steps?: OrderStep[] };
    const order = codigo ? ctx.orders.get(codigo) : undefined;
    if (!order || !Array.isArray(steps)) {
      return { status: 400, body: { message: 'Informe "codigo" de um pedido e "steps".' } };
    }
    let at = 0;
    for (const step of steps) {
      at += num(step.afterMs);
      timers.push(setTimeout(() => aplicar(order, step), at));
    }
    return { body: { ok: true, steps: steps.length } };
  });

  /** The call records since the last reset. */
  router.get('/__sandbox/orders/calls', () => ({ body: calls }));

  /** One order as the sandbox keeps it, by either of its codes. */
  router.get('/__sandbox/orders/order/:code', (req) => {
    const order = ctx.orders.get(req.params.code);
    return order ? { body: completar(order) } : { status: 404, body: { message: 'não há' } };
  });
}
