import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const FILE_GRANT_SECONDS = 60 * 60;
export const REQUEST_TIMEOUT_MS = 60_000;
export const NO_APP_ORIGINS: AppOrigins = { service: [], checkout: [], webSite: [] };

/** Origins a web build reaches besides its own, when it was built with addresses elsewhere. */
export interface AppOrigins {
  /** API, pictures and PDFs (EXPO_PUBLIC_HOST), and the live channel (…_NODE_SERVER_HOST). */
  service: string[];
  /** The checkout script and the frames it opens (…_CHECKOUT_SCRIPT_URL). */
  checkout: string[];
  /** The terms of use (…_WEB_SITE). */
  webSite: string[];
}

/** Everything the service can be told by its environment. */
export interface ServiceSettings {
  port: number;
  host: string;
  /** A fixed OTP for tests; otherwise every code is random and printed. */
  fixedOtp?: string;
  minimumVersions: { ios: number; android: number };
  /** Every answer waits this long (benchmarks). */
  answerDelayMs: number;
  /** Share of API requests dropped without an answer (chaos runs), 0..1. */
  dropRate: number;
  /** Share of API requests held back `stallMs` before their answer (chaos runs), 0..1. */
  stallRate?: number;
  stallMs?: number;
  /** The app's web export, served at "/". */
  webRoot: string;
  /** What the web export's content policy lets it reach beyond this service; none by default. */
  appOrigins?: AppOrigins;
  uploadDir: string;
  /** Scripted replies (bot, doctor) wait this long; tests shorten it. */
  replyDelayMs: number;
  /** How long a signed file address opens its file (an hour by default). */
  fileGrantMs?: number;
  /** A request whose headers and body have not all arrived by then is dropped (60 s by default). */
  requestTimeoutMs?: number;
  log: boolean;
}

function numberFrom(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) ? parsed : fallback;
}

/** The origin of an address given in the environment; nothing when it is not one. */
export function originOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/** The same build settings the web export was made with (see the README's settings table). */
export function appOriginsFromEnv(env: NodeJS.ProcessEnv): AppOrigins {
  return {
    service: [...originOf(env.EXPO_PUBLIC_HOST), ...originOf(env.EXPO_PUBLIC_NODE_SERVER_HOST)],
    checkout: originOf(env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL),
    webSite: originOf(env.EXPO_PUBLIC_WEB_SITE),
  };
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    port: numberFrom(env.PORT, 8080),
    host: env.ORVANTA_BIND || '127.0.0.1',
    fixedOtp: env.ORVANTA_OTP || undefined,
    minimumVersions: {
      ios: numberFrom(env.ORVANTA_MIN_IOS_VERSION, 44),
      android: numberFrom(env.ORVANTA_MIN_ANDROID_VERSION, 44),
    },
    answerDelayMs: numberFrom(env.ORVANTA_ANSWER_DELAY_MS, 0),
    dropRate: numberFrom(env.ORVANTA_DROP_RATE, 0),
    stallRate: numberFrom(env.ORVANTA_STALL_RATE, 0),
    stallMs: numberFrom(env.ORVANTA_STALL_MS, 10_000),
    webRoot: resolve(env.ORVANTA_WEB_ROOT || 'dist'),
    appOrigins: appOriginsFromEnv(env),
    uploadDir: env.ORVANTA_UPLOAD_DIR || join(tmpdir(), `orvanta-uploads-${process.pid}`),
    replyDelayMs: numberFrom(env.ORVANTA_REPLY_DELAY_MS, 1200),
    fileGrantMs: numberFrom(env.ORVANTA_FILE_GRANT_SECONDS, FILE_GRANT_SECONDS) * 1000,
    requestTimeoutMs: numberFrom(env.ORVANTA_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS),
    log: env.ORVANTA_QUIET !== '1',
  };
}
