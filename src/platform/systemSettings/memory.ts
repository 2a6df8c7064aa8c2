/*
 * Counts requests to open the settings page instead of opening anything, and rejects them while
 * the driver's failure flag is set.
 */
import { registerDriver } from '../testDrivers';
import type { SystemSettingsService } from './types';

let aberturas = 0;
let falha = false;

export const systemSettings = {
  async openAppSettings() {
    if (falha) throw new Error('configurações indisponíveis');
    // Reached only on success, so failed attempts are not counted.
    aberturas += 1;
  },
} satisfies SystemSettingsService;

export const systemSettingsDriver = {
  opened: () => aberturas,
  fail: (flag = true) => {
    falha = flag;
  },
  reset: () => {
    aberturas = 0;
    falha = false;
  },
};

registerDriver('systemSettings', systemSettingsDriver);
