// Lets browser tests move around and open the product screen the way the cart screen opens it.
// Part of the main bundle, so the drivers are there before any screen's chunk is.
import { registerDriver } from '../platform/testDrivers';
import { store } from '../state/store';
import { currentRouteName, navigate, reset } from './navigationService';
import type { ResetState } from './types';

registerDriver('nav', {
  navigate: (name: string, params?: object) => navigate(name, params),
  reset: (state: ResetState) => reset(state),
  current: () => currentRouteName(),
});

registerDriver('itemOpcoes', {
  /** Opens the cart line at `posicao` for a change, with the cart's establishment. */
  alterarLinha: (posicao: number) => {
    const { cart, estab } = store.getState();
    return navigate('ItemOpcoes', {
      alterarItem: cart.cart[posicao],
      posicao,
      estabelecimento: estab.estab,
    });
  },
  carrinho: () => store.getState().cart.cart,
});
