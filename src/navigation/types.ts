import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Estab, ItemCarrinho, NotificacaoPush } from '../state/records';

/** A server record carried whole as a param; the screen that reads it knows its fields. */
export type Registro = Record<string, unknown>;

/** Params every headed route takes, read by its header. */
export interface HeaderParams {
  title?: string;
  icon?: string;
  hideCidade?: boolean;
}

/** Params of the modal frame. */
export interface ModalParams {
  title?: string;
  canCancel?: boolean;
}

type Headed<P = object> = (HeaderParams & P) | undefined;
type Framed<P = object> = (ModalParams & P) | undefined;

// A type alias (not an interface) so that it satisfies the navigators' param-list constraint.
export type RootStackParamList = {
  // Group 1: full screen, no header.
  Loading: undefined;
  Banner: undefined;
  Sponsor: undefined;
  Login: HeaderParams | undefined;
  Registrar: { referal?: string } | undefined;
  Recuperar: undefined;
  StatusPedido: undefined;
  Chat: undefined;
  ChatPedido: { codigo: string; notDisconnect?: boolean };
  // Group 2: headed.
  Sobre: Headed;
  Termos: Headed;
  SejaDono: Headed;
  CadastrarEstabelecimento: Headed;
  LeveSuaCidade: Headed;
  Home: Headed;
  EstabsCollab: Headed<{ collab: Registro; estabs: Estab[] }>;
  EstabsEvento: Headed<{ evento: Registro; estabs: Estab[] }>;
  Mensagem: Headed<{ notification?: NotificacaoPush }>;
  FiltroCompleto: Headed;
  Estabelecimento: Headed<{ item?: Estab }>;
  ItemOpcoes: Headed<{
    item?: Registro;
    estabelecimento: Estab;
    alterarItem?: ItemCarrinho;
    posicao?: number;
  }>;
  Carrinho: Headed<{ estabelecimento?: Estab }>;
  FinalizarPedido: Headed;
  NiveisAlcancados: Headed;
  DoacaoInfo: Headed<{ item: Registro }>;
  RemoverConta: Headed;
  // Group 3: headed, side-menu destinations and voice-search results.
  MeusPedidos: Headed<{ item?: Registro }>;
  Chats: Headed;
  MinhasAvaliacoes: Headed;
  MeusPimbos: Headed;
  LojaZabelino: Headed;
  PimbosSolidarios: Headed;
  ResgatesRecompensas: Headed;
  MeusEnderecos: Headed;
  MeusCartoes: Headed;
  MeusDados: Headed;
  IndicarAmigos: Headed;
  SugerirEstabelecimento: Headed;
  Configuracoes: Headed;
  Ajuda: Headed;
  ListaItems: Headed<{ produtos: Registro[] }>;
  // Group 4: transparent modals.
  FotoModal: { foto: string };
  CidadeModal: Framed;
  AvaliacaoModal: Framed<{ item: Registro | Estab; index?: number; somenteNota?: boolean }>;
  FormasPagamentoModal: Framed<{ estabelecimento: Estab }>;
  TaxaEntregaModal: Framed<{ estabelecimento: Estab }>;
  MaisInfoModal: Framed<{ estabelecimento: Estab }>;
  ReportarModal: Framed<{ estabelecimento: Estab }>;
  SaboresModal: Framed<{ sabores: Registro[]; onSelect: (sabores: Registro[]) => void }>;
  LojaItemModal: Framed<{ item: Registro }>;
  DoacaoInfoModal: Framed<{ item: Registro }>;
  DoacaoRegulamentoModal: Framed<{ item: Registro }>;
  IndicacaoRegulamentoModal: Framed;
  CartaoModal: Framed<{ item?: Registro }>;
  EnderecoModal: Framed<{ item?: Registro }>;
  PedidoModal: Framed<{ item: Registro }>;
  CupomModal: Framed;
  CupomRegulamentoModal: Framed;
  CollabRegModal: Framed<{ collab: Registro }>;
  // Group 5: transparent sheet.
  VoiceModal: undefined;
  // Group 6: error screens.
  NetworkError: { message?: string } | undefined;
  RepairError: undefined;
  LoginError: undefined;
};

export type { RouteName } from './routeNames';

export type DrawerParamList = {
  Main: NavigatorScreenParams<RootStackParamList> | undefined;
};

export type AppNavigation = CompositeNavigationProp<
  StackNavigationProp<RootStackParamList>,
  DrawerNavigationProp<DrawerParamList>
>;

/** Props a screen of the route table receives. */
export type ScreenProps<Name extends keyof RootStackParamList> = {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, Name>;
};

/** One entry of a reset request. */
export interface ResetRoute {
  name: string;
  params?: object;
}

export interface ResetState {
  index: number;
  routes: ResetRoute[];
}
