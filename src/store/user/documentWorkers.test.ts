/*
 * Runs the document workers through a real store against a loopback server, and checks the request
 * sent, the outcome action, the resulting state and the list fetch that follows a success. Each
 * test prepares the server's replies, asks for the next outcome and only then dispatches, so that
 * the outcome cannot slip by unheard. Create and save share one set of tests, and the upload
 * reuses their table of failures.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import type { Reply } from '../../test/loopbackServer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import { subscribeTransitions } from '../store';
import {
  createReport,
  createReportFamily,
  fetchPrescriptions,
  fetchPrescriptionsFamily,
  reportDocumentUpload,
  reportDocumentUploadFamily,
  saveReport,
} from './actions';
import { documentTypes } from './types';

// Node's FormData takes only real Blobs, as a browser's does: the web file part sends the bytes.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

/**
 * The bytes include 0xff, which is not valid UTF-8, so a step that turned the file into text on
 * its way would alter it and fail the byte comparison in the upload test.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10]);
/**
 * A data URI carries the bytes itself, so no file on disk is needed.
 */
const PICTURE_URI = `data:image/png;base64,${PICTURE.toString('base64')}`;

const REPORT = {
  id: 21,
  title: 'Blood test',
  notes: 'fasting',
  done_on: '2024-03-01',
  type: 'report',
  documents: [],
};
const DOCUMENTS = { consults: [], reports: [REPORT] };
/**
 * The keys stand in the reverse of the order expected in the form, which shows that the worker
 * sets the order and not the caller's object.
 */
const FIELDS = {
  ov_patient: 3,
  type: documentTypes.REPORT,
  done_on: '2024-03-01',
  notes: 'fasting',
  title: 'Blood test',
};

const context = setUpLoopbackStore();

beforeAll(async () => {
  await secureStore.setItem('access', 'tok-9');
});

beforeEach(async () => {
  // The workers pass no language themselves; the tests expect this stored value as the `language`
  // query parameter.
  await keyValueStore.setItem('language', 'hinglish');
});

/**
 * Gives the form fields of one request in arrival order. Index 0 is the post itself, as the list
 * fetch comes after it. Numbers arrive as text, so a patient of 3 is read back as '3'.
 */
const sent = (index = 0) =>
  context.server.requests[index].parts.map(({ name, value }) => [name, value]);

/** Waits out the follow-up list fetch, or one turn where none is due, then tells which ran. */
async function followUps(expected: boolean): Promise<string[]> {
  // Waiting for the RESULT, not just the start, lets callers read the refreshed list from the
  // state right afterwards.
  if (expected) await context.harness.nextOf(fetchPrescriptionsFamily.RESULT);
  else await new Promise((resolve) => setImmediate(resolve));
  // Repeats are kept, so a list requested twice would give two entries and fail the comparison
  // with one.
  return context.harness.types().filter((type) => type === fetchPrescriptionsFamily.type);
}

const NOT_JSON = { retry: true, message: expect.stringContaining('not JSON') };
/**
 * The wording of a network failure depends on the runtime, so only the presence of a text is
 * fixed.
 */
const HUNG_UP = { retry: true, message: expect.any(String) };

describe('fetchPrescriptions', () => {
  it('gets the documents list and keeps the whole answer', async () => {
    context.server.queue({ json: DOCUMENTS });
    const outcome = context.harness.nextOutcome(fetchPrescriptionsFamily);
    context.harness.store.dispatch(fetchPrescriptions());
    expect(await outcome).toEqual({ type: 'FETCH_PRESCRIPTIONS_RESULT', data: DOCUMENTS });
    expect(context.server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/accounts/patient/documents/',
      query: { language: 'hinglish' },
    });
    expect(context.server.requests[0].headers.authorization).toBe('Bearer tok-9');
    expect(context.harness.store.getState().user.prescriptions.data).toEqual(DOCUMENTS);
  });

  // The worker judges the status before it reads the body. A 500 with the text 'oops' is therefore
  // an ERROR, while the same text with status 200 gets as far as JSON parsing and becomes a RETRY.
  // A 201 counts as a refusal although its body is a good list, since only 200 is accepted.
  it.each<[string, Reply, object]>([
    [
      'a refusal',
      { status: 500, json: { detail: 'x' } },
      { type: 'FETCH_PRESCRIPTIONS_ERROR', error: true },
    ],
    [
      'a refusal that is not JSON',
      { status: 500, text: 'oops' },
      { type: 'FETCH_PRESCRIPTIONS_ERROR', error: true },
    ],
    ['a 201', { status: 201, json: DOCUMENTS }, { type: 'FETCH_PRESCRIPTIONS_ERROR', error: true }],
    [
      'a 200 that is not JSON',
      { status: 200, text: 'oops' },
      { type: 'FETCH_PRESCRIPTIONS_RETRY', ...NOT_JSON },
    ],
    ['a hang-up', { hangUp: true }, { type: 'FETCH_PRESCRIPTIONS_RETRY', ...HUNG_UP }],
  ])('turns %s into its outcome, never reading a refusal', async (_case, reply, expected) => {
    context.server.queue(reply);
    const outcome = context.harness.nextOutcome(fetchPrescriptionsFamily);
    context.harness.store.dispatch(fetchPrescriptions());
    expect(await outcome).toEqual(expected);
    // ERROR rows carry no message and must leave null in the state. For RETRY rows the expected
    // message is a matcher, which toEqual also applies when it stands alone.
    expect(context.harness.store.getState().user.prescriptions.message).toEqual(
      'message' in expected ? expected.message : null,
    );
  });
});

/** The document workers read the body first; a refusal carries no message. */
type Outcome = { suffix: string } & Record<string, unknown>;

/**
 * Rows hold only the suffix of the outcome type, so they serve both the CREATE_REPORT and the
 * upload family. Unlike the list fetch, these workers parse the body before judging it, which
 * makes a 500 with 'oops' a RETRY here. Acceptance needs status 200 and `success` strictly true:
 * the string 'true' fails the second test and a 201 fails the first.
 */
const REPORT_FAILURES: [string, Reply, Outcome][] = [
  [
    'a 200 with success false',
    { json: { success: false, data: REPORT } },
    { suffix: 'ERROR', error: true },
  ],
  ['a refusal', { status: 400, json: { success: false } }, { suffix: 'ERROR', error: true }],
  [
    'a 201 with success true',
    { status: 201, json: { success: true, data: REPORT } },
    { suffix: 'ERROR', error: true },
  ],
  [
    'a 200 whose success is not true',
    { json: { success: 'true', data: REPORT } },
    { suffix: 'ERROR', error: true },
  ],
  ['a refusal that is not JSON', { status: 500, text: 'oops' }, { suffix: 'RETRY', ...NOT_JSON }],
  ['a hang-up', { hangUp: true }, { suffix: 'RETRY', ...HUNG_UP }],
];

// The last column holds the fields expected ahead of the common ones: the id for a save, nothing
// for a create.
describe.each([
  ['createReport', () => createReport(FIELDS), '/api/ov_patient/report/create/', []],
  [
    'saveReport',
    () => saveReport({ ...FIELDS, id: 21 }),
    '/api/ov_patient/report/update/',
    [['id', '21']],
  ],
])('%s', (_name, start, path, idField) => {
  it('posts the fields in order and reports the report as CREATE_REPORT, then refreshes the list', async () => {
    // One dispatch leads to two requests, the post and then the list fetch, so the reply is chosen
    // by method.
    context.server.script((request) =>
      request.method === 'GET' ? { json: DOCUMENTS } : { json: { success: true, data: REPORT } },
    );
    const outcome = context.harness.nextOutcome(createReportFamily);
    context.harness.store.dispatch(start());
    expect(await outcome).toEqual({ type: 'CREATE_REPORT_RESULT', data: REPORT });
    expect(await followUps(true)).toEqual(['FETCH_PRESCRIPTIONS']);

    expect(context.server.requests[0]).toMatchObject({
      method: 'POST',
      path,
      query: { language: 'hinglish' },
    });
    expect(sent()).toEqual([
      ...idField,
      ['title', 'Blood test'],
      ['notes', 'fasting'],
      ['done_on', '2024-03-01'],
      ['type', 'report'],
      ['ov_patient', '3'],
    ]);
    expect(context.harness.store.getState().user.documents.data).toEqual(REPORT);
    expect(context.harness.store.getState().user.prescriptions.data).toEqual(DOCUMENTS);
  });

  it.each(REPORT_FAILURES)(
    'turns %s into its outcome with no refresh',
    async (_case, reply, { suffix, ...fields }) => {
      context.server.queue(reply);
      const outcome = context.harness.nextOutcome(createReportFamily);
      context.harness.store.dispatch(start());
      // The rest pattern takes the suffix out, so `{ suffix: 'ERROR', error: true }` becomes `{
      // type: 'CREATE_REPORT_ERROR', error: true }`. The prefix is the same for a save.
      expect(await outcome).toEqual({ type: `CREATE_REPORT_${suffix}`, ...fields });
      expect(await followUps(false)).toEqual([]);
    },
  );

  it('fails when a success brings no report', async () => {
    // This answer passes the acceptance check and fails only when `data` is required from it,
    // hence RETRY and not ERROR.
    context.server.queue({ json: { success: true } });
    const outcome = context.harness.nextOutcome(createReportFamily);
    context.harness.store.dispatch(start());
    expect(await outcome).toEqual({
      type: 'CREATE_REPORT_RETRY',
      retry: true,
      message: expect.any(String),
    });
  });
});

describe('saveReport and the documents record', () => {
  it('sets the saved report while isFetching stays false throughout', async () => {
    context.server.script((request) =>
      request.method === 'GET' ? { json: DOCUMENTS } : { json: { success: true, data: REPORT } },
    );
    const fetching: boolean[] = [];
    // Collects the flag after every action, because a short spell of true would be gone by the
    // end. A screen therefore cannot learn from isFetching that a save is running.
    subscribeTransitions(context.harness.store, (_previous, state) =>
      fetching.push(state.user.documents.isFetching),
    );
    context.harness.store.dispatch(saveReport({ ...FIELDS, id: 21 }));
    await followUps(true);
    expect(fetching).not.toContain(true);
    expect(context.harness.store.getState().user.documents.data).toEqual(REPORT);
    expect(context.harness.types()).not.toContain('SAVE_REPORT_RESULT');
  });
});

describe('reportDocumentUpload', () => {
  // Only the image type varies between calls.
  const upload = (type?: string) =>
    reportDocumentUpload({
      document: { uri: PICTURE_URI, name: 'scan.png', type },
      document_type: 'image',
      ov_patient_report: 21,
    });

  // A type given by the picked image is passed on unchanged; without one the file part goes out as
  // image/jpg.
  it.each([
    ['its own type', 'image/png', 'image/png'],
    ['no type', undefined, 'image/jpg'],
    ['an empty type', '', 'image/jpg'],
  ])(
    'sends the text parts, then the file with %s, and refreshes the list',
    async (_case, type, sentType) => {
      context.server.script((request) =>
        request.method === 'GET'
          ? { json: DOCUMENTS }
          : { json: { success: true, data: { id: 5 } } },
      );
      const outcome = context.harness.nextOutcome(reportDocumentUploadFamily);
      context.harness.store.dispatch(upload(type));
      expect(await outcome).toEqual({ type: 'REPORT_DOCUMENT_UPLOAD_RESULT', data: { id: 5 } });
      expect(await followUps(true)).toEqual(['FETCH_PRESCRIPTIONS']);

      const [request] = context.server.requests;
      expect(request).toMatchObject({
        method: 'POST',
        path: '/api/ov_patient/report/document/upload/',
        query: { language: 'hinglish' },
      });
      expect(request.headers).toMatchObject({
        authorization: 'Bearer tok-9',
        'content-language': 'en',
      });
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
      // The text parts have neither a file name nor a content type of their own, and the file
      // comes last.
      expect(
        request.parts.map(({ name, filename, contentType }) => ({ name, filename, contentType })),
      ).toEqual([
        { name: 'document_type', filename: undefined, contentType: undefined },
        { name: 'ov_patient_report', filename: undefined, contentType: undefined },
        { name: 'document', filename: 'scan.png', contentType: sentType },
      ]);
      expect(request.parts.slice(0, 2).map(({ value }) => value)).toEqual(['image', '21']);
      expect(request.parts[2].bytes.equals(PICTURE)).toBe(true);

      // The follow-up fetch is filtered out because it does change the prescriptions record. What
      // remains is the start and the RESULT, hence two steps.
      const ownSteps = context.harness.transitions.filter(([, , action]) =>
        action.type.startsWith('REPORT_DOCUMENT_UPLOAD'),
      );
      expect(ownSteps).toHaveLength(2);
      for (const [previous, state] of ownSteps) {
        for (const record of ['login', 'prescriptions', 'documents'] as const) {
          // Identity shows that the upload's own actions leave these records alone; the new file
          // reaches the state through the list fetch.
          expect(state.user[record]).toBe(previous.user[record]);
        }
      }
    },
  );

  // The upload worker uses the same acceptance check as create and save, so the same replies must
  // give the same suffixes.
  it.each(REPORT_FAILURES)(
    'turns %s into its outcome with no refresh',
    async (_case, reply, { suffix, ...fields }) => {
      context.server.queue(reply);
      const outcome = context.harness.nextOutcome(reportDocumentUploadFamily);
      context.harness.store.dispatch(upload('image/png'));
      expect(await outcome).toEqual({ type: `REPORT_DOCUMENT_UPLOAD_${suffix}`, ...fields });
      expect(await followUps(false)).toEqual([]);
    },
  );
});
