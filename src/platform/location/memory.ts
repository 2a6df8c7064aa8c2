import { registerDriver } from '../testDrivers';
import type { LocationConfig, LocationService, Position } from './types';

let config: LocationConfig | null = null;
let granted = true;
let position: Position | null = { latitude: -23.5505, longitude: -46.6333, accuracy: 10 };
let permissionRequests = 0;

export const location = {
  setConfiguration(next) {
    config = { ...next };
  },
  async requestPermission() {
    permissionRequests += 1;
    return granted;
  },
  async getCurrentPosition() {
    if (config?.skipPermissionRequests !== true) permissionRequests += 1;
    if (!granted) throw new Error('Permissão de localização negada');
    if (!position) throw new Error('Localização indisponível');
    return { ...position };
  },
} satisfies LocationService;

export const locationDriver = {
  config: () => (config ? { ...config } : null),
  setPermission: (flag: boolean) => {
    granted = flag;
  },
  setPosition: (next: Position | null) => {
    position = next;
  },
  permissionRequests: () => permissionRequests,
  reset: () => {
    config = null;
    granted = true;
    position = { latitude: -23.5505, longitude: -46.6333, accuracy: 10 };
    permissionRequests = 0;
  },
};

registerDriver('location', locationDriver);
