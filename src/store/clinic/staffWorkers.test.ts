/*
 * Runs the staff workers in a real store against a loopback server, so requests, dispatched
 * actions and state are checked together. A test queues replies, dispatches an action and waits
 * for the outcome. Fetching the list and connecting a hospital treat refusals differently: the
 * first ignores a refusal's body, the second needs it to be JSON. A successful connection also
 * starts a staff fetch.
 */
import { LANGUAGE, ACCESS } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import type { Reply } from '../../test/loopbackServer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import type { AppAction } from '../requestState';
import { addHospitalConnectionFamily, clinicStaffFamily } from './actions';

const context = setUpLoopbackStore();

// The requests take their token and language from these stores, so both must be written before a
// test dispatches; they come back as the Bearer header and ?language=hindi.
beforeEach(async () => {
  await secureStore.setItem(ACCESS, 'test-token');
  await keyValueStore.setItem(LANGUAGE, 'hindi');
});

const staffAnswer = {
  doctors: [{ id: 3, title: 'Dr.', first_name: 'Asha', hospital: { id: 110 } }],
};

describe('clinicStaff', () => {
  it('fetches the staff list with the token and the language', async () => {
    // The reply is queued before the dispatch, so that it is waiting when the request arrives.
    context.server.queue({ json: staffAnswer });
    context.harness.store.dispatch(clinicStaffFamily.create());
    expect(await context.harness.nextOutcome(clinicStaffFamily)).toEqual({
      type: 'CLINIC_STAFF_RESULT',
      data: staffAnswer,
    });
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/v1/accounts/patient/hospital/staff/',
      rawQuery: '?language=hindi',
    });
    expect(request.headers.authorization).toBe('Bearer test-token');
    expect(context.harness.store.getState().clinic.staff).toEqual({
      data: staffAnswer,
      isFetching: false,
      error: false,
      message: null,
      retry: false,
    });
  });

  // Only status 200 succeeds, so 201 ends in ERROR even with a good body. The 401 text is not
  // JSON: reading it would end in RETRY instead. RETRY stands for an unreadable success body or a
  // dropped connection.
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
    context.server.queue(reply);
    context.harness.store.dispatch(clinicStaffFamily.create());
    const action = await context.harness.nextOutcome(clinicStaffFamily);
    expect(action).toEqual(outcome);
    // The retry text comes from the failure itself, so only its type is checked.
    if (action.retry) expect(typeof action.message).toBe('string');
  });
});

describe('addHospitalConnection', () => {
  it('sends the code, then fetches the staff list again only after its result', async () => {
    // The replies are used in order: the first answers the POST, the second the GET that follows
    // it.
    context.server.queue({ json: { detail: 'connected' } }, { json: staffAnswer });
    context.harness.store.dispatch(addHospitalConnectionFamily.create('abc12'));
    await context.harness.waitFor(clinicStaffFamily.RESULT);

    expect(context.server.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', '/api/v1/ov_patient/hospital_connection/'],
      ['GET', '/api/v1/accounts/patient/hospital/staff/'],
    ]);
    expect(
      context.server.requests[0].parts.map((part) => [part.name, part.value, part.filename]),
    ).toEqual([['code', 'abc12', undefined]]);
    // The order matters: the staff fetch starts after the connection's result, so the new list can
    // include the newly connected hospital.
    expect(context.harness.types()).toEqual([
      'ADD_HOSPITAL_CONNECTION',
      'ADD_HOSPITAL_CONNECTION_RESULT',
      'CLINIC_STAFF',
      'CLINIC_STAFF_RESULT',
    ]);
    expect(context.harness.actions[1]).toEqual({ type: 'ADD_HOSPITAL_CONNECTION_RESULT' });
  });

  it('changes no record with its own actions', async () => {
    context.harness.store.dispatch(addHospitalConnectionFamily.create('abc12'));
    await context.harness.waitFor(clinicStaffFamily.RESULT);
    // A transition holds the state before and after one action. Identity of the clinic branch
    // shows that neither of its slices made a new object.
    for (const [previous, next, action] of context.harness.transitions) {
      if (action.type.startsWith('ADD_HOSPITAL_CONNECTION'))
        expect(next.clinic).toBe(previous.clinic);
    }
  });

  // The body is read before the status is judged, so a 400 with plain text ends in RETRY, while a
  // 400 with JSON ends in ERROR.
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
    context.server.queue(reply);
    context.harness.store.dispatch(addHospitalConnectionFamily.create('abc12'));
    const action = await context.harness.nextOutcome(addHospitalConnectionFamily);
    expect(action.type).toBe(type);
    // An ERROR must not carry the server's message, and a RETRY must not carry data.
    expect(action).not.toHaveProperty(type.endsWith('ERROR') ? 'message' : 'data');
    expect(context.harness.types()).not.toContain('CLINIC_STAFF');
    // One request in total shows that no staff fetch followed and that RETRY did not send the code
    // again by itself.
    expect(context.server.requests).toHaveLength(1);
  });
});
