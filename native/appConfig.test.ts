/*
 * Calls appConfig with made-up build environments and checks the Expo config it returns or the
 * error it throws. A complete set of production settings is the base: tests pass it as it is,
 * switch its profile, or spread one broken value over it. Small helpers dig the push plugin's mode
 * out of a config and turn a refused build into its error message.
 */
import { appConfig } from '../app.config';
import type { BuildEnv } from './buildProfile';
import { ANDROID_VERSION, IOS_VERSION } from '../src/core/config';

/**
 * The test for missing settings walks these keys, so a setting added here is also expected to be
 * reported when absent.
 */
const PRODUCTION = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_HOST: 'https://api.orvanta.example',
  EXPO_PUBLIC_NODE_SERVER_HOST: 'wss://live.orvanta.example',
  EXPO_PUBLIC_WEB_SITE: 'https://www.orvanta.example',
  EXPO_PUBLIC_ONE_SIGNAL_APP_ID: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_live_1DP5mmOlF5G5ag',
  APPLE_TEAM_ID: 'ABCDE12345',
};

/**
 * Plugins are listed by name or as a [name, options] pair, and only a pair carries a mode. Without
 * such a pair the index below throws and the test fails.
 */
function pushMode(config: ReturnType<typeof appConfig>): unknown {
  const push = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'onesignal-expo-plugin',
  );
  return (push as [string, { mode: string }])[1].mode;
}

function productionError(env: BuildEnv): string {
  try {
    appConfig(env);
  } catch (error) {
    return (error as Error).message;
  }
  // Thrown outside the try, so an accepted config fails the test instead of being returned as a
  // message.
  throw new Error('the production config was accepted');
}

describe('app config', () => {
  it.each(['development', 'preview', 'production'])(
    "gives the stores the version gate's built-in version in the %s build",
    (profile) => {
      const config = appConfig({ ...PRODUCTION, EAS_BUILD_PROFILE: profile });
      expect(config.android?.versionCode).toBe(ANDROID_VERSION);
      // iOS keeps its build number as text, Android as a number.
      expect(config.ios?.buildNumber).toBe(String(IOS_VERSION));
    },
  );

  it.each([
    [undefined, 'development', undefined],
    ['development', 'development', undefined],
    ['preview', 'production', undefined],
    ['production', 'production', 'ABCDE12345'],
  ])('profile %s: push environment %s, Apple team %s', (profile, mode, team) => {
    // Builds other than production get no settings at all, which also shows that they do not need
    // them.
    const env = profile === 'production' ? PRODUCTION : { EAS_BUILD_PROFILE: profile };
    const config = appConfig(env);
    expect(pushMode(config)).toBe(mode);
    expect(config.ios?.appleTeamId).toBe(team);
  });

  it.each([
    ['development', false],
    ['preview', false],
    ['production', true],
  ])(
    'the %s build: local-network cleartext and storage permissions taken away: %s',
    (profile, takenAway) => {
      const config = appConfig({ ...PRODUCTION, EAS_BUILD_PROFILE: profile });
      const blocked = config.android?.blockedPermissions ?? [];
      // Both permissions must agree: if just one were blocked, the result [true, false] would
      // match neither row.
      expect(
        ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((name) =>
          blocked.includes(`android.permission.${name}`),
        ),
      ).toEqual([takenAway, takenAway]);
      expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual(
        takenAway ? { NSAllowsArbitraryLoads: false } : undefined,
      );
    },
  );

  it('refuses a profile the build service does not have', () => {
    expect(() => appConfig({ EAS_BUILD_PROFILE: 'staging' })).toThrow(
      'Unknown build profile "staging"',
    );
  });

  it('stops a production build without settings, naming every one that is missing', () => {
    const message = productionError({ EAS_BUILD_PROFILE: 'production' });
    // One message must name all the settings, so the config cannot stop at the first missing one.
    for (const name of Object.keys(PRODUCTION).filter((key) => key !== 'EAS_BUILD_PROFILE')) {
      expect(message).toMatch(new RegExp(`- ${name}: missing`));
    }
  });

  it.each([
    ['EXPO_PUBLIC_HOST', 'http://api.orvanta.example', 'must use https'],
    ['EXPO_PUBLIC_HOST', 'https://localhost:8080', 'is this machine'],
    ['EXPO_PUBLIC_HOST', 'api.orvanta.example', 'is not an address'],
    ['EXPO_PUBLIC_NODE_SERVER_HOST', 'ws://live.orvanta.example', 'must use https or wss'],
    ['EXPO_PUBLIC_WEB_SITE', 'wss://www.orvanta.example', 'must use https'],
    ['EXPO_PUBLIC_ONE_SIGNAL_APP_ID', 'onesignal', 'is not an app id'],
    ['EXPO_PUBLIC_RAZORPAY_KEY_ID', 'rzp_test_orvanta_sandbox', 'is not a live key'],
    ['EXPO_PUBLIC_RAZORPAY_KEY_ID', 'rzp_test_1DP5mmOlF5G5ag', 'is not a live key'],
    ['APPLE_TEAM_ID', 'my team', 'is not a team id'],
    ['EXPO_PUBLIC_CHECKOUT_SCRIPT_URL', 'http://cdn.orvanta.example/checkout.js', 'must use https'],
  ])('stops a production build whose %s is %s', (name, value, problem) => {
    const message = productionError({ ...PRODUCTION, [name]: value });
    const problems = message.split('\n').filter((line) => line.startsWith('  - '));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name}: ${JSON.stringify(value)} ${problem}`);
  });
});
