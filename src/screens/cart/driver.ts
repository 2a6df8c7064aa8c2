// Lets browser tests put lines in the cart of a guest, who has no server copy to seed.
import { registerDriver } from '../../platform/testDrivers';
import type { ItemCarrinho } from '../../services/cart';
import { changeCart, changeIDCart } from '../../state/cart/slice';
import { changeEstab } from '../../state/estab/slice';
import type { Estab } from '../../state/records';
import { store } from '../../state/store';

registerDriver('carrinho', {
  preencher: (estab: Estab, linhas: ItemCarrinho[]) => {
    store.dispatch(changeEstab(estab));
    store.dispatch(changeIDCart(null));
    store.dispatch(changeCart(linhas));
  },
  pedido: () => {
    const { cod_pedido, cod_pre_pedido, pedidoDadosPagamento } = store.getState().pedido;
    return { cod_pedido, cod_pre_pedido, pedidoDadosPagamento };
  },
});
