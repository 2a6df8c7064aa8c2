/*
 * Checks how the outcome of a submitted order reaches the app through resultadoPedido, a
 * module-level slot where dados holds what was sent and data how it ended. The mounted component
 * handles it by updating the store and, after a completed order, resetting navigation. Each test
 * covers a different moment of pickup: while mounted, on mounting, and on the app's return to the
 * front.
 */
import { act, waitFor } from '@testing-library/react-native';
import { AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

import { reset } from '../../navigation/navigationService';
import { appStateDriver } from '../../platform/appState/memory';
import type { ItemCarrinho } from '../../services/cart';
import {
  finalizar,
  pedidoApi,
  pedidoClientTesting,
  resultadoPedido,
  type PedidoEnviado,
} from '../../services/pedido';
import { estabDefault } from '../../state/records';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ResultadoPedido } from './ResultadoPedido';

// The rest of the navigation module stays real; reset and navigate become mocks because no
// navigator is mounted here, so moves are checked as calls.
jest.mock('../../navigation/navigationService', () => ({
  ...jest.requireActual('../../navigation/navigationService'),
  reset: jest.fn(),
  navigate: jest.fn(() => true),
}));

const LINHA = {
  id_produto: [1001],
  nome: 'Pizza Margherita',
  quantidade: 1,
  total: 58,
  opcao: { id_opcao: 3, valor: 58, valorAtual: 58 },
  adicionais: [],
} as unknown as ItemCarrinho;

const PEDIDO: PedidoEnviado = {
  corpo: {
    id_estabelecimento: 1,
    id_carrinho: 512,
    formaEntrega: 0,
    formaPagamento: 7,
    pagamento: {},
    produtos: [],
  },
  idempotencyKey: 'k-1',
  carrinho: [LINHA],
  nomeEstabelecimento: 'Pizzaria Bella Napoli',
  frete: 0,
};

/**
 * Replaces axios's transport, so requests never reach the network. Axios's own adapters do the
 * status check, so this one resolves with whatever status it is given.
 */
function responder(status: number, data: unknown): AxiosAdapter {
  return async (config) =>
    ({ data, status, statusText: '', headers: new AxiosHeaders(), config }) as AxiosResponse;
}

/**
 * The store starts as it would be in mid-submission, with a line in the cart and the loading state
 * on, so a test can tell a cleared cart from a kept one and see loading end.
 */
function montar() {
  return renderWithProviders(<ResultadoPedido />, {
    preloadedState: {
      estab: { estab: estabDefault({ id_estabelecimento: 1, nome: 'Pizzaria Bella Napoli' }) },
      cart: { cart: [LINHA], id_carrinho: 512 },
      loading: { loading: true, text: 'Finalizando pedido...', timeout: 10000 },
    },
  });
}

// The slot and the client belong to their modules and outlive a test; a leftover result would be
// handled by the next test's mount.
beforeEach(() => {
  jest.mocked(reset).mockClear();
  pedidoClientTesting.reset();
  resultadoPedido.dados = null;
  resultadoPedido.data = null;
});

test('a task that ends is handled at once, wherever the customer is', async () => {
  pedidoApi.defaults.adapter = responder(200, {
    success: true,
    cod_pedido: 'ZB2001',
    id_pedido: 9,
  });
  const { store } = montar();
  act(() => finalizar(PEDIDO));
  // Waiting for the order code covers the asynchronous part. The cart and loading checks after it
  // do not wait, so those updates must be in the store by then.
  await waitFor(() => expect(store.getState().pedido.cod_pedido).toBe('ZB2001'));
  expect(store.getState().cart).toEqual({ cart: [], id_carrinho: null });
  expect(store.getState().loading.loading).toBe(false);
  // Index 1 makes StatusPedido the visible screen, with Home beneath it as the place to go back
  // to.
  await waitFor(() =>
    expect(reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'StatusPedido' }],
    }),
  );
  expect(resultadoPedido.dados).toBeNull();
});

test('a result left before the handler was there is handled when it mounts', async () => {
  // The slot is filled before mounting and finalizar is not called, so only the check made on
  // mounting can find this result.
  resultadoPedido.dados = PEDIDO;
  resultadoPedido.data = { tipo: 'sem-resposta', motivo: 'tempo' };
  const { store } = montar();
  await waitFor(() =>
    expect(store.getState().alert).toMatchObject({ isOpen: true, title: 'Atenção' }),
  );
  // Unlike the completed order above, one that got no response leaves the cart as it was, while
  // the loading state still ends.
  expect(store.getState().cart.cart).toEqual([LINHA]);
  expect(store.getState().loading.loading).toBe(false);
});

test('coming back to the front picks up a waiting result once', async () => {
  const { store } = montar();
  // Filled after mounting, so the check made on mounting has already passed and the result waits
  // for the app to become active.
  resultadoPedido.dados = PEDIDO;
  resultadoPedido.data = {
    tipo: 'resposta',
    status: 200,
    corpo: { success: true, cod_pre_pedido: 'PX6001', pedidoDadosPagamento: { codigo_copia: 'x' } },
  };
  // Going to the background first makes the next step a real change to active.
  act(() => appStateDriver.set('background'));
  act(() => appStateDriver.set('active'));
  await waitFor(() => expect(store.getState().pedido.cod_pre_pedido).toBe('PX6001'));
  expect(store.getState().pedido.pedidoDadosPagamento).toEqual({ codigo_copia: 'x' });
  // Emptying the slot is what keeps a later return to the front from handling the same result
  // again.
  expect(resultadoPedido.data).toBeNull();
});
