/*
 * Checks that a read begun early is handed out once, and is dropped when its entry changes. Each
 * case wraps a plain store in `withReadAhead`. Except in the failure case, that inner store logs
 * the names it is asked for, so the log tells an early read taken over from a fresh one.
 */
import { withReadAhead, type EntryStore } from './readAhead';

/** A store over a map that counts its reads. */
function countingStore(entries: Record<string, string> = {}) {
  const values = new Map(Object.entries(entries));
  const reads: string[] = [];
  const store: EntryStore = {
    getItem: async (name) => {
      // Logged when the call is made, before the promise settles, so a test can look right after
      // `readAhead`.
      reads.push(name);
      return values.get(name) ?? null;
    },
    setItem: async (name, value) => {
      values.set(name, value);
    },
    removeItem: async (name) => {
      values.delete(name);
    },
  };
  return { store: withReadAhead(store), reads };
}

describe('reads started ahead', () => {
  it('hands the early read to the next getItem, and reads anew after it', async () => {
    const { store, reads } = countingStore({ access: 'token-1' });
    store.readAhead('access');
    // A read is already waiting under this name, so this call starts none and the log stays at
    // one.
    store.readAhead('access');
    expect(reads).toEqual(['access']);
    expect(await store.getItem('access')).toBe('token-1');
    expect(reads).toEqual(['access']);
    expect(await store.getItem('access')).toBe('token-1');
    expect(reads).toEqual(['access', 'access']);
  });

  it('takes a read of the entry begun elsewhere in place of its own, once', async () => {
    const { store, reads } = countingStore({ access: 'token-1' });
    // The map holds 'token-1', so 'token-early' can only come from the promise passed in.
    store.readAhead('access', Promise.resolve('token-early'));
    expect(await store.getItem('access')).toBe('token-early');
    expect(reads).toEqual([]);
    expect(await store.getItem('access')).toBe('token-1');
  });

  it.each([
    ['written', (store: EntryStore) => store.setItem('access', 'token-2'), 'token-2'],
    ['removed', (store: EntryStore) => store.removeItem('access'), null],
  ])('never hands out a read begun before the entry was %s', async (_case, change, expected) => {
    const { store, reads } = countingStore({ access: 'token-1' });
    store.readAhead('access');
    // The change drops the waiting 'token-1' read, so the `getItem` below has to read again: two
    // reads in the log.
    await change(store);
    expect(await store.getItem('access')).toBe(expected);
    expect(reads).toEqual(['access', 'access']);
  });

  it('leaves a failed early read to whoever takes it, and reads anew after', async () => {
    // Fails on the first call only: the early read takes the failure, the read after it succeeds.
    const failing: EntryStore = {
      getItem: jest.fn().mockRejectedValueOnce(new Error('locked')).mockResolvedValue('token-1'),
      setItem: jest.fn(),
      removeItem: jest.fn(),
    };
    const store = withReadAhead(failing);
    store.readAhead('access');
    await expect(store.getItem('access')).rejects.toThrow('locked');
    expect(await store.getItem('access')).toBe('token-1');
  });
});
