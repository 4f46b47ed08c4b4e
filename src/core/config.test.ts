/*
 * Pins down which service addresses a build accepts. The first group calls assertSecureHost
 * directly and passes the release flag as an argument. The second group checks constants that the
 * settings module computes while it loads, so loadConfig prepares the environment and __DEV__
 * first and then evaluates a new copy of the module. Both of those are global to the process,
 * which is why they are put back after each test.
 */
import { assertSecureHost } from './config';

type Config = typeof import('./config');

const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_HOST',
  'EXPO_PUBLIC_NODE_SERVER_HOST',
  'EXPO_PUBLIC_WEB_SITE',
  'EXPO_PUBLIC_CHECKOUT_SCRIPT_URL',
  'EXPO_PUBLIC_PUSH_CHANNEL',
  'EXPO_PUBLIC_LOGO_URL',
  'EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL',
] as const;

type AddressSettings = Partial<Record<(typeof ADDRESS_SETTINGS)[number], string>>;

const globals = globalThis as unknown as { __DEV__: boolean };
/**
 * A copy rather than a reference, because loadConfig deletes and writes keys on process.env
 * itself.
 */
const savedEnv = { ...process.env };
const savedDev = globals.__DEV__;

afterEach(() => {
  process.env = { ...savedEnv };
  globals.__DEV__ = savedDev;
});

/** The settings module as a build with these settings loads it. */
function loadConfig(settings: AddressSettings, isRelease: boolean): Config {
  // Cleared first, so a value already in the environment cannot fill in for a setting the case
  // leaves out.
  for (const name of ADDRESS_SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  globals.__DEV__ = !isRelease;
  let config: Config | undefined;
  // The settings are read once, at load, so a cached module would keep the values of an earlier
  // load. The callback runs synchronously: config is set before the return, and an error thrown
  // during the load reaches the caller.
  jest.isolateModules(() => {
    config = jest.requireActual<Config>('./config');
  });
  return config!;
}

describe('assertSecureHost', () => {
  it.each([
    ['https://api.orvanta.example', true],
    ['https://api.orvanta.example:8443/base', true],
    ['wss://live.orvanta.example', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1:8080', true],
    ['http://[::1]:8080', true],
    ['http://api.orvanta.example', false],
    ['ws://live.orvanta.example', false],
    ['http://192.168.1.20:8080', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://127.0.0.1@evil.example', false],
    ['ftp://localhost.example', false],
    ['file:///data/app', false],
  ])('in a release build %s is allowed: %s', (address, allowed) => {
    const check = () => assertSecureHost(address, true);
    if (allowed) expect(check()).toBe(address);
    else expect(check).toThrow(/cleartext/);
  });

  it.each(['http://api.orvanta.example', 'http://192.168.1.20:8080'])(
    'lets a development build use %s',
    (address) => {
      expect(assertSecureHost(address, false)).toBe(address);
    },
  );

  it('refuses an address that is not one in a release build', () => {
    // Here new URL throws before the protocol is looked at, so no cleartext message is expected.
    expect(() => assertSecureHost('not an address', true)).toThrow();
  });
});

describe('the address settings of a build', () => {
  // From the second case on HOST is https, so only the named setting can cause the throw.
  it.each<[string, AddressSettings]>([
    ['HOST', { EXPO_PUBLIC_HOST: 'http://api.orvanta.example' }],
    [
      'the live channel',
      {
        EXPO_PUBLIC_HOST: 'https://api.orvanta.example',
        EXPO_PUBLIC_NODE_SERVER_HOST: 'http://live.orvanta.example',
      },
    ],
    [
      'the web push channel',
      {
        EXPO_PUBLIC_HOST: 'https://api.orvanta.example',
        EXPO_PUBLIC_PUSH_CHANNEL: 'http://push.orvanta.example',
      },
    ],
    [
      'the checkout script',
      {
        EXPO_PUBLIC_HOST: 'https://api.orvanta.example',
        EXPO_PUBLIC_CHECKOUT_SCRIPT_URL: 'http://checkout.example/v1/checkout.js',
      },
    ],
    [
      'the web site of the terms',
      {
        EXPO_PUBLIC_HOST: 'https://api.orvanta.example',
        EXPO_PUBLIC_WEB_SITE: 'http://www.orvanta.example',
      },
    ],
    [
      'the placeholder avatar',
      {
        EXPO_PUBLIC_HOST: 'https://api.orvanta.example',
        EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL: 'http://cdn.orvanta.example/avatar.png',
      },
    ],
  ])('stop a release build from loading when %s is cleartext', (_case, settings) => {
    expect(() => loadConfig(settings, true)).toThrow(/cleartext/);
  });

  it('let a release build derive every address from an https HOST', () => {
    const config = loadConfig({ EXPO_PUBLIC_HOST: 'https://api.orvanta.example/' }, true);
    expect(config.HOST).toBe('https://api.orvanta.example');
    expect([
      config.NODE_SERVER_HOST,
      config.PUSH_CHANNEL,
      config.USER_AGREEMENT_URL,
      config.CHECKOUT_SCRIPT_URL,
      config.LOGO_URL,
      config.PLACEHOLDER_AVATAR_URL,
    ]).toEqual([
      'https://api.orvanta.example',
      'https://api.orvanta.example',
      'https://api.orvanta.example/user-agreement/',
      'https://api.orvanta.example/sandbox/checkout.js',
      'https://api.orvanta.example/static/logo.png',
      'https://api.orvanta.example/static/avatar.png',
    ]);
  });

  it('let a release build without a HOST use the loopback development service', () => {
    // The fallback is plain http, yet passes the release check because its hostname, localhost, is
    // in the loopback set.
    expect(loadConfig({}, true).HOST).toBe('http://localhost:8080');
  });

  it('let a development build use a cleartext address of the local network', () => {
    const config = loadConfig({ EXPO_PUBLIC_HOST: 'http://192.168.1.20:8080' }, false);
    expect(config.NODE_SERVER_HOST).toBe('http://192.168.1.20:8080');
  });
});
