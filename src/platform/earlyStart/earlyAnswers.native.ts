import type { EarlyAnswers } from './earlyAnswerTypes';

let kept: EarlyAnswers | null = null;

/** Kept by the entry module, which begins the early start before the tree mounts. */
export function keepEarlyAnswers(answers: EarlyAnswers): void {
  kept = answers;
}

/** The early answer to this request, if the early start sent one. */
export function takeEarlyAnswer(address: string, init: RequestInit): Promise<Response> | undefined {
  return kept?.take(address, init);
}
