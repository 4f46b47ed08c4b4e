import {
  BOT_FIELD_RESPONSE_PATH,
  CHAT_ROOM_LIST_PATH,
  CLINIC_STAFF_PATH,
  FETCH_USER_PROFILE_PATH,
  VERSION_PATH,
} from '../startPaths';
import { readWhole } from '../wholeAnswer';
import { withLanguage } from '../withLanguage';
import type { EarlyAnswers } from '../../platform/earlyStart/earlyAnswerTypes';

export interface EarlyStartInputs {
  /** The service's origin, as the app's settings give it. */
  host: string;
  readToken(): Promise<string | null>;
  readLanguage(): Promise<string | null>;
  send(address: string, init: RequestInit): Promise<Response>;
  /** The version gate's own rule: whether this answer lets the build go on (may throw). */
  versionPasses(status: number, answer: unknown): boolean;
  now?: () => number;
}

/** An early answer left untaken this long belongs to no start any more. */
export const EARLY_ANSWER_LIFETIME_MS = 20_000;

/** The first page of the conversation, as the start asks for it. */
export const FIRST_PAGE_QUERY = '?limit=20&offset=0';

interface Sent {
  authorization: string;
  sentAt: number;
  answer: Promise<Response>;
}

function authorizationOf(init: RequestInit): string | undefined {
  const headers = (init.headers ?? {}) as Record<string, string>;
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'authorization');
  return name === undefined ? undefined : headers[name];
}

/** The early requests and their answers, wherever they were sent from. */
export interface AnswerBook {
  /** A request sent early with this token; its answer to come. */
  record(address: string, authorization: string, answer: Promise<Response>): void;
  take: EarlyAnswers['take'];
}

export function answerBook(now: () => number = Date.now): AnswerBook {
  const sent = new Map<string, Sent>();
  return {
    record(address, authorization, answer) {
      // Whoever takes the answer sees its failure; one never taken must not be reported.
      answer.catch(() => undefined);
      sent.set(address, { authorization, sentAt: now(), answer });
    },
    take(address, init) {
      const early = sent.get(address);
      if (!early) return undefined;
      const method = (init.method ?? 'GET').toUpperCase();
      if (method !== 'GET' || init.body != null) return undefined;
      if (authorizationOf(init) !== early.authorization) return undefined;
      sent.delete(address);
      if (now() - early.sentAt > EARLY_ANSWER_LIFETIME_MS) return undefined;
      return early.answer;
    },
  };
}

/**
 * What the start asks for first, sent as soon as the page loads rather than after the app's code
 * has run and drawn: the version check and, once it passes, the first page of the conversation,
 * the profile, the clinic staff and the chat list. The app's own requests take these answers in
 * place of sending again, so every rule of the start (update prompt, network prompt, sign-in on
 * a refused page) reads them as it reads any answer. Nothing is sent without a stored token.
 */
export function beginEarlyStart(inputs: EarlyStartInputs): EarlyAnswers {
  const book = answerBook(inputs.now);

  async function run(): Promise<void> {
    const token = await inputs.readToken();
    if (!token) return;
    const language = await inputs.readLanguage();
    const authorization = `Bearer ${token}`;
    const ask = (path: string) => {
      const address = withLanguage(`${inputs.host}${path}`, language);
      // Read whole as it comes, so the app finds it in memory.
      const answer = inputs
        .send(address, {
          method: 'GET',
          headers: { Authorization: authorization },
          // As the app's own requests: kept by no cache, waited on by no later one.
          cache: 'no-store',
        })
        .then(readWhole);
      book.record(address, authorization, answer);
      return answer;
    };
    const version = await ask(VERSION_PATH);
    const answer: unknown = await version.clone().json();
    if (!inputs.versionPasses(version.status, answer)) return;
    ask(`${BOT_FIELD_RESPONSE_PATH}${FIRST_PAGE_QUERY}`);
    ask(FETCH_USER_PROFILE_PATH);
    ask(CLINIC_STAFF_PATH);
    ask(CHAT_ROOM_LIST_PATH);
  }
  // Any failure here only means the app asks for itself, as it would have.
  const sentAll = run().catch(() => undefined);

  return { sent: sentAll, take: book.take };
}
