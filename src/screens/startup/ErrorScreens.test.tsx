/*
 * Checks the three start-up error screens through what a user sees and presses. One table drives
 * the shared contract: title, description and a single button whose press resets the stack to
 * Loading, which runs the start-up again. Two further tests cover what differs: LoginError empties
 * the user in the store first, and NetworkError can show a message taken from its route params.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import LoginError from './LoginError';
import NetworkError from './NetworkError';
import RepairError from './RepairError';

function navigationMock() {
  return { reset: jest.fn(), navigate: jest.fn() };
}

/**
 * Columns: test name, component, title, description, button label. The props are `any` because
 * each screen is typed for its own route.
 */
const screens: [string, ComponentType<any>, string, string, string][] = [
  [
    'LoginError',
    LoginError,
    'Parece que você foi deslogado!',
    'Volte para iniciar uma nova sessão.',
    'Voltar ao login',
  ],
  [
    'NetworkError',
    NetworkError,
    'Parece que aconteceu algum problema com a conexão!',
    'Sua rede ou o nosso servidor podem estar com problemas. Tente novamente mais tarde.',
    'Tentar novamente',
  ],
  [
    'RepairError',
    RepairError,
    'Estamos em uma manutenção neste momento!',
    'Tente novamente mais tarde.',
    'Tentar novamente',
  ],
];

test.each(screens)(
  '%s shows its texts and its button starts over from Loading',
  (name, Screen, title, description, button) => {
    const navigation = navigationMock();
    renderWithProviders(<Screen navigation={navigation} route={{ key: name, name }} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Loading' }] });
  },
);

test('"Voltar ao login" leaves the store without a user before starting over', () => {
  const navigation = navigationMock();
  // Starts as a text so that a reset that never happens fails the null check below instead of
  // passing it.
  let userAtReset: unknown = 'not reset';
  const { store } = renderWithProviders(
    <LoginError navigation={navigation as never} route={{ key: 'l', name: 'LoginError' }} />,
    { preloadedState: { user: { user: { id_usuario: 2, nome: 'João' }, aviso: true } } },
  );
  // Reads the store at the moment of the reset. Looking only after the press would also accept a
  // user cleared too late, after Loading had been asked for.
  navigation.reset.mockImplementation(() => {
    userAtReset = store.getState().user.user ?? null;
  });
  fireEvent.press(screen.getByRole('button', { name: 'Voltar ao login' }));
  expect(userAtReset).toBeNull();
});

test('NetworkError shows the reason of a refused connection when it is given one', () => {
  const message = 'Sua conexão foi restringida por questões de segurança.';
  renderWithProviders(
    <NetworkError
      navigation={navigationMock() as never}
      route={{ key: 'n', name: 'NetworkError', params: { message } }}
    />,
  );
  expect(screen.getByText(message)).toBeTruthy();
});
