/*
 * Exercises the clinic routes over HTTP against one service shared by the whole suite. Each test
 * signs in its own patients, so connecting a clinic in one test leaves the staff list of another
 * unchanged. The tests read the staff list before and after a connection attempt and compare the
 * doctor ids. The last two cover unknown tokens and picture names that must not be served.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { formOf, startTestService, type TestService } from './testService.js';

const STAFF = '/api/v1/accounts/patient/hospital/staff/';
const CONNECT = '/api/v1/ov_patient/hospital_connection/';

describe('clinic staff and connections', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  // Ids keep the order of the response, so comparing two of these lists checks the order of the
  // doctors as well as who is there.
  const staffIds = async (token: string) => {
    const { status, body } = await service.call(STAFF, { token });
    assert.equal(status, 200);
    return body.doctors.map((doctor: { id: number }) => doctor.id);
  };

  it('starts a new patient at the home clinic, support doctor included, with served photos', async () => {
    const { token } = service.signIn();
    const { body } = await service.call(STAFF, { token });
    const support = body.doctors.find((doctor: { id: number }) => doctor.id === 12);
    assert.deepEqual(support.hospital, { id: 110, name: 'Orvanta Care Clinic' });
    assert.equal(support.title, 'Dr.');
    assert.ok(
      body.doctors.some((doctor: { title: string }) => doctor.title !== 'Dr.'),
      'someone without the Dr. title',
    );
    for (const doctor of body.doctors) {
      assert.match(doctor.gender, /^[mf]$/);
      assert.ok(doctor.first_name && doctor.last_name && doctor.bio && doctor.education);
      assert.equal(doctor.photo, `${service.origin}/static/doctors/${doctor.id}.png`);
    }
    const picture = await fetch(support.photo);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // The route sets the content type itself, whatever bytes it sends, so the file's PNG signature
    // is checked too.
    assert.deepEqual(
      [...new Uint8Array(await picture.arrayBuffer()).subarray(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );
  });

  it('connects a clinic by its code in any case, once, for that patient only', async () => {
    const asha = service.signIn();
    const ravi = service.signIn();
    const before = await staffIds(asha.token);

    // The second spelling must succeed like the first but add nothing: doctors 21, 22 and 23
    // appear once in the list below.
    for (const code of ['sunrise24', 'SunRise24']) {
      const { status, body } = await service.call(CONNECT, {
        token: asha.token,
        form: formOf({ code }),
      });
      assert.equal(status, 200);
      assert.equal(body.success, true);
    }

    assert.deepEqual(await staffIds(asha.token), [...before, 21, 22, 23]);
    assert.deepEqual(await staffIds(ravi.token), before);
  });

  it('refuses an unknown code with a JSON body and keeps the staff', async () => {
    const { token } = service.signIn();
    const before = await staffIds(token);
    for (const code of ['nosuchclinic', '', 'sunrise24x']) {
      const { status, body } = await service.call(CONNECT, { token, form: formOf({ code }) });
      assert.equal(status, 400);
      assert.equal(body.success, false);
    }
    assert.deepEqual(await staffIds(token), before);
  });

  it('answers 401 with JSON without a token it knows', async () => {
    // The staff entry has no form, so `form` is undefined and the call goes out as GET; the
    // connection entry carries one and goes out as POST.
    for (const [path, form] of [[STAFF], [CONNECT, formOf({ code: 'arogya7' })]] as const) {
      for (const token of [undefined, 'forged']) {
        const { status, body } = await service.call(path, { token, form });
        assert.equal(status, 401, path);
        assert.equal(typeof body.detail, 'string');
      }
    }
  });

  it('serves only the staff pictures it has', async () => {
    // The encoded slash keeps the second name within one path segment, so it reaches the picture
    // route and fails in its name lookup.
    for (const name of ['99.png', '..%2Fconnections.ts', 'drawAvatars.sh']) {
      const response = await fetch(`${service.origin}/static/doctors/${name}`);
      assert.equal(response.status, 404, name);
    }
  });
});
