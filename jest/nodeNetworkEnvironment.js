'use strict';
// React Native's jest setup swaps fetch, FormData and Blob for stubs; tests that talk to a real
// loopback server need Node's own, so keep them aside for jest/restoreNodeNetwork.js.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NETWORK_GLOBALS = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'URL',
  'URLSearchParams',
  'AbortController',
  'AbortSignal',
  'TextEncoder',
  'TextDecoder',
];

module.exports = class NodeNetworkEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const name of NETWORK_GLOBALS) {
      if (globalThis[name] !== undefined) saved[name] = globalThis[name];
    }
    this.global.__nodeNetworkGlobals = saved;
  }
};
