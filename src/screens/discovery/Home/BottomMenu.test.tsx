/*
 * Renders the bottom bar inside a live Home context and a test store, then presses its buttons by
 * accessible label and checks the result: a toast in the store or a call on the mocked navigation
 * service. The API is mocked too, so the cart load that runs on mount gets an empty answer, and
 * cart lines come from the preloaded state. Each test mounts through the same async helper, which
 * lets that load settle before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { navigate, reset } from '../../../navigation/navigationService';
import { api } from '../../../services/api';
import { estabDefault } from '../../../state/types';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { BottomMenu, CARRINHO_VAZIO } from './BottomMenu';
import { HomeContext, useHomeState } from './HomeContext';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/FontAwesome5', () => require('../../../test/fontAwesomeMock'));
jest.mock('../../../navigation/navigationService', () => ({
  navigate: jest.fn(),
  reset: jest.fn(),
}));
jest.mock('../../../services/api', () => ({
  api: { get: jest.fn(async () => ({ status: 200, data: null })), post: jest.fn() },
}));

function Harness() {
  const value = useHomeState();
  return (
    <HomeContext.Provider value={value}>
      <BottomMenu />
    </HomeContext.Provider>
  );
}

/**
 * The bar itself uses just the cart array's length, so a line needs no other field; the cast lets
 * the partial object pass as a full one.
 */
const linha = (quantidade: number) => ({ quantidade }) as never;

async function setup(preloadedState: object = {}) {
  const utils = renderWithProviders(<Harness />, { withNavigation: true, preloadedState });
  // The empty async act lets promises started by the mount effects settle, so their state updates
  // land before the test looks at the screen.
  await act(async () => {});
  return utils;
}

// Clears recorded calls but keeps implementations, so api.get still resolves while call counts
// start at zero.
beforeEach(() => jest.clearAllMocks());

test('an empty cart: no badge, the tap shows the toast and stays', async () => {
  const { store } = await setup();
  fireEvent.press(screen.getByLabelText('Carrinho'));
  expect(store.getState().toast.content).toBe(CARRINHO_VAZIO);
  expect(reset).not.toHaveBeenCalled();
});

test('the badge counts lines, not units; the tap rebuilds the stack up to the cart', async () => {
  const estab = estabDefault({ id_estabelecimento: 7, nome: 'Pizzaria' });
  await setup({
    cart: { cart: [linha(3), linha(1)], id_carrinho: 9 },
    estab: { estab, fechando: '' },
  });
  // Quantities 3 and 1 make four units, yet the array holds two lines.
  expect(screen.getByText('2')).toBeTruthy();
  // the name starts with the badge's count
  fireEvent.press(screen.getByLabelText('2 itens, Carrinho'));
  expect(reset).toHaveBeenCalledWith({
    index: 2,
    routes: [
      { name: 'Home' },
      { name: 'Estabelecimento', params: { item: estab } },
      { name: 'Carrinho', params: { icon: 'PimbosIcon', title: 'Carrinho de compras' } },
    ],
  });
});

test('ratings and orders open their headed routes', async () => {
  await setup();
  fireEvent.press(screen.getByLabelText('Minhas avaliações'));
  fireEvent.press(screen.getByLabelText('Meus pedidos'));
  expect(navigate).toHaveBeenCalledWith('MinhasAvaliacoes', {
    icon: 'AvaliacoesIcon',
    title: 'Minhas Avaliações',
  });
  expect(navigate).toHaveBeenCalledWith('MeusPedidos', {
    icon: 'PedidosIcon',
    title: 'Meus Pedidos',
  });
});

test('the profile warning puts "!" on the menu button', async () => {
  await setup({ user: { user: null, aviso: true } });
  expect(screen.getByText('!')).toBeTruthy();
});

test('the server cart is loaded when the bar is first shown', async () => {
  await setup({ notification: { notification: null, id_onesignal: 'sub-1' } });
  expect(api.get).toHaveBeenCalledTimes(1);
});
