/*
 * Feeds unusable success answers to the assistant's requests and checks that nothing of them
 * reaches the conversation. The first two groups run a real action against the loopback server and
 * look at the outcome action; the last calls the reducer directly, past the checks made on
 * answers. Before each test a good page is dispatched, so there is a held list to lose.
 */
import { outcomeOfAnswer } from '../../test/fuzz/oneAnswer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import {
  fetchBotFieldResponse,
  fetchBotFieldResponseListFamily,
  updateBotFieldResponse,
  updateBotFieldResponseFamily,
} from './actions';
import { botfieldresponse, initialBotFieldResponseState } from './botFieldResponseSlice';
import type { BotFieldResponse } from './types';

/**
 * The id doubles as the day of the date, so it must be a single digit from 1 to 9, and a higher id
 * is a newer response.
 */
const response = (id: number): BotFieldResponse => ({
  id,
  publish_at: `2024-03-0${id}T00:00:00Z`,
  text: '',
  bot_field: { type: 'text', text: 'q' },
});
const PAGE = { count: 2, results: [response(2), response(1)] };
const PICTURE = { uri: 'data:image/jpeg;base64,/9j/', name: 'rash.jpg', type: 'image/jpeg' };

const context = setUpLoopbackStore();

beforeEach(() => {
  context.harness.store.dispatch({ type: fetchBotFieldResponseListFamily.RESULT, data: PAGE });
});

const conversation = () => context.harness.store.getState().assistant.botfieldresponse.data;

describe('a page the conversation cannot take ends in RETRY and keeps the held list', () => {
  // The cases break one thing each: the page itself, its results, an entry's id, an entry, or the
  // count. In the last one the results are good, so only the count can fail it.
  it.each([
    ['a list instead of a page', [response(3)]],
    ['results given as text', { count: 3, results: 'none' }],
    ['a response without id', { count: 3, results: [{ ...response(3), id: { value: 3 } }] }],
    ['a null response', { count: 3, results: [null] }],
    ['a count given as text', { count: 'many', results: [response(3)] }],
  ])('%s', async (_case, body) => {
    // Holding the reference lets toBe below show that the data was not even replaced by an equal
    // copy.
    const held = conversation();
    const action = fetchBotFieldResponse(20, 20);
    const outcome = await outcomeOfAnswer(
      context,
      { json: body },
      action,
      fetchBotFieldResponseListFamily,
    );
    expect(outcome.type).toBe(fetchBotFieldResponseListFamily.RETRY);
    expect(conversation()).toBe(held);
  });
});

describe('an answer update whose 200 answer is no response record', () => {
  it.each([
    ['null', null],
    ['a list', [response(2)]],
    ['a record without id', { text: 'Yes' }],
  ])('of %s ends in RETRY, so the input comes back, and sends no picture', async (_case, body) => {
    // The file is there to make the check on requests meaningful: the run has to stop after the
    // PUT although a picture is waiting.
    const action = updateBotFieldResponse({
      responseId: 2,
      data: { text: 'rash.jpg', file: PICTURE },
    });
    const outcome = await outcomeOfAnswer(
      context,
      { json: body },
      action,
      updateBotFieldResponseFamily,
    );
    expect(outcome.type).toBe(updateBotFieldResponseFamily.RETRY);
    // The whole list of methods is compared, so any request after the PUT fails the test.
    expect(context.server.requests.map((request) => request.method)).toEqual(['PUT']);
  });
});

describe('the conversation slice given entries it cannot key', () => {
  // The nested list holds a response with a valid id, but the list itself has none, so id 5 must
  // not turn up in the result.
  const junk = [null, false, 7, 'text', [response(5)], { text: 'no id' }];

  // With nothing held only response 3 remains of the page; with 2 and 1 held it joins them as 3,
  // 2, 1.
  it.each([
    ['a first page', initialBotFieldResponseState, [3]],
    ['a later page', { ...initialBotFieldResponseState, data: PAGE }, [3, 2, 1]],
  ])('merges only the responses with an id of %s', (_case, state, ids) => {
    const page = { count: 9, results: [...junk, response(3)] };
    const next = botfieldresponse(state, {
      type: fetchBotFieldResponseListFamily.RESULT,
      data: page,
    });
    expect(next.data.results?.map((record) => record.id)).toEqual(ids);
  });
});
