import type { EarlyAnswers } from './earlyAnswerTypes';

/** Where the page's early-start script leaves its answers for the app. */
export const EARLY_ANSWERS_GLOBAL = '__orvantaEarlyStart';

/** What the page's early start hands the app. */
export interface PageAnswers extends Pick<EarlyAnswers, 'take'> {
  /** The token entry as the early start read it, handed out once (none where it read none). */
  takeToken(): Promise<string | null> | undefined;
}

const pageAnswers = () =>
  (window as unknown as Record<string, PageAnswers | undefined>)[EARLY_ANSWERS_GLOBAL];

/** The early answer to this request, from the page's early-start script, if it sent one. */
export function takeEarlyAnswer(address: string, init: RequestInit): Promise<Response> | undefined {
  return pageAnswers()?.take(address, init);
}

/** The token the page's early start read, once; the app's first read of the entry takes it. */
export function takeEarlyToken(): Promise<string | null> | undefined {
  return pageAnswers()?.takeToken();
}
