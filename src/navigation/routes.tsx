// Every screen of the route table. Start-up and Home are part of the main bundle; every other
// screen arrives in a chunk of its own (a literal import() is where the web build splits) the
// first time its route is shown. A screen folder's index.tsx exports its component as default
// or under the screen's own name.
import * as Home from '../screens/discovery/Home';
import * as Banner from '../screens/startup/Banner';
import * as Loading from '../screens/startup/Loading';
import * as LoginError from '../screens/startup/LoginError';
import * as NetworkError from '../screens/startup/NetworkError';
import * as RepairError from '../screens/startup/RepairError';
import * as Sponsor from '../screens/startup/Sponsor';

import { lazyScreen, screenOf, type LazyOptions, type LoadScreen, type Screen } from './lazyScreen';
import type { RouteName } from './routeNames';

/**
 * Static imports put these modules in the main bundle. Using satisfies checks the keys against the
 * route names yet keeps the exact key set, from which EagerRoute and LazyRoute are derived. A
 * screen added here leaves LazyRoute, so its entry in LAZY has to go as well.
 */
const EAGER = {
  Banner,
  Home,
  Loading,
  LoginError,
  NetworkError,
  RepairError,
  Sponsor,
} satisfies Partial<Record<RouteName, object>>;

export type EagerRoute = keyof typeof EAGER;
/**
 * Whatever is not eager is lazy, so the two types split the route names with no overlap and no
 * gap.
 */
export type LazyRoute = Exclude<RouteName, EagerRoute>;

/**
 * Everything besides load is handed on to lazyScreen and shapes what the route shows while its
 * chunk is on the way.
 */
interface LazyEntry extends LazyOptions {
  load: LoadScreen;
}

// Modals and the sheet draw over the screen below, so their wait has no background.
const over = { transparent: true } as const;

/**
 * The Record type demands an entry for every lazy route, so a name added to the route table
 * without a screen here does not compile. Each import sits inside a function: building this table
 * fetches nothing, and calling load starts the request. Entries without a layout wait with the
 * plain spinner view.
 */
export const LAZY: Record<LazyRoute, LazyEntry> = {
  Ajuda: { load: () => import('../screens/account/Ajuda') },
  AvaliacaoModal: { load: () => import('../screens/orders/AvaliacaoModal'), ...over },
  CadastrarEstabelecimento: { load: () => import('../screens/account/CadastrarEstabelecimento') },
  Carrinho: { load: () => import('../screens/cart/Carrinho') },
  CartaoModal: { load: () => import('../screens/account/CartaoModal'), ...over },
  Chat: { load: () => import('../screens/discovery/Chat') },
  ChatPedido: { load: () => import('../screens/orders/ChatPedido') },
  Chats: { load: () => import('../screens/orders/Chats') },
  CidadeModal: { load: () => import('../screens/discovery/CidadeModal'), ...over },
  CollabRegModal: { load: () => import('../screens/cart/CollabRegModal'), ...over },
  Configuracoes: { load: () => import('../screens/account/Configuracoes') },
  CupomModal: { load: () => import('../screens/cart/CupomModal'), ...over },
  CupomRegulamentoModal: { load: () => import('../screens/cart/CupomRegulamentoModal'), ...over },
  DoacaoInfo: { load: () => import('../screens/loyalty/DoacaoInfo') },
  DoacaoInfoModal: { load: () => import('../screens/loyalty/DoacaoInfoModal'), ...over },
  DoacaoRegulamentoModal: {
    // The path must stay a literal string in each entry; one shared helper that took the path as a
    // variable would take away the split point the bundler looks for.
    load: () => import('../screens/loyalty/DoacaoRegulamentoModal'),
    ...over,
  },
  EnderecoModal: { load: () => import('../screens/account/EnderecoModal'), ...over },
  Estabelecimento: {
    // The layout is typed as a plain string, so the compiler accepts a misspelled skeleton name;
    // routes.test.ts compares these names with LAYOUTS.
    load: () => import('../screens/establishment/Estabelecimento'),
    layout: 'CategoriaList',
  },
  EstabsCollab: { load: () => import('../screens/discovery/EstabsCollab'), layout: 'EstabList' },
  EstabsEvento: { load: () => import('../screens/discovery/EstabsEvento'), layout: 'EstabList' },
  FiltroCompleto: {
    load: () => import('../screens/discovery/FiltroCompleto'),
    layout: 'SegmentosList',
  },
  FinalizarPedido: { load: () => import('../screens/cart/FinalizarPedido') },
  FormasPagamentoModal: {
    // Spreading over adds transparent: true, which makes the waiting view leave out its white
    // background, so the screen below stays visible during the fetch.
    load: () => import('../screens/establishment/FormasPagamentoModal'),
    ...over,
  },
  FotoModal: { load: () => import('../screens/establishment/FotoModal'), ...over },
  IndicacaoRegulamentoModal: {
    load: () => import('../screens/loyalty/IndicacaoRegulamentoModal'),
    ...over,
  },
  IndicarAmigos: { load: () => import('../screens/loyalty/IndicarAmigos') },
  ItemOpcoes: { load: () => import('../screens/establishment/ItemOpcoes'), layout: 'OpcoesList' },
  LeveSuaCidade: { load: () => import('../screens/account/LeveSuaCidade') },
  ListaItems: { load: () => import('../screens/discovery/ListaItems') },
  Login: { load: () => import('../screens/account/Login') },
  LojaItemModal: { load: () => import('../screens/loyalty/LojaItemModal'), ...over },
  LojaZabelino: { load: () => import('../screens/loyalty/LojaZabelino'), layout: 'LojaList' },
  MaisInfoModal: { load: () => import('../screens/establishment/MaisInfoModal'), ...over },
  Mensagem: { load: () => import('../screens/startup/Mensagem') },
  MeusCartoes: { load: () => import('../screens/account/MeusCartoes'), layout: 'CartoesList' },
  MeusDados: { load: () => import('../screens/account/MeusDados') },
  MeusEnderecos: { load: () => import('../screens/account/MeusEnderecos'), layout: 'EnderecoList' },
  MeusPedidos: { load: () => import('../screens/orders/MeusPedidos'), layout: 'PedidosList' },
  MeusPimbos: { load: () => import('../screens/loyalty/MeusPimbos') },
  MinhasAvaliacoes: {
    load: () => import('../screens/orders/MinhasAvaliacoes'),
    layout: 'AvaliacoesList',
  },
  NiveisAlcancados: {
    load: () => import('../screens/loyalty/NiveisAlcancados'),
    layout: 'NiveisList',
  },
  PedidoModal: { load: () => import('../screens/orders/PedidoModal'), ...over },
  PimbosSolidarios: {
    // The skeleton is drawn before any code of this chunk has arrived, so its layout has to live
    // in the main bundle's SkeletonLoader and not in the screen's folder.
    load: () => import('../screens/loyalty/PimbosSolidarios'),
    layout: 'SolidariosList',
  },
  Recuperar: { load: () => import('../screens/account/Recuperar') },
  Registrar: { load: () => import('../screens/account/Registrar') },
  RemoverConta: { load: () => import('../screens/account/RemoverConta') },
  ReportarModal: { load: () => import('../screens/establishment/ReportarModal'), ...over },
  ResgatesRecompensas: {
    load: () => import('../screens/loyalty/ResgatesRecompensas'),
    layout: 'ResgatesList',
  },
  SaboresModal: { load: () => import('../screens/establishment/SaboresModal'), ...over },
  SejaDono: { load: () => import('../screens/account/SejaDono') },
  Sobre: { load: () => import('../screens/account/Sobre') },
  StatusPedido: { load: () => import('../screens/orders/StatusPedido') },
  SugerirEstabelecimento: { load: () => import('../screens/account/SugerirEstabelecimento') },
  TaxaEntregaModal: { load: () => import('../screens/establishment/TaxaEntregaModal'), ...over },
  Termos: { load: () => import('../screens/account/Termos') },
  VoiceModal: { load: () => import('../screens/discovery/VoiceModal'), ...over },
};

/**
 * Object.keys is typed as string[]; the cast is sound because EAGER is a literal with exactly
 * these keys.
 */
export const EAGER_ROUTES = Object.keys(EAGER) as EagerRoute[];

/**
 * Resolves every route name to one component. Eager modules pass through screenOf right here, so
 * one without a component throws while this module loads; a lazy module meets the same check after
 * its fetch, where the error leads to the retry view. For Estabelecimento, load is split off and
 * lazyScreen receives { layout: 'CategoriaList' } as options. Wrappers are made once, at module
 * level: they hold the fetched screen between visits, and making them during render would give
 * React a new component type each time and remount the screen. The cast is needed because
 * Object.fromEntries loses the key names.
 */
export const SCREENS = {
  ...Object.fromEntries(Object.entries(EAGER).map(([name, mod]) => [name, screenOf(name, mod)])),
  ...Object.fromEntries(
    Object.entries(LAZY).map(([name, { load, ...options }]) => [
      name,
      lazyScreen(name, load, options),
    ]),
  ),
} as Record<RouteName, Screen>;
