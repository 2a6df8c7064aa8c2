// Lets browser tests open this screen the way the cart screen opens it.
import { currentRouteName, navigate, reset } from '../../../navigation/navigationService';
import type { ResetState } from '../../../navigation/types';
import { registerDriver } from '../../../platform/testDrivers';
import { store } from '../../../state/store';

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
