'use strict';
// Every jest worker gets its own loopback address for the scripted test server, fixed before any
// app module reads its settings (src/test/loopbackServer.ts listens there).
process.env.EXPO_PUBLIC_HOST = `http://127.0.0.1:${47100 + Number(process.env.JEST_WORKER_ID || 1)}`;
