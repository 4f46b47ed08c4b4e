import { isKeyedRecord } from '../answerShape';
import {
  failRequest,
  initialRequestState,
  refuseRequest,
  startRequest,
  type AppAction,
} from '../requestState';
import {
  chatRoomGetOrCreateFamily,
  fetchChatFamily,
  fetchChatListFamily,
  sendMessageFamily,
  type RoomId,
} from './actions';
import { mergeMessagePage } from './messageMerge';
import type { ChatListAnswer, ChatState, MessagePage, MessageRecord } from './types';

export const initialChatState: ChatState = {
  ...initialRequestState<ChatListAnswer>(),
  details: {},
  roomId: null,
};

/** The four families share one set of flags; payments change nothing here. */
const sharedFamilies = [
  fetchChatListFamily,
  fetchChatFamily,
  sendMessageFamily,
  chatRoomGetOrCreateFamily,
];
const starts = new Set<string>(sharedFamilies.map((family) => family.type));
const refusals = new Set<string>(sharedFamilies.map((family) => family.ERROR));
const failures = new Set<string>(sharedFamilies.map((family) => family.RETRY));

interface ChatRequest {
  roomId?: RoomId;
  offset?: unknown;
}

function asPage(value: unknown): MessagePage {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as MessagePage)
    : {};
}

const isMessage = (value: unknown): value is MessageRecord => isKeyedRecord(value);

/**
 * Only messages with an id can be merged and listed; anything else in a list is skipped. A clean
 * list comes back as it is, so the merge still knows the lists it built.
 */
function messagesOf(value: unknown): MessageRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every(isMessage) ? value : value.filter(isMessage);
}

/** A first page (offset 0) starts the room afresh; later pages keep the held messages showing. */
function startChatFetch(state: ChatState, request: ChatRequest): ChatState {
  return {
    ...startRequest(state),
    roomId: request.roomId ?? null,
    details: request.offset === 0 ? {} : state.details,
  };
}

/** Every field but `results` comes from the received page; a page without a list adds nothing. */
function receivePage(state: ChatState, received: unknown): ChatState {
  const page = asPage(received);
  const held = asPage(state.details);
  const results = mergeMessagePage(messagesOf(held.results), messagesOf(page.results));
  return { ...state, isFetching: false, details: { ...page, results } };
}

export function chat(state: ChatState = initialChatState, action: AppAction): ChatState {
  switch (action.type) {
    case fetchChatFamily.type:
      return startChatFetch(state, (action.data ?? {}) as ChatRequest);
    case fetchChatListFamily.RESULT:
      return { ...state, isFetching: false, data: action.data as ChatListAnswer };
    case fetchChatFamily.RESULT:
      return receivePage(state, action.data);
    case sendMessageFamily.RESULT:
      return { ...state, isFetching: false };
    case chatRoomGetOrCreateFamily.RESULT:
      return {
        ...state,
        isFetching: false,
        details: action.data as MessagePage,
        roomId: (action.roomId as RoomId | undefined) ?? null,
      };
  }
  if (starts.has(action.type)) return startRequest(state);
  if (refusals.has(action.type)) return refuseRequest(state, action);
  if (failures.has(action.type)) return failRequest(state, action);
  return state;
}
