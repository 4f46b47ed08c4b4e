'use strict';
// Jest's global setup: claims this run's block of loopback ports by listening on the block's slot
// port for as long as the run lasts. Runs that happen side by side (or a crashed one, whose
// listener died with it) can then never hand the same port to two workers. Every port lies below
// Linux's ephemeral range (32768 and up), so no outgoing connection can take one either.
const { createServer } = require('node:net');

const { SLOT_PORTS_FROM, SLOTS } = require('./loopbackPorts');

function listen(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = async function claimLoopbackSlot() {
  for (let slot = 0; slot < SLOTS; slot += 1) {
    const claim = await listen(SLOT_PORTS_FROM + slot);
    if (claim) {
      claim.unref();
      globalThis.__loopbackSlotClaim = claim;
      process.env.ORVANTA_LOOPBACK_SLOT = String(slot);
      return;
    }
  }
  throw new Error(
    `All ${SLOTS} loopback port blocks are taken (ports ${SLOT_PORTS_FROM}-${SLOT_PORTS_FROM + SLOTS - 1} are listening)`,
  );
};
