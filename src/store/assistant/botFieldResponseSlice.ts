import {
  failRequest,
  initialRequestState,
  refuseRequest,
  startRequest,
  type AppAction,
} from '../requestState';
import {
  fetchBotFieldResponseListFamily,
  PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE,
  reassignBotFieldPatientsFamily,
  updateBotFieldResponseFamily,
} from './actions';
import {
  insertLiveResponse,
  isResponseRecord,
  mergeBotFieldResponsePage,
  replaceResponse,
} from './responseList';
import type { BotFieldResponse, BotFieldResponsePage, BotFieldResponseState } from './types';

export const initialBotFieldResponseState: BotFieldResponseState = {
  ...initialRequestState<BotFieldResponsePage>(),
  isUpdating: false,
  isReassigning: false,
};

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function listOf(value: unknown): BotFieldResponse[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** Entries that are no record with an id cannot be keyed, so a page brings only the others. */
function pageResponses(value: unknown): BotFieldResponse[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every(isResponseRecord) ? value : value.filter(isResponseRecord);
}

/**
 * The body replaces every page field but `results`, which merges into the held list. A body
 * without a `results` list counts as an empty page: the held list stays.
 */
function receivePage(state: BotFieldResponseState, body: unknown): BotFieldResponseState {
  const page = asRecord(body);
  const results = mergeBotFieldResponsePage(
    listOf(state.data.results),
    pageResponses(page.results),
  );
  return { ...state, isFetching: false, data: { ...page, results } };
}

/** A payload that is no record with an id is ignored: the record stays the same. */
function receiveLive(state: BotFieldResponseState, live: unknown): BotFieldResponseState {
  if (!isResponseRecord(live)) return state;
  return {
    ...state,
    data: { ...state.data, results: insertLiveResponse(listOf(state.data.results), live) },
  };
}

/** The server's copy of an answered response takes the place of the held one. */
function receiveUpdate(state: BotFieldResponseState, updated: unknown): BotFieldResponseState {
  const done = { ...state, isUpdating: false };
  const held = listOf(state.data.results);
  if (!held || !isResponseRecord(updated)) return done;
  const results = replaceResponse(held, updated);
  return results ? { ...done, data: { ...state.data, results } } : done;
}

export function botfieldresponse(
  state: BotFieldResponseState = initialBotFieldResponseState,
  action: AppAction,
): BotFieldResponseState {
  switch (action.type) {
    case fetchBotFieldResponseListFamily.type:
      return startRequest(state);
    case fetchBotFieldResponseListFamily.RESULT:
      return receivePage(state, action.data);
    case fetchBotFieldResponseListFamily.ERROR:
      return refuseRequest(state, action);
    case fetchBotFieldResponseListFamily.RETRY:
      return failRequest(state, action);
    case PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE:
      return receiveLive(state, action.data);
    case updateBotFieldResponseFamily.type:
      return { ...state, isUpdating: true, error: false, retry: false };
    case updateBotFieldResponseFamily.RESULT:
      return receiveUpdate(state, action.data);
    case updateBotFieldResponseFamily.ERROR:
      return { ...state, isUpdating: false, error: true };
    case updateBotFieldResponseFamily.RETRY:
      return { ...state, isUpdating: false, retry: true };
    case reassignBotFieldPatientsFamily.type:
      return { ...state, isReassigning: true };
    case reassignBotFieldPatientsFamily.RESULT:
    case reassignBotFieldPatientsFamily.ERROR:
    case reassignBotFieldPatientsFamily.RETRY:
      return { ...state, isReassigning: false };
    default:
      return state;
  }
}
