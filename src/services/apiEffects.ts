// Where the HTTP client and the session service touch the store and the navigation.
// Kept apart from both so that neither imports the other.
import { reset } from '../navigation/navigationService';
import type { ResetRoute, ResetState } from '../navigation/types';
import { store } from '../state/store';
import { changeUser } from '../state/user/slice';
import { removeLoginToken } from './storage';

export type { ResetRoute, ResetState };

export const apiEffects = {
  /** A user in the store means a logged-in customer. */
  hasUser: (): boolean => Boolean(store.getState().user.user),
  clearUser: (): void => {
    store.dispatch(changeUser(null));
  },
  /** Through the navigation service, which acts 100 ms later. */
  reset: (state: ResetState): void => {
    reset(state);
  },
  /** Sign-out: the token goes, then the store's user. */
  async logout(): Promise<void> {
    await removeLoginToken();
    apiEffects.clearUser();
  },
};
