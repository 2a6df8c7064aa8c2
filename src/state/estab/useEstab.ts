/*
 * Gives components the cart's establishment and its closing time, with stable setters over the
 * slice. setEstab leaves fechando as it was, so a caller that switches establishment updates both;
 * resetEstab restores both at once.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import type { Estab } from '../records';
import { changeEstab, changeFechando, clearEstab } from './slice';

export function useEstab() {
  const dispatch = useAppDispatch();
  const estab = useAppSelector((s) => s.estab.estab);
  const fechando = useAppSelector((s) => s.estab.fechando);
  const setEstab = useCallback((value: Estab) => dispatch(changeEstab(value)), [dispatch]);
  const resetEstab = useCallback(() => dispatch(clearEstab()), [dispatch]);
  const setFechando = useCallback((value: string) => dispatch(changeFechando(value)), [dispatch]);
  return { estab, setEstab, resetEstab, fechando, setFechando };
}
