/*
 * Connects finished order tasks to the app's state, navigation and alerts, and renders nothing.
 * One effect refreshes the bundle of callbacks after every render; the other, run once on mount,
 * listens for a task's end and for the app becoming active. Each trigger runs the same step: take
 * the waiting result and pass it, with the latest bundle, to verificarVendaFinalizada. The two
 * effects must stay in this order, because the second already looks for a result on mount and
 * needs the bundle to be set by then.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { navigate, reset } from '../../navigation/navigationService';
import { appState } from '../../platform/appState';
import { registrarEvento } from '../../services/analytics';
import { aoTerminarPedido, retirarResultado } from '../../services/pedido';
import { useAlert } from '../../state/alert/useAlert';
import { useCarrinho } from '../../state/cart/useCarrinho';
import { useLoading } from '../../state/loading/useLoading';
import { usePedido } from '../../state/pedido/usePedido';
import type { RootState } from '../../state/store';
import { verificarVendaFinalizada, type EfeitosVenda } from './vendaFinalizada';
import './driver';

/**
 * The app-wide handler of order results: a result is handled as soon as its task ends,
 * whatever screen is shown, and again checked for when the app comes back to the front.
 */
export function ResultadoPedido() {
  const store = useStore<RootState>();
  const { limparCarrinho } = useCarrinho();
  const { setCodPedido, setCodPrePedido, setDadosPagamento } = usePedido();
  const { setLoading } = useLoading();
  const { alert } = useAlert();

  const efeitos = useRef<EfeitosVenda | null>(null);
  // No dependency list: the listeners below are set up once, and through the ref they still reach
  // the callbacks of the latest render.
  useEffect(() => {
    efeitos.current = {
      carrinhoAtual: () => {
        // Read when the result is handled, so the comparison sees the cart of that moment and not
        // of the last render.
        const s = store.getState();
        return { id_estabelecimento: s.estab.estab.id_estabelecimento, carrinho: s.cart.cart };
      },
      limparCarrinho,
      setCodPedido,
      setCodPrePedido,
      setDadosPagamento,
      setLoading: (flag) => setLoading(flag),
      alert,
      reset,
      navegar: (name, params) => navigate(name, params),
      registrarEvento,
      esperar: (ms, run) => {
        setTimeout(run, ms);
      },
    };
  });

  useEffect(() => {
    const tratar = () => {
      const resultado = retirarResultado();
      if (resultado && efeitos.current) {
        verificarVendaFinalizada(resultado.dados, resultado.data, efeitos.current);
      }
    };
    const pararTarefa = aoTerminarPedido(tratar);
    const pararEstado = appState.subscribe((estado) => {
      if (estado === 'active') tratar();
    });
    // A result left before this handler was there.
    tratar();
    return () => {
      pararTarefa();
      pararEstado();
    };
  }, []);

  return null;
}

export default ResultadoPedido;
