/*
 * Keeps the user record and the `aviso` flag, each replaced by its own action without touching the
 * other.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Usuario } from '../records';

export interface UserState {
  /** Present means logged in; null and undefined both mean logged out. */
  user?: Usuario | null;
  aviso: boolean;
}

const initialState: UserState = { user: undefined, aviso: false };

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    // Replaces the record whole: fields missing from the new one are lost, so callers must pass a
    // complete user.
    changeUser(state, action: PayloadAction<Usuario | null | undefined>) {
      state.user = action.payload;
    },
    changeAviso(state, action: PayloadAction<boolean>) {
      state.aviso = action.payload;
    },
  },
});

export const { changeUser, changeAviso } = userSlice.actions;
export default userSlice.reducer;
