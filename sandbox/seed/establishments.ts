// Hand-written establishments (ids 1-99), shared by the Home list and the establishment page.
// Records are full `Estab` records as GET /oauth/estabelecimento/<id> answers them; the list
// answer is the same record. `id_cidade` and `categorias` (category ids of the city's strip) are
// sandbox bookkeeping used to filter the list; the app ignores them.

export interface SeedTaxa {
  /**
   * Lower end of a fee range. `detalhesPadrao` reads `min` and `max` only when `tipo_taxa` is 3;
   * for other kinds they can stay 0.
   */
  min: number;
  max: number;
  /**
   * The single fee, read by `detalhesPadrao` when `tipo_taxa` is neither 1 nor 3. The hand-written
   * range rows leave it at 0, so it is not a fallback for the range.
   */
  valor: number;
}

export interface SeedEstab {
  id_estabelecimento: number;
  id_cidade: number;
  /** Ids of the city's establishment categories (see CATEGORIAS). */
  categorias: number[];
  nome: string;
  slug: string;
  logo: string;
  banner: string;
  /**
   * Ids 1 to 3 carry `layout` and `aberto` in their seeded details too. The details win in
   * `registroCompleto`, so change both places or the list and the page will disagree.
   */
  layout: number;
  filtros: string;
  descricao: string;
  aberto: number;
  novo: number;
  promocao: number;
  aceita_cupom: number;
  faz_delivery: number;
  prazo_delivery: number;
  /**
   * Not an ordered range in every row: Empório Sabor Mineiro has `prazo_delivery` 40 and a maximum
   * of 0.
   */
  prazo_delivery_max: number;
  faz_retirada: number;
  prazo_retirada: number;
  prazo_retirada_max: number;
  min_pedido: number;
  /**
   * Decides which part of `taxa` counts: in `detalhesPadrao` 1 means free, 3 the range and other
   * values the single `valor`. Padaria Pão Dourado, with 3 and a range of 3 to 7.5, gets Centro at
   * 3 and Demais bairros at 7.5. When `faz_delivery` is 0 no fee is produced at all.
   */
  tipo_taxa: number;
  taxa: SeedTaxa;
  estrelas: number;
  num_avaliacoes: number;
  criterio1: number;
  criterio2: number;
  criterio3: number;
  criterio4: number;
  favorito: boolean;
  lat: number;
  lng: number;
  /**
   * Both `estab` and `registroCompleto` merge only the top level, so an override has to give the
   * whole address, coordinates included.
   */
  endereco: {
    rua: string;
    num: string;
    complemento: string;
    bairro: string;
    cidade: string;
    uf: string;
    cep: string;
    lat: number;
    lng: number;
  };
  mapa: string;
  collabs: { id_collab: number; icone: string }[];
  evento: number;
  evento_label_texto: string;
  evento_label_cor: string;
  evento_border_label_cor: string;
  evento_icone_cor: string;
  evento_icone_url: string;
  /**
   * Payment tags, matched by number against `CATEGORIA` in ./establishmentDetails.
   * `detalhesPadrao` turns 1, 2 and 3 into payment methods; another number would add none.
   */
  formasPagamento: { id_categoria: number }[];
  indisponivel: number;
}

/** The main seeded city (Uberaba/MG) and a second served city. */
export const CIDADE_PRINCIPAL = 1;
/**
 * Has to equal the `id_cidade` of São José do Rio Preto in `seedLocais`. `estab` gives this city's
 * name, state and postal code to every id other than `CIDADE_PRINCIPAL`, so a third city needs its
 * own branches there.
 */
export const CIDADE_SECUNDARIA = 3;

/** Establishment categories of a city, as GET /oauth/categorias/<id_cidade> answers. */
export interface SeedCategoria {
  id_categoria: number;
  nome: string;
  cor: string;
  arquivo: string;
}

export const CATEGORIAS: SeedCategoria[] = [
  { id_categoria: 0, nome: 'Todos', cor: '#FF3C00', arquivo: 'todos.svg' },
  { id_categoria: 3, nome: 'Pizzas', cor: '#D62828', arquivo: 'pizzas.svg' },
  { id_categoria: 5, nome: 'Lanches', cor: '#F77F00', arquivo: 'lanches.svg' },
  { id_categoria: 7, nome: 'Japonesa', cor: '#6A4C93', arquivo: 'japonesa.svg' },
  { id_categoria: 9, nome: 'Mercado', cor: '#2A9D8F', arquivo: 'mercado.svg' },
  { id_categoria: 11, nome: 'Açaí', cor: '#7B2CBF', arquivo: 'acai.svg' },
  { id_categoria: 14, nome: 'Natal', cor: '#1B998B', arquivo: 'natal.svg' },
];

/** Absolute addresses of the sandbox itself (pictures that the records name in full). */
export const SANDBOX_BASE = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4010}`;

/**
 * These numbers repeat `CATEGORIA` because ./establishmentDetails already imports this module, and
 * importing it back would close a cycle. Rows share these objects by reference, so changing one
 * changes every row that uses it.
 */
const CARTAO = { id_categoria: 2 };
const ONLINE = { id_categoria: 3 };
const DINHEIRO = { id_categoria: 1 };

/**
 * Leaves out `evento`, so each row that spreads it also sets `evento: 1`. Without that the row
 * would keep the 0 from `SEM_EVENTO` while showing Natal labels.
 */
const NATAL = {
  evento_label_texto: 'Natal Zabelino',
  evento_label_cor: '#C1121F',
  evento_border_label_cor: '#C1121F',
  evento_icone_cor: '#C1121F',
  evento_icone_url: `${SANDBOX_BASE}/cdn/eventos/natal.svg`,
};
/**
 * Gives rows without an event empty strings rather than absent keys, so each record has the full
 * set of event fields.
 */
const SEM_EVENTO = {
  evento: 0,
  evento_label_texto: '',
  evento_label_cor: '',
  evento_border_label_cor: '',
  evento_icone_cor: '',
  evento_icone_url: '',
};

/**
 * The five picked fields have no default in `estab`, so a row must supply them. A new required
 * field in `SeedEstab` needs either a default there or a place in this list, otherwise `estab`
 * does not type-check.
 */
type Draft = Partial<SeedEstab> &
  Pick<SeedEstab, 'id_estabelecimento' | 'nome' | 'slug' | 'filtros' | 'categorias'>;

/**
 * Fills a draft up to a full record by spreading it over the defaults. The merge is shallow: a
 * row's `taxa` replaces the default object entirely, and an explicit `undefined` would erase a
 * default.
 */
function estab(d: Draft): SeedEstab {
  // Resolved before the record is built because the city name, state and postal code are derived
  // from it.
  const id_cidade = d.id_cidade ?? CIDADE_PRINCIPAL;
  const cidade = id_cidade === CIDADE_PRINCIPAL ? 'Uberaba' : 'São José do Rio Preto';
  const uf = id_cidade === CIDADE_PRINCIPAL ? 'MG' : 'SP';
  // Each id moves the point by a thousandth of a degree on both axes, so no two ids share a spot:
  // id 1 lands near -19.751, -47.931 and generated id 1000 near -20.75, -48.93.
  const lat = -19.75 - d.id_estabelecimento / 1000;
  const lng = -47.93 - d.id_estabelecimento / 1000;
  return {
    id_cidade,
    logo: `${d.slug}.svg`,
    banner: 'fundo1.jpg,fundo2.jpg',
    layout: 0,
    descricao: `<p>${d.nome}: qualidade e carinho em cada pedido.</p>`,
    aberto: 1,
    novo: 0,
    promocao: 0,
    aceita_cupom: 1,
    faz_delivery: 1,
    prazo_delivery: 30,
    prazo_delivery_max: 50,
    faz_retirada: 1,
    prazo_retirada: 15,
    prazo_retirada_max: 25,
    min_pedido: 20,
    tipo_taxa: 2,
    taxa: { min: 0, max: 0, valor: 5 },
    estrelas: 4.5,
    num_avaliacoes: 120,
    criterio1: 4.6,
    criterio2: 4.4,
    criterio3: 4.5,
    criterio4: 4.7,
    favorito: false,
    lat,
    lng,
    endereco: {
      rua: 'Rua Artur Machado',
      num: String(100 + d.id_estabelecimento),
      complemento: '',
      bairro: 'Centro',
      cidade,
      uf,
      cep: id_cidade === CIDADE_PRINCIPAL ? '38010-020' : '15015-100',
      lat,
      lng,
    },
    mapa: `https://maps.example.com/?q=${lat},${lng}`,
    collabs: [],
    ...SEM_EVENTO,
    formasPagamento: [DINHEIRO, CARTAO],
    indisponivel: 0,
    ...d,
  };
}

/**
 * Built once when the module loads and shared by all importers, unlike the fresh copies from
 * `seedDetalhes`; a change to a record lasts as long as the process. Ids must be unique across
 * both cities, since `findEstab` returns the first match whatever the city.
 */
export const ESTABELECIMENTOS: SeedEstab[] = [
  estab({
    id_estabelecimento: 1,
    nome: 'Pizzaria Bella Napoli',
    slug: 'pizzaria-bella-napoli',
    filtros: 'Pizzas, Massas',
    categorias: [3],
    layout: 0,
    promocao: 1,
    // from free (Centro) up to R$ 12,00: the fees of its page
    tipo_taxa: 3,
    taxa: { min: 0, max: 12, valor: 0 },
    estrelas: 4.56,
    num_avaliacoes: 128,
    prazo_delivery_max: 45,
    prazo_retirada_max: 0,
    min_pedido: 25,
    // cash and card machine; no payment in the app
    formasPagamento: [DINHEIRO, CARTAO],
    collabs: [{ id_collab: 1, icone: `${SANDBOX_BASE}/cdn/collabs/verao.svg` }],
    evento: 1,
    ...NATAL,
  }),
  estab({
    id_estabelecimento: 2,
    nome: 'Empório Sabor Mineiro',
    slug: 'emporio-sabor-mineiro',
    filtros: 'Mercado, Queijos, Doces',
    categorias: [9],
    layout: 1,
    tipo_taxa: 3,
    taxa: { min: 0, max: 8, valor: 0 },
    estrelas: 0,
    num_avaliacoes: 0,
    prazo_delivery: 40,
    prazo_delivery_max: 0,
    faz_retirada: 0,
    aceita_cupom: 0,
    min_pedido: 0,
    novo: 1,
    // cash on delivery; card and PIX in the app
    formasPagamento: [DINHEIRO, ONLINE],
  }),
  estab({
    id_estabelecimento: 3,
    nome: 'Sushi Kazu',
    slug: 'sushi-kazu',
    filtros: 'Japonesa, Sushi',
    categorias: [7],
    aberto: 0,
    faz_delivery: 0,
    prazo_retirada: 0,
    min_pedido: 40,
    tipo_taxa: 2,
    taxa: { min: 0, max: 0, valor: 8 },
    estrelas: 4.7,
    formasPagamento: [CARTAO, ONLINE],
  }),
  estab({
    id_estabelecimento: 4,
    nome: 'Burger do Zé',
    slug: 'burger-do-ze',
    filtros: 'Lanches, Hambúrgueres',
    categorias: [5],
    tipo_taxa: 1,
    promocao: 1,
    estrelas: 4.2,
    prazo_delivery: 25,
    prazo_delivery_max: 40,
    evento: 1,
    ...NATAL,
  }),
  estab({
    id_estabelecimento: 5,
    nome: 'Açaí da Praça',
    slug: 'acai-da-praca',
    filtros: 'Açaí, Sorvetes',
    categorias: [11],
    tipo_taxa: 1,
    estrelas: 0,
    aceita_cupom: 0,
    formasPagamento: [DINHEIRO, ONLINE],
    collabs: [{ id_collab: 1, icone: `${SANDBOX_BASE}/cdn/collabs/verao.svg` }],
  }),
  estab({
    id_estabelecimento: 6,
    nome: 'Cantina (Nonna) Rosa',
    slug: 'cantina-nonna-rosa',
    filtros: 'Massas, Italiana',
    categorias: [3],
    faz_delivery: 0,
    prazo_retirada: 20,
    prazo_retirada_max: 0,
    tipo_taxa: 0,
    estrelas: 3.9,
  }),
  estab({
    id_estabelecimento: 7,
    nome: 'Pastelaria Kiko',
    slug: 'pastelaria-kiko',
    filtros: 'Lanches, Pastéis',
    categorias: [5],
    indisponivel: 1,
    tipo_taxa: 2,
    taxa: { min: 0, max: 0, valor: 4 },
    estrelas: 4.1,
  }),
  estab({
    id_estabelecimento: 8,
    nome: 'Padaria Pão Dourado',
    slug: 'padaria-pao-dourado',
    filtros: 'Padaria, Cafés',
    categorias: [9],
    tipo_taxa: 3,
    taxa: { min: 3, max: 7.5, valor: 0 },
    estrelas: 4.6,
    promocao: 1,
    formasPagamento: [CARTAO, ONLINE],
  }),
  estab({
    id_estabelecimento: 9,
    nome: 'Temaki Express',
    slug: 'temaki-express',
    filtros: 'Japonesa, Temakis',
    categorias: [7],
    tipo_taxa: 2,
    taxa: { min: 0, max: 0, valor: 9.9 },
    estrelas: 4.3,
    novo: 1,
  }),
  estab({
    id_estabelecimento: 10,
    nome: 'Churrascaria Boi na Brasa',
    slug: 'churrascaria-boi-na-brasa',
    filtros: 'Churrasco, Marmitas',
    categorias: [14],
    tipo_taxa: 2,
    taxa: { min: 0, max: 0, valor: 7 },
    estrelas: 4.4,
    prazo_delivery: 45,
    prazo_delivery_max: 70,
    evento: 1,
    ...NATAL,
  }),
  estab({
    id_estabelecimento: 11,
    nome: 'Pizza Forno a Lenha',
    slug: 'pizza-forno-a-lenha',
    filtros: 'Pizzas',
    categorias: [3],
    aberto: 0,
    tipo_taxa: 1,
    estrelas: 4.5,
  }),
  estab({
    id_estabelecimento: 12,
    nome: 'Doceria Brigadeiro & Cia',
    slug: 'doceria-brigadeiro',
    filtros: 'Doces, Bolos',
    categorias: [14],
    aberto: 0,
    indisponivel: 1,
    tipo_taxa: 2,
    taxa: { min: 0, max: 0, valor: 3.5 },
    estrelas: 0,
  }),
  estab({
    id_estabelecimento: 13,
    nome: 'Lanchonete Rio Preto',
    slug: 'lanchonete-rio-preto',
    filtros: 'Lanches',
    categorias: [5],
    id_cidade: CIDADE_SECUNDARIA,
  }),
  estab({
    id_estabelecimento: 14,
    nome: 'Pizzaria Paulista',
    slug: 'pizzaria-paulista',
    filtros: 'Pizzas',
    categorias: [3],
    id_cidade: CIDADE_SECUNDARIA,
    tipo_taxa: 1,
  }),
  estab({
    id_estabelecimento: 15,
    nome: 'Sorveteria Gelato',
    slug: 'sorveteria-gelato',
    filtros: 'Sorvetes, Açaí',
    categorias: [11],
    id_cidade: CIDADE_SECUNDARIA,
    aberto: 0,
  }),
];

/**
 * Returns the shared record itself, not a copy. An unknown id gives undefined, and so do the ids
 * of `manyEstabs`, which does not add its rows to `ESTABELECIMENTOS`.
 */
export function findEstab(id: number): SeedEstab | undefined {
  return ESTABELECIMENTOS.find((e) => e.id_estabelecimento === id);
}

/** `count` generated establishments (ids from 1000) for the virtualisation check. */
export function manyEstabs(count: number, id_cidade = CIDADE_PRINCIPAL): SeedEstab[] {
  const kinds = [
    { filtros: 'Pizzas', categorias: [3] },
    { filtros: 'Lanches', categorias: [5] },
    { filtros: 'Japonesa', categorias: [7] },
    { filtros: 'Mercado', categorias: [9] },
    { filtros: 'Açaí', categorias: [11] },
  ];
  // Every varying field comes from the index, not from chance, so repeated calls give equal rows.
  // A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    const kind = kinds[i % kinds.length];
    // Starts well above the hand-written range of 1 to 99, so the two sets can be mixed without
    // clashing ids.
    const id = 1000 + i;
    // The fields cycle at different lengths (5 kinds, 4 for `aberto`, 3 for `tipo_taxa`, 50 for
    // `estrelas`), which mixes their combinations. For i = 7: id 1007, name ending in 008,
    // Japonesa, closed, `tipo_taxa` 2, 0.7 stars, on promotion.
    return estab({
      id_estabelecimento: id,
      id_cidade,
      nome: `Estabelecimento ${String(i + 1).padStart(3, '0')}`,
      slug: `estab-${id}`,
      logo: 'generico.svg',
      ...kind,
      aberto: i % 4 === 3 ? 0 : 1,
      tipo_taxa: (i % 3) + 1,
      taxa: { min: 2, max: 6, valor: 4.5 },
      estrelas: (i % 50) / 10,
      promocao: i % 2,
    });
  });
}
