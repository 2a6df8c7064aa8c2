/*
 * Gives a component the user, the `aviso` flag and a setter for each; the setters keep their
 * identity between renders, so they can serve as effect dependencies.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import type { Usuario } from '../records';
import { changeAviso, changeUser } from './slice';

export function useUser() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user.user);
  const aviso = useAppSelector((s) => s.user.aviso);
  const setUser = useCallback(
    (value: Usuario | null | undefined) => dispatch(changeUser(value)),
    [dispatch],
  );
  const setAviso = useCallback((value: boolean) => dispatch(changeAviso(value)), [dispatch]);
  return { user, setUser, aviso, setAviso };
}
