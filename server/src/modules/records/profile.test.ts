/*
 * Exercises the profile and help routes over HTTP against one service started for the whole suite.
 * Each test signs in by phone to get a token, calls a route and compares the answer with the
 * seeded patients or with what it has just sent. The service keeps its state between tests, so the
 * test that saves changes uses a number of its own, and the seeded patients are only read or sent
 * changes that must be refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ASHA, ASHA_PHOTO_PATH, ROHAN } from '../../fixtures/patients.js';
import {
  formOf,
  startRecordsTestService,
  type RecordsTestService,
} from '../../fixtures/testService.js';
import { HELP_MESSAGE } from './profileRoutes.js';

const PROFILE = '/api/v1/accounts/patient/profile/';
const HELP = '/api/v1/accounts/patient/help/';

describe('patient profile', () => {
  // Shared by the tests below: a successful change to ASHA or ROHAN in one of them would break the
  // comparisons in others.
  let service: RecordsTestService;
  before(async () => {
    service = await startRecordsTestService();
  });
  after(() => service.close());

  it('answers a returning patient with the profile fields alone and an absolute photo address', async () => {
    const token = await service.signIn(ASHA.phone);
    const { status, body } = await service.call(PROFILE, { token });
    assert.equal(status, 200);
    // The strict comparison fails on any extra or absent field. The photo is blanked on both sides
    // because the answer holds a full address, which is checked separately.
    assert.deepEqual({ ...body, photo: undefined }, { ...ASHA, photo: undefined });
    // Only origin and path are compared, which leaves any query string out of the check.
    const { origin, pathname } = new URL(body.photo);
    assert.equal(`${origin}${pathname}`, `${service.origin}${ASHA_PHOTO_PATH}`);
    // No token is sent with this request, so the address by itself must be enough to fetch the
    // picture.
    const photo = await fetch(body.photo);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/jpeg');
  });

  it('gives the second returning patient, who has no photo, an empty photo', async () => {
    const { body } = await service.call(PROFILE, { token: await service.signIn(ROHAN.phone) });
    assert.deepEqual(body, ROHAN);
  });

  it('knows a new number as a patient without name, gender or photo', async () => {
    const { body } = await service.call(PROFILE, { token: await service.signIn('+919811122233') });
    assert.equal(body.phone, '+919811122233');
    assert.deepEqual(
      [body.first_name, body.gender, body.photo, body.birth_date, body.address],
      ['', '', '', '', ''],
    );
    // The new patient must get an id of its own, not that of a seeded one.
    assert.ok(![ASHA.id, ROHAN.id].includes(body.id));
  });

  it('changes only the fields sent, and keeps them for the next fetch', async () => {
    const token = await service.signIn('+919811122244');
    // The spaces around the name check that it is trimmed before it is stored.
    const named = await service.call(PROFILE, {
      token,
      method: 'PATCH',
      form: formOf({ first_name: ' Neha ', gender: 'f' }),
    });
    assert.equal(named.status, 200);
    assert.equal(named.body.first_name, 'Neha');
    assert.equal(named.body.gender, 'f');

    // This second change leaves out name and gender; the fetch after it shows that both survived
    // and that the new values were kept.
    const dated = await service.call(PROFILE, {
      token,
      method: 'PATCH',
      form: formOf({ birth_date: '2031-02-28', address: 'Kothrud, Pune' }),
    });
    assert.equal(dated.status, 200);
    const { body } = await service.call(PROFILE, { token });
    assert.deepEqual(
      [body.first_name, body.gender, body.birth_date, body.address],
      ['Neha', 'f', '2031-02-28', 'Kothrud, Pune'],
    );
  });

  // Each entry holds the test's label, the field the error must name, and the form fields sent.
  // The name of 101 letters is one past the limit, and the blank one is empty only after trimming.
  const refusals: [string, string, Record<string, string>][] = [
    ['a gender other than m or f', 'gender', { gender: 'x' }],
    ['an upper-case gender', 'gender', { gender: 'M' }],
    ['an empty gender', 'gender', { gender: '' }],
    ['a date written DD-MM-YYYY', 'birth_date', { birth_date: '12-04-1990' }],
    ['a day that does not exist', 'birth_date', { birth_date: '1990-02-30' }],
    ['an empty date', 'birth_date', { birth_date: '' }],
    ['a blank name', 'first_name', { first_name: '   ' }],
    ['a name of 101 letters', 'first_name', { first_name: 'A'.repeat(101) }],
  ];
  for (const [label, field, fields] of refusals) {
    it(`refuses ${label} with 400 naming ${field}, changing nothing`, async () => {
      const token = await service.signIn(ASHA.phone);
      // A valid address travels with each bad field. If the good part were saved despite the
      // error, the last assertion would find "Elsewhere".
      const { status, body } = await service.call(PROFILE, {
        token,
        method: 'PATCH',
        form: formOf({ address: 'Elsewhere', ...fields }),
      });
      assert.equal(status, 400);
      // Errors come as a list of messages under the field's name.
      assert.ok(Array.isArray(body[field]), `errors of ${field}`);
      assert.equal((await service.call(PROFILE, { token })).body.address, ASHA.address);
    });
  }

  it('answers the help request with the profile and a message', async () => {
    const token = await service.signIn(ROHAN.phone);
    const { status, body } = await service.call(HELP, { token, method: 'POST' });
    assert.equal(status, 200);
    // The answer must be the whole profile plus the message, with nothing else.
    assert.deepEqual(body, { ...ROHAN, message: HELP_MESSAGE });
  });
});
