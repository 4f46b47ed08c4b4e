import { setUpLoopbackServer, type LoopbackServer } from './loopbackServer';
import { makeTestStore, type StoreHarness } from './storeHarness';

export interface LoopbackStore {
  server: LoopbackServer;
  harness: StoreHarness;
}

/**
 * Registers the file's hooks: one loopback server for the file, and per test an emptied server
 * and a fresh store. The file's own `beforeEach` runs after these.
 */
export function setUpLoopbackStore(): LoopbackStore {
  const context = { server: setUpLoopbackServer() } as LoopbackStore;
  beforeEach(() => {
    context.harness = makeTestStore();
  });
  return context;
}
