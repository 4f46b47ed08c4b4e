'use strict';
// Jest's global teardown: gives the run's block of loopback ports back.
module.exports = async function releaseLoopbackSlot() {
  const claim = globalThis.__loopbackSlotClaim;
  if (claim) await new Promise((resolve) => claim.close(resolve));
};
