// Lets browser tests put lines in the cart of a guest, who has no server copy to seed.
import { navigationRef } from '../../navigation/navigationService';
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
});

registerDriver('pilha', {
  /** The names of the main stack's routes, bottom first. */
  rotas: () => {
    if (!navigationRef.isReady()) return [];
    const raiz = navigationRef.getRootState() as
      | { routes: { state?: { routes: { name: string }[] } }[] }
      | undefined;
    return (raiz?.routes[0]?.state?.routes ?? []).map((r) => r.name);
  },
});
