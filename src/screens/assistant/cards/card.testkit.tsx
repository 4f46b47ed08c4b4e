import { act } from '@testing-library/react-native';
import { useCallback } from 'react';

import type {
  BotField,
  BotFieldResponse,
  FieldType,
  ResponseChild,
} from '../../../store/assistant/types';
import {
  fetchBotFieldResponse,
  fetchBotFieldResponseListFamily,
  updateBotFieldResponse,
  updateBotFieldResponseFamily,
  type AnswerValue,
} from '../../../store/assistant/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { LoopbackServer, ReceivedRequest } from '../../../test/loopbackServer';
import { renderWithStore } from '../../../test/renderWithStore';
import { makeTestStore, type StoreHarness } from '../../../test/storeHarness';
import { HAND_OVER_DELAY_MS } from './answerSender';
import { BotFieldCard } from './BotFieldCard';

/** Test helpers for the cards: records as the server sends them and the screen's use of the cards. */

export function botField(type: FieldType, text: string, extra: Partial<BotField> = {}): BotField {
  return { type, text, languages: {}, bot_field_files: [], ...extra };
}

export function response(
  id: number,
  type: FieldType,
  extra: Partial<BotFieldResponse> = {},
): BotFieldResponse {
  return {
    id,
    publish_at: `2024-05-0${(id % 9) + 1}T10:00:00Z`,
    text: '',
    bot_field: botField(type, `Question ${id}?`),
    bot_field_file_responses: [],
    ...extra,
  };
}

export function choice(id: number, text: string, extra: Partial<BotField> = {}): ResponseChild {
  return { id, bot_field: botField('text', text, extra) };
}

/** The list as the Assistant screen draws it, with the same send operation. */
function Conversation() {
  const records = useAppSelector((state) => state.assistant.botfieldresponse.data.results ?? []);
  const dispatch = useAppDispatch();
  const handleSendClick = useCallback(
    (responseId: number, answer: AnswerValue) =>
      dispatch(updateBotFieldResponse({ responseId, data: answer })),
    [dispatch],
  );
  return records.map((record) => (
    <BotFieldCard
      key={`${record.id}-${record.publish_at}`}
      data={record}
      handleSendClick={handleSendClick}
    />
  ));
}

/** Loads `records` through the real page request, then draws them as cards. */
export async function renderConversation(server: LoopbackServer, records: BotFieldResponse[]) {
  const harness = makeTestStore();
  server.queue({ json: { count: records.length, results: records } });
  const loaded = harness.waitFor(fetchBotFieldResponseListFamily.RESULT);
  harness.store.dispatch(fetchBotFieldResponse(20, 0));
  await loaded;
  const view = await renderWithStore(<Conversation />, { store: harness.store });
  return { ...view, harness };
}

export function layoutOf(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } };
}

const UPDATE_OUTCOMES: string[] = [
  updateBotFieldResponseFamily.RESULT,
  updateBotFieldResponseFamily.ERROR,
  updateBotFieldResponseFamily.RETRY,
];

/**
 * Lets the hand-over delay pass on fake timers and waits for the update's outcome, if an update
 * was dispatched at all. Returns the PUT the server saw, or undefined.
 */
export async function handOver(
  harness: StoreHarness,
  server: LoopbackServer,
): Promise<ReceivedRequest | undefined> {
  const before = harness.actions.length;
  await act(() => jest.advanceTimersByTime(HAND_OVER_DELAY_MS));
  jest.useRealTimers();
  const sent = harness.actions
    .slice(before)
    .some((action) => action.type === updateBotFieldResponseFamily.type);
  if (!sent) return undefined;
  await act(
    () =>
      new Promise<void>((resolve) => {
        const check = () =>
          harness.actions.slice(before).some((action) => UPDATE_OUTCOMES.includes(action.type))
            ? resolve()
            : setTimeout(check, 5);
        check();
      }),
  );
  return server.requests.filter((request) => request.method === 'PUT').at(-1);
}

/** The form fields of a recorded request, in order. */
export function fieldsOf(request: ReceivedRequest | undefined): [string, string][] {
  return (request?.parts ?? []).map((part) => [part.name, part.value]);
}
