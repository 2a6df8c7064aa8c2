/*
 * Serves device facts from one in-memory record that tests can change. The service reads the
 * record at each call, so a `set` shows in the next answer without reloading the module. `reset`
 * returns to the defaults.
 */
import { registerDriver } from '../testDrivers';
import type { DeviceInfoService, ScreenMetrics } from './types';

export interface FakeDevice {
  model: string;
  uniqueId: string;
  systemName: string;
  systemVersion: string;
  version: string;
  buildNumber: string;
  userAgent: string;
  emulator: boolean;
  screen: ScreenMetrics;
}

export const DEFAULT_DEVICE: FakeDevice = {
  model: 'Pixel 7',
  uniqueId: 'device-0001',
  systemName: 'Android',
  systemVersion: '14',
  version: '1.0.0',
  buildNumber: '1',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)',
  emulator: false,
  screen: { width: 390, height: 844, scale: 3, fontScale: 1 },
};

let device: FakeDevice = { ...DEFAULT_DEVICE };

export const deviceInfo = {
  getModel: () => device.model,
  getUniqueId: async () => device.uniqueId,
  getSystemName: () => device.systemName,
  getSystemVersion: () => device.systemVersion,
  getVersion: () => device.version,
  getBuildNumber: () => device.buildNumber,
  getUserAgent: async () => device.userAgent,
  isEmulator: async () => device.emulator,
  getScreenMetrics: () => ({ ...device.screen }),
} satisfies DeviceInfoService;

export const deviceDriver = {
  set: (values: Partial<FakeDevice>) => {
    // Merges one level deep: fields left out keep their values, but a given `screen` replaces the
    // whole object, so pass all four metrics. A new record is built, which leaves `DEFAULT_DEVICE`
    // unchanged for `reset`.
    device = { ...device, ...values };
  },
  reset: () => {
    device = { ...DEFAULT_DEVICE };
  },
  get: (): FakeDevice => ({ ...device }),
};

registerDriver('device', deviceDriver);
