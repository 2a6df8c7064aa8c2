/*
 * Connects a component to the shared toast: `toast` opens it with `isOpened` forced to true, and
 * options left out take their defaults, not the previous toast's values.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import { changeToast, resetToast, type ToastOptions } from './slice';

export function useToast() {
  const dispatch = useAppDispatch();
  const toastData = useAppSelector((s) => s.toast);
  const toast = useCallback(
    (options: Omit<ToastOptions, 'isOpened'>) =>
      dispatch(changeToast({ ...options, isOpened: true })),
    [dispatch],
  );
  const close = useCallback(() => dispatch(resetToast()), [dispatch]);
  return { toastData, toast, close };
}
