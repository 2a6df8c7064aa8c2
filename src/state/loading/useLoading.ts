/*
 * Reads the overlay's state and wraps its slice actions in two setters.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import { changeLoading, changeText, changeTimeout, resetText } from './slice';

export function useLoading() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.loading.loading);
  const text = useAppSelector((s) => s.loading.text);
  const timeout = useAppSelector((s) => s.loading.timeout);
  // The timeout goes first so the overlay sees it when the flag turns it on.
  const setLoading = useCallback(
    (flag: boolean, ms = 0) => {
      dispatch(changeTimeout(ms));
      dispatch(changeLoading(flag));
      // Hiding restores the defaults, so a text or a limit such as 5000 ms does not leak into the
      // next use. Showing keeps the text, so setText may come before setLoading(true).
      if (!flag) {
        dispatch(resetText());
        dispatch(changeTimeout(0));
      }
    },
    [dispatch],
  );
  const setText = useCallback((value: string) => dispatch(changeText(value)), [dispatch]);
  return { loading, text, timeout, setLoading, setText };
}
