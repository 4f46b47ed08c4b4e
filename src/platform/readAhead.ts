/** A store of text entries, as the platform gives it. */
export interface EntryStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

export interface ReadAheadStore extends EntryStore {
  /**
   * Starts reading an entry that is needed soon; the next `getItem` of it takes that read. A read
   * already begun elsewhere of the same entry (`begun`) stands in for it.
   */
  readAhead(name: string, begun?: Promise<string | null>): void;
}

/**
 * The store with reads that can begin before anyone asks. A read started ahead is handed out
 * once, and never after the entry was written or removed since it began.
 */
export function withReadAhead(store: EntryStore): ReadAheadStore {
  const ahead = new Map<string, Promise<string | null>>();
  return {
    readAhead(name, begun) {
      if (ahead.has(name)) return;
      const early = begun ?? store.getItem(name);
      // A failure belongs to whoever takes the read; none may come.
      early.catch(() => undefined);
      ahead.set(name, early);
    },
    getItem(name) {
      const early = ahead.get(name);
      ahead.delete(name);
      return early ?? store.getItem(name);
    },
    setItem(name, value) {
      ahead.delete(name);
      return store.setItem(name, value);
    },
    removeItem(name) {
      ahead.delete(name);
      return store.removeItem(name);
    },
  };
}
