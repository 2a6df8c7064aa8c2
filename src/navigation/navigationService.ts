import { createNavigationContainerRef } from '@react-navigation/native';

import { isRouteName } from './routeNames';
import type { ResetState, RootStackParamList } from './types';

export { isRouteName } from './routeNames';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const RESET_DELAY = 100;

function isValidReset(state: ResetState | null | undefined): state is ResetState {
  return (
    !!state &&
    Array.isArray(state.routes) &&
    state.routes.length > 0 &&
    state.routes.every((route) => !!route && isRouteName(route.name))
  );
}

/**
 * Replaces the stack 100 ms from now. Dropped when the container is not ready by then;
 * ignored whole when any route is not in the route table. Each call has its own timer,
 * so resets apply in the order they were issued.
 */
export function reset(state: ResetState): void {
  setTimeout(() => {
    if (!navigationRef.isReady() || !isValidReset(state)) return;
    const last = state.routes.length - 1;
    const index =
      Number.isInteger(state.index) && state.index >= 0 && state.index <= last ? state.index : last;
    navigationRef.reset({
      index,
      routes: state.routes.map(({ name, params }) => ({ name, params })),
    } as Parameters<typeof navigationRef.reset>[0]);
  }, RESET_DELAY);
}

/** Opens a route named by data; any name outside the route table opens nothing. */
export function navigate(name: unknown, params?: object): boolean {
  if (!isRouteName(name) || !navigationRef.isReady()) return false;
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
  return true;
}

/** The deepest focused route's name, or empty before the container is ready. */
export function currentRouteName(): string {
  if (!navigationRef.isReady()) return '';
  return navigationRef.getCurrentRoute()?.name ?? '';
}
