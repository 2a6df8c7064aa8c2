// Seed of the loyalty currency: levels, Maria's history, redemptions, rewards and the store.
import { diaSaoPaulo } from '../core/clock';
import { SANDBOX_BASE } from './establishments';

/** A São Paulo date-time text ("YYYY-MM-DD HH:mm:ss") `dias` days after the day of `base`. */
export function diasDepois(base: number, dias: number, hora = '19:30:00'): string {
  // Only the day of `base` counts; its time is dropped and `hora` is appended unchecked, so it
  // must already be HH:mm:ss. Negative `dias` go back. An entry for day 0 at 12:10:00 can
  // therefore lie later than `agora`.
  return `${diaSaoPaulo(base, dias)} ${hora}`;
}

export interface NivelCatalogo {
  nivel: number;
  nome: string;
  descricao: string;
  path_imagem: string;
  path_compartilhar: string;
  min_exp: number;
  /**
   * Equals the next level's `min_exp` (1000 closes Bronze and opens Prata), so moving a threshold
   * means editing two entries, or a gap or overlap appears.
   */
  max_exp: number;
  /** Bonus credited on reaching it. */
  pimbos: number;
}

export const NIVEIS: NivelCatalogo[] = [
  {
    nivel: 1,
    nome: 'Bronze',
    descricao: 'Todo grande apetite começa com o primeiro pedido.',
    path_imagem: 'bronze.svg',
    path_compartilhar: 'bronze_compartilhar.png',
    min_exp: 0,
    max_exp: 1000,
    pimbos: 50,
  },
  {
    nivel: 2,
    nome: 'Prata',
    descricao: 'Já conhece os melhores pratos da cidade e não perde uma promoção.',
    path_imagem: 'prata.svg',
    path_compartilhar: 'prata_compartilhar.png',
    min_exp: 1000,
    max_exp: 2500,
    pimbos: 100,
  },
  {
    nivel: 3,
    nome: 'Ouro',
    descricao: 'Referência entre os amigos quando o assunto é onde pedir.',
    path_imagem: 'ouro.svg',
    path_compartilhar: 'ouro_compartilhar.png',
    min_exp: 2500,
    max_exp: 5000,
    pimbos: 200,
  },
  {
    nivel: 4,
    nome: 'Diamante',
    descricao: 'Lenda do delivery: cada pedido vira história.',
    path_imagem: 'diamante.svg',
    path_compartilhar: 'diamante_compartilhar.png',
    min_exp: 5000,
    max_exp: 10000,
    pimbos: 500,
  },
];

export interface Lancamento {
  tipo: number;
  status: number;
  /**
   * Positive even for redemptions; the direction is in `tipo`. The shirt is 1500 with `tipo` -1.
   */
  quantidade: number;
  descricao: string;
  data: string;
  /**
   * Set only on the entry with `status` 1.
   */
  data_uso?: string;
  /**
   * A number, not a date text as in the redemptions and rewards below. In the generated orders it
   * is 180 less the entry's age in days.
   */
  validade: number;
}

/**
 * Plain copies of names in `ESTABELECIMENTOS`; no id links them, so a rename there has to be
 * repeated here.
 */
const ESTABS = [
  'Pizzaria Bella Napoli',
  'Empório Sabor Mineiro',
  'Burger do Zé',
  'Sushi Kazu',
  'Açaí da Praça',
  'Padaria Pão Dourado',
];

/** Maria's history, newest first: 45 entries of every kind. */
export function historicoMaria(agora: number): Lancamento[] {
  // Written by hand for the cases the loop never makes: `tipo` 0 and the statuses 1 and 3. They
  // cover days 0, -2, -4 and -6, and the loop goes on from -8, which keeps the list newest first.
  const lista: Lancamento[] = [
    {
      tipo: 1,
      status: 3,
      quantidade: 45,
      descricao: 'Pedido #ZB2045 - Pizzaria Bella Napoli',
      data: diasDepois(agora, 0, '12:10:00'),
      validade: 180,
    },
    {
      tipo: -1,
      status: 2,
      quantidade: 1500,
      descricao: 'Resgate: Camiseta Zabelino',
      data: diasDepois(agora, -2),
      validade: 0,
    },
    {
      tipo: 0,
      status: 2,
      quantidade: 30,
      descricao: 'Pedido #ZB1870 - Burger do Zé',
      data: diasDepois(agora, -4),
      validade: 0,
    },
    {
      tipo: 1,
      status: 1,
      quantidade: 25,
      descricao: 'Pedido #ZB1702 - Sushi Kazu',
      data: diasDepois(agora, -6),
      data_uso: diasDepois(agora, -1),
      validade: 0,
    },
  ];
  // Starts at the number of hand-written entries, so the total stays 45 when one is added. The
  // dates follow `i`, so a new hand-written entry should keep the two-day step.
  for (let i = lista.length; i < 45; i++) {
    const estab = ESTABS[i % ESTABS.length];
    const codigo = 2000 - i * 7;
    // True for i = 5, 14, 23, 32 and 41: five redemptions among the generated orders, worth 400,
    // 500, 600, 300 and 400.
    if (i % 9 === 5) {
      lista.push({
        tipo: -1,
        status: 2,
        quantidade: 300 + (i % 4) * 100,
        descricao: 'Resgate: Cupom de frete grátis',
        data: diasDepois(agora, -2 * i),
        validade: 0,
      });
    } else {
      // For i = 4 this gives 62 units, order ZB1972, eight days ago, with `validade` 172. The last
      // one, i = 44, still has 92; the floor of 1 would act only from i = 90, if the list grew
      // that long.
      lista.push({
        tipo: 1,
        status: 2,
        quantidade: 10 + ((i * 13) % 60),
        descricao: `Pedido #ZB${codigo} - ${estab}`,
        data: diasDepois(agora, -2 * i),
        validade: Math.max(1, 180 - 2 * i),
      });
    }
  }
  return lista;
}

export interface ResgateSeed {
  id_resgate: number;
  id_usuario: number;
  nome: string;
  validade: string;
  cupom: number;
  usado: number;
  /**
   * Stored rather than computed from `validade`, so the two must be kept in step: the offset of
   * +20 days goes with 0, those of -3 and -10 with 1.
   */
  expirado: number;
  id_codigo: number;
  /**
   * Can carry outer spaces, as the shirt's code does, so an exact comparison with a typed code
   * fails unless both are trimmed.
   */
  codigo: string;
}

export function resgatesSeed(agora: number): ResgateSeed[] {
  // One redemption per state: still usable, expired unused, and used. Names repeat those in
  // `PRODUTOS`, but no product id ties them together.
  return [
    {
      id_resgate: 1,
      id_usuario: 1,
      nome: 'Cupom 10% OFF',
      validade: diasDepois(agora, 20, '23:59:00'),
      cupom: 1,
      usado: 0,
      expirado: 0,
      id_codigo: 501,
      codigo: 'ZAB10-K7P2',
    },
    {
      id_resgate: 2,
      id_usuario: 1,
      nome: 'Frete grátis',
      validade: diasDepois(agora, -3, '23:59:00'),
      cupom: 1,
      usado: 0,
      expirado: 1,
      id_codigo: 502,
      codigo: 'FRETE-9QX3',
    },
    {
      id_resgate: 3,
      id_usuario: 1,
      nome: 'Camiseta Zabelino',
      validade: diasDepois(agora, -10, '23:59:00'),
      cupom: 0,
      usado: 1,
      expirado: 1,
      id_codigo: 503,
      codigo: '  BRINDE-4410  ',
    },
  ];
}

export interface RecompensaSeed {
  id_usuario: number;
  /**
   * Uses the same "P" and "V" as `SeedCupom`, but as a plain string, so the type checker will not
   * catch another letter.
   */
  tipo_desconto: string;
  desconto: number;
  validade: string;
  codigo: string;
}

/**
 * Validity is counted from `agora`, so both rewards are current whenever the seed is built, 30 and
 * 12 days ahead.
 */
export function recompensasSeed(agora: number): RecompensaSeed[] {
  return [
    {
      id_usuario: 1,
      tipo_desconto: 'P',
      desconto: 15,
      validade: diasDepois(agora, 30, '23:59:00'),
      codigo: 'BEMVINDO15',
    },
    {
      id_usuario: 1,
      tipo_desconto: 'V',
      desconto: 10,
      validade: diasDepois(agora, 12, '23:59:00'),
      codigo: ' ANIVER10 ',
    },
  ];
}

export interface ProdutoSeed {
  id_produto: number;
  nome: string;
  /**
   * Either a bare file name or a full address, as for the shirt, so a reader has to tell the two
   * apart before adding a base path.
   */
  arquivo: string;
  pimbos: number;
  /**
   * Separate from the store lists: product 4 has 0 here and still appears in both city lists and
   * in `LOJA_GERAL`.
   */
  disponivel: number;
  descricao: string;
  regulamento: string;
  /** Days the issued coupon is valid. */
  dias: number;
}

const REGRAS =
  '<p>O cupom vale uma vez, para pedidos feitos pelo aplicativo no prazo indicado.</p>' +
  '<p>Não é cumulativo com outras promoções e não pode ser trocado por dinheiro.</p>';

export const PRODUTOS: ProdutoSeed[] = [
  {
    id_produto: 1,
    nome: 'Cupom 10% OFF',
    arquivo: 'cupom10.png',
    pimbos: 500,
    disponivel: 1,
    descricao: '<p>10% de desconto no seu próximo pedido em qualquer estabelecimento parceiro.</p>',
    regulamento: REGRAS,
    dias: 30,
  },
  {
    id_produto: 2,
    nome: 'Frete grátis',
    arquivo: 'frete.svg',
    pimbos: 300,
    disponivel: 1,
    descricao: '<p>Entrega grátis em um pedido de qualquer valor.</p>',
    regulamento: REGRAS,
    dias: 15,
  },
  {
    id_produto: 3,
    nome: 'Cupom R$ 20',
    arquivo: 'cupom20.svg',
    pimbos: 2000,
    disponivel: 1,
    descricao: '<p>R$ 20,00 de desconto em pedidos acima de R$ 60,00.</p>',
    regulamento: REGRAS,
    dias: 30,
  },
  {
    id_produto: 4,
    nome: 'Sobremesa grátis',
    arquivo: 'sobremesa.svg',
    pimbos: 800,
    disponivel: 0,
    descricao: '<p>Uma sobremesa por nossa conta nos estabelecimentos participantes.</p>',
    regulamento: REGRAS,
    dias: 20,
  },
  {
    id_produto: 5,
    nome: 'Camiseta Zabelino',
    arquivo: `${SANDBOX_BASE}/cdn/loja/camiseta.svg`,
    pimbos: 1500,
    disponivel: 1,
    descricao: '<p>A camiseta oficial do Zabelino, retirada na nossa sede.</p>',
    regulamento: REGRAS,
    dias: 60,
  },
  {
    id_produto: 6,
    nome: 'Combo surpresa',
    // no such picture on the site: the app shows its placeholder
    arquivo: 'combo-surpresa.png',
    pimbos: 1200,
    disponivel: 1,
    descricao: '<p>Um combo escolhido pelo estabelecimento do dia.</p>',
    regulamento: REGRAS,
    dias: 10,
  },
];

/** Products on offer by city; the general store lists the ones offered everywhere. */
export const LOJA_POR_CIDADE: Record<number, number[]> = {
  1: [1, 2, 3, 4, 5, 6],
  3: [1, 2, 4],
};
/**
 * Kept by hand as the ids common to all lists in `LOJA_POR_CIDADE`; update it when a city's list
 * changes.
 */
export const LOJA_GERAL = [1, 2, 4];
