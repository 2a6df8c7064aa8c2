// Records shared by the slices. Server records keep every field they arrive with.

/** The logged-in user, as GET /auth/user answers it. */
export interface Usuario {
  id_usuario: number;
  nome: string;
  email?: string;
  telefone1?: string;
  validacao_tel1?: unknown;
  validacao_email?: unknown;
  avatar?: string;
  aniversario?: string;
  cpf?: string;
  [key: string]: unknown;
}

/** The advanced filter of Home's establishment list. */
export interface Filtros {
  tipo: string[];
  outro?: string;
  categorias?: string[];
  ordenar?: string;
  buscaProduto?: string;
}

export const FILTRO_DEFAULT: Filtros = Object.freeze({ tipo: [] as string[] }) as Filtros;

/** A fresh copy, so no slice shares the default's list. */
export function filtroDefault(): Filtros {
  return { tipo: [] };
}

export type Flag = 0 | 1 | number;

export interface EnderecoEstab {
  rua: string;
  num: number | string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep: number | string;
  lat: number;
  lng: number;
}

export interface TaxaEstab {
  min: number;
  max: number;
  valor: number;
}

/** An establishment as the REST API sends it. */
export interface Estab {
  id_estabelecimento: number;
  nome: string;
  logo: string;
  banner: string;
  layout: number;
  filtros: string;
  descricao: string;
  aberto: Flag;
  novo: Flag;
  promocao: Flag;
  aceita_cupom: Flag;
  faz_delivery: Flag;
  prazo_delivery: number;
  prazo_delivery_max: number;
  faz_retirada: Flag;
  prazo_retirada: number;
  prazo_retirada_max: number;
  min_pedido: number;
  tipo_taxa: number;
  taxa: TaxaEstab;
  estrelas: number;
  num_avaliacoes: number;
  criterio1: number;
  criterio2: number;
  criterio3: number;
  criterio4: number;
  favorito: Flag | boolean;
  slug: string;
  lat: number;
  lng: number;
  endereco: EnderecoEstab;
  mapa: string;
  collabs?: { id_collab: number; icone: string }[];
  evento?: Flag;
  evento_label_texto?: string;
  evento_label_cor?: string;
  evento_border_label_cor?: string;
  evento_icone_cor?: string;
  evento_icone_url?: string;
  formasPagamento?: { id_categoria: number }[];
  indisponivel?: Flag;
  fechado?: boolean;
  [key: string]: unknown;
}

/** The placeholder shown while the real record loads; base of a record known only by its id. */
export const ESTAB_DEFAULT: Estab = Object.freeze({
  id_estabelecimento: 1,
  layout: 0,
  nome: 'Carregando...',
  logo: '',
  filtros: 'Carregando...',
  banner: '',
  novo: 0,
  aceita_cupom: 0,
  faz_delivery: 0,
  prazo_delivery: 0,
  faz_retirada: 0,
  prazo_retirada: 0,
  min_pedido: 0,
  tipo_taxa: 0,
  promocao: 0,
  aberto: 1,
  taxa: Object.freeze({ min: 0, max: 0, valor: 0 }),
  descricao: '',
  slug: '',
  prazo_delivery_max: 0,
  prazo_retirada_max: 0,
  estrelas: 0,
  favorito: 0,
  lat: 0,
  lng: 0,
  num_avaliacoes: 0,
  criterio1: 0,
  criterio2: 0,
  criterio3: 0,
  criterio4: 0,
  endereco: Object.freeze({
    rua: '',
    num: 0,
    complemento: '',
    bairro: '',
    cidade: '',
    uf: '',
    cep: 0,
    lat: 0,
    lng: 0,
  }),
  mapa: '',
}) as Estab;

/** A deep copy of the placeholder, with other fields laid over it. */
export function estabDefault(overrides: Partial<Estab> = {}): Estab {
  return {
    ...ESTAB_DEFAULT,
    taxa: { ...ESTAB_DEFAULT.taxa },
    endereco: { ...ESTAB_DEFAULT.endereco },
    ...overrides,
  };
}

/** An opened push notification. */
export interface NotificacaoPush {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
  [key: string]: unknown;
}

/** What a chat message holds: "text", "image", "blocked" or "system" and that type's fields. */
export interface ConteudoMensagem {
  type?: string;
  text?: string;
  media?: { url?: string };
  caption?: string;
  reason?: string;
  automatic?: boolean;
  [key: string]: unknown;
}

/** Who wrote a chat message; `id` tells the customer's own messages. */
export interface RemetenteChat {
  id?: number | string;
  name?: string;
  avatar?: string;
}

/** One order-chat message; `id` is negative while the app waits for its send to be stored. */
export interface MensagemChat {
  id: number | string;
  content: ConteudoMensagem;
  sender: RemetenteChat;
  createdAt?: string;
  updatedAt?: string;
  /** A MessageStatus value. */
  status?: number;
  [key: string]: unknown;
}

/** An order chat of the chat server; opaque to the store except for `orderCode`. */
export interface ConversaPedido {
  id?: number | string;
  orderCode?: string;
  status?: number;
  user?: RemetenteChat;
  merchant?: { name?: string; avatar?: string };
  lastMessage?: MensagemChat | null;
  notReadCount?: number;
  createdAt?: string;
  messages?: MensagemChat[];
  [key: string]: unknown;
}

/** An order and its rating, as the ratings list and a saved rating give it. */
export interface Avaliacao {
  id_venda: number | string;
  nome?: string;
  cod_pedido?: string;
  data?: string;
  /** The final score given by the server; 0 or missing: not rated. */
  avaliacao_final?: number | string;
  criterio1?: number | string;
  criterio2?: number | string;
  criterio3?: number | string;
  criterio4?: number | string;
  obs?: string;
  /** Set: the rating can no longer change. */
  avaliado?: unknown;
  /** Present once the order was rated. */
  id_voto?: unknown;
  resposta?: string;
  data_resposta?: string;
  [key: string]: unknown;
}

export interface DadosPagamento {
  codigo_copia: string;
  cod_pre_venda: string | number | null;
  id_status: number;
  cod_pedido: string | null;
  expiracao: string | null;
  status: string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------- the cart line

export interface EscolhaCarrinho {
  id_adicional: number;
  adicional: string;
  valor: number;
  quantidade?: number;
  selected?: boolean;
  [key: string]: unknown;
}

export interface GrupoCarrinho {
  /** "U" one choice, "M" several, "Q" counted. */
  selecao: string;
  escolhas: EscolhaCarrinho[];
  [key: string]: unknown;
}

export interface OpcaoCarrinho {
  id_opcao: number;
  valor: number;
  valor2?: number | null;
  valorAtual: number;
  [key: string]: unknown;
}

/** One cart line; fields the service does not read are carried unchanged. */
export interface ItemCarrinho {
  id_produto: number[];
  nome: string;
  quantidade: number;
  /** Unit price in reais. */
  total: number;
  opcao: OpcaoCarrinho;
  adicionais?: GrupoCarrinho[];
  [key: string]: unknown;
}

/** A saved delivery address of the customer (GET /auth/enderecos). */
export interface EnderecoCliente {
  id_endereco: number;
  identificacao: string;
  principal?: Flag | boolean;
  rua: string;
  numero: string | number;
  complemento?: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep?: string | number;
  referencia?: string;
  coordenadas?: { lat: number; lng: number } | null;
  [key: string]: unknown;
}

/** A card saved in the app; `validado` 0 until the small charge is confirmed. */
export interface CartaoUsuario {
  id_usuario_cartao: number;
  identificacao?: string;
  final: string;
  bandeira: string;
  validado: Flag;
  cvv?: string;
  [key: string]: unknown;
}
