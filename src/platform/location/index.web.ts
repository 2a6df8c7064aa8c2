import type { LocationConfig, LocationService, Position } from './types';

let config: LocationConfig = { locationProvider: 'auto', skipPermissionRequests: false };

function current(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      reject(new Error('Localização indisponível'));
      return;
    }
    geo.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
        }),
      (e) => reject(new Error(e.message || 'Localização indisponível')),
      { enableHighAccuracy: config.locationProvider !== 'auto', timeout: 15000 },
    );
  });
}

export const location = {
  setConfiguration(next) {
    config = { ...next };
  },
  async requestPermission() {
    // Browsers ask when a position is first read.
    try {
      await current();
      return true;
    } catch {
      return false;
    }
  },
  getCurrentPosition: current,
} satisfies LocationService;
