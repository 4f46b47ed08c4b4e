import { takeEarlyAnswer } from './earlyStart/earlyAnswers';

/**
 * Phones' networking adds the multipart boundary to a bare "multipart/form-data" itself. A
 * request the early start already sent is not sent again: its answer is taken.
 */
export function sendRequest(address: string, init: RequestInit): Promise<Response> {
  return takeEarlyAnswer(address, init) ?? fetch(address, init);
}
