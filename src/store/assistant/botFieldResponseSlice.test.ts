/*
 * Runs the reducer on single actions and compares the whole state that comes out. The tests share
 * one held state with three responses and every flag raised, so both a flag that should fall and
 * one that should stay are visible. Beyond the flags, they pin how three sources change the list:
 * a fetched page merges, a socket push goes to the front, and an update replaces in place. Many
 * checks use toBe, because an action that changes nothing must give back the same object.
 */
import {
  fetchBotFieldResponseListFamily,
  pushSocketDataToBotFieldResponse,
  reassignBotFieldPatientsFamily,
  updateBotFieldResponseFamily,
} from './actions';
import { botfieldresponse, initialBotFieldResponseState } from './botFieldResponseSlice';
import type { BotFieldResponse, BotFieldResponseState } from './types';

function response(id: number, publish_at: string, text = ''): BotFieldResponse {
  return { id, publish_at, text, bot_field: { type: 'text', text: 'q', languages: {} } };
}

/**
 * Newest first, with ids falling along with the dates, so a list of ids is enough to show the
 * order.
 */
const heldList = [
  response(3, '2024-03-03T00:00:00Z'),
  response(2, '2024-03-02T00:00:00Z'),
  response(1, '2024-03-01T00:00:00Z'),
];
/**
 * `next` and the earlier message are filled in so that a test can tell a field that was dropped or
 * cleared from one that was never set.
 */
const held: BotFieldResponseState = {
  data: { count: 3, next: 'page 2', results: heldList },
  isFetching: true,
  isUpdating: true,
  isReassigning: true,
  error: true,
  message: { detail: 'earlier' },
  retry: true,
};

/**
 * Gives undefined, not an empty list, when the data has no results.
 */
const ids = (state: BotFieldResponseState) => state.data.results?.map((record) => record.id);

describe('botfieldresponse slice', () => {
  it('starts empty with every flag down', () => {
    expect(botfieldresponse(undefined, { type: '@@INIT' })).toEqual({
      data: {},
      isFetching: false,
      isUpdating: false,
      isReassigning: false,
      error: false,
      message: null,
      retry: false,
    });
  });

  // The last column lists only what changes; everything else must equal the held state. A list
  // error, for instance, leaves `retry` true from before, and starting an update clears `error`
  // and `retry` but not `message`. The reassign actions touch their own flag alone, even when they
  // carry an error or a message.
  it.each<[string, Record<string, unknown>, Partial<BotFieldResponseState>]>([
    [
      'FETCH_BOT_FIELD_RESPONSE_LIST',
      fetchBotFieldResponseListFamily.create(20, 0),
      { isFetching: true, error: false, message: null, retry: false },
    ],
    [
      'FETCH_BOT_FIELD_RESPONSE_LIST_ERROR',
      { type: fetchBotFieldResponseListFamily.ERROR, error: true, message: { detail: 'no token' } },
      { isFetching: false, error: true, message: { detail: 'no token' } },
    ],
    [
      'FETCH_BOT_FIELD_RESPONSE_LIST_RETRY',
      { type: fetchBotFieldResponseListFamily.RETRY, retry: true, message: 'offline' },
      { isFetching: false, retry: true, message: 'offline' },
    ],
    [
      'UPDATE_BOT_FIELD_RESPONSE (message untouched)',
      updateBotFieldResponseFamily.create({ responseId: 2, data: { text: 'yes' } }),
      { isUpdating: true, error: false, retry: false },
    ],
    [
      'UPDATE_BOT_FIELD_RESPONSE_ERROR (message not stored)',
      { type: updateBotFieldResponseFamily.ERROR, error: true, message: { detail: 'bad' } },
      { isUpdating: false, error: true },
    ],
    [
      'UPDATE_BOT_FIELD_RESPONSE_RETRY (message not stored)',
      { type: updateBotFieldResponseFamily.RETRY, retry: true, message: 'offline' },
      { isUpdating: false, retry: true },
    ],
    [
      'REASSIGN_BOT_FIELD_PATIENTS',
      reassignBotFieldPatientsFamily.create(),
      { isReassigning: true },
    ],
    [
      'REASSIGN_BOT_FIELD_PATIENTS_RESULT',
      { type: reassignBotFieldPatientsFamily.RESULT },
      { isReassigning: false },
    ],
    [
      'REASSIGN_BOT_FIELD_PATIENTS_ERROR',
      { type: reassignBotFieldPatientsFamily.ERROR, error: true },
      { isReassigning: false },
    ],
    [
      'REASSIGN_BOT_FIELD_PATIENTS_RETRY',
      { type: reassignBotFieldPatientsFamily.RETRY, retry: true, message: 'offline' },
      { isReassigning: false },
    ],
  ])('%s', (_name, action, changes) => {
    // The table types its actions loosely, and the cast lets them through to the reducer's
    // stricter parameter.
    const next = botfieldresponse(held, action as never);
    expect(next).toEqual({ ...held, ...changes });
    // toEqual would accept a copy; this line demands that flag changes leave the data object
    // itself in place.
    expect(next.data).toBe(held.data);
  });

  describe('FETCH_BOT_FIELD_RESPONSE_LIST_RESULT', () => {
    // The body is typed unknown so that the malformed answers below can be passed without casts.
    const result = (data: unknown) => ({ type: fetchBotFieldResponseListFamily.RESULT, data });

    // The page runs oldest first on purpose: sorting it by date would turn it round and fail the
    // comparison. `error` starts true to show that a result lowers `isFetching` and clears no
    // earlier outcome.
    it('keeps the first page in the server order and the flags of the earlier outcome', () => {
      const page = {
        count: 40,
        results: [response(1, '2024-01-01T00:00:00Z'), response(2, '2024-02-01T00:00:00Z')],
      };
      const next = botfieldresponse(
        { ...initialBotFieldResponseState, error: true, isFetching: true },
        result(page),
      );
      expect(next).toEqual({
        ...initialBotFieldResponseState,
        error: true,
        isFetching: false,
        data: page,
      });
    });

    // Only the results are merged; the other fields come from the new page alone. The count goes
    // from 3 to 9, and `next`, which this page lacks, disappears instead of staying at 'page 2'.
    it('merges a later page, takes the new body fields and drops the old ones', () => {
      const next = botfieldresponse(
        held,
        result({ count: 9, results: [response(4, '2024-03-04T00:00:00Z')] }),
      );
      expect(next.data).toEqual({
        count: 9,
        results: [response(4, '2024-03-04T00:00:00Z'), ...heldList],
      });
    });

    // A known id is replaced, not added: the list stays at three entries and the new copy takes
    // the second place, where the old response 2 was.
    it('replaces held records with a page that holds only known ids', () => {
      const copy = response(2, '2024-03-02T00:00:00Z', 'answered');
      const next = botfieldresponse(held, result({ count: 3, results: [copy] }));
      expect(ids(next)).toEqual([3, 2, 1]);
      expect(next.data.results?.[1]).toBe(copy);
    });

    // Without usable results the count still moves to 12 while three responses are held, so the
    // count must not be taken for the length of the list.
    it.each([
      ['an empty page', { count: 12, results: [] }],
      ['a body without results', { count: 12 }],
      ['a body whose results are no list', { count: 12, results: 'none' }],
    ])('keeps the held list for %s and takes the other fields', (_case, body) => {
      const next = botfieldresponse(held, result(body));
      expect(next.data.count).toBe(12);
      expect(next.data.next).toBeUndefined();
      expect(next.data.results).toEqual(heldList);
    });

    // A bare list counts as no record here, even with a valid response in it: id 5 is not merged.
    // Such a body has no fields to give, so the held count and `next` go too and only the results
    // remain.
    it.each([null, 'text', [response(5, '2024-03-05T00:00:00Z')]])(
      'treats the body %p as an empty page',
      (body) => {
        expect(botfieldresponse(held, result(body)).data).toEqual({ results: heldList });
      },
    );
  });

  describe('PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE', () => {
    // The pushed response is dated 2023, older than all held ones, and still comes first: a push
    // is placed by arrival, not by date. The count stays at 3 although four responses are then
    // held.
    it('puts a new record first, keeps count and every flag', () => {
      const live = response(9, '2023-01-01T00:00:00Z');
      const next = botfieldresponse(held, pushSocketDataToBotFieldResponse({ data: live }));
      expect(next).toEqual({ ...held, data: { ...held.data, results: [live, ...heldList] } });
    });

    // Response 1 leaves the last place as it moves, so the id appears once and the list does not
    // grow.
    it('moves a held id to the front with its new content', () => {
      const live = response(1, '2024-03-01T00:00:00Z', 'live');
      expect(ids(botfieldresponse(held, pushSocketDataToBotFieldResponse({ data: live })))).toEqual(
        [1, 3, 2],
      );
    });

    // With no page fetched yet there is no count to keep, and the push does not make one up.
    it('leaves data with results alone before any page', () => {
      const live = response(1, '2024-03-01T00:00:00Z');
      const next = botfieldresponse(
        initialBotFieldResponseState,
        pushSocketDataToBotFieldResponse({ data: live }),
      );
      expect(next.data).toEqual({ results: [live] });
    });

    // The last payload is a list around a valid response, which is not unwrapped. Expecting the
    // held state itself means an ignored push gives store subscribers no new object to react to.
    it.each([null, undefined, 'hello', { text: 'no id' }, [response(1, 'x')]])(
      'ignores the payload %p',
      (payload) => {
        expect(botfieldresponse(held, pushSocketDataToBotFieldResponse({ data: payload }))).toBe(
          held,
        );
      },
    );
  });

  describe('UPDATE_BOT_FIELD_RESPONSE_RESULT', () => {
    const result = (data: unknown) => ({ type: updateBotFieldResponseFamily.RESULT, data });

    // The new date is later than that of every held response, yet the update stays in the middle:
    // an update does not sort the list again. The last line checks that the old record was left as
    // it was, not edited in place.
    it('replaces the held record of that id in place', () => {
      const updated = response(2, '2024-03-09T00:00:00Z', 'yes');
      const next = botfieldresponse(held, result(updated));
      expect(next.data.results).toEqual([heldList[0], updated, heldList[2]]);
      expect(next.data.count).toBe(3);
      expect(next.isUpdating).toBe(false);
      expect(heldList[1].text).toBe('');
    });

    // The flag falls even when nothing matches, since the request is over either way. An id that
    // is not held is not added, and the `error` and `retry` raised earlier stay up.
    it.each([
      ['an id that is not held', response(8, '2024-03-09T00:00:00Z', 'yes')],
      ['a body without an id', { detail: 'odd' }],
      ['a null body', null],
    ])('changes no entry for %s, only isUpdating', (_case, body) => {
      const next = botfieldresponse(held, result(body));
      expect(next).toEqual({ ...held, isUpdating: false });
      expect(next.data).toBe(held.data);
    });

    // An update cannot create a list: the data stays empty even though the record has a valid id.
    it('copes with nothing held', () => {
      expect(botfieldresponse(initialBotFieldResponseState, result(response(1, 'x'))).data).toEqual(
        {},
      );
    });
  });

  // The payload would be a valid response, so the action type alone makes the reducer pass it by.
  it.each(['FETCH_CHAT', 'CLINIC_STAFF_RESULT', 'SOMETHING_ELSE'])(
    'keeps the very same record for %s',
    (type) => {
      expect(botfieldresponse(held, { type, data: response(1, 'x') })).toBe(held);
    },
  );
});
