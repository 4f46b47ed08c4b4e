/*
 * Sends a PUT straight to the service with the authorization header the app itself last used, so
 * an answer arrives that the page did not send.
 */
import assert from 'node:assert/strict';

import type { TestService } from '../harness/service.js';
import { seenRequests } from './seenRequests.js';

const RESPONSES_PATH = '/api/v1/botbuilder/bot_field_response/';

/** Answers a question as if from another device, straight to the service, with the patient's token. */
export async function answerBehindTheApp(
  service: TestService,
  id: string,
  text: string,
): Promise<void> {
  // The exact path match leaves out requests for a single id; the last match carries the newest
  // token.
  const authorization = (await seenRequests(service)).findLast(
    (request) => request.path === RESPONSES_PATH,
  )?.authorization;
  assert.ok(authorization, 'the app sent no page request with a token');
  const form = new FormData();
  form.append('text', text);
  const answer = await fetch(`${service.origin}${RESPONSES_PATH}${id}/`, {
    method: 'PUT',
    headers: { authorization },
    body: form,
  });
  assert.equal(answer.status, 200, await answer.text());
}
