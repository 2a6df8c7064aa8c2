// The checkout's backend: coupons and their rules, the saved-card CVV flag and the order
// itself, taken once per Idempotency-Key. Orders go into ctx.orders, where the order
// screens' module follows them. Test controls under /__sandbox/checkout/ make the order
// request answer each outcome, inject faults around the order, and read the keys back.
import { horaSaoPaulo } from '../core/clock';
import type { SandboxContext, SandboxOrder } from '../core/context';
import type { Reply, Router, SandboxRequest, SandboxUser } from '../core/router';
import { CUPONS_DO_USUARIO, REGULAMENTO_CUPOM, seedCupons, type SeedCupom } from '../seed/coupons';
import { CATEGORIA } from '../seed/establishmentDetails';
import { enderecoPorId } from './addresses';
import { cartaoParaPagamento } from './cards';
import { removerCarrinhoDoUsuario } from './cart';
import { detalhesDaSandbox, estabDaSandbox } from './establishment';
import {
  centavos,
  linhasDoPedido,
  num,
  registroDoPedido,
  totalAPagar,
  type LinhaCalculada,
} from './orderRecord';
import { novoCodigoPedido, novoCodigoPrePedido } from './orders';

const DINHEIRO = 1;
const OFFLINE = 3;
const ONLINE = 6;
const PIX = 7;
const DELIVERY = 1;
const RETIRADA = 0;
/** Minutes a PIX pre-order waits for its payment. */
const PIX_MINUTOS = 15;
/** How long a held answer waits by default: past the app's 20 s time-out. */
export const ESPERA_PADRAO_MS = 25000;

export type TipoDesfecho =
  /** An order, whatever the body says. */
  | 'pedido'
  /** A PIX pre-order, whatever the body says. */
  | 'pix'
  /** 400 with {success false, message}. */
  | 'recusa'
  /** 400 with {success false, message, route}. */
  | 'rota'
  /** 400 with {success false, message, redirect true}. */
  | 'redirect'
  /** 200 with {success false, message}. */
  | 'falso'
  /** 500 without a body. */
  | 'erro500'
  /** The order is taken as usual, and its answer held for `ms`. */
  | 'espera';

export interface Desfecho {
  tipo: TipoDesfecho;
  message?: string;
  route?: string;
  ms?: number;
}

/** Faults around the order request, drawn per request (probabilities from 0 to 1). */
export interface Caos {
  /** Take the order, then hold the answer past the app's time-out. */
  timeout?: number;
  /** 503 without a body before anything is done. */
  erro503?: number;
  /** Drop the connection before anything is done. */
  drop?: number;
  /** Take the order (or replay it), then drop the connection instead of answering. */
  dropDepois?: number;
  /** Hold of a `timeout`, ms. */
  esperaMs?: number;
  /** Seed of the draws, so that a run can be repeated. */
  seed?: number;
}

interface Chave {
  key: string;
  /** How many requests came with it. */
  requisicoes: number;
  /** Orders it created: never more than one. */
  pedidos: string[];
  /** The stored answer, once the first request is done and took an order. */
  resposta?: Reply;
  /** While the first request works: the answer it will give. */
  emAndamento?: Promise<Reply>;
}

interface Valores {
  linhas: LinhaCalculada[];
  subtotal: number;
  frete: number;
  desconto: number;
  cupom?: SeedCupom;
}

interface State {
  cupons: SeedCupom[];
  /** Uses per user and code. */
  usos: Map<string, number>;
  chaves: Map<string, Chave>;
  desfechos: Desfecho[];
  caos: Caos | null;
  /** What each order request drew while faults were on. */
  sorteados: { key: string; falha: string; repetida: boolean }[];
  sorteio: () => number;
  proximoId: number;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A small seeded random source (mulberry32). */
function aleatorio(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** "R$ 1.234,50". */
export function reais(valor: number): string {
  const [int, dec] = Math.abs(valor).toFixed(2).split('.');
  return `R$ ${valor < 0 ? '-' : ''}${int.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${dec}`;
}

const recusa = (message: string, extra: Record<string, unknown> = {}, status = 400): Reply => ({
  status,
  body: { success: false, message, ...extra },
});

/** The code the customer typed, as the server compares it. */
const normalizar = (codigo: unknown) =>
  String(codigo ?? '')
    .trim()
    .toUpperCase();

export function register(router: Router, ctx: SandboxContext) {
  const state: State = {
    cupons: [],
    usos: new Map(),
    chaves: new Map(),
    desfechos: [],
    caos: null,
    sorteados: [],
    sorteio: Math.random,
    proximoId: 92001,
  };
  ctx.onReset(() => {
    state.cupons = seedCupons();
    state.usos = new Map();
    state.chaves = new Map();
    state.desfechos = [];
    state.caos = null;
    state.sorteados = [];
    state.sorteio = Math.random;
    state.proximoId = 92001;
  });

  const usos = (user: number, codigo: string) => state.usos.get(`${user}:${codigo}`) ?? 0;

  /** The coupon's discount on a subtotal, or the refusal's message. */
  function checarCupom(
    user: number,
    idEstab: number,
    codigo: unknown,
    subtotal: number,
  ): { cupom: SeedCupom; desconto: number } | { erro: string } {
    const estab = estabDaSandbox(ctx, idEstab);
    if (!estab) return { erro: 'Estabelecimento não encontrado.' };
    if (!num(estab.aceita_cupom)) return { erro: 'Este estabelecimento não aceita cupons.' };
    const cupom = state.cupons.find((c) => c.codigo === normalizar(codigo));
    if (!cupom) return { erro: 'Cupom inválido.' };
    // both São Paulo wall times in one form, so the texts compare in time order
    if (cupom.validade < horaSaoPaulo()) {
      return { erro: 'Este cupom expirou.' };
    }
    if (usos(user, cupom.codigo) >= cupom.limite) {
      return { erro: 'Você já usou este cupom o número de vezes permitido.' };
    }
    if (subtotal < cupom.minimo) {
      return { erro: `Este cupom vale para pedidos a partir de ${reais(cupom.minimo)}.` };
    }
    const bruto = cupom.tipo_desconto === 'P' ? (subtotal * cupom.desconto) / 100 : cupom.desconto;
    const desconto = centavos(cupom.max ? Math.min(bruto, cupom.max) : bruto);
    return { cupom, desconto };
  }

  router.api('POST', '/auth/cupom', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const r = checarCupom(
      req.user!.id_usuario,
      num(body.id_estabelecimento),
      body.cupom,
      num(body.subtotal),
    );
    if ('erro' in r) return recusa(r.erro);
    return {
      body: {
        success: true,
        cupom: { tipo: r.cupom.tipo_desconto, valor: r.cupom.desconto, max: r.cupom.max },
      },
    };
  });

  router.api('GET', '/auth/cupons', (req) => {
    const user = req.user!.id_usuario;
    const codigos = CUPONS_DO_USUARIO[user] ?? [];
    return {
      body: state.cupons
        .filter((c) => codigos.includes(c.codigo) && usos(user, c.codigo) < c.limite)
        .map(({ codigo, tipo_desconto, desconto, limite, validade }) => ({
          codigo,
          tipo_desconto,
          desconto,
          limite,
          validade,
        })),
    };
  });

  router.api('GET', '/oauth/regulamentoCupom', () => ({
    body: { regulamentoCupom: REGULAMENTO_CUPOM },
  }));

  router.api('GET', '/auth/cartoes/enviarCVV', () => ({ body: { enviar: false } }));

  // --- the order -----------------------------------------------------------------------

  function aceitaPagamento(idEstab: number, corpo: Record<string, unknown>): boolean {
    const d = detalhesDaSandbox(ctx, idEstab);
    if (!d) return false;
    const grupo =
      num(corpo.formaEntrega) === RETIRADA
        ? d.formasPagamento['Pagar na retirada']
        : d.formasPagamento['Pagar na entrega'];
    const app = d.formasPagamento['Pagar pelo aplicativo'] ?? [];
    const tem = (lista: { id_categoria: number }[] | undefined, cat: number) =>
      (lista ?? []).some((m) => m.id_categoria === cat);
    const pagamento = (corpo.pagamento ?? {}) as Record<string, unknown>;
    switch (num(corpo.formaPagamento)) {
      case DINHEIRO:
        return tem(grupo, CATEGORIA.DINHEIRO);
      case OFFLINE:
        return (grupo ?? []).some(
          (m) => m.id_categoria === CATEGORIA.CARTAO && m.id_forma === num(pagamento.id_forma),
        );
      case ONLINE:
        return tem(app, CATEGORIA.PAG_ONLINE) && !!pagamento.id_usuario_cartao;
      case PIX:
        return tem(app, CATEGORIA.PIX);
      default:
        return false;
    }
  }

  /** Checks the order as the real server does; the refusal, or the order's figures. */
  function validar(
    user: SandboxUser,
    corpo: Record<string, unknown>,
  ): { erro: Reply } | { ok: Valores } {
    const produtos = Array.isArray(corpo.produtos) ? corpo.produtos : [];
    if (produtos.length === 0) return { erro: recusa('Seu carrinho está vazio.') };
    const idEstab = num(corpo.id_estabelecimento);
    const estab = estabDaSandbox(ctx, idEstab);
    const detalhes = detalhesDaSandbox(ctx, idEstab);
    if (!estab || !detalhes) return { erro: recusa('Estabelecimento não encontrado.', {}, 404) };
    if (!num(estab.aberto)) {
      return {
        erro: recusa('Este estabelecimento fechou e não está recebendo pedidos agora.', {
          redirect: true,
        }),
      };
    }
    if (!user.telefone1 || num(user.validacao_tel1) !== 1) {
      return {
        erro: recusa('Confirme o seu telefone em "Meus dados" antes de fazer um pedido.', {
          route: 'meus-dados',
        }),
      };
    }
    const modo = num(corpo.formaEntrega);
    if (modo === DELIVERY && !num(estab.faz_delivery)) {
      return { erro: recusa('Este estabelecimento não faz entregas.') };
    }
    if (modo === RETIRADA && !num(estab.faz_retirada)) {
      return { erro: recusa('Este estabelecimento não aceita retirada no local.') };
    }
    if (modo !== DELIVERY && modo !== RETIRADA)
      return { erro: recusa('Forma de entrega inválida.') };
    let frete = 0;
    if (modo === DELIVERY) {
      const endereco = enderecoPorId(ctx, corpo.id_endereco);
      if (!endereco || endereco.id_usuario !== user.id_usuario) {
        return { erro: recusa('Selecione um endereço de entrega válido.') };
      }
      const taxa = detalhes.taxas.find((t) => t.id_taxa === num(corpo.id_taxa));
      if (!taxa) return { erro: recusa('Selecione uma taxa de entrega válida.') };
      frete = Math.max(0, num(taxa.valor));
    }
    if (!aceitaPagamento(idEstab, corpo)) {
      return { erro: recusa('Este estabelecimento não aceita esta forma de pagamento.') };
    }
    if (num(corpo.formaPagamento) === ONLINE) {
      const pagamento = (corpo.pagamento ?? {}) as Record<string, unknown>;
      const cartao = cartaoParaPagamento(ctx, user, pagamento.id_usuario_cartao);
      if ('erro' in cartao) return { erro: recusa(cartao.erro) };
    }
    // Priced from the sandbox's own menu, as the checkout adds it up.
    const { linhas, subtotal } = linhasDoPedido(ctx, idEstab, produtos);
    const minimo = num(estab.min_pedido);
    if (subtotal < minimo) return { erro: recusa(`O valor mínimo do pedido é ${reais(minimo)}.`) };
    let desconto = 0;
    let cupom: SeedCupom | undefined;
    if (corpo.cupom !== undefined) {
      const r = checarCupom(user.id_usuario, idEstab, corpo.cupom, subtotal);
      if ('erro' in r) return { erro: recusa(r.erro) };
      desconto = r.desconto;
      cupom = r.cupom;
    }
    const total = totalAPagar({ subtotal, frete, desconto });
    const troco = num(((corpo.pagamento ?? {}) as Record<string, unknown>).troco);
    if (num(corpo.formaPagamento) === DINHEIRO && troco > 0 && troco < total) {
      return {
        erro: recusa(
          `O troco deve ser para um valor maior que o total do pedido (${reais(total)}).`,
        ),
      };
    }
    return { ok: { linhas, subtotal, frete, desconto, cupom } };
  }

  /** Creates the order (or the PIX pre-order) in ctx.orders and answers it. */
  function criar(
    user: SandboxUser,
    corpo: Record<string, unknown>,
    key: string,
    pix: boolean,
    valores: Valores,
  ): { reply: Reply; codigo: string } {
    const idEstab = num(corpo.id_estabelecimento);
    const estab = estabDaSandbox(ctx, idEstab);
    const id = state.proximoId++;
    const cupom = valores.cupom;
    const registro = registroDoPedido(ctx, corpo, valores.linhas, {
      subtotal: valores.subtotal,
      frete: valores.frete,
      desconto: valores.desconto,
      cupom: cupom && {
        codigo: cupom.codigo,
        tipo_desconto: cupom.tipo_desconto,
        desconto: cupom.desconto,
        max: cupom.max,
      },
    });
    const base: SandboxOrder = {
      ...registro,
      cod_pedido: '',
      id_usuario: user.id_usuario,
      id_estabelecimento: idEstab,
      status: 0,
      data: new Date().toISOString(),
      data_realizado: horaSaoPaulo(),
      body: corpo,
      nome: estab?.nome,
      idempotency_key: key,
      origem: 'checkout',
      subtotal: valores.subtotal,
      valor_taxa: valores.frete,
      valor_desconto: valores.desconto,
    };
    if (valores.cupom) {
      const chave = `${user.id_usuario}:${valores.cupom.codigo}`;
      state.usos.set(chave, (state.usos.get(chave) ?? 0) + 1);
    }
    removerCarrinhoDoUsuario(ctx, user.id_usuario, corpo.id_carrinho);
    if (pix) {
      const pre = novoCodigoPrePedido(ctx).codigo;
      const codigo_copia =
        '00020126580014br.gov.bcb.pix0136zabelino-sandbox-' +
        pre.toLowerCase() +
        '5204000053039865802BR5913ZABELINO LTDA6007UBERABA62070503***6304A1B2';
      const pedidoDadosPagamento = {
        codigo_copia,
        cod_pre_venda: id,
        id_status: 0,
        cod_pedido: null,
        expiracao: PIX_MINUTOS * 60,
        status: 'Aguardando Pagamento',
      };
      const order: SandboxOrder = {
        ...base,
        cod_pre_pedido: pre,
        status: -1,
        id_pre_venda: id,
        codigo_copia,
        pix_expira_em: Date.now() + PIX_MINUTOS * 60 * 1000,
        pedidoDadosPagamento,
        forma_pagamento: 'PIX',
        pedido_online: 1,
        pode_cancelar: 0,
      };
      ctx.orders.set(pre, order);
      return {
        codigo: pre,
        reply: {
          body: {
            success: true,
            message: 'Pedido gerado! Pague com Pix para confirmar.',
            cod_pre_pedido: pre,
            id_pre_pedido: id,
            pedidoDadosPagamento,
          },
        },
      };
    }
    const codigo = novoCodigoPedido(ctx);
    ctx.orders.set(codigo, { ...base, cod_pedido: codigo, id_pedido: id });
    return {
      codigo,
      reply: {
        body: {
          success: true,
          message: 'Pedido realizado com sucesso!',
          cod_pedido: codigo,
          id_pedido: id,
        },
      },
    };
  }

  /** The first request of a key: its answer, and whether an order was taken. */
  async function processar(
    req: SandboxRequest,
    key: string,
    chave: Chave,
  ): Promise<{ reply: Reply; guardar: boolean; esperaMs: number }> {
    const user = req.user!;
    const corpo = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<
      string,
      unknown
    >;
    const desfecho = state.desfechos.shift();
    const message = desfecho?.message;
    switch (desfecho?.tipo) {
      case 'recusa':
        return {
          reply: recusa(message ?? 'Não foi possível concluir o seu pedido.'),
          guardar: false,
          esperaMs: 0,
        };
      case 'rota':
        return {
          reply: recusa(message ?? 'Atualize os seus dados para continuar.', {
            route: desfecho.route ?? 'meus-dados',
          }),
          guardar: false,
          esperaMs: 0,
        };
      case 'redirect':
        return {
          reply: recusa(message ?? 'Este estabelecimento não está recebendo pedidos.', {
            redirect: true,
          }),
          guardar: false,
          esperaMs: 0,
        };
      case 'falso':
        return {
          reply: { status: 200, body: { success: false, message: message ?? 'Pedido recusado.' } },
          guardar: false,
          esperaMs: 0,
        };
      case 'erro500':
        return { reply: { status: 500 }, guardar: false, esperaMs: 0 };
      case 'pedido':
      case 'pix': {
        const { linhas, subtotal } = linhasDoPedido(
          ctx,
          num(corpo.id_estabelecimento),
          corpo.produtos,
        );
        const feito = criar(user, corpo, key, desfecho.tipo === 'pix', {
          linhas,
          subtotal,
          frete: 0,
          desconto: 0,
        });
        chave.pedidos.push(feito.codigo);
        return { reply: feito.reply, guardar: true, esperaMs: 0 };
      }
      default: {
        const validado = validar(user, corpo);
        if ('erro' in validado) return { reply: validado.erro, guardar: false, esperaMs: 0 };
        const feito = criar(user, corpo, key, num(corpo.formaPagamento) === PIX, validado.ok);
        chave.pedidos.push(feito.codigo);
        return {
          reply: feito.reply,
          guardar: true,
          esperaMs: desfecho?.tipo === 'espera' ? (desfecho.ms ?? ESPERA_PADRAO_MS) : 0,
        };
      }
    }
  }

  router.api('POST', '/auth/finalizarPedido', async (req) => {
    const header = req.headers['idempotency-key'];
    const key = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
    if (!key) return recusa('Cabeçalho Idempotency-Key obrigatório.');

    const caos = state.caos;
    const sorteio = caos ? state.sorteio() : 1;
    let limite = 0;
    const cai = (p: number | undefined) => {
      limite += p ?? 0;
      return sorteio < limite;
    };
    const anotar = (falha: string, repetida = false) => {
      if (caos) state.sorteados.push({ key, falha, repetida });
    };
    // Faults before the server does anything: nothing is taken.
    if (caos && cai(caos.erro503)) {
      anotar('503');
      return { status: 503 };
    }
    if (caos && cai(caos.drop)) {
      anotar('drop');
      return { drop: true };
    }
    const segura = !!caos && cai(caos.timeout);
    const derruba = !!caos && cai(caos.dropDepois);

    // Keys belong to their customer: another customer's equal key is another order.
    const id = `${req.user!.id_usuario}:${key}`;
    const chave = state.chaves.get(id);
    anotar(segura ? 'timeout' : derruba ? 'dropDepois' : 'nenhuma', !!chave);
    let reply: Reply;
    if (chave?.emAndamento) {
      // A repeated key waits for the first request and answers what it answers.
      chave.requisicoes += 1;
      reply = await chave.emAndamento;
    } else if (chave?.resposta) {
      // ... and once it is done, answers the stored answer and takes nothing new.
      chave.requisicoes += 1;
      reply = chave.resposta;
    } else {
      const nova: Chave = { key, requisicoes: 1, pedidos: [] };
      state.chaves.set(id, nova);
      let resolver: (r: Reply) => void = () => undefined;
      nova.emAndamento = new Promise<Reply>((resolve) => {
        resolver = resolve;
      });
      const { reply: resposta, guardar, esperaMs } = await processar(req, key, nova);
      if (esperaMs > 0) await wait(esperaMs);
      nova.emAndamento = undefined;
      // A refusal takes nothing: the same key may try again once the customer fixed it.
      if (guardar) nova.resposta = resposta;
      else state.chaves.delete(id);
      resolver(resposta);
      reply = resposta;
    }
    if (segura) await wait(caos?.esperaMs ?? ESPERA_PADRAO_MS);
    if (derruba) return { drop: true };
    return reply;
  });

  // --- test controls -------------------------------------------------------------------

  /** {tipo, message?, route?, ms?, times?}: the next `times` new keys get this outcome. */
  router.post('/__sandbox/checkout/outcome', (req) => {
    const { times = 1, ...desfecho } = (req.body ?? {}) as Desfecho & { times?: number };
    const tipos: TipoDesfecho[] = [
      'pedido',
      'pix',
      'recusa',
      'rota',
      'redirect',
      'falso',
      'erro500',
      'espera',
    ];
    if (!tipos.includes(desfecho.tipo)) {
      return { status: 400, body: { ok: false, message: `tipo: um de ${tipos.join(', ')}` } };
    }
    for (let i = 0; i < Math.max(1, Number(times) || 1); i++) state.desfechos.push(desfecho);
    return { body: { ok: true, pendentes: state.desfechos.length } };
  });

  /** Caos (see the type): random faults around every order request until cleared. */
  router.post('/__sandbox/checkout/chaos', (req) => {
    const caos = (req.body ?? {}) as Caos;
    state.caos = caos;
    state.sorteio = caos.seed !== undefined ? aleatorio(Number(caos.seed)) : Math.random;
    return { body: { ok: true } };
  });
  router.delete('/__sandbox/checkout/chaos', () => {
    state.caos = null;
    return { body: { ok: true } };
  });
  /** What each order request drew: {key, falha, repetida}, oldest first. */
  router.get('/__sandbox/checkout/chaos', () => ({ body: state.sorteados }));

  /** Every key the order request received: requests, orders taken and the stored answer. */
  router.get('/__sandbox/checkout/keys', () => ({
    body: [...state.chaves.values()].map((c) => ({
      key: c.key,
      requisicoes: c.requisicoes,
      pedidos: c.pedidos,
      emAndamento: !!c.emAndamento,
      resposta: c.resposta?.body ?? null,
    })),
  }));

  /** The orders the checkout created, oldest first. */
  router.get('/__sandbox/checkout/orders', () => ({
    body: [...ctx.orders.values()].filter((o) => o.origem === 'checkout'),
  }));
}
