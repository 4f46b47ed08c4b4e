import { NULL_BODY_STATUSES, readWhole } from '../wholeAnswer';
import type { AnswerBook } from './earlyStart';

/** What the early start's worker tells the page, request by request. */
export type RelayMessage =
  | { kind: 'token'; token: string | null }
  | { kind: 'tokenFailed' }
  | { kind: 'sent'; address: string; authorization: string }
  | {
      kind: 'answer';
      address: string;
      status: number;
      statusText: string;
      headers: [string, string][];
      body: string | null;
    }
  | { kind: 'failed'; address: string };

function authorizationOf(init: RequestInit): string {
  return (init.headers as Record<string, string>).Authorization;
}

/**
 * The worker's way of sending: each request is told to the page as it leaves and its whole
 * answer (or its failure) as it comes. `relayed` settles once every answer has been told.
 */
export function relayingSender(post: (message: RelayMessage) => void) {
  const pending: Promise<unknown>[] = [];
  async function send(address: string, init: RequestInit): Promise<Response> {
    post({ kind: 'sent', address, authorization: authorizationOf(init) });
    try {
      const response = await readWhole(await fetch(address, init));
      const body = await response.clone().text();
      post({
        kind: 'answer',
        address,
        status: response.status,
        statusText: response.statusText,
        headers: [...response.headers],
        body,
      });
      return response;
    } catch (failure) {
      post({ kind: 'failed', address });
      throw failure;
    }
  }
  return {
    send(address: string, init: RequestInit) {
      const answer = send(address, init);
      pending.push(answer.catch(() => undefined));
      return answer;
    },
    relayed: () => Promise.all(pending),
  };
}

/**
 * The page's side: every request the worker sent goes into the book, its answer to follow; the
 * token the worker read goes to `onToken`, or `onTokenFailed` is told it could not read it.
 */
export function relayReceiver(
  book: AnswerBook,
  onToken: (token: string | null) => void,
  onTokenFailed: () => void,
): (message: RelayMessage) => void {
  const waiting = new Map<
    string,
    { resolve(answer: Response): void; reject(failure: Error): void }
  >();
  return (message) => {
    if (message.kind === 'token') {
      onToken(message.token);
      return;
    }
    if (message.kind === 'tokenFailed') {
      onTokenFailed();
      return;
    }
    if (message.kind === 'sent') {
      book.record(
        message.address,
        message.authorization,
        new Promise<Response>((resolve, reject) =>
          waiting.set(message.address, { resolve, reject }),
        ),
      );
      return;
    }
    const answer = waiting.get(message.address);
    waiting.delete(message.address);
    if (message.kind === 'failed') {
      answer?.reject(new TypeError('Network request failed'));
      return;
    }
    answer?.resolve(
      new Response(NULL_BODY_STATUSES.has(message.status) ? null : message.body, {
        status: message.status,
        statusText: message.statusText,
        headers: message.headers,
      }),
    );
  };
}
