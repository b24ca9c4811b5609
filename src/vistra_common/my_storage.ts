/** Put before every key in the browser's storage. */
export const STORAGE_PREFIX = "nivorax.";
const PREFIX = STORAGE_PREFIX;

/** Text values under text keys, kept across runs of the module. */
export class MyStorage {
  private static values: Map<string, string> | null = null;
  private static store: Storage | null = null;

  /** Uses another store (tests); the next call loads it afresh. */
  static useStore(store: Storage | null): void {
    MyStorage.store = store;
    MyStorage.values = null;
  }

  private static backing(): Storage | null {
    if (MyStorage.store) return MyStorage.store;
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  private static loaded(): Map<string, string> {
    if (MyStorage.values) return MyStorage.values;
    const values = new Map<string, string>();
    const store = MyStorage.backing();
    if (store) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key?.startsWith(PREFIX)) values.set(key.slice(PREFIX.length), store.getItem(key) ?? "");
      }
    }
    MyStorage.values = values;
    return values;
  }

  /** The text stored under `key`, or null when nothing is. */
  static async getString(key: string): Promise<string | null> {
    return MyStorage.loaded().get(key) ?? null;
  }

  /**
   * Stores `value` under `key`; `getString` sees it at once. Completes with false when the browser refused
   * the write (the value then lasts for this run only).
   */
  static async setString(key: string, value: string): Promise<boolean> {
    MyStorage.loaded().set(key, value);
    try {
      const store = MyStorage.backing();
      if (!store) return false;
      store.setItem(PREFIX + key, value);
      return true;
    } catch {
      return false;
    }
  }
}
