// The route table's names, by group, in registration order. Plain data so that code
// outside the interface (the HTTP client, push routing) can check names without
// loading any screen.

export type RouteGroup = 'tela' | 'cabecalho' | 'menu' | 'modal' | 'folha' | 'erro';

export const ROUTE_GROUPS = {
  // Full-screen routes without header.
  tela: [
    'Loading',
    'Banner',
    'Sponsor',
    'Login',
    'Registrar',
    'Recuperar',
    'StatusPedido',
    'Chat',
    'ChatPedido',
  ],
  // Headed routes.
  cabecalho: [
    'Sobre',
    'Termos',
    'SejaDono',
    'CadastrarEstabelecimento',
    'LeveSuaCidade',
    'Home',
    'EstabsCollab',
    'EstabsEvento',
    'Mensagem',
    'FiltroCompleto',
    'Estabelecimento',
    'ItemOpcoes',
    'Carrinho',
    'FinalizarPedido',
    'NiveisAlcancados',
    'DoacaoInfo',
    'RemoverConta',
  ],
  // Headed routes: the side menu's destinations and the voice-search results.
  menu: [
    'MeusPedidos',
    'Chats',
    'MinhasAvaliacoes',
    'MeusPimbos',
    'LojaZabelino',
    'PimbosSolidarios',
    'ResgatesRecompensas',
    'MeusEnderecos',
    'MeusCartoes',
    'MeusDados',
    'IndicarAmigos',
    'SugerirEstabelecimento',
    'Configuracoes',
    'Ajuda',
    'ListaItems',
  ],
  // Transparent modal routes, shown and hidden without animation.
  modal: [
    'FotoModal',
    'CidadeModal',
    'AvaliacaoModal',
    'FormasPagamentoModal',
    'TaxaEntregaModal',
    'MaisInfoModal',
    'ReportarModal',
    'SaboresModal',
    'LojaItemModal',
    'DoacaoInfoModal',
    'DoacaoRegulamentoModal',
    'IndicacaoRegulamentoModal',
    'CartaoModal',
    'EnderecoModal',
    'PedidoModal',
    'CupomModal',
    'CupomRegulamentoModal',
    'CollabRegModal',
  ],
  // Transparent sheet sliding up from the bottom.
  folha: ['VoiceModal'],
  // Error screens without header.
  erro: ['NetworkError', 'RepairError', 'LoginError'],
} as const satisfies Record<RouteGroup, readonly string[]>;

export type RouteName = (typeof ROUTE_GROUPS)[RouteGroup][number];

export const ROUTE_NAMES: readonly RouteName[] = Object.values(ROUTE_GROUPS).flat();

const NAME_SET: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** True only for a name of the route table (own names, never inherited properties). */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && NAME_SET.has(name);
}

export function groupOf(name: RouteName): RouteGroup {
  return (Object.keys(ROUTE_GROUPS) as RouteGroup[]).find((g) =>
    (ROUTE_GROUPS[g] as readonly string[]).includes(name),
  )!;
}

export const INITIAL_ROUTE: RouteName = 'Loading';
