// The order history of the seeded customer Maria (user 1): one order of every kind the
// history, the status screen and the details show. Dates are local times, newest first.
import type { SandboxOrder } from '../core/context';

export interface SeedAdicional {
  quantidade: number;
  nome: string;
  /**
   * For information only: `pedido` does not add it to the order, so the line's own `valor` must
   * already include it.
   */
  valor: number;
}

export interface SeedLinha {
  quantidade: number;
  nome: string;
  /**
   * Second flavour of a half-and-half line; absent on ordinary lines.
   */
  nome2?: string;
  opcao: string;
  /**
   * Amount for the whole line, with quantity and additions already counted. `pedido` sums it as it
   * stands, so a unit price here would make the order's total too low.
   */
  valor: number;
  obs?: string;
  adicionais: SeedAdicional[];
}

/**
 * Every part is a required string; one that doesn't apply is left empty, as `complemento` is in
 * order ZB0998.
 */
export interface SeedEnderecoPedido {
  rua: string;
  num: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  ponto_referencia: string;
}

/** Maria's main saved address ("Casa", see ./addresses), where her past orders went. */
export const ENDERECO_MARIA: SeedEnderecoPedido = {
  rua: 'Rua Major Eustáquio',
  num: '1180',
  complemento: 'Apto 21',
  bairro: 'Abadia',
  cidade: 'Uberaba',
  uf: 'MG',
  ponto_referencia: 'Prédio azul, portaria 24 horas',
};

/** Telephones of the establishments, as the backend formats them for display. */
export const TELEFONES: Record<number, string> = {
  1: '(34) 3312-4455',
  2: '(34) 3336-7788',
  4: '(34) 99876-1234',
  5: '(34) 3321-9090',
  7: '(34) 3314-2020',
};

export const MOTIVOS_DISCAGEM = [
  { id_motivo: 1, nome: 'Meu pedido está atrasado' },
  { id_motivo: 2, nome: 'Quero alterar o pedido' },
  { id_motivo: 3, nome: 'Dúvida sobre o pagamento' },
  { id_motivo: 4, nome: 'Outro motivo' },
];

/** A PIX copy-and-paste code of the sandbox's own making (not a payable one). */
export function codigoPix(seed: string): string {
  // Just the middle varies with the seed, which is lowercased: 'PX5001' appears as px5001. The
  // same seed gives the same code, so the result can be compared between runs.
  return (
    '00020126580014br.gov.bcb.pix0136zabelino-sandbox-' +
    seed.toLowerCase() +
    '5204000053039865802BR5913ZABELINO LTDA6007UBERABA62070503***6304A1B2'
  );
}

/**
 * The Record half admits keys that `SandboxOrder` does not declare. The price is that a misspelled
 * key passes the compiler too, and the default it was meant to replace stays in place.
 */
type Campos = Partial<SandboxOrder> & Record<string, unknown>;

/**
 * Fills in a full order from the few fields that matter to a case and works out its amounts, so
 * that the seeds need not state totals. With a `tipo_desconto` of 'V' or 'P', `desconto_cupom`
 * must be given as well, or `total_final` becomes NaN.
 */
function pedido(campos: Campos): SandboxOrder {
  const linhas = (campos.items as SeedLinha[] | undefined) ?? [];
  // Rounded to cents, because sums of decimal fractions can carry tiny binary errors. Order ZB1012
  // gives 31.5 + 24 = 55.5; an order without items gives 0.
  const total = Math.round(linhas.reduce((s, l) => s + l.valor, 0) * 100) / 100;
  const taxa = typeof campos.taxa_entrega === 'number' ? campos.taxa_entrega : 0;
  // 'V' takes a fixed amount off, 'P' a percentage of the items without the fee, capped by
  // `desconto_maximo`. ZB0998 has 10% of 34 = 3.4, under its cap of 15. A cap of 0 or none becomes
  // Infinity, that is, no limit; otherwise it would wipe out the discount.
  const desconto =
    campos.tipo_desconto === 'V'
      ? Number(campos.desconto_cupom)
      : campos.tipo_desconto === 'P'
        ? Math.min(
            (total * Number(campos.desconto_cupom)) / 100,
            Number(campos.desconto_maximo) || Infinity,
          )
        : 0;
  // Resolved before the object is built because the telephone is looked up with it too.
  const id_estabelecimento = (campos.id_estabelecimento as number) ?? 1;
  // `campos` is spread last, so a given field beats both defaults and computed amounts, even when
  // given as undefined. ZB1001 ends at 90 + 5 - 5 = 90. `pimbos` comes from the items alone,
  // before fee and discount: 55.5 gives 56. Orders without an address of their own share the one
  // `ENDERECO_MARIA` object, so changing it through one order changes it for the others.
  return {
    cod_pedido: '',
    id_usuario: 1,
    id_estabelecimento,
    status: 0,
    data: String(campos.data_realizado ?? ''),
    body: {},
    lido: 0,
    data_visto: '',
    data_aprovado: '',
    data_pronto: '',
    prazo: 30,
    prazo_max: 50,
    tipo_entrega: 'D',
    retirada: 0,
    pimbos: Math.round(total),
    pode_cancelar: 0,
    obs_cancelado: '',
    tipo_cancelamento: '',
    pedido_online: 0,
    cod_entrega: '',
    status_entrega: 0,
    total,
    taxa_entrega: taxa,
    desconto_cupom: 0,
    tipo_desconto: '',
    desconto_maximo: 0,
    total_final: Math.round((total + taxa - desconto) * 100) / 100,
    forma_pagamento: 'Dinheiro',
    troco: 0,
    obs_pedido: '',
    endereco: ENDERECO_MARIA,
    tel: TELEFONES[id_estabelecimento] ?? '(34) 3333-0000',
    ...campos,
  };
}

/**
 * The 66 already includes the 8 of the border.
 */
const calabresaPortuguesa: SeedLinha = {
  quantidade: 1,
  nome: 'Pizza Calabresa',
  nome2: 'Pizza Portuguesa',
  opcao: 'Grande',
  valor: 66,
  obs: 'Sem cebola, por favor',
  adicionais: [{ quantidade: 1, nome: 'Borda de catupiry', valor: 8 }],
};

/**
 * 90 is for both pizzas, 45 apiece. This object, like the other line constants, is shared by the
 * orders that list it and survives between calls of `seedOrders`; copy it before changing a line.
 */
const margherita: SeedLinha = {
  quantidade: 2,
  nome: 'Pizza Margherita',
  opcao: 'Média',
  valor: 90,
  adicionais: [],
};

const guarana: SeedLinha = {
  quantidade: 2,
  nome: 'Guaraná Antarctica 2L',
  opcao: 'Unidade',
  valor: 24,
  adicionais: [],
};

/**
 * Covers an addition with a quantity above 1. The order counts 31.5 for this line, with nothing
 * added for the 9 and the 3.5.
 */
const xBacon: SeedLinha = {
  quantidade: 1,
  nome: 'X-Bacon',
  opcao: 'Unidade',
  valor: 31.5,
  adicionais: [
    { quantidade: 3, nome: 'Bacon extra', valor: 9 },
    { quantidade: 1, nome: 'Cheddar', valor: 3.5 },
  ],
};

/**
 * Covers an addition with quantity 0 and value 0, which a screen listing additions has to cope
 * with.
 */
const acai: SeedLinha = {
  quantidade: 1,
  nome: 'Açaí na tigela',
  opcao: '500 ml',
  valor: 24.9,
  adicionais: [{ quantidade: 0, nome: 'Granola', valor: 0 }],
};

const pastel: SeedLinha = {
  quantidade: 4,
  nome: 'Pastel de carne',
  opcao: 'Unidade',
  valor: 34,
  adicionais: [],
};

/** Maria's orders, newest first. */
export function seedOrders(): SandboxOrder[] {
  // The order is kept by hand, not sorted, so a new entry must go in its place by date. The first
  // entry has no `cod_pedido` and is identified by `cod_pre_pedido`. The last five come from short
  // tuples: one date fills all four time fields, and the delivery code is the end of the order
  // code, '0987' for ZB0987.
  return [
    pedido({
      cod_pedido: '',
      cod_pre_pedido: 'PX5001',
      status: -1,
      id_status: 0,
      id_pre_venda: 5001,
      codigo_copia: codigoPix('PX5001'),
      id_estabelecimento: 1,
      data_realizado: '2026-12-26 19:40:00',
      items: [margherita],
      taxa_entrega: 5,
      forma_pagamento: 'PIX',
      pedido_online: 1,
    }),
    pedido({
      cod_pedido: 'ZB1012',
      status: 0,
      lido: 0,
      pode_cancelar: 1,
      id_estabelecimento: 4,
      data_realizado: '2026-12-26 19:10:00',
      items: [xBacon, guarana],
      taxa_entrega: 6,
      forma_pagamento: 'Dinheiro',
      troco: 100,
      obs_pedido: 'Tocar o interfone 32',
    }),
    pedido({
      cod_pedido: 'ZB1011',
      status: 0,
      lido: 1,
      id_estabelecimento: 5,
      data_realizado: '2026-12-26 18:50:00',
      data_visto: '2026-12-26 18:53:00',
      items: [acai],
      taxa_entrega: 0,
      forma_pagamento: 'Cartão de crédito',
    }),
    pedido({
      cod_pedido: 'ZB1001',
      status: 1,
      lido: 1,
      id_estabelecimento: 1,
      data_realizado: '2026-12-26 11:00:00',
      data_visto: '2026-12-26 11:02:00',
      data_aprovado: '2026-12-26 11:05:00',
      prazo: 30,
      prazo_max: 45,
      cod_entrega: '4821',
      items: [calabresaPortuguesa, guarana],
      taxa_entrega: 5,
      tipo_desconto: 'V',
      desconto_cupom: 5,
      forma_pagamento: 'Dinheiro',
      troco: 100,
    }),
    pedido({
      cod_pedido: 'ZB0998',
      status: 1,
      lido: 1,
      id_estabelecimento: 7,
      tipo_entrega: 'R',
      retirada: 1,
      data_realizado: '2026-12-24 17:30:00',
      data_visto: '2026-12-24 17:31:00',
      data_aprovado: '2026-12-24 17:33:00',
      data_pronto: '2026-12-24 17:50:00',
      prazo: 15,
      prazo_max: 25,
      cod_entrega: '7305',
      status_entrega: 1,
      items: [pastel],
      tipo_desconto: 'P',
      desconto_cupom: 10,
      desconto_maximo: 15,
      forma_pagamento: 'Pix na retirada',
      endereco: {
        rua: 'Rua Artur Machado',
        num: '107',
        complemento: '',
        bairro: 'Centro',
        cidade: 'Uberaba',
        uf: 'MG',
        ponto_referencia: '',
      },
    }),
    pedido({
      cod_pedido: 'ZB0995',
      status: 2,
      id_estabelecimento: 2,
      data_realizado: '2026-12-22 20:15:00',
      data_visto: '2026-12-22 20:16:00',
      items: [margherita],
      taxa_entrega: 4,
      pedido_online: 1,
      forma_pagamento: 'Cartão pelo aplicativo',
      tipo_cancelamento: 'estabelecimento',
      obs_cancelado: 'Estamos sem entregadores no momento.',
    }),
    pedido({
      cod_pedido: 'ZB0993',
      status: 2,
      id_estabelecimento: 4,
      data_realizado: '2026-12-21 12:40:00',
      items: [xBacon],
      taxa_entrega: 6,
      tipo_cancelamento: 'cliente',
      obs_cancelado: '',
    }),
    pedido({
      cod_pedido: 'ZB0990',
      status: 1,
      lido: 1,
      id_estabelecimento: 1,
      data_realizado: '2026-12-20 19:00:00',
      data_visto: '2026-12-20 19:01:00',
      data_aprovado: '2026-12-20 19:04:00',
      data_pronto: '2026-12-20 19:35:00',
      cod_entrega: '1190',
      status_entrega: 1,
      items: [margherita, guarana],
      taxa_entrega: 5,
      forma_pagamento: 'Cartão de débito',
    }),
    ...[
      ['ZB0987', '2026-12-18 20:10:00', 5, acai],
      ['ZB0984', '2026-12-15 21:00:00', 1, calabresaPortuguesa],
      ['ZB0980', '2026-12-12 13:20:00', 7, pastel],
      ['ZB0976', '2026-12-08 19:45:00', 4, xBacon],
      ['ZB0971', '2026-12-03 20:30:00', 1, margherita],
    ].map(([cod_pedido, data_realizado, id_estabelecimento, linha]) =>
      pedido({
        cod_pedido: cod_pedido as string,
        status: 1,
        lido: 1,
        id_estabelecimento: id_estabelecimento as number,
        data_realizado: data_realizado as string,
        data_visto: data_realizado as string,
        data_aprovado: data_realizado as string,
        data_pronto: data_realizado as string,
        cod_entrega: String(cod_pedido).slice(-4),
        status_entrega: 1,
        items: [linha as SeedLinha],
        taxa_entrega: 5,
        forma_pagamento: 'Cartão de crédito',
      }),
    ),
  ];
}
