import { location } from '../../../platform/location';

/**
 * Asks for the location permission and resolves once the request has an outcome, whatever it
 * is: callers go on and learn of a refusal from the position fix's error.
 */
export async function requestLocationPermission(): Promise<void> {
  await location.requestPermission().catch(() => false);
}
