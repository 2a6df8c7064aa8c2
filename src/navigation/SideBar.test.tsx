/*
 * Checks the drawer's rows with their badge, the route call a row makes, and the sign-out behind
 * its confirmation. The drawer cases go through renderMenu, which mounts SideBar beside AlertRoot
 * so that the confirmation raised by "Sair" can be read and pressed. Navigation calls are caught
 * by spies on the navigationService module. The secure storage and the app's store are shared
 * state, which the sign-out cases fill before they render.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AlertRoot } from '../components/overlays';
import { Icones } from '../components/Icones';
import { secureStorageDriver } from '../platform/secureStorage/memory';
import { store as appStore, type AppStore } from '../state/store';
import { changeUser } from '../state/user/slice';
import { renderWithProviders } from '../test/renderWithProviders';
import * as navigationService from './navigationService';
import { SideBar } from './SideBar';

/**
 * Labels in drawing order: the table below compares whole lists, so moving a row in the menu fails
 * there as well as removing one.
 */
const GUEST = ['Entrar/Cadastrar', 'Loja Zabelino', 'Pimbos solidários', 'Configurações', 'Ajuda'];
const LOGGED = [
  'Meus pedidos',
  'Meus Chats',
  'Minhas avaliações',
  'Meus Ruzazoze',
  'Loja Zabelino',
  'Pimbos solidários',
  'Resgates/Recompensas',
  'Meus endereços',
  'Meus cartões',
  'Meus dados',
  'Indicar amigos',
  'Sugerir estabelecimento',
  'Configurações',
  'Ajuda',
  'Sair',
];
const USER = { id_usuario: 1, nome: 'Maria' };

/**
 * A passed appStore replaces the preloaded state, and then logado, enabled and aviso have no
 * effect. The navigation object holds closeDrawer alone because SideBar uses nothing else of it.
 */
function renderMenu(logado: boolean, enabled: boolean, aviso: boolean, appStore?: AppStore) {
  const navigation = { closeDrawer: jest.fn() };
  const utils = renderWithProviders(
    <>
      <SideBar {...({ navigation } as unknown as DrawerContentComponentProps)} />
      <AlertRoot />
    </>,
    appStore
      ? { store: appStore }
      : {
          preloadedState: {
            user: { user: logado ? USER : null, aviso },
            chats: { enabled },
          },
        },
  );
  return { navigation, ...utils };
}

/**
 * The cross in the bar is a button too, so its label is filtered out. An open alert would add its
 * own buttons to this list.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== 'Fechar');

afterEach(() => jest.restoreAllMocks());

// The second case gives a guest both chat and aviso: neither may add a row or a badge, since "Meus
// dados", the row that carries the "!", is not shown to guests.
test.each([
  [false, false, false, GUEST, false],
  [false, true, true, GUEST, false],
  [true, false, false, LOGGED.filter((n) => n !== 'Meus Chats'), false],
  [true, true, false, LOGGED, false],
  [true, true, true, LOGGED, true],
])(
  'logged in %s, chat enabled %s, aviso %s: the rows in order and the badge',
  (logado, enabled, aviso, rows, badge) => {
    renderMenu(logado, enabled, aviso);
    expect(rowNames()).toEqual(rows);
    expect(screen.queryAllByLabelText('Cadastro incompleto')).toHaveLength(badge ? 1 : 0);
  },
);

test('the "!" sits on "Meus dados" only', () => {
  renderMenu(true, true, true);
  const row = screen.getByRole('button', { name: 'Meus dados' });
  expect(row).toContainElement(screen.getByLabelText('Cadastro incompleto'));
});

test('a row opens its route with its icon and name as the header params, then closes', () => {
  // The spy keeps the press from reaching a real navigation container and records the exact
  // params.
  const navigate = jest.spyOn(navigationService, 'navigate').mockReturnValue(true);
  const { navigation } = renderMenu(true, false, false);
  fireEvent.press(screen.getByRole('button', { name: 'Meus pedidos' }));
  expect(navigate).toHaveBeenCalledWith('MeusPedidos', {
    icon: 'PedidosIcon',
    title: 'Meus pedidos',
  });
  expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
});

test('"Sair" asks first; "Cancelar" keeps everything', async () => {
  const reset = jest.spyOn(navigationService, 'reset').mockImplementation(() => {});
  secureStorageDriver.set('login', 'tok');
  const { navigation, store } = renderMenu(true, false, false);
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(
    screen.getByText('Tem certeza que deseja sair? Você terá que fazer login novamente.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  // The alert acts 100 ms after its button, so 150 ms leaves time for a wrongly started sign-out
  // to show before the checks.
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(store.getState().user.user).toEqual(USER);
  expect(secureStorageDriver.dump().login).toBe('tok');
  expect(navigation.closeDrawer).not.toHaveBeenCalled();
  expect(reset).not.toHaveBeenCalled();
});

test('"Sair" then "Confirmar" signs out, closes the drawer and resets to Loading', async () => {
  // Both mocks write to one list, which proves the sequence and not just that each was called.
  const order: string[] = [];
  jest.spyOn(navigationService, 'reset').mockImplementation((state) => {
    order.push(`reset:${JSON.stringify(state)}`);
  });
  secureStorageDriver.set('login', 'tok');
  // Sign-out clears the app's own store.
  appStore.dispatch(changeUser(USER));
  const { navigation, store } = renderMenu(true, false, false, appStore);
  navigation.closeDrawer.mockImplementation(() => order.push('close'));
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  // Closing and resetting come after the awaited logout, so neither has happened yet when the
  // press returns.
  await waitFor(() => expect(order).toHaveLength(2));
  expect(order).toEqual(['close', 'reset:{"index":0,"routes":[{"name":"Loading"}]}']);
  expect(store.getState().user.user).toBeNull();
  expect(secureStorageDriver.dump().login).toBeUndefined();
  // The confirmation closes 100 ms after its button.
  await waitFor(() => expect(screen.queryByLabelText('Backdrop')).toBeNull());
  // Read only once the backdrop is gone; otherwise "Cancelar" and "Confirmar" would be among the
  // names.
  expect(rowNames()).toEqual(GUEST);
});

describe('Icones', () => {
  // An unknown key and a missing one must both draw nothing instead of throwing.
  test.each([['NaoExiste'], [undefined], [null]])('%s draws nothing', (name) => {
    renderWithProviders(<Icones name={name as string} />);
    expect(screen.queryByTestId(/^icone-/)).toBeNull();
  });

  test('a known key draws its drawing', () => {
    renderWithProviders(<Icones name="ChatIcon" />);
    expect(screen.getByTestId('icone-ChatIcon')).toBeTruthy();
  });
});
