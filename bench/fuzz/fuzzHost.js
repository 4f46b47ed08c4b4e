'use strict';
// Each shard of the run listens on its own loopback port, fixed before any app module reads HOST.
process.env.EXPO_PUBLIC_HOST = `http://127.0.0.1:${Number(process.env.FUZZ_PORT || 47400)}`;
