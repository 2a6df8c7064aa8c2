/*
 * Gives screens the order codes and payment data with one stable setter for each.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import type { DadosPagamento } from '../records';
import { changeCodPedido, changeCodPrePedido, changeDadosPagamento } from './slice';

export function usePedido() {
  const dispatch = useAppDispatch();
  const codPedido = useAppSelector((s) => s.pedido.cod_pedido);
  const codPrePedido = useAppSelector((s) => s.pedido.cod_pre_pedido);
  const pedidoDadosPagamento = useAppSelector((s) => s.pedido.pedidoDadosPagamento);
  const setCodPedido = useCallback(
    (value: string | null) => dispatch(changeCodPedido(value)),
    [dispatch],
  );
  // A code set here outranks codPedido on the status screen until it is null again, so moving from
  // a pre-order to its order takes two calls: setCodPedido with the new code and
  // setCodPrePedido(null).
  const setCodPrePedido = useCallback(
    (value: string | null) => dispatch(changeCodPrePedido(value)),
    [dispatch],
  );
  const setDadosPagamento = useCallback(
    (value: DadosPagamento) => dispatch(changeDadosPagamento(value)),
    [dispatch],
  );
  return {
    codPedido,
    codPrePedido,
    pedidoDadosPagamento,
    setCodPedido,
    setCodPrePedido,
    setDadosPagamento,
  };
}
