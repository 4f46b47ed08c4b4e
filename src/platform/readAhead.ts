type Read = (name: string) => Promise<string | null>;

export interface ReadAhead {
  /** Starts reading `name` now, for the next `take`. */
  start(name: string): void;
  /** The read started ahead, unless the entry was written since; else a fresh read. */
  take(name: string): Promise<string | null>;
  /** The entry is being written: a read started before must not be handed out. */
  forget(name: string): void;
}

/** Reads of stored entries that can begin before anyone asks, each handed out once. */
export function readAhead(read: Read): ReadAhead {
  const ahead = new Map<string, Promise<string | null>>();
  return {
    start(name) {
      if (ahead.has(name)) return;
      const early = read(name);
      // A failure belongs to whoever takes the read; none may come.
      early.catch(() => undefined);
      ahead.set(name, early);
    },
    take(name) {
      const early = ahead.get(name);
      ahead.delete(name);
      return early ?? read(name);
    },
    forget(name) {
      ahead.delete(name);
    },
  };
}
