/*
 * Runs the assistant workers through a real store against a loopback server. A test queues the
 * server's replies, dispatches a request action, waits for the RESULT, ERROR or RETRY action that
 * ends it, and then inspects the recorded requests or the state. A table first puts the three
 * workers through the same replies; the later groups cover what is particular to one worker, above
 * all the picture upload that follows an accepted answer.
 */
import { ACCESS, LANGUAGE } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import type { PickedImage } from '../../platform/pickedImage';
import { secureStore } from '../../platform/secureStore';
import type { Reply } from '../../test/loopbackServer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import {
  fetchBotFieldResponseListFamily,
  reassignBotFieldPatientsFamily,
  updateBotFieldResponseFamily,
  type AnswerValue,
} from './actions';

// Node sends real bytes the way a browser does: the picked uri is read into a Blob.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

const PICTURE_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]);
/**
 * The bytes travel inside the uri, so no file on disk is needed. Leaving out the type gives a
 * picked image without one, which the upload then has to fill in.
 */
function picture(type?: string): PickedImage {
  return {
    uri: `data:image/jpeg;base64,${PICTURE_BYTES.toString('base64')}`,
    name: 'rash.jpg',
    type,
  };
}

const context = setUpLoopbackStore();

// Both values show up in the requests: the token as "Bearer test-token" in the authorization
// header, the language as `language=bengali` in the query.
beforeEach(async () => {
  await secureStore.setItem(ACCESS, 'test-token');
  await keyValueStore.setItem(LANGUAGE, 'bengali');
});

const updated = {
  id: 5,
  publish_at: '2024-03-05T00:00:00Z',
  text: 'Yes',
  bot_field: { type: 'choice', text: 'q' },
};
/**
 * Holds the same id 5 as `updated` but with an empty text, so a replaced record can be told from
 * the one first fetched.
 */
const page = { count: 1, results: [{ ...updated, text: '' }] };
const refusal = { detail: 'refused' };

/**
 * One row per worker, with what differs between them. A refused reassignment ends in an ERROR
 * without the server's body, and its RESULT carries no data; the other two pass the body on in
 * both cases.
 */
const workerCases = [
  {
    name: 'fetchBotFieldResponseList',
    family: fetchBotFieldResponseListFamily,
    action: () => fetchBotFieldResponseListFamily.create(20, 0),
    okBody: page,
    result: { type: 'FETCH_BOT_FIELD_RESPONSE_LIST_RESULT', data: page },
    errorCarriesBody: true,
  },
  {
    name: 'updateBotFieldResponse',
    family: updateBotFieldResponseFamily,
    action: () => updateBotFieldResponseFamily.create({ responseId: 5, data: { text: 'Yes' } }),
    okBody: updated,
    result: { type: 'UPDATE_BOT_FIELD_RESPONSE_RESULT', data: updated },
    errorCarriesBody: true,
  },
  {
    name: 'reassignBotFieldPatients',
    family: reassignBotFieldPatientsFamily,
    action: () => reassignBotFieldPatientsFamily.create(),
    okBody: { detail: 'reassigned' },
    result: { type: 'REASSIGN_BOT_FIELD_PATIENTS_RESULT' },
    errorCarriesBody: false,
  },
];

type Expected = 'result' | 'error' | 'retry';
/**
 * Crosses the 3 workers with 6 replies into 18 cases. Being answered is not enough for a result: a
 * 201 with a readable body is an ERROR, and a body that is not JSON leads to RETRY whether the
 * status is 200 or 401.
 */
const statusCases = workerCases.flatMap((worker) =>
  (
    [
      ['status 200', { json: worker.okBody }, 'result'],
      ['an unreadable status 200 body', { text: 'oops' }, 'retry'],
      ['status 201', { status: 201, json: refusal }, 'error'],
      ['a refusal', { status: 401, json: refusal }, 'error'],
      ['a refusal that is not JSON', { status: 401, text: 'Unauthorized' }, 'retry'],
      ['no answer', { hangUp: true }, 'retry'],
    ] as [string, Reply, Expected][]
  ).map(([label, reply, expected]) => [worker.name, label, reply, expected, worker] as const),
);

describe('outcomes of the assistant workers', () => {
  it.each(statusCases)('%s given %s', async (_name, _label, reply, expected, worker) => {
    // The reply must be queued before the dispatch, because the worker may send its request at
    // once.
    context.server.queue(reply);
    context.harness.store.dispatch(worker.action());
    const outcome = await context.harness.nextOutcome(worker.family);
    if (expected === 'result') expect(outcome).toEqual(worker.result);
    if (expected === 'error') {
      // The message key is spread in only where the worker passes the refusal on; for the
      // reassignment the expected action has just its type and the error flag.
      expect(outcome).toEqual({
        type: worker.family.ERROR,
        error: true,
        ...(worker.errorCarriesBody ? { message: refusal } : {}),
      });
    }
    if (expected === 'retry') {
      // The wording comes from whatever failed, so the test asks for some string and does not fix
      // the text.
      expect(outcome).toEqual({
        type: worker.family.RETRY,
        retry: true,
        message: expect.any(String),
      });
    }
    // RETRY is a report, not a second attempt: even after a hang-up the worker has sent a single
    // request.
    expect(context.server.requests).toHaveLength(1);
  });
});

describe('fetchBotFieldResponseList', () => {
  it('asks for one page, the language after limit and offset', async () => {
    // Limit and offset differ, so a mix-up of the two would show in the query.
    context.harness.store.dispatch(fetchBotFieldResponseListFamily.create(20, 40));
    await context.harness.waitFor(fetchBotFieldResponseListFamily.RESULT);
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/v1/botbuilder/bot_field_response/',
      rawQuery: '?limit=20&offset=40&language=bengali',
    });
    expect(request.headers.authorization).toBe('Bearer test-token');
  });

  it('keeps the held list when a refusal comes', async () => {
    // Replies are used in order: the page for the first fetch, the 401 for the second. The first
    // RESULT is awaited before the same page is asked for again, so the refusal meets a state that
    // already holds a list.
    context.server.queue({ json: page }, { status: 401, json: refusal });
    context.harness.store.dispatch(fetchBotFieldResponseListFamily.create(20, 0));
    await context.harness.waitFor(fetchBotFieldResponseListFamily.RESULT);
    context.harness.store.dispatch(fetchBotFieldResponseListFamily.create(20, 0));
    await context.harness.waitFor(fetchBotFieldResponseListFamily.ERROR);
    expect(context.harness.store.getState().assistant.botfieldresponse).toMatchObject({
      data: page,
      isFetching: false,
      error: true,
      message: refusal,
    });
  });
});

describe('updateBotFieldResponse', () => {
  // The id is typed as unknown so that a later case can send ids that are no usable number.
  const send = (answer: AnswerValue, responseId: unknown = 5) =>
    context.harness.store.dispatch(
      updateBotFieldResponseFamily.create({ responseId, data: answer }),
    );

  it.each<[string, AnswerValue, [string, string][]]>([
    ['a text answer', { text: '42' }, [['text', '42']]],
    [
      'a choice answer',
      { children: '[{"id":9}]', text: 'Fever' },
      [
        ['children', '[{"id":9}]'],
        ['text', 'Fever'],
      ],
    ],
  ])(
    'puts %s as one form field per answer field, in order, and nothing more',
    async (_case, answer, parts) => {
      context.server.queue({ json: updated });
      send(answer);
      expect(await context.harness.nextOutcome(updateBotFieldResponseFamily)).toEqual({
        type: 'UPDATE_BOT_FIELD_RESPONSE_RESULT',
        data: updated,
      });
      expect(context.server.requests).toHaveLength(1);
      const [request] = context.server.requests;
      expect(request).toMatchObject({
        method: 'PUT',
        path: '/api/v1/botbuilder/bot_field_response/5/',
      });
      // The parts are compared as an ordered list, so an extra field, a missing one or a changed
      // order fails. The children stay the JSON text they were given as.
      expect(request.parts.map((part) => [part.name, part.value])).toEqual(parts);
      // A part without a filename is a plain form field; with one, it would be sent as a file.
      expect(request.parts.every((part) => part.filename === undefined)).toBe(true);
    },
  );

  it.each([
    ['with its type', 'image/jpeg', 'image/jpeg'],
    ['without a type', undefined, 'image/jpg'],
  ])(
    'uploads a picture %s after the PUT answered 200, and passes on the PUT body',
    async (_case, type, sentType) => {
      // The first reply answers the PUT and the second the upload. Their bodies differ, so the
      // outcome shows which one was passed on: the record from the PUT, not the stored file with
      // id 77.
      context.server.queue(
        { json: updated },
        { status: 201, json: { id: 77, file: '/uploads/rash.jpg' } },
      );
      send({ text: 'rash.jpg', file: picture(type) });
      expect(await context.harness.nextOutcome(updateBotFieldResponseFamily)).toEqual({
        type: 'UPDATE_BOT_FIELD_RESPONSE_RESULT',
        data: updated,
      });
      const [answer, upload] = context.server.requests;
      expect(context.server.requests).toHaveLength(2);
      expect(answer).toMatchObject({
        method: 'PUT',
        path: '/api/v1/botbuilder/bot_field_response/5/',
      });
      // The picture is left out of the PUT; the answer's text goes alone and the file follows in
      // its own request.
      expect(answer.parts.map((part) => [part.name, part.value, part.filename])).toEqual([
        ['text', 'rash.jpg', undefined],
      ]);
      // The two requests differ in their headers: the PUT has no content-language, while the
      // upload below sends "en" even though its query says bengali.
      expect(answer.headers['content-language']).toBeUndefined();

      expect(upload).toMatchObject({
        method: 'POST',
        path: '/api/v1/botbuilder/bot_field_response/5/bot_field_file_response/create/',
        rawQuery: '?language=bengali',
      });
      // Matched by its beginning, because a multipart type goes on with a boundary.
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
      expect(upload.headers['content-language']).toBe('en');
      expect(upload.headers.authorization).toBe('Bearer test-token');
      // `file_type` comes before the file. A picked type is sent as it is, image/jpeg here, and a
      // missing one becomes image/jpg.
      expect(upload.parts.map((part) => [part.name, part.filename, part.contentType])).toEqual([
        ['file_type', undefined, undefined],
        ['file', 'rash.jpg', sentType],
      ]);
      expect(upload.parts[0].value).toBe('image');
      // Compares the raw bytes, so a picture sent as base64 text or cut short would fail.
      expect(upload.parts[1].bytes.equals(PICTURE_BYTES)).toBe(true);
    },
  );

  it.each<[string, Reply, string]>([
    ['refused', { status: 400, json: refusal }, 'UPDATE_BOT_FIELD_RESPONSE_ERROR'],
    ['answered 201', { status: 201, json: updated }, 'UPDATE_BOT_FIELD_RESPONSE_ERROR'],
    ['answered with a body that is not JSON', { text: 'oops' }, 'UPDATE_BOT_FIELD_RESPONSE_RETRY'],
    ['not answered', { hangUp: true }, 'UPDATE_BOT_FIELD_RESPONSE_RETRY'],
  ])('uploads no picture when the PUT was %s', async (_case, reply, type) => {
    context.server.queue(reply);
    send({ text: 'rash.jpg', file: picture('image/jpeg') });
    expect((await context.harness.nextOutcome(updateBotFieldResponseFamily)).type).toBe(type);
    // The upload depends on an accepted PUT. A single PUT in the record shows that the worker
    // stopped there, also for a 201, which does not count as accepted.
    expect(context.server.requests.map((request) => request.method)).toEqual(['PUT']);
  });

  it.each<[string, Reply, string]>([
    [
      'a refused upload goes unnoticed',
      { status: 500, json: refusal },
      'UPDATE_BOT_FIELD_RESPONSE_RESULT',
    ],
    ['an unreadable upload answer fails', { text: 'oops' }, 'UPDATE_BOT_FIELD_RESPONSE_RETRY'],
    ['an unanswered upload fails', { hangUp: true }, 'UPDATE_BOT_FIELD_RESPONSE_RETRY'],
  ])('after an accepted PUT, %s', async (_case, uploadReply, type) => {
    context.server.queue({ json: updated }, uploadReply);
    send({ text: 'rash.jpg', file: picture('image/jpeg') });
    // Once the answer is accepted, a readable refusal of the upload, even a 500, still ends in
    // RESULT. An upload with no readable answer ends in RETRY, so the user may send again.
    expect((await context.harness.nextOutcome(updateBotFieldResponseFamily)).type).toBe(type);
    expect(context.server.requests).toHaveLength(2);
  });

  it('after an accepted answer whose picture did not get through, a retry sends only the picture', async () => {
    // Three replies for two attempts: the PUT is accepted, its upload is cut off, and the upload
    // of the second attempt succeeds.
    context.server.queue({ json: updated }, { hangUp: true }, { json: { success: true } });
    send({ text: 'rash.jpg', file: picture('image/jpeg') });
    expect((await context.harness.nextOutcome(updateBotFieldResponseFamily)).type).toBe(
      'UPDATE_BOT_FIELD_RESPONSE_RETRY',
    );
    // Calling `picture` again builds a new object with equal content, so the repeat has to be
    // recognised without relying on the same object.
    send({ text: 'rash.jpg', file: picture('image/jpeg') });
    const outcome = await context.harness.nextOutcome(updateBotFieldResponseFamily);
    // The second attempt sends no PUT, so this record can only come from the first attempt's PUT
    // answer, which must have been kept.
    expect(outcome).toEqual({ type: 'UPDATE_BOT_FIELD_RESPONSE_RESULT', data: updated });
    expect(context.server.requests.map((request) => request.method)).toEqual([
      'PUT',
      'POST',
      'POST',
    ]);
  });

  it('replaces the answered record in the held list', async () => {
    context.server.queue({ json: page }, { json: updated });
    context.harness.store.dispatch(fetchBotFieldResponseListFamily.create(20, 0));
    await context.harness.waitFor(fetchBotFieldResponseListFamily.RESULT);
    send({ text: 'Yes' });
    await context.harness.waitFor(updateBotFieldResponseFamily.RESULT);
    // The record with id 5 now has the text "Yes" in its old place. The count stays 1, because the
    // reducer changes the results and keeps the other page fields.
    expect(context.harness.store.getState().assistant.botfieldresponse).toMatchObject({
      data: { count: 1, results: [updated] },
      isUpdating: false,
    });
  });

  // Put into the path, these ids would lead to another address: "5/../../accounts" climbs out of
  // the collection and "5?x=1" starts a query. They have to be stopped before anything is sent,
  // and the failure is reported like a lost connection.
  it.each([['5/../../accounts'], ['5?x=1'], [-5], [null]])(
    'sends nothing for the response id %p and ends in RETRY',
    async (responseId) => {
      send({ text: 'rash.jpg', file: picture('image/jpeg') }, responseId);
      expect(await context.harness.nextOutcome(updateBotFieldResponseFamily)).toMatchObject({
        type: 'UPDATE_BOT_FIELD_RESPONSE_RETRY',
        retry: true,
      });
      // A missing request is hard to wait for, so a reassignment is sent afterwards as a marker.
      // Once it has finished, its path must be the only one recorded; a request for the bad id
      // would stand beside it.
      context.harness.store.dispatch(reassignBotFieldPatientsFamily.create());
      await context.harness.waitFor(reassignBotFieldPatientsFamily.RESULT);
      expect(context.server.requests.map((request) => request.path)).toEqual([
        '/api/v1/botbuilder/bot_form/reassign/',
      ]);
    },
  );
});

describe('reassignBotFieldPatients', () => {
  it('posts with no body and leaves the list and its error flags alone', async () => {
    // The page is fetched first so that there is a list which the reassignment could disturb.
    context.server.queue({ json: page }, { json: { detail: 'reassigned' } });
    context.harness.store.dispatch(fetchBotFieldResponseListFamily.create(20, 0));
    await context.harness.waitFor(fetchBotFieldResponseListFamily.RESULT);
    const before = context.harness.store.getState().assistant.botfieldresponse;
    context.harness.store.dispatch(reassignBotFieldPatientsFamily.create());
    await context.harness.waitFor(reassignBotFieldPatientsFamily.RESULT);

    // Index 0 is the fetch that filled the list, so the reassignment is the second request.
    const request = context.server.requests[1];
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/botbuilder/bot_form/reassign/',
      parts: [],
    });
    expect(request.body).toHaveLength(0);
    const after = context.harness.store.getState().assistant.botfieldresponse;
    expect(after).toEqual({ ...before, isReassigning: false });
    // The same object, not just an equal one: starting and ending a reassignment change a flag
    // alone, so code that compares `data` by reference sees no change.
    expect(after.data).toBe(before.data);
  });
});
