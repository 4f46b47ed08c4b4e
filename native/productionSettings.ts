import type { BuildEnv } from './buildProfile';

/**
 * What a store build must be given: the real service over TLS, push on, a live checkout key and
 * the Apple team. A missing or unsafe one stops the build, all of them named in one message.
 */

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Why an address is unfit for a store build, or null when it is fit. */
function addressProblem(value: string, protocols: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an address`;
  }
  if (!protocols.includes(url.protocol)) {
    return `"${value}" must use ${protocols.map((protocol) => protocol.replace(':', '')).join(' or ')}`;
  }
  if (LOOPBACK_HOSTS.has(url.hostname)) return `"${value}" is this machine, not the service`;
  return null;
}

type Check = (value: string) => string | null;

const HTTPS: Check = (value) => addressProblem(value, ['https:']);
const HTTPS_OR_WSS: Check = (value) => addressProblem(value, ['https:', 'wss:']);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const REQUIRED: Record<string, { meaning: string; check: Check }> = {
  EXPO_PUBLIC_HOST: { meaning: "the API server's https address", check: HTTPS },
  EXPO_PUBLIC_NODE_SERVER_HOST: {
    meaning: "the live channel's https or wss address",
    check: HTTPS_OR_WSS,
  },
  EXPO_PUBLIC_WEB_SITE: { meaning: "the service's https web site", check: HTTPS },
  EXPO_PUBLIC_ONE_SIGNAL_APP_ID: {
    meaning: "the push service's app id",
    check: (value) => (UUID.test(value) ? null : `"${value}" is not an app id (a UUID)`),
  },
  EXPO_PUBLIC_RAZORPAY_KEY_ID: {
    meaning: 'the live checkout key id',
    check: (value) =>
      value.startsWith('rzp_live_')
        ? null
        : `"${value}" is not a live key (rzp_live_…): a test key takes no real payment`,
  },
  APPLE_TEAM_ID: {
    meaning: 'the Apple developer team that signs the app and its push extension',
    check: (value) => (/^[A-Z0-9]{10}$/.test(value) ? null : `"${value}" is not a team id`),
  },
};

/** Addresses with a default built from EXPO_PUBLIC_HOST; one set by hand is held to https too. */
const OPTIONAL_ADDRESSES = [
  'EXPO_PUBLIC_LOGO_URL',
  'EXPO_PUBLIC_CHECKOUT_SCRIPT_URL',
  'EXPO_PUBLIC_PUSH_CHANNEL',
  'EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL',
];

export function productionSettingsProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  for (const [name, { meaning, check }] of Object.entries(REQUIRED)) {
    const value = env[name]?.trim();
    const problem = value ? check(value) : `missing (${meaning})`;
    if (problem) problems.push(`${name}: ${problem}`);
  }
  for (const name of OPTIONAL_ADDRESSES) {
    const value = env[name]?.trim();
    const problem = value ? HTTPS(value) : null;
    if (problem) problems.push(`${name}: ${problem}`);
  }
  return problems;
}

export function assertProductionSettings(env: BuildEnv): void {
  const problems = productionSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      'The production build stops: these settings are missing or unsafe.',
      ...problems.map((problem) => `  - ${problem}`),
      "Set them in the build service's environment for the production profile (docs/release.md).",
    ].join('\n'),
  );
}
