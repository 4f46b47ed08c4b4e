import type { Page } from 'playwright-core';

import { tab } from '../harness/app.js';
import { TEST_OTP } from '../harness/service.js';

/** The national part of a phone number, as the patient types it after the fixed "+91". */
export type NationalNumber = string;

const FLOW_TIMEOUT_MS = 15_000;

/**
 * Signs a patient in through the sign-in screens: waits for the phone number screen (the app
 * sends a patient without a valid token there), types the number, accepts the terms and enters
 * the test service's fixed OTP. Resolves once the login has led on: a returning patient to the
 * signed-in area, a new one to the name and gender screen (see `onboard`).
 */
export async function signIn(page: Page, phoneNumber: NationalNumber): Promise<void> {
  const phoneInput = page.getByTestId('phone-input');
  await phoneInput.waitFor({ timeout: FLOW_TIMEOUT_MS });
  await phoneInput.fill(phoneNumber);
  const terms = page.getByTestId('terms-checkbox');
  if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click();
  await page.getByTestId('phone-submit').click();

  const otpInput = page.getByTestId('otp-input');
  await otpInput.waitFor({ timeout: FLOW_TIMEOUT_MS });
  await otpInput.fill(TEST_OTP);
  await page
    .getByTestId('name-gender-screen')
    .or(tab(page, 'Assistant'))
    .first()
    .waitFor({ timeout: FLOW_TIMEOUT_MS });
}

export interface Onboarding {
  gender: 'm' | 'f';
  name: string;
}

/** Gives a new patient's gender and first name on the onboarding screen and waits until it has gone. */
export async function onboard(page: Page, { gender, name }: Onboarding): Promise<void> {
  await page.getByTestId(gender === 'm' ? 'gender-boy' : 'gender-girl').click();
  const nameInput = page.getByTestId('name-input');
  await nameInput.fill(name);
  await page.getByTestId('name-submit').click();
  await nameInput.waitFor({ state: 'detached', timeout: FLOW_TIMEOUT_MS });
}
