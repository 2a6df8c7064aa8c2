/*
 * Gives components the alert record with functions to open and close it; `isOpen` is set after the
 * options, and both functions stay stable while `dispatch` does.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import { changeAlert, resetAlert, type AlertOptions } from './slice';

export function useAlert() {
  const dispatch = useAppDispatch();
  const alertData = useAppSelector((s) => s.alert);
  const alert = useCallback(
    (options: Omit<AlertOptions, 'isOpen'>) => dispatch(changeAlert({ ...options, isOpen: true })),
    [dispatch],
  );
  const close = useCallback(() => dispatch(resetAlert()), [dispatch]);
  return { alert, alertData, close };
}
