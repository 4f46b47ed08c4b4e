import type { IncomingMessage } from 'node:http';

import type { BotFieldResponse } from '../../src/store/assistant/types';
import { generatedConversation, PAGE_PATH, pageOf } from './generatedConversation';
import type { OwnAnswer } from './pageProxy';

/** The generated conversation behind the front, and how far into it the app has paged. */
export class HeldRecords {
  private records: BotFieldResponse[] = [];
  /** Records the app has received so far: the far end of the oldest page answered. */
  served = 0;

  constructor(private readonly count: number) {}

  /**
   * Answers the signed-in app's page requests with generated pages; a request without a token
   * goes on to the service, which refuses it, so the app still goes through sign-in.
   */
  readonly answer: OwnAnswer = (url: URL, request: IncomingMessage) => {
    if (request.method !== 'GET' || url.pathname !== PAGE_PATH || !request.headers.authorization)
      return undefined;
    const origin = `http://${request.headers.host}`;
    if (this.records.length === 0) this.records = generatedConversation(this.count, origin);
    const page = pageOf(this.records, url.searchParams, origin);
    if (page)
      this.served = Math.max(
        this.served,
        Math.min(this.count, Number(url.searchParams.get('offset')) + page.results.length),
      );
    return page;
  };
}
