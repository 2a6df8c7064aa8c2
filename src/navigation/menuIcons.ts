/*
 * Holds the side menu as an ordered table of rows and picks out the ones that suit the current
 * user. A row joins an icon and a label to either a route to open or the 'Sair' action, and
 * carries the conditions under which it may appear. linhasVisiveis tests rows against the login
 * and chat state it is handed and returns a new array, so the shared table stays as declared and
 * its order is the order of the result.
 */
import type { IconeName } from '../components/Icones/drawings';
import type { RouteName } from './routeNames';

/**
 * Both link and action are optional to the compiler, so a row with neither would still type-check;
 * each row of the table below sets exactly one. Since link is a RouteName, a misspelled
 * destination fails to compile.
 */
export interface MenuRow {
  icon: IconeName;
  name: string;
  link?: RouteName;
  action?: 'Sair';
  /** true: only logged in; false: only as a guest; null: always. */
  logued: boolean | null;
  /**
   * Set to true, the row needs chat switched on; left out or false, the chat state has no say.
   */
  chatEnabled?: boolean;
  /**
   * Not read by linhasVisiveis, so it has no effect on whether the row is listed.
   */
  checkAviso?: boolean;
}

export const menuIcons: readonly MenuRow[] = [
  { icon: 'LoginIcon', name: 'Entrar/Cadastrar', link: 'Login', logued: false },
  { icon: 'PedidosIcon', name: 'Meus pedidos', link: 'MeusPedidos', logued: true },
  { icon: 'ChatIcon', name: 'Meus Chats', link: 'Chats', logued: true, chatEnabled: true },
  { icon: 'AvaliacoesIcon', name: 'Minhas avaliações', link: 'MinhasAvaliacoes', logued: true },
  { icon: 'PimbosIcon', name: 'Meus Ruzazoze', link: 'MeusPimbos', logued: true },
  { icon: 'LojaIcon', name: 'Loja Zabelino', link: 'LojaZabelino', logued: null },
  {
    icon: 'PimbosSolidariosIcon',
    name: 'Pimbos solidários',
    link: 'PimbosSolidarios',
    logued: null,
  },
  {
    icon: 'PimbosIcon',
    name: 'Resgates/Recompensas',
    link: 'ResgatesRecompensas',
    logued: true,
  },
  { icon: 'EnderecosIcon', name: 'Meus endereços', link: 'MeusEnderecos', logued: true },
  { icon: 'CartoesIcon', name: 'Meus cartões', link: 'MeusCartoes', logued: true },
  { icon: 'DadosIcon', name: 'Meus dados', link: 'MeusDados', logued: true, checkAviso: true },
  { icon: 'IndicarIcon', name: 'Indicar amigos', link: 'IndicarAmigos', logued: true },
  {
    icon: 'SugestaoEstabIcon',
    name: 'Sugerir estabelecimento',
    link: 'SugerirEstabelecimento',
    logued: true,
  },
  { icon: 'ConfiguracoesIcon', name: 'Configurações', link: 'Configuracoes', logued: null },
  { icon: 'AjudaIcon', name: 'Ajuda', link: 'Ajuda', logued: null },
  { icon: 'LogoutIcon', name: 'Sair', action: 'Sair', logued: true },
];

/** The rows to draw, in table order, for this user and chat state. */
export function linhasVisiveis(
  rows: readonly MenuRow[],
  { logado, chatEnabled }: { logado: boolean; chatEnabled: boolean },
): MenuRow[] {
  // With the table above, a guest gets 5 rows: the login row and the four whose logued is null. A
  // logged-in user gets 15 with chat on and 14 with it off.
  return rows.filter((row) => {
    // Strict comparison with true and false lets null pass both login checks; a plain truthiness
    // test would treat null like false and hide those rows from logged-in users.
    if (row.logued === true && !logado) return false;
    if (row.logued === false && logado) return false;
    if (row.chatEnabled && !chatEnabled) return false;
    return true;
  });
}
