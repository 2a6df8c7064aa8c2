// The cart accessor: every change of the cart goes through here and updates the server copy.
import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import {
  adicionarLinha,
  alterarLinha,
  calcularTotal,
  cartUpdater,
  obterCarrinho,
  obterCarrinhoServidor,
  obterEstabelecimento,
  obterItems,
  removerLinha,
  type CartOwner,
  type ItemCarrinho,
} from '../../services/cart';
import { changeEstab } from '../estab/slice';
import { useAppDispatch, useAppSelector } from '../hooks';
import type { Estab } from '../records';
import type { RootState } from '../store';
import { changeCart, changeIDCart } from './slice';

// Only the newest load may write its answer; an older one that ends later is dropped.
let loadSeq = 0;

export function useCarrinho() {
  const carrinho = useAppSelector((s) => s.cart.cart);
  const id_carrinho = useAppSelector((s) => s.cart.id_carrinho);
  const logged = useAppSelector((s) => !!s.user.user);
  const id_onesignal = useAppSelector((s) => s.notification.id_onesignal);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Read at call time, so two changes from one handler build on each other instead of the
  // second one silently dropping the first.
  const owner = useCallback((): CartOwner => {
    const s = store.getState();
    return { logged: !!s.user.user, id_onesignal: s.notification.id_onesignal ?? '' };
  }, [store]);
  const atual = useCallback(() => store.getState().cart.cart, [store]);

  const atualizar = useCallback(
    (id_estabelecimento: number, next: ItemCarrinho[]) => {
      cartUpdater.send({
        owner: owner(),
        id_estabelecimento,
        carrinho: next,
        onId: (id) => dispatch(changeIDCart(id)),
      });
      dispatch(changeCart(next));
    },
    [dispatch, owner],
  );

  const adicionarItemCarrinho = useCallback(
    (id_estabelecimento: number, line: ItemCarrinho, substituir: boolean = false) => {
      atualizar(id_estabelecimento, adicionarLinha(atual(), line, substituir));
    },
    [atual, atualizar],
  );

  const alterarItemCarrinho = useCallback(
    (id_estabelecimento: number, posicao: number, line: ItemCarrinho) => {
      atualizar(id_estabelecimento, alterarLinha(atual(), posicao, line));
    },
    [atual, atualizar],
  );

  const removerItemCarrinho = useCallback(
    (id_estabelecimento: number, posicao: number): ItemCarrinho[] => {
      const { cart, removed } = removerLinha(atual(), posicao);
      atualizar(id_estabelecimento, cart);
      return removed;
    },
    [atual, atualizar],
  );

  const limparCarrinho = useCallback(
    (manterServidor: boolean = false) => {
      // A waiting update must not bring the copy back after it was removed or ordered, nor
      // an answer in flight set the id of a cart that is gone.
      cartUpdater.discard();
      // Only a logged-in copy can be removed: a guest's /auth request would sign nobody out
      // into the login error screen.
      if (!manterServidor && owner().logged) cartUpdater.remove();
      dispatch(changeIDCart(null));
      dispatch(changeCart([]));
    },
    [dispatch, owner],
  );

  // A new operation after each change of the login or the subscription id.
  const carregarCarrinho = useCallback(async (): Promise<void> => {
    const who: CartOwner = { logged, id_onesignal: id_onesignal ?? '' };
    const seq = ++loadSeq;
    const server = await obterCarrinhoServidor(who);
    if (!server || seq !== loadSeq) return;
    const estab = await obterEstabelecimento<Estab>(who, server.id_estabelecimento);
    if (!estab || seq !== loadSeq) return;
    dispatch(changeEstab(estab));
    dispatch(changeIDCart(server.id_carrinho));
    dispatch(changeCart(server.carrinho));
  }, [dispatch, logged, id_onesignal]);

  const calcularTotalCarrinho = useCallback(() => calcularTotal(carrinho), [carrinho]);
  const obterCarrinhoPedido = useCallback(() => obterCarrinho(carrinho), [carrinho]);
  const obterItemsCarrinho = useCallback(() => obterItems(carrinho), [carrinho]);

  return useMemo(
    () => ({
      carrinho,
      id_carrinho,
      carregarCarrinho,
      adicionarItemCarrinho,
      alterarItemCarrinho,
      removerItemCarrinho,
      limparCarrinho,
      calcularTotalCarrinho,
      obterCarrinho: obterCarrinhoPedido,
      obterItemsCarrinho,
    }),
    [
      carrinho,
      id_carrinho,
      carregarCarrinho,
      adicionarItemCarrinho,
      alterarItemCarrinho,
      removerItemCarrinho,
      limparCarrinho,
      calcularTotalCarrinho,
      obterCarrinhoPedido,
      obterItemsCarrinho,
    ],
  );
}

export default useCarrinho;
