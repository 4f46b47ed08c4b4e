import { LANGUAGE, ACCESS } from '../../api/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { makeTestStore, type StoreHarness } from '../../test/storeHarness';
import type { AppAction } from '../requestState';
import { addHospitalConnectionFamily, clinicStaffFamily } from './actions';

let server: LoopbackServer;
let harness: StoreHarness;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  harness = makeTestStore();
  await secureStore.setItem(ACCESS, 'test-token');
  await keyValueStore.setItem(LANGUAGE, 'hindi');
});

const staffAnswer = {
  doctors: [{ id: 3, title: 'Dr.', first_name: 'Asha', hospital: { id: 110 } }],
};

describe('clinicStaff', () => {
  it('fetches the staff list with the token and the language', async () => {
    server.queue({ json: staffAnswer });
    harness.store.dispatch(clinicStaffFamily.create());
    expect(await harness.nextOutcome(clinicStaffFamily)).toEqual({
      type: 'CLINIC_STAFF_RESULT',
      data: staffAnswer,
    });
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/v1/accounts/patient/hospital/staff/',
      rawQuery: '?language=hindi',
    });
    expect(request.headers.authorization).toBe('Bearer test-token');
    expect(harness.store.getState().clinic.staff).toEqual({
      data: staffAnswer,
      isFetching: false,
      error: false,
      message: null,
      retry: false,
    });
  });

  it.each<[string, Reply, AppAction]>([
    [
      'a refusal, without reading its body',
      { status: 401, text: 'Unauthorized' },
      { type: 'CLINIC_STAFF_ERROR', error: true },
    ],
    [
      'status 201 as a refusal',
      { status: 201, json: staffAnswer },
      { type: 'CLINIC_STAFF_ERROR', error: true },
    ],
    [
      'an unreadable success body',
      { text: '<html>' },
      expect.objectContaining({ type: 'CLINIC_STAFF_RETRY', retry: true }),
    ],
    [
      'no answer',
      { hangUp: true },
      expect.objectContaining({ type: 'CLINIC_STAFF_RETRY', retry: true }),
    ],
  ])('ends %s', async (_case, reply, outcome) => {
    server.queue(reply);
    harness.store.dispatch(clinicStaffFamily.create());
    const action = await harness.nextOutcome(clinicStaffFamily);
    expect(action).toEqual(outcome);
    if (action.retry) expect(typeof action.message).toBe('string');
  });
});

describe('addHospitalConnection', () => {
  it('sends the code, then fetches the staff list again only after its result', async () => {
    server.queue({ json: { detail: 'connected' } }, { json: staffAnswer });
    harness.store.dispatch(addHospitalConnectionFamily.create('abc12'));
    await harness.waitFor(clinicStaffFamily.RESULT);

    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', '/api/v1/ov_patient/hospital_connection/'],
      ['GET', '/api/v1/accounts/patient/hospital/staff/'],
    ]);
    expect(server.requests[0].parts.map((part) => [part.name, part.value, part.filename])).toEqual([
      ['code', 'abc12', undefined],
    ]);
    expect(harness.types()).toEqual([
      'ADD_HOSPITAL_CONNECTION',
      'ADD_HOSPITAL_CONNECTION_RESULT',
      'CLINIC_STAFF',
      'CLINIC_STAFF_RESULT',
    ]);
    expect(harness.actions[1]).toEqual({ type: 'ADD_HOSPITAL_CONNECTION_RESULT' });
  });

  it('changes no record with its own actions', async () => {
    harness.store.dispatch(addHospitalConnectionFamily.create('abc12'));
    await harness.waitFor(clinicStaffFamily.RESULT);
    for (const [previous, next, action] of harness.transitions) {
      if (action.type.startsWith('ADD_HOSPITAL_CONNECTION'))
        expect(next.clinic).toBe(previous.clinic);
    }
  });

  it.each<[string, Reply, string]>([
    ['refused', { status: 400, json: { code: ['unknown'] } }, 'ADD_HOSPITAL_CONNECTION_ERROR'],
    ['answered 201', { status: 201, json: {} }, 'ADD_HOSPITAL_CONNECTION_ERROR'],
    [
      'refused with a body that is not JSON',
      { status: 400, text: 'Bad Request' },
      'ADD_HOSPITAL_CONNECTION_RETRY',
    ],
    ['not answered', { hangUp: true }, 'ADD_HOSPITAL_CONNECTION_RETRY'],
  ])('fetches no staff list when %s', async (_case, reply, type) => {
    server.queue(reply);
    harness.store.dispatch(addHospitalConnectionFamily.create('abc12'));
    const action = await harness.nextOutcome(addHospitalConnectionFamily);
    expect(action.type).toBe(type);
    expect(action).not.toHaveProperty(type.endsWith('ERROR') ? 'message' : 'data');
    expect(harness.types()).not.toContain('CLINIC_STAFF');
    expect(server.requests).toHaveLength(1);
  });
});
