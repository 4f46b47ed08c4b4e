/*
 * Checks what the room list holds on a patient's first visit: nothing for a number that has just
 * signed up, the seeded rooms for a fixture patient. Both tests share one running service.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ASHA } from '../../fixtures/patients.js';
import { startRecordsTestService, type RecordsTestService } from '../../fixtures/testService.js';

const ROOMS = '/api/v1/chat/rooms/';

describe('chat rooms of a patient', () => {
  let service: RecordsTestService;
  before(async () => {
    service = await startRecordsTestService();
  });
  after(() => service.close());

  it('who signs up here start with none', async () => {
    const token = await service.signIn('+919812300999');
    const { status, body } = await service.call(ROOMS, { token });
    assert.deepEqual([status, body], [200, { count: 0, results: [] }]);
  });

  it('known to the service are the demo rooms', async () => {
    const { body } = await service.call(ROOMS, { token: await service.signIn(ASHA.phone) });
    // One room for each of the four cases in `seedRooms`.
    assert.equal(body.count, 4);
  });
});
