/*
 * Exposes the notification slice under the names the screens use. A new id given to
 * setarOnesignalID also gives useCarrinho a new carregarCarrinho, and passing null to
 * setarNotificacao drops the held notification.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../hooks';
import type { NotificacaoPush } from '../records';
import { changeNotification, changeNotificationID } from './slice';

export function useNotification() {
  const dispatch = useAppDispatch();
  const notificacao = useAppSelector((s) => s.notification.notification);
  const id_onesignal = useAppSelector((s) => s.notification.id_onesignal);
  const setarNotificacao = useCallback(
    (value: NotificacaoPush | null) => dispatch(changeNotification(value)),
    [dispatch],
  );
  const setarOnesignalID = useCallback(
    (value: string) => dispatch(changeNotificationID(value)),
    [dispatch],
  );
  return { notificacao, setarNotificacao, id_onesignal, setarOnesignalID };
}
