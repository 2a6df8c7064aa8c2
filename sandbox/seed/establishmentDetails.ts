// What the establishment page and its modals ask for beyond the Home rows of
// ./establishments: extra record fields, hours, payment methods, delivery fees and
// closing times, by establishment id.
import { SANDBOX_BASE, findEstab, type SeedEstab } from './establishments';

/** Fields laid over the Home rows' records for the page's full record. */
export type SeedEstabExtra = Partial<SeedEstab> & Record<string, unknown>;

export interface SeedHorario {
  dia: number;
  inicio1: string;
  fim1: string;
  inicio2: string;
  fim2: string;
}

/** Categories of payment methods (`id_categoria`). */
export const CATEGORIA = { DINHEIRO: 1, CARTAO: 2, PAG_ONLINE: 3, PIX: 5, OUTRA: 9 } as const;

export interface SeedMeioPagamento {
  id_forma: number;
  tipo: string;
  id_categoria: number;
  img: string;
}

export interface SeedTaxa {
  id_taxa: number;
  nome: string;
  valor: number | null;
}

export interface SeedDetalhes {
  /** Laid over the Home row's record of the same id (or the whole record when there is none). */
  estab: SeedEstabExtra;
  /** HH:MM:SS when the establishment closes soon, else "". */
  fechando: string;
  horarios: SeedHorario[];
  formasPagamento: Record<string, SeedMeioPagamento[]>;
  taxas: SeedTaxa[];
}

const semana = (
  inicio1: string,
  fim1: string,
  inicio2 = '00:00:00',
  fim2 = '00:00:00',
  dias = [0, 1, 2, 3, 4, 5, 6],
): SeedHorario[] => dias.map((dia) => ({ dia, inicio1, fim1, inicio2, fim2 }));

function pizzaria(): SeedDetalhes {
  return {
    estab: {
      // times, minimum, rating and fee come from the Home row, so both read the same
      layout: 0,
      aberto: 1,
      descricao:
        'Pizzas de fermentação natural assadas no forno a lenha desde 1998. Massa leve, molho de tomate italiano e ingredientes frescos escolhidos todos os dias no mercado da cidade.',
      endereco: {
        rua: 'Rua Artur Machado',
        num: '101',
        complemento: 'Loja 2',
        bairro: 'Centro',
        cidade: 'Uberaba',
        uf: 'MG',
        cep: '38010-020',
        lat: -19.751,
        lng: -47.931,
      },
      // server text with characters that must not leak into the map address unencoded
      mapa: 'https://maps.google.com/?q=Rua Artur Machado, 101 & Centro #Loja 2',
    },
    fechando: '',
    horarios: [
      ...semana('11:00:00', '14:00:00', '18:00:00', '23:30:00', [0, 1, 2, 3, 4, 5]),
      ...semana('18:00:00', '23:59:00', '00:00:00', '00:00:00', [6]),
    ],
    formasPagamento: {
      'Pagar na entrega': [
        { id_forma: 1, tipo: 'Dinheiro', id_categoria: CATEGORIA.DINHEIRO, img: 'dinheiro.png' },
        { id_forma: 2, tipo: 'Visa Crédito', id_categoria: CATEGORIA.CARTAO, img: 'visa.png' },
        {
          id_forma: 3,
          tipo: 'Mastercard Débito',
          id_categoria: CATEGORIA.CARTAO,
          img: 'mastercard.png',
        },
        { id_forma: 4, tipo: 'Elo', id_categoria: CATEGORIA.CARTAO, img: 'elo.png' },
        { id_forma: 5, tipo: 'Vale-refeição', id_categoria: CATEGORIA.CARTAO, img: 'vr.png' },
      ],
      // Pix at the counter, not in the app.
      'Pagar na retirada': [
        { id_forma: 6, tipo: 'Dinheiro', id_categoria: CATEGORIA.DINHEIRO, img: 'dinheiro.png' },
        {
          id_forma: 7,
          tipo: 'Pix',
          id_categoria: CATEGORIA.PIX,
          img: `${SANDBOX_BASE}/site/imagens/img_formas_pagamento/pix.png`,
        },
      ],
      'Pagar pelo aplicativo': [],
    },
    taxas: [
      { id_taxa: 11, nome: 'Centro', valor: 0 },
      { id_taxa: 12, nome: 'Abadia', valor: 5 },
      { id_taxa: 13, nome: 'Fabrício', valor: 6.5 },
      { id_taxa: 14, nome: 'Mercês', valor: 12 },
      { id_taxa: 15, nome: 'São Benedito', valor: null },
    ],
  };
}

function emporio(): SeedDetalhes {
  return {
    estab: {
      layout: 1,
      aberto: 1,
      descricao: 'Queijos, doces e quitandas de pequenos produtores de Minas.',
    },
    fechando: '',
    horarios: semana('08:00:00', '18:00:00'),
    formasPagamento: {
      'Pagar na entrega': [
        { id_forma: 21, tipo: 'Dinheiro', id_categoria: CATEGORIA.DINHEIRO, img: 'dinheiro.png' },
      ],
      'Pagar na retirada': [],
      'Pagar pelo aplicativo': [
        {
          id_forma: 22,
          tipo: 'Cartão de crédito',
          id_categoria: CATEGORIA.PAG_ONLINE,
          img: 'credito.png',
        },
        { id_forma: 23, tipo: 'Pix', id_categoria: CATEGORIA.PIX, img: 'pix.png' },
      ],
      'Outras formas': [
        { id_forma: 24, tipo: 'Fiado', id_categoria: CATEGORIA.OUTRA, img: 'fiado.png' },
      ],
    },
    taxas: [
      { id_taxa: 21, nome: 'Centro', valor: 0 },
      { id_taxa: 22, nome: 'Santa Maria', valor: 8 },
    ],
  };
}

function sushi(): SeedDetalhes {
  return {
    estab: {
      layout: 0,
      aberto: 0,
      descricao: '',
      mapa: 'sem-consulta',
    },
    fechando: '',
    horarios: semana('19:00:00', '23:00:00', '00:00:00', '00:00:00', [2, 3, 4, 5, 6]),
    // pick-up only: a card at the counter, or a card in the app (as its Home row says)
    formasPagamento: {
      'Pagar na entrega': [],
      'Pagar na retirada': [
        { id_forma: 31, tipo: 'Visa Crédito', id_categoria: CATEGORIA.CARTAO, img: 'visa.png' },
      ],
      'Pagar pelo aplicativo': [
        {
          id_forma: 32,
          tipo: 'Cartão de crédito',
          id_categoria: CATEGORIA.PAG_ONLINE,
          img: 'credito.png',
        },
      ],
    },
    taxas: [],
  };
}

/** Fresh copies of the seeded details, by establishment id. */
export function seedDetalhes(): Record<number, SeedDetalhes> {
  return { 1: pizzaria(), 2: emporio(), 3: sushi() };
}

/**
 * Hours, payment methods and fees of a Home establishment without details of its own, made
 * from its Home row so that the page says what the row says: the row's payment tags become
 * its methods, and its fee (free, one value or a range) its fee options.
 */
export function detalhesPadrao(row?: SeedEstab): SeedDetalhes {
  const tem = (categoria: number) =>
    (row?.formasPagamento ?? []).some((f) => f.id_categoria === categoria);
  const dinheiro = (id_forma: number) => ({
    id_forma,
    tipo: 'Dinheiro',
    id_categoria: CATEGORIA.DINHEIRO,
    img: 'dinheiro.png',
  });
  const visa = {
    id_forma: 92,
    tipo: 'Visa Crédito',
    id_categoria: CATEGORIA.CARTAO,
    img: 'visa.png',
  };
  const naEntrega = [
    ...(tem(CATEGORIA.DINHEIRO) ? [dinheiro(91)] : []),
    ...(tem(CATEGORIA.CARTAO) ? [visa] : []),
  ];
  const taxa = row?.taxa;
  let taxas: SeedTaxa[] = [];
  if (row && row.faz_delivery) {
    if (row.tipo_taxa === 1) taxas = [{ id_taxa: 1, nome: 'Centro', valor: 0 }];
    else if (row.tipo_taxa === 3 && taxa)
      taxas = [
        { id_taxa: 1, nome: 'Centro', valor: taxa.min },
        { id_taxa: 2, nome: 'Demais bairros', valor: taxa.max },
      ];
    else if (taxa) taxas = [{ id_taxa: 1, nome: 'Centro', valor: taxa.valor }];
  }
  return {
    estab: {},
    fechando: '',
    horarios: semana('10:00:00', '22:00:00'),
    formasPagamento: {
      'Pagar na entrega': naEntrega,
      'Pagar na retirada': tem(CATEGORIA.DINHEIRO) ? [dinheiro(93)] : [],
      'Pagar pelo aplicativo': tem(CATEGORIA.PAG_ONLINE)
        ? [
            {
              id_forma: 94,
              tipo: 'Cartão de crédito',
              id_categoria: CATEGORIA.PAG_ONLINE,
              img: 'credito.png',
            },
          ]
        : [],
    },
    taxas,
  };
}

/** The page's full record: the Home row's record with the extra fields laid over it. */
export function registroCompleto(id: number, detalhes: SeedDetalhes | undefined): SeedEstab | null {
  const row = findEstab(id);
  if (!row && !detalhes) return null;
  return { ...(row ?? ({} as SeedEstab)), ...(detalhes?.estab ?? {}) } as SeedEstab;
}

/** An open list-layout establishment without a Home row, for the benchmark's big menu. */
export function detalhesGenericos(id: number): SeedDetalhes {
  const d = pizzaria();
  const row = findEstab(1);
  return {
    ...d,
    estab: {
      ...row,
      ...d.estab,
      id_estabelecimento: id,
      nome: `Mercado Grande ${id}`,
      banner: '',
      collabs: [],
    },
  };
}

export interface SeedMotivo {
  id_motivo: number;
  nome: string;
}

export const MOTIVOS_DENUNCIA: SeedMotivo[] = [
  { id_motivo: 1, nome: 'Preço diferente do cobrado' },
  { id_motivo: 2, nome: 'Produto que não existe mais' },
  { id_motivo: 3, nome: 'Foto ou descrição errada' },
  { id_motivo: 4, nome: 'Horário de funcionamento errado' },
  { id_motivo: 5, nome: 'Outro problema' },
];
