'use strict';
const saved = globalThis.__nodeNetworkGlobals || {};
for (const [name, value] of Object.entries(saved)) {
  // Redefining also replaces getter-only globals, to which assignment would throw.
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
