// Building blocks shared by the services that store strings by key
// (keyValueStorage, secureStorage); each service keeps its own contract.
export interface StringStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** In-memory store plus the test driver that inspects it and makes it fail. */
export function memoryStringStorage(failureMessage: string) {
  const items = new Map<string, string>();
  let failing = false;

  function check(): void {
    if (failing) throw new Error(failureMessage);
  }

  const storage = {
    async getItem(key: string) {
      check();
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      check();
      items.set(key, value);
    },
    async removeItem(key: string) {
      check();
      items.delete(key);
    },
  } satisfies StringStorage;

  const driver = {
    dump: (): Record<string, string> => Object.fromEntries(items),
    set: (key: string, value: string) => void items.set(key, value),
    clear: () => {
      items.clear();
      failing = false;
    },
    /** Makes every call reject. */
    fail: (flag = true) => {
      failing = flag;
    },
  };

  return { storage, driver };
}

/** A browser Web Storage area; a missing or blocked area reads as empty and ignores writes. */
export function webStringStorage(pick: (w: Window) => Storage) {
  function area(): Storage | null {
    try {
      return typeof window !== 'undefined' ? pick(window) : null;
    } catch {
      return null;
    }
  }

  return {
    async getItem(key: string) {
      return area()?.getItem(key) ?? null;
    },
    async setItem(key: string, value: string) {
      area()?.setItem(key, value);
    },
    async removeItem(key: string) {
      area()?.removeItem(key);
    },
  } satisfies StringStorage;
}
