/*
 * Answers the device questions in a browser. System name and version are parsed from the user
 * agent, version and build number come from the manifest, and the id is generated once and kept in
 * localStorage.
 */
import { Dimensions } from 'react-native';

import { manifestBuildNumber, manifestVersion } from './appConfig';
import type { DeviceInfoService } from './types';

const ID_KEY = 'zabelino.deviceId';

function nav(): Navigator | undefined {
  return typeof navigator !== 'undefined' ? navigator : undefined;
}

function newId(): string {
  // Browsers offer `randomUUID` only in a secure context; elsewhere the time and a random number,
  // both in base 36, make the id.
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Order matters: Android agents also contain "Linux", and iPhone agents contain "like Mac OS X",
 * so the narrower names are tested first.
 */
function systemName(ua: string): string {
  if (/Android/i.test(ua)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS';
  if (/Windows/i.test(ua)) return 'Windows';
  if (/Mac OS X/i.test(ua)) return 'macOS';
  if (/Linux/i.test(ua)) return 'Linux';
  return 'Web';
}

/**
 * The first pattern that matches wins, and underscores become dots: "Mac OS X 10_15_7" gives
 * "10.15.7". No match gives an empty text.
 */
function systemVersion(ua: string): string {
  const m =
    /Android ([\d.]+)/.exec(ua) ??
    /OS ([\d_]+) like Mac OS X/.exec(ua) ??
    /Windows NT ([\d.]+)/.exec(ua) ??
    /Mac OS X ([\d_]+)/.exec(ua);
  return m ? m[1].replace(/_/g, '.') : '';
}

export const deviceInfo = {
  getModel: () => 'Web',
  async getUniqueId() {
    // The browser offers no device id: keep one per browser profile.
    try {
      const stored = window.localStorage.getItem(ID_KEY);
      if (stored) return stored;
      const id = newId();
      window.localStorage.setItem(ID_KEY, id);
      return id;
    } catch {
      return newId();
    }
  },
  getSystemName: () => systemName(nav()?.userAgent ?? ''),
  getSystemVersion: () => systemVersion(nav()?.userAgent ?? ''),
  getVersion: manifestVersion,
  getBuildNumber: manifestBuildNumber,
  getUserAgent: async () => nav()?.userAgent ?? 'Web',
  // A browser is never a device emulator.
  isEmulator: async () => false,
  getScreenMetrics: () => Dimensions.get('screen'),
} satisfies DeviceInfoService;
