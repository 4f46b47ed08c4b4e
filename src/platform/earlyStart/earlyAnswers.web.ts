import type { EarlyAnswers } from './earlyStart';

/** Where the page's early-start script leaves its answers for the app. */
export const EARLY_ANSWERS_GLOBAL = '__orvantaEarlyStart';

/** The early answer to this request, from the page's early-start script, if it sent one. */
export function takeEarlyAnswer(address: string, init: RequestInit): Promise<Response> | undefined {
  const answers = (window as unknown as Record<string, Pick<EarlyAnswers, 'take'> | undefined>)[
    EARLY_ANSWERS_GLOBAL
  ];
  return answers?.take(address, init);
}
