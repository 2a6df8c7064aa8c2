// An order as the order screens read it back, made from the order body the app sent and the
// sandbox's own data: the menu names and prices each line, the addition groups name each
// addition, the saved address and the chosen fee option come from their own records.
import type { SandboxContext } from '../core/context';
import type { SeedEscolha } from '../seed/additions';
import type { SeedProduto } from '../seed/menus';
import { TELEFONES, type SeedAdicional, type SeedLinha } from '../seed/orders';
import { gruposDaSandbox } from './additions';
import { enderecoPorId } from './addresses';
import { cardapioDaSandbox, detalhesDaSandbox, estabDaSandbox } from './establishment';

const DINHEIRO = 1;
const OFFLINE = 3;
const ONLINE = 6;
const PIX = 7;
const RETIRADA = 0;

type Registro = Record<string, unknown>;

const isRegistro = (v: unknown): v is Registro => !!v && typeof v === 'object' && !Array.isArray(v);
const registro = (v: unknown): Registro => (isRegistro(v) ? v : {});
/** A number from a body field (a numeric text too); 0 for anything else. */
export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};
const texto = (v: unknown, fallback = ''): string =>
  typeof v === 'string' && v.trim() !== '' ? v : fallback;
// The app rounds each line's unit price to cents before multiplying (as the customer sees it).
export const centavos = (n: number) => Math.round(n * 100) / 100;

/** A priced order line; `unidade` is the unit price the subtotal counts. */
export interface LinhaCalculada extends SeedLinha {
  unidade: number;
}

function produtosDoMenu(ctx: SandboxContext, idEstab: number): SeedProduto[] {
  const menu = cardapioDaSandbox(ctx, idEstab) ?? {};
  return Object.values(menu).flatMap((c) => [...c.inteira, ...c.meio_a_meio]);
}

/** The charged price of one size: half-and-half by its rule, else the size's own price. */
function precoDaOpcao(sabores: SeedProduto[], idOpcao: number): number | null {
  const precos = sabores.map((s) => s.opcoes.find((o) => o.id_opcao === idOpcao)?.valorAtual);
  if (precos.length === 0 || precos.some((p) => p === undefined)) return null;
  const valores = precos as number[];
  if (valores.length === 1) return valores[0];
  if (sabores[0].opcao_meia === 'V') return Math.max(...valores);
  return valores.reduce((a, b) => a + b, 0) / valores.length;
}

/**
 * One line of the body, named and priced from the menu. A product or size the menu does not
 * have keeps the name and unit price the app sent.
 */
function linhaDoCorpo(
  ctx: SandboxContext,
  produtos: SeedProduto[],
  linha: Registro,
): LinhaCalculada {
  const ids = (Array.isArray(linha.id_produto) ? linha.id_produto : [linha.id_produto]).map(num);
  const achados = ids.map((id) => produtos.find((p) => p.id_produto === id));
  const sabores = achados.every(Boolean) ? (achados as SeedProduto[]) : [];
  const corpoOpcao = registro(linha.opcao);
  const idOpcao = num(corpoOpcao.id_opcao);
  const opcaoMenu = sabores[0]?.opcoes.find((o) => o.id_opcao === idOpcao);
  const base = sabores.length > 0 ? precoDaOpcao(sabores, idOpcao) : null;

  const idCategoria = num(linha.id_categoria) || sabores[0]?.id_categoria || 0;
  const grupos = Object.values(gruposDaSandbox(ctx, idCategoria, ids[0] ?? 0));
  const adicionais: SeedAdicional[] = [];
  let somaAdicionais = 0;
  for (const a of Array.isArray(linha.adicionais) ? linha.adicionais : []) {
    if (!isRegistro(a)) continue;
    const grupo = grupos.find((g) =>
      g.escolhas.some((e) => e.id_adicional === num(a.id_adicional)),
    );
    const escolha: SeedEscolha | undefined = grupo?.escolhas.find(
      (e) => e.id_adicional === num(a.id_adicional),
    );
    // A counted choice charges each unit; a single or multiple choice charges once.
    const quantidade = grupo && grupo.selecao !== 'Q' ? 1 : Math.max(1, num(a.quantidade));
    const unitario = escolha ? escolha.valor : num(a.valor);
    somaAdicionais += unitario * quantidade;
    adicionais.push({
      quantidade,
      nome: escolha?.adicional ?? texto(a.adicional ?? a.nome, 'Adicional'),
      valor: centavos(unitario * quantidade),
    });
  }

  const unidade = centavos(base !== null ? base + somaAdicionais : num(linha.total));
  const quantidade = num(linha.quantidade);
  const nomes = Array.isArray(linha.sabores) ? linha.sabores : [];
  const nome = sabores[0]?.produto ?? texto(nomes[0], texto(linha.nome, 'Produto'));
  const nome2 = sabores.length > 1 ? sabores[1].produto : texto(nomes[1]);
  return {
    quantidade,
    nome,
    ...(nome2 ? { nome2 } : {}),
    opcao: opcaoMenu?.descricao ?? texto(corpoOpcao.descricao, 'Unidade'),
    valor: centavos(unidade * quantidade),
    obs: texto(linha.observacao),
    adicionais,
    unidade,
  };
}

/** The body's lines and their subtotal, as the checkout adds it up. */
export function linhasDoPedido(
  ctx: SandboxContext,
  idEstab: number,
  produtos: unknown,
): { linhas: LinhaCalculada[]; subtotal: number } {
  const menu = produtosDoMenu(ctx, idEstab);
  const linhas = (Array.isArray(produtos) ? produtos : [])
    .filter(isRegistro)
    .map((p) => linhaDoCorpo(ctx, menu, p));
  const subtotal = centavos(linhas.reduce((s, l) => s + l.unidade * l.quantidade, 0));
  return { linhas, subtotal };
}

/** The delivery address of the body, as the details show it; undefined when it is not saved. */
export function enderecoDoPedido(ctx: SandboxContext, idEndereco: unknown) {
  const e = enderecoPorId(ctx, idEndereco);
  if (!e) return undefined;
  return {
    rua: e.rua,
    num: e.numero,
    complemento: e.complemento,
    bairro: e.bairro,
    cidade: e.cidade,
    uf: e.uf,
    ponto_referencia: e.referencia,
  };
}

/** The name of the payment method, as the details show it ("Dinheiro" exactly for cash). */
function formaDePagamento(ctx: SandboxContext, idEstab: number, corpo: Registro): string {
  const pagamento = registro(corpo.pagamento);
  switch (num(corpo.formaPagamento)) {
    case DINHEIRO:
      return 'Dinheiro';
    case OFFLINE: {
      const grupos = Object.values(detalhesDaSandbox(ctx, idEstab)?.formasPagamento ?? {});
      const metodo = grupos.flat().find((m) => m.id_forma === num(pagamento.id_forma));
      return metodo?.tipo ?? texto(pagamento.tipo, 'Cartão na entrega');
    }
    case ONLINE:
      return 'Cartão pelo aplicativo';
    case PIX:
      return 'PIX';
    default:
      return 'Dinheiro';
  }
}

export interface Cobranca {
  subtotal: number;
  frete: number;
  desconto: number;
  cupom?: { codigo: string; tipo_desconto: string; desconto: number; max: number | null };
}

/** What the customer pays: the lines, the fee, less the discount, never below zero. */
export function totalAPagar({ subtotal, frete, desconto }: Omit<Cobranca, 'cupom'>): number {
  return Math.max(0, centavos(subtotal + frete - desconto));
}

/** Every field the history, the details and the status read, as the order was placed. */
export function registroDoPedido(
  ctx: SandboxContext,
  corpo: Registro,
  linhas: LinhaCalculada[],
  cobranca: Cobranca,
): Registro {
  const idEstab = num(corpo.id_estabelecimento);
  const estab = estabDaSandbox(ctx, idEstab);
  const retirada = num(corpo.formaEntrega) === RETIRADA;
  const pagamento = registro(corpo.pagamento);
  const endereco = retirada
    ? estab?.endereco && {
        rua: estab.endereco.rua,
        num: estab.endereco.num,
        complemento: estab.endereco.complemento ?? '',
        bairro: estab.endereco.bairro,
        cidade: estab.endereco.cidade,
        uf: estab.endereco.uf,
        ponto_referencia: '',
      }
    : enderecoDoPedido(ctx, corpo.id_endereco);
  const { cupom } = cobranca;
  const numOr = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);
  return {
    items: linhas.map(({ unidade: _u, ...linha }) => linha),
    total: cobranca.subtotal,
    taxa_entrega: retirada ? 0 : cobranca.frete,
    total_final: totalAPagar(cobranca),
    cupom: cupom?.codigo ?? '',
    tipo_desconto: cupom?.tipo_desconto ?? '',
    desconto_cupom: cupom?.desconto ?? 0,
    desconto_maximo: cupom?.max ?? 0,
    forma_pagamento: formaDePagamento(ctx, idEstab, corpo),
    troco: num(pagamento.troco),
    obs_pedido: texto(corpo.observacao),
    tipo_entrega: retirada ? 'R' : 'D',
    retirada: retirada ? 1 : 0,
    ...(endereco ? { endereco } : {}),
    prazo: retirada ? numOr(estab?.prazo_retirada, 15) : numOr(estab?.prazo_delivery, 30),
    prazo_max: retirada
      ? numOr(estab?.prazo_retirada_max, 25)
      : numOr(estab?.prazo_delivery_max, 50),
    pimbos: Math.round(cobranca.subtotal),
    lido: 0,
    data_visto: '',
    data_aprovado: '',
    data_pronto: '',
    pode_cancelar: 1,
    obs_cancelado: '',
    tipo_cancelamento: '',
    pedido_online: [ONLINE, PIX].includes(num(corpo.formaPagamento)) ? 1 : 0,
    cod_entrega: '',
    status_entrega: 0,
    tel: TELEFONES[idEstab] ?? '(34) 3333-0000',
  };
}
