/*
 * Keeps the push subscription id and the last opened notification. Both are replaced whole, and
 * useCarrinho reads the id from here to name the owner of a cart.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { NotificacaoPush } from '../records';

export interface NotificationState {
  /** Push subscription id of this installation. */
  id_onesignal: string;
  /** The last opened notification, until the message screen takes it. */
  notification: NotificacaoPush | null;
}

/**
 * The notification starts as an empty object, which is truthy, so a null check alone does not tell
 * that one was opened.
 */
const initialState = (): NotificationState => ({ id_onesignal: '', notification: {} });

export const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {
    changeNotification(state, action: PayloadAction<NotificacaoPush | null>) {
      state.notification = action.payload;
    },
    changeNotificationID(state, action: PayloadAction<string>) {
      state.id_onesignal = action.payload;
    },
  },
});

export const { changeNotification, changeNotificationID } = notificationSlice.actions;
export default notificationSlice.reducer;
