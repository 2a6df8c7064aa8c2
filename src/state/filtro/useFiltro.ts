/*
 * Exposes the filter and its in-force flag as two independent values. setFiltros replaces the
 * whole filter and does not touch filtrando, so a caller that applies or clears one sets both.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import type { Filtros } from '../records';
import { changeFiltrando, changeFiltros } from './slice';

export function useFiltro() {
  const dispatch = useAppDispatch();
  const filtros = useAppSelector((s) => s.filtro.filtros);
  const filtrando = useAppSelector((s) => s.filtro.filtrando);
  const setFiltros = useCallback((value: Filtros) => dispatch(changeFiltros(value)), [dispatch]);
  const setFiltrando = useCallback(
    (value: boolean) => dispatch(changeFiltrando(value)),
    [dispatch],
  );
  return { filtros, setFiltros, filtrando, setFiltrando };
}
