/*
 * Pins down what the storage helpers promise, using in-memory drivers for the plain and the
 * protected store. Values are written through the helpers or planted raw with set, then read back
 * or inspected with dump. Both drivers can be made to fail, which shows that broken storage looks
 * like empty storage to callers and does not reject.
 */
import { keyValueStorageDriver } from '../platform/keyValueStorage/memory';
import { secureStorageDriver } from '../platform/secureStorage/memory';
import {
  CONFIG,
  getConfig,
  getData,
  getLoginToken,
  LOGIN,
  removeLoginToken,
  saveConfig,
  SELECTED_CITY,
  setData,
  setLoginToken,
  STORAGE_KEYS,
} from './storage';

beforeEach(() => {
  keyValueStorageDriver.clear();
  secureStorageDriver.clear();
});

// These names are where installed apps already keep their data; after a rename, values saved under
// the old name would no longer be found.
test('the key names', () => {
  expect(STORAGE_KEYS).toEqual({
    LOGIN: 'login',
    SELECTED_CITY: 'city',
    CONFIG: 'config',
    SOUND: 'sound',
    NOTIFICATION: 'notification',
    GMT: 'gmt',
    MIGRATION: 'migration',
  });
});

describe('getData / setData', () => {
  // Texts do not round-trip: "abc" is stored as it is, fails to parse and reads as null, while a
  // text holding JSON comes back as the parsed object.
  test.each([
    ['true', true, true],
    ['a number', 42, 42],
    ['an object', { id_cidade: 3, nome: 'São Paulo' }, { id_cidade: 3, nome: 'São Paulo' }],
    ['a list', [1, 'dois'], [1, 'dois']],
    ['null', null, null],
    ['a plain text, which is not JSON', 'abc', null],
    ['a text that is itself JSON', '{"a":1}', { a: 1 }],
  ])('storing %s reads back as expected', async (_name, value, expected) => {
    await setData('k', value);
    await expect(getData('k')).resolves.toEqual(expected);
  });

  test('a text is stored unchanged, anything else as JSON text', async () => {
    await setData('texto', 'abc');
    await setData('flag', false);
    expect(keyValueStorageDriver.dump()).toEqual({ texto: 'abc', flag: 'false' });
  });

  test('nothing stored: null', async () => {
    await expect(getData(SELECTED_CITY)).resolves.toBeNull();
  });

  test('failing storage: reads give null, writes are dropped, nothing rejects', async () => {
    keyValueStorageDriver.set('k', '1');
    keyValueStorageDriver.fail();
    await expect(getData('k')).resolves.toBeNull();
    await expect(setData('k', 2)).resolves.toBeUndefined();
    keyValueStorageDriver.fail(false);
    // Still 1, so the write of 2 during the failure was dropped and not queued for later.
    await expect(getData('k')).resolves.toBe(1);
  });
});

describe('getConfig / saveConfig', () => {
  test('nothing stored: null; after saving: the saved object', async () => {
    await expect(getConfig('tutorial')).resolves.toBeNull();
    await saveConfig('tutorial', { intro: true, avaliar: false });
    await expect(getConfig('tutorial')).resolves.toEqual({ intro: true, avaliar: false });
  });

  // All settings share one stored object, so a save has to carry the other names over; here
  // "outro" keeps its 7.
  test('rewrites the whole object with only the one name changed', async () => {
    keyValueStorageDriver.set(CONFIG, JSON.stringify({ tutorial: { intro: true }, outro: 7 }));
    await saveConfig('tutorial', { intro: false, avaliar: true });
    await getConfig('tutorial');
    expect(JSON.parse(keyValueStorageDriver.dump()[CONFIG])).toEqual({
      tutorial: { intro: false, avaliar: true },
      outro: 7,
    });
  });

  test('a missing name in a stored object is null, a stored falsy value is kept', async () => {
    keyValueStorageDriver.set(CONFIG, JSON.stringify({ zero: 0 }));
    await expect(getConfig('tutorial')).resolves.toBeNull();
    await expect(getConfig('zero')).resolves.toBe(0);
  });

  // Both saves rewrite the same object. If they overlapped, each would start from the same old
  // copy and the later write would erase the other's name.
  test('back-to-back saves do not lose each other', async () => {
    await Promise.all([saveConfig('a', 1), saveConfig('b', 2)]);
    await expect(getConfig('a')).resolves.toBe(1);
    await expect(getConfig('b')).resolves.toBe(2);
  });

  // The list and the number are valid JSON, so parsing alone does not catch them. The save that
  // follows must start from an empty object and replace the bad value.
  test.each([
    ['not JSON', 'x{'],
    ['a list', '[1,2]'],
    ['a number', '5'],
  ])('a stored config that is %s counts as empty', async (_n, raw) => {
    keyValueStorageDriver.set(CONFIG, raw);
    await expect(getConfig('tutorial')).resolves.toBeNull();
    await saveConfig('tutorial', { intro: true });
    await expect(getConfig('tutorial')).resolves.toEqual({ intro: true });
  });
});

describe('login token', () => {
  test('lives in protected storage under "login", never in the plain store', async () => {
    await setLoginToken('abc');
    expect(secureStorageDriver.dump()).toEqual({ [LOGIN]: 'abc' });
    expect(keyValueStorageDriver.dump()).toEqual({});
    await expect(getLoginToken()).resolves.toBe('abc');
    await removeLoginToken();
    await expect(getLoginToken()).resolves.toBeNull();
  });

  // A read failure looks the same as being signed out, so checkHasTokenLogin in session.ts reports
  // false instead of rejecting.
  test('an unreadable protected storage means no token', async () => {
    secureStorageDriver.set(LOGIN, 'abc');
    secureStorageDriver.fail();
    await expect(getLoginToken()).resolves.toBeNull();
    await expect(setLoginToken('x')).resolves.toBeUndefined();
    await expect(removeLoginToken()).resolves.toBeUndefined();
  });
});
