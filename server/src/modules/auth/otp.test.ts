/*
 * Drives the login endpoint through its two steps, asking for a code and then guessing it, to pin
 * down how wrong guesses are counted. The cases share one service, so each takes new phone numbers
 * to start without a count left by another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  formOf,
  startRecordsTestService,
  TEST_OTP,
  type RecordsTestService,
} from '../../fixtures/testService.js';
import { OTP_GUESSES } from './index.js';

const LOGIN = '/api/v1/accounts/patient/login/';

describe('OTP sign-in', () => {
  let service: RecordsTestService;
  let serial = 0;
  before(async () => {
    service = await startRecordsTestService();
  });
  after(() => service.close());

  // Serial 1 gives `+919812300001`, which has the +91 and ten digits that the endpoint demands.
  const freshPhone = () => `+91981230${String((serial += 1)).padStart(4, '0')}`;
  const askCode = (phone: string) => service.call(LOGIN, { form: formOf({ phone }) });
  const guess = (phone: string, otp: string) =>
    service.call(LOGIN, { form: formOf({ phone, otp }) });
  const wrongGuesses = async (phone: string, count: number) => {
    // Guesses go one after another, so the count rises in a known order. `0000` must differ from
    // `TEST_OTP`, or the 400 would not come.
    for (let index = 0; index < count; index += 1) {
      assert.equal((await guess(phone, '0000')).status, 400);
    }
  };

  it('takes the right code after a few wrong ones', async () => {
    const phone = freshPhone();
    await askCode(phone);
    await wrongGuesses(phone, OTP_GUESSES - 1);
    const signedIn = await guess(phone, TEST_OTP);
    assert.equal(signedIn.status, 200);
    assert.equal(typeof signedIn.body.token.access, 'string');
  });

  it('drops the code after too many wrong ones, until a new code is asked for', async () => {
    const phone = freshPhone();
    await askCode(phone);
    await wrongGuesses(phone, OTP_GUESSES);
    // Five misses use up the allowance, so even the right code is refused.
    const refused = await guess(phone, TEST_OTP);
    assert.deepEqual(
      [refused.status, refused.body],
      [400, { success: false, message: 'Invalid OTP' }],
    );
    // Asking again clears the count as well as setting a code.
    await askCode(phone);
    assert.equal((await guess(phone, TEST_OTP)).status, 200);
  });

  it('counts wrong codes per phone number', async () => {
    const [guessed, other] = [freshPhone(), freshPhone()];
    await Promise.all([askCode(guessed), askCode(other)]);
    await wrongGuesses(guessed, OTP_GUESSES);
    assert.equal((await guess(other, TEST_OTP)).status, 200);
  });
});
