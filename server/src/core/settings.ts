import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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
  uploadDir: string;
  /** Scripted replies (bot, doctor) wait this long; tests shorten it. */
  replyDelayMs: number;
  log: boolean;
}

function numberFrom(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) ? parsed : fallback;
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
    uploadDir: env.ORVANTA_UPLOAD_DIR || join(tmpdir(), `orvanta-uploads-${process.pid}`),
    replyDelayMs: numberFrom(env.ORVANTA_REPLY_DELAY_MS, 1200),
    log: env.ORVANTA_QUIET !== '1',
  };
}
