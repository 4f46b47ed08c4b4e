'use strict';
// Every jest worker gets its own loopback address for the scripted test server, fixed before any
// app module reads its settings (src/test/loopbackServer.ts listens there). The process id keeps
// workers of runs that happen side by side apart.
process.env.EXPO_PUBLIC_HOST = `http://127.0.0.1:${40000 + (process.pid % 20000)}`;
