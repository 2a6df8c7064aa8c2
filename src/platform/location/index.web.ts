// The browser's geolocation for the position; the configured geocoding service for addresses.
import { geocodeHttp, reverseGeocodeHttp } from './geocoderHttp';
import {
  LOCATION_ERROR,
  LocationError,
  type LocationConfig,
  type LocationService,
  type Position,
  type PositionRequest,
} from './types';

/**
 * In force until setConfiguration is called; it names no geocoder, so address look-ups reject
 * until then.
 */
let config: LocationConfig = { locationProvider: 'auto', skipPermissionRequests: false };

/**
 * Also serves requestPermission, which passes no request: the fix then has 15 seconds and may not
 * come from the cache.
 */
function current(request: PositionRequest = {}): Promise<Position> {
  return new Promise((resolve, reject) => {
    // The typeof test avoids a ReferenceError where navigator does not exist; the caller gets a
    // LocationError instead.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      reject(new LocationError(LOCATION_ERROR.POSITION_UNAVAILABLE, 'Localização indisponível'));
      return;
    }
    geo.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
        }),
      (e) => reject(new LocationError(e.code, e.message || 'Localização indisponível')),
      {
        enableHighAccuracy: request.enableHighAccuracy ?? config.locationProvider !== 'auto',
        timeout: request.timeout ?? 15000,
        maximumAge: request.maximumAge ?? 0,
      },
    );
  });
}

function geocoder(): string {
  // The callers are async functions, so this throw reaches them as a rejected promise.
  if (!config.geocoder) throw new Error('Nenhum serviço de endereços configurado');
  return config.geocoder;
}

export const location = {
  setConfiguration(next) {
    config = { ...next };
  },
  async requestPermission() {
    // A permission already settled needs no fix; otherwise the browser asks when a position
    // is first read.
    const estado = await navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((s) => s.state)
      .catch(() => null);
    // The state 'prompt', null after a failed query and undefined without a permissions API all
    // fall through to a real position read.
    if (estado === 'granted') return true;
    if (estado === 'denied') return false;
    try {
      // The position is discarded; the read only makes the browser ask. Any failure, a timeout
      // included, yields false.
      await current();
      return true;
    } catch {
      return false;
    }
  },
  getCurrentPosition: current,
  geocode: async (address) => geocodeHttp(geocoder(), address),
  reverseGeocode: async (point) => reverseGeocodeHttp(geocoder(), point),
} satisfies LocationService;
