/*
 * Joins the slice reducers into one state and builds stores around it. An action passes the
 * tutorial listener first, then the default middleware and the reducers. The listener's effect
 * starts after the reducers have run, so it saves the updated steps.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import alert from './alert/slice';
import cart from './cart/slice';
import chats from './chats/slice';
import estab from './estab/slice';
import filtro from './filtro/slice';
import loading from './loading/slice';
import notification from './notification/slice';
import pedido from './pedido/slice';
import prompt from './prompt/slice';
import toast from './toast/slice';
import tutorial, { tutorialPersistence } from './tutorial/slice';
import user from './user/slice';

export const rootReducer = combineReducers({
  user,
  loading,
  alert,
  prompt,
  toast,
  filtro,
  cart,
  estab,
  notification,
  pedido,
  tutorial,
  chats,
});

export type RootState = ReturnType<typeof rootReducer>;

export type PreloadedState = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A new store; tests build one each, the app uses `store`. */
export function makeStore(preloaded?: PreloadedState) {
  // No slice handles this type, so with undefined state each reducer answers with its initial
  // value.
  const initial = rootReducer(undefined, { type: '@@zabelino/init' });
  // The merge is one level deep: `{ user: { aviso: true } }` keeps the other fields of `user`, but
  // a nested object given for a field replaces that field whole.
  const preloadedState = preloaded
    ? (Object.fromEntries(
        Object.entries(initial).map(([key, value]) => [
          key,
          { ...value, ...(preloaded[key as keyof RootState] ?? {}) },
        ]),
      ) as RootState)
    : undefined;
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      // The overlay slices hold callbacks and interface content by design.
      getDefault({ serializableCheck: false }).prepend(tutorialPersistence.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
