// The customer's saved cards: the list, the accepted brands and the brand lookup, adding a card
// and renaming one behind the captcha, removal, and validation by the small amount charged to a
// new card. A card number, security code or holder document is checked and dropped: only the
// last four digits and the brand are kept, and nothing of them is ever written to a log or put
// in an answer. The order module asks `cartaoParaPagamento` whether a card may pay.
// Test controls under /__sandbox/cards/.
import { mesSaoPaulo } from '../core/clock';
import { estadoPorSandbox, type SandboxContext } from '../core/context';
import type { Router, SandboxUser } from '../core/router';
import { BANDEIRAS_ONLINE, bandeiraDoBin, seedCartoes, type SeedCartao } from '../seed/cards';
import { checkCaptcha } from './captcha';

/** Wrong amounts a card takes before it must be added again. */
export const TENTATIVAS_VALIDACAO = 3;

export const MENSAGENS_CARTAO = {
  naoEncontrado: 'Cartão não encontrado.',
  numero: 'Não foi possível cadastrar este cartão. Confira o número e tente novamente.',
  bandeira: 'Esta bandeira não é aceita para pagamento pelo aplicativo.',
  documento: 'Informe um CPF ou CNPJ válido para o titular do cartão.',
  validade: 'Este cartão está vencido ou a validade é inválida.',
  cvv: 'Código de segurança inválido.',
  titular: 'Informe o nome do titular como está escrito no cartão.',
  identificacao: 'A identificação do cartão aceita até 50 letras, números e espaços.',
  adicionado: 'Cartão cadastrado! Fizemos uma pequena cobrança para validá-lo.',
  alterado: 'Cartão alterado com sucesso.',
  removido: 'Cartão removido.',
  validado: 'Cartão validado com sucesso! Ele já pode ser usado nos seus pedidos.',
  jaValidado: 'Este cartão já está validado.',
  valorErrado: (restantes: number) =>
    `O valor informado não confere com a cobrança. Você tem mais ${restantes} ${
      restantes === 1 ? 'tentativa' : 'tentativas'
    }.`,
  esgotado: 'Tentativas esgotadas. Remova o cartão e cadastre-o novamente.',
};

interface State {
  cartoes: SeedCartao[];
  /** null: the service answers as closed for maintenance. */
  manutencao: boolean;
  proximoId: number;
  /** Amounts, in cents, charged to the next new cards; then a fixed sequence. */
  cobrancas: number[];
  sequencia: number;
}

function novoEstado(): State {
  return { cartoes: seedCartoes(), manutencao: false, proximoId: 900, cobrancas: [], sequencia: 0 };
}

const estados = estadoPorSandbox(novoEstado);
const estado = estados.de;

const SEQUENCIA_COBRANCAS = [37, 84, 26, 91, 45];

function proximaCobranca(s: State): number {
  const fixa = s.cobrancas.shift();
  if (fixa !== undefined) return fixa;
  return SEQUENCIA_COBRANCAS[s.sequencia++ % SEQUENCIA_COBRANCAS.length];
}

/** The record as the app reads it: without the owner, the charge and the attempts. */
export function publico({
  id_usuario: _dono,
  cobranca: _cobranca,
  tentativas: _tentativas,
  ...resto
}: SeedCartao) {
  return resto;
}

function doUsuario(ctx: SandboxContext, user: SandboxUser, id: unknown): SeedCartao | undefined {
  const n = Number(id);
  return estado(ctx).cartoes.find(
    (c) => c.id_usuario_cartao === n && c.id_usuario === user.id_usuario,
  );
}

/** The customer's card that may pay an order, or why it may not. */
export function cartaoParaPagamento(
  ctx: SandboxContext,
  user: SandboxUser,
  id: unknown,
): { cartao: SeedCartao } | { erro: string } {
  const cartao = doUsuario(ctx, user, id);
  if (!cartao) return { erro: MENSAGENS_CARTAO.naoEncontrado };
  if (!cartao.validado) return { erro: 'Este cartão precisa ser validado antes do pagamento.' };
  return { cartao };
}

const digitos = (v: unknown) => (typeof v === 'string' ? v.replace(/\D/g, '') : '');
const texto = (v: unknown) => (typeof v === 'string' ? v : '');

function luhn(numero: string): boolean {
  let soma = 0;
  for (let i = 0; i < numero.length; i++) {
    let d = Number(numero[numero.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    soma += d;
  }
  return soma % 10 === 0;
}

/** "MM/AA" from this month up to twenty years ahead. */
function validadeAceita(valor: string, agora = new Date()): boolean {
  const m = /^(\d{2})\/(\d{2})$/.exec(valor);
  if (!m) return false;
  const mes = Number(m[1]);
  const ano = 2000 + Number(m[2]);
  if (mes < 1 || mes > 12) return false;
  const hoje = mesSaoPaulo(agora);
  const atual = hoje.ano * 12 + (hoje.mes - 1);
  const cartao = ano * 12 + (mes - 1);
  return cartao >= atual && cartao <= atual + 240;
}

const IDENTIFICACAO = /^[A-Za-z0-9 ]{0,50}$/;

/** What the processor says of a new card: the refusal's message, or its brand. */
function checarNovoCartao(body: Record<string, unknown>): { erro: string } | { bandeira: string } {
  const numero = digitos(body.digitos);
  if (numero.length < 14 || numero.length > 16 || !luhn(numero)) {
    return { erro: MENSAGENS_CARTAO.numero };
  }
  const bandeira = bandeiraDoBin(numero.slice(0, 6));
  if (!bandeira) return { erro: MENSAGENS_CARTAO.bandeira };
  const titular = texto(body.titular).trim();
  if (!/^[A-Za-z ]+$/.test(titular)) return { erro: MENSAGENS_CARTAO.titular };
  const documento = digitos(body.cpf);
  if (documento.length !== 11 && documento.length !== 14) {
    return { erro: MENSAGENS_CARTAO.documento };
  }
  if (!validadeAceita(texto(body.validade))) return { erro: MENSAGENS_CARTAO.validade };
  const cvv = texto(body.cvv);
  if (!/^\d+$/.test(cvv) || cvv.length !== (bandeira === 'Amex' ? 4 : 3)) {
    return { erro: MENSAGENS_CARTAO.cvv };
  }
  if (!IDENTIFICACAO.test(texto(body.identificacao))) {
    return { erro: MENSAGENS_CARTAO.identificacao };
  }
  return { bandeira };
}

const recusa = (message: string, status = 400) => ({
  status,
  body: { success: false, message },
});

export function register(router: Router, ctx: SandboxContext) {
  estados.registrar(ctx);

  router.api('GET', '/auth/cartoes', (req) => {
    const s = estado(ctx);
    if (s.manutencao) return { body: null };
    return {
      body: s.cartoes.filter((c) => c.id_usuario === req.user!.id_usuario).map(publico),
    };
  });

  router.api('GET', '/auth/bandeirasOnline', () => ({
    body: BANDEIRAS_ONLINE.map(({ arquivo }) => ({ arquivo })),
  }));

  router.api('GET', '/auth/bandeira/:bin', (req) => {
    const bin = String(req.params.bin ?? '');
    const brand = bandeiraDoBin(bin);
    if (!brand) return { body: { success: false, message: 'Bandeira não identificada.' } };
    const logo = BANDEIRAS_ONLINE.find((b) => b.nome === brand);
    return { body: { success: true, brand, image: logo?.arquivo ?? '' } };
  });

  // Adding: refusals of the card's data come in a 2xx answer, as the processor reports them.
  router.api('POST', '/auth/cartao', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const captcha = checkCaptcha(ctx, body);
    if (captcha) return recusa(captcha);
    if (body.funcao !== 'C') return recusa('Função do cartão inválida.');
    const r = checarNovoCartao(body);
    if ('erro' in r) return { body: { success: false, message: r.erro } };
    const s = estado(ctx);
    const cartao: SeedCartao = {
      id_usuario_cartao: ++s.proximoId,
      id_usuario: req.user!.id_usuario,
      identificacao: texto(body.identificacao).trim(),
      final: digitos(body.digitos).slice(-4),
      bandeira: r.bandeira,
      validado: 0,
      cobranca: proximaCobranca(s),
      tentativas: 0,
    };
    s.cartoes.push(cartao);
    return { body: { success: true, message: MENSAGENS_CARTAO.adicionado, data: publico(cartao) } };
  });

  router.api('PUT', '/auth/cartao/:id', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const captcha = checkCaptcha(ctx, body);
    if (captcha) return recusa(captcha);
    const cartao = doUsuario(ctx, req.user!, req.params.id);
    if (!cartao) return recusa(MENSAGENS_CARTAO.naoEncontrado, 404);
    const identificacao = texto(body.identificacao).trim();
    if (!IDENTIFICACAO.test(identificacao)) {
      return { body: { success: false, message: MENSAGENS_CARTAO.identificacao } };
    }
    cartao.identificacao = identificacao;
    return { body: { success: true, message: MENSAGENS_CARTAO.alterado, data: publico(cartao) } };
  });

  router.api('DELETE', '/auth/cartao/:id', (req) => {
    const cartao = doUsuario(ctx, req.user!, req.params.id);
    if (!cartao) return recusa(MENSAGENS_CARTAO.naoEncontrado, 404);
    const s = estado(ctx);
    s.cartoes = s.cartoes.filter((c) => c !== cartao);
    return {
      body: {
        success: true,
        message: MENSAGENS_CARTAO.removido,
        id_usuario_cartao: cartao.id_usuario_cartao,
      },
    };
  });

  // A wrong amount is refused in a 2xx answer; once the attempts are spent, with an error.
  router.api('POST', '/auth/cartao/validar/:id', (req) => {
    const cartao = doUsuario(ctx, req.user!, req.params.id);
    if (!cartao) return recusa(MENSAGENS_CARTAO.naoEncontrado, 404);
    if (cartao.validado) return { body: { success: false, message: MENSAGENS_CARTAO.jaValidado } };
    if (cartao.tentativas >= TENTATIVAS_VALIDACAO) return recusa(MENSAGENS_CARTAO.esgotado);
    const valor = Number((req.body as { valor?: unknown } | undefined)?.valor);
    if (Number.isFinite(valor) && Math.round(valor * 100) === cartao.cobranca) {
      cartao.validado = 1;
      return { body: { success: true, message: MENSAGENS_CARTAO.validado } };
    }
    cartao.tentativas += 1;
    const restantes = TENTATIVAS_VALIDACAO - cartao.tentativas;
    if (restantes <= 0) return recusa(MENSAGENS_CARTAO.esgotado);
    return { body: { success: false, message: MENSAGENS_CARTAO.valorErrado(restantes) } };
  });

  /**
   * Test control: a customer's cards as the sandbox keeps them, with the amount charged to
   * each (`cobranca`, in cents) — what the customer reads on the card statement.
   */
  router.get('/__sandbox/cards', (req) => {
    const user = Number(req.query.user ?? 1);
    return { body: estado(ctx).cartoes.filter((c) => c.id_usuario === user) };
  });

  /** Test control: {user, cartoes} replaces that customer's cards. */
  router.post('/__sandbox/cards', (req) => {
    const user = Number(req.body?.user ?? 1);
    const lista = Array.isArray(req.body?.cartoes) ? (req.body.cartoes as SeedCartao[]) : [];
    const s = estado(ctx);
    s.cartoes = [
      ...s.cartoes.filter((c) => c.id_usuario !== user),
      ...lista.map((c) => ({
        ...c,
        cobranca: c.cobranca ?? 50,
        tentativas: c.tentativas ?? 0,
        id_usuario: user,
      })),
    ];
    return { body: s.cartoes.filter((c) => c.id_usuario === user).map(publico) };
  });

  /** Test control: {on} closes the card service for maintenance (the list answers null). */
  router.post('/__sandbox/cards/maintenance', (req) => {
    estado(ctx).manutencao = req.body?.on !== false;
    return { body: { manutencao: estado(ctx).manutencao } };
  });

  /** Test control: {cents} is the amount charged to the next card added. */
  router.post('/__sandbox/cards/charge', (req) => {
    const cents = Number(req.body?.cents);
    if (Number.isInteger(cents) && cents > 0) estado(ctx).cobrancas.push(cents);
    return { body: { cobrancas: estado(ctx).cobrancas } };
  });
}
