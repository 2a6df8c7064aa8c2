/*
 * Reads positions and addresses through expo-location and reshapes them into the service's own
 * types. A position request settles the permission first, then tries a cached fix, and only then
 * asks for a fresh one under a deadline. The address look-ups skip these steps and let the
 * library's failures through unchanged. The configuration is module state, read anew by each
 * position request.
 */
import * as Location from 'expo-location';

import {
  LOCATION_ERROR,
  LocationError,
  type LocationConfig,
  type LocationService,
  type PositionRequest,
} from './types';

let config: LocationConfig = { locationProvider: 'auto', skipPermissionRequests: false };

async function requestPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted;
}

const semTexto = (v: string | null | undefined) => (v ? v : null);

/**
 * Races the promise against a timer; no deadline applies when ms is missing, zero or negative. The
 * work itself is not cancelled: a result arriving after the timeout finds the outer promise
 * settled and is dropped.
 */
function comPrazo<T>(promise: Promise<T>, ms: number | undefined): Promise<T> {
  if (!ms || ms <= 0) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new LocationError(LOCATION_ERROR.TIMEOUT, 'Tempo esgotado')),
      ms,
    );
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export const location = {
  setConfiguration(next) {
    config = { ...next };
  },
  requestPermission,
  async getCurrentPosition(request: PositionRequest = {}) {
    // With skipPermissionRequests the existing grant is only read, so no prompt appears.
    const granted = config.skipPermissionRequests
      ? (await Location.getForegroundPermissionsAsync()).granted
      : await requestPermission();
    if (!granted) {
      throw new LocationError(LOCATION_ERROR.PERMISSION_DENIED, 'Permissão de localização negada');
    }
    // A failed cache look-up counts as no cached fix and falls through to a fresh one.
    const cached =
      request.maximumAge && request.maximumAge > 0
        ? await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge }).catch(() => null)
        : null;
    let fix = cached;
    if (!fix) {
      // An explicit enableHighAccuracy wins, even false; otherwise 'auto' gives Balanced and the
      // other providers High.
      const high = request.enableHighAccuracy ?? config.locationProvider !== 'auto';
      const accuracy = high ? Location.Accuracy.High : Location.Accuracy.Balanced;
      try {
        fix = await comPrazo(Location.getCurrentPositionAsync({ accuracy }), request.timeout);
      } catch (e) {
        // The deadline's error keeps its TIMEOUT code; wrapping it again would report
        // POSITION_UNAVAILABLE.
        if (e instanceof LocationError) throw e;
        throw new LocationError(LOCATION_ERROR.POSITION_UNAVAILABLE, String(e));
      }
    }
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
    };
  },
  async geocode(address: string) {
    // The system geocoder gives only the point; its address comes from a reverse look-up.
    const [ponto] = await Location.geocodeAsync(address);
    if (!ponto) return null;
    const [lugar] = await Location.reverseGeocodeAsync(ponto);
    return {
      latitude: ponto.latitude,
      longitude: ponto.longitude,
      postalCode: semTexto(lugar?.postalCode),
      streetName: semTexto(lugar?.street),
    };
  },
  async reverseGeocode(point: { latitude: number; longitude: number }) {
    const [lugar] = await Location.reverseGeocodeAsync(point);
    if (!lugar) return null;
    return {
      streetName: semTexto(lugar.street),
      streetNumber: semTexto(lugar.streetNumber),
      postalCode: semTexto(lugar.postalCode),
      subLocality: semTexto(lugar.district),
      adminArea: semTexto(lugar.region),
      subAdminArea: semTexto(lugar.subregion ?? lugar.city),
    };
  },
} satisfies LocationService;
