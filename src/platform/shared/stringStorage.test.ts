/*
 * Checks the two string stores behind the same get, set and remove calls: one kept in memory with
 * a driver beside it, one laid over a browser storage area. The memory tests change things through
 * the storage or the driver and look from the other side, since both work on the same items. The
 * web tests pass in either a fake area or a picker that throws.
 */
import { memoryStringStorage, webStringStorage } from './stringStorage';

/**
 * A Map behind the Storage interface: a missing key gives null as in browsers, and `length` is a
 * getter so that it follows later changes.
 */
function fakeArea(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
}

describe('memoryStringStorage', () => {
  test('keeps, returns and removes strings; the driver sees and seeds them', async () => {
    const { storage, driver } = memoryStringStorage('indisponível');
    expect(await storage.getItem('a')).toBeNull();
    await storage.setItem('a', '1');
    driver.set('b', '2');
    expect(await storage.getItem('b')).toBe('2');
    expect(driver.dump()).toEqual({ a: '1', b: '2' });
    await storage.removeItem('a');
    expect(driver.dump()).toEqual({ b: '2' });
  });

  test('a failing store rejects every call with its own message until clear()', async () => {
    const { storage, driver } = memoryStringStorage('armazenamento em pane');
    await storage.setItem('a', '1');
    // The failure stays on for all later calls. It is checked before the items are touched, so the
    // rejected write of "2" changes nothing.
    driver.fail();
    await expect(storage.getItem('a')).rejects.toThrow('armazenamento em pane');
    await expect(storage.setItem('a', '2')).rejects.toThrow('armazenamento em pane');
    await expect(storage.removeItem('a')).rejects.toThrow('armazenamento em pane');
    // Clearing both empties the store and lifts the failure, which is why "a" then reads as null
    // rather than "1".
    driver.clear();
    expect(await storage.getItem('a')).toBeNull();
    await storage.setItem('a', '3');
    expect(await storage.getItem('a')).toBe('3');
  });

  // Items and the failure flag live inside each memoryStringStorage call, not in the module.
  test('two stores never share their items', async () => {
    const one = memoryStringStorage('x');
    const two = memoryStringStorage('y');
    await one.storage.setItem('k', 'um');
    expect(await two.storage.getItem('k')).toBeNull();
  });
});

describe('webStringStorage', () => {
  test('reads and writes the area it is given', async () => {
    const area = fakeArea();
    // The picker runs on every call, and only where `window` exists; without one the write would
    // be dropped and the next check would fail.
    const storage = webStringStorage(() => area);
    await storage.setItem('login', 'tok');
    expect(area.getItem('login')).toBe('tok');
    expect(await storage.getItem('login')).toBe('tok');
    await storage.removeItem('login');
    expect(await storage.getItem('login')).toBeNull();
  });

  test('a blocked area reads as empty and ignores writes instead of throwing', async () => {
    // Throws when the area is picked, as a browser may when storage is blocked; the store treats
    // that as having no area.
    const storage = webStringStorage(() => {
      throw new Error('SecurityError');
    });
    await expect(storage.setItem('login', 'tok')).resolves.toBeUndefined();
    await expect(storage.getItem('login')).resolves.toBeNull();
    await expect(storage.removeItem('login')).resolves.toBeUndefined();
  });
});
