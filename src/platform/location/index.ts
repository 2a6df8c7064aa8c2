import * as Location from 'expo-location';

import type { LocationConfig, LocationService } from './types';

let config: LocationConfig = { locationProvider: 'auto', skipPermissionRequests: false };

async function requestPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted;
}

export const location = {
  setConfiguration(next) {
    config = { ...next };
  },
  requestPermission,
  async getCurrentPosition() {
    const granted = config.skipPermissionRequests
      ? (await Location.getForegroundPermissionsAsync()).granted
      : await requestPermission();
    if (!granted) throw new Error('Permissão de localização negada');
    const accuracy =
      config.locationProvider === 'auto' ? Location.Accuracy.Balanced : Location.Accuracy.High;
    const fix = await Location.getCurrentPositionAsync({ accuracy });
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
    };
  },
} satisfies LocationService;
