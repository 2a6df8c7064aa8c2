// Local storage: JSON values and named settings in the key-value store, and the login
// token in protected storage. Nothing here ever rejects: a failed read gives null and a
// failed write is dropped, so callers need no error handling of their own.
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';

export const LOGIN = 'login';
export const SELECTED_CITY = 'city';
export const CONFIG = 'config';
export const SOUND = 'sound';
export const NOTIFICATION = 'notification';
// Reserved keys: declared for compatibility, never read or written.
export const GMT = 'gmt';
export const MIGRATION = 'migration';

export const STORAGE_KEYS = {
  LOGIN,
  SELECTED_CITY,
  CONFIG,
  SOUND,
  NOTIFICATION,
  GMT,
  MIGRATION,
} as const;

export type ConfigObject = Record<string, unknown>;

/** The JSON value stored under `key`; null when absent, unreadable or not JSON. */
export async function getData<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await keyValueStorage.getItem(key);
    if (text === null || text === undefined) return null;
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Stores a text as it is and anything else as JSON text. */
export async function setData(key: string, value: unknown): Promise<void> {
  try {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    // JSON.stringify(undefined) gives no text at all: there is nothing to store.
    if (text === undefined) return;
    await keyValueStorage.setItem(key, text);
  } catch {
    // a failed write is dropped on purpose
  }
}

export async function removeData(key: string): Promise<void> {
  try {
    await keyValueStorage.removeItem(key);
  } catch {
    // ignored like every other storage failure
  }
}

function asConfig(value: unknown): ConfigObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ConfigObject)
    : {};
}

// saveConfig does not wait for its write, yet a later call must read what an earlier one
// wrote: every config read and write takes its turn in one queue.
let configQueue: Promise<void> = Promise.resolve();

/** The setting `name` of the stored configuration object, or null. */
export async function getConfig<T = unknown>(name: string): Promise<T | null> {
  await configQueue;
  const config = asConfig(await getData(CONFIG));
  return Object.prototype.hasOwnProperty.call(config, name) ? (config[name] as T) : null;
}

/** Sets one setting and rewrites the whole object; resolves once the read is done. */
export function saveConfig(name: string, value: unknown): Promise<void> {
  return new Promise<void>((readDone) => {
    configQueue = configQueue.then(async () => {
      const config = { ...asConfig(await getData(CONFIG)), [name]: value };
      readDone();
      await setData(CONFIG, config);
    });
  });
}

/** The stored login token, or null. */
export async function getLoginToken(): Promise<string | null> {
  try {
    const token = await secureStorage.getItem(LOGIN);
    return token ? token : null;
  } catch {
    return null;
  }
}

export async function setLoginToken(token: string): Promise<void> {
  try {
    await secureStorage.setItem(LOGIN, token);
  } catch {
    // dropped like any failed write; the next start simply finds no session
  }
}

export async function removeLoginToken(): Promise<void> {
  try {
    await secureStorage.removeItem(LOGIN);
  } catch {
    // nothing more can be done
  }
}
