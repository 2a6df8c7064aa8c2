// Browser tests read the whole stack a notification reset led to (never part of production
// builds: registerDriver is a no-op there).
import { navigationRef } from '../navigation/navigationService';
import { registerDriver } from '../platform/testDrivers';

registerDriver('routing', {
  /** The stack's route names and the shown index. */
  stack: () => {
    if (!navigationRef.isReady()) return null;
    type Stack = { index?: number; routes: { name: string; params?: object; state?: unknown }[] };
    const root = navigationRef.getRootState() as unknown as Stack | undefined;
    // The drawer holds the stack as its only screen.
    const main = (root?.routes?.[0]?.name === 'Main' ? root.routes[0].state : root) as
      | Stack
      | undefined;
    if (!main) return null;
    return {
      index: main.index ?? main.routes.length - 1,
      routes: main.routes.map((r) => ({ name: r.name, params: r.params ?? null })),
    };
  },
});
