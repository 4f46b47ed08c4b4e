'use strict';
// The loopback port plan of a jest run: slot k (claimed by jest/loopbackSlot.js on port
// SLOT_PORTS_FROM + k) owns the ports WORKER_PORTS_FROM + k * WORKERS_PER_SLOT + worker id.
const SLOT_PORTS_FROM = 31000;
const SLOTS = 32;
const WORKER_PORTS_FROM = 22000;
const WORKERS_PER_SLOT = 256;

function workerPort(slot, workerId) {
  if (!(workerId >= 1 && workerId < WORKERS_PER_SLOT)) {
    throw new Error(
      `Jest worker ${workerId} has no loopback port; run fewer than ${WORKERS_PER_SLOT} workers`,
    );
  }
  return WORKER_PORTS_FROM + slot * WORKERS_PER_SLOT + workerId;
}

module.exports = { SLOT_PORTS_FROM, SLOTS, WORKER_PORTS_FROM, WORKERS_PER_SLOT, workerPort };
