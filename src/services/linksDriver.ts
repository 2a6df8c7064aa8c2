// Browser tests read where a link led (never part of production builds: registerDriver is a
// no-op there).
import { navigate, navigationRef } from '../navigation/navigationService';
import { registerDriver } from '../platform/testDrivers';

registerDriver('links', {
  /** The route now shown, with its params. */
  route: () => {
    if (!navigationRef.isReady()) return null;
    const route = navigationRef.getCurrentRoute();
    return route ? { name: route.name, params: route.params ?? null } : null;
  },
  /** Opens a registered route (the navigation service refuses unknown names). */
  open: (name: string, params?: object) => navigate(name, params),
});
