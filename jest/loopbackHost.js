'use strict';
// Every jest worker gets its own loopback address for the scripted test servers, fixed before any
// app module reads its settings (src/test/loopbackServer.ts listens there): the port of its id in
// the block this run claimed (jest/loopbackSlot.js). A test file run without that global setup
// has no claim and stops here rather than guessing a port another run may hold.
const { workerPort } = require('./loopbackPorts');

const slot = process.env.ORVANTA_LOOPBACK_SLOT;
if (slot === undefined) {
  throw new Error('No loopback port block: run the tests through jest with jest.config.js');
}
const port = workerPort(Number(slot), Number(process.env.JEST_WORKER_ID ?? 1));
process.env.EXPO_PUBLIC_HOST = `http://127.0.0.1:${port}`;
