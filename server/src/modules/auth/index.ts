import { randomInt } from 'node:crypto';

import type { ServiceModule } from '../../core/context.js';
import { profileView } from '../records/views.js';

/** Wrong codes allowed per code sent; then the code is dropped and a new one must be asked for. */
export const OTP_GUESSES = 5;

/**
 * Sign-in by phone and OTP on one endpoint: without `otp` it sends a code, with it it signs in.
 * Codes are printed to the console (a real service texts them).
 */
export const registerAuth: ServiceModule = (app, context) => {
  const codes = new Map<string, string>();
  /** Wrong codes per phone since its last code was sent. */
  const wrongGuesses = new Map<string, number>();

  app.post('/api/v1/accounts/patient/login/', async (request, reply) => {
    const { fields } = await context.readForm(request);
    const phone = fields.phone ?? '';
    if (!/^\+91\d{10}$/.test(phone)) {
      return reply.code(400).send({ phone: ['Enter a valid 10-digit mobile number.'] });
    }
    if (fields.otp === undefined) {
      const code = context.settings.fixedOtp ?? String(randomInt(0, 10000)).padStart(4, '0');
      codes.set(phone, code);
      wrongGuesses.delete(phone);
      if (context.settings.log) console.log(`[orvanta] OTP for ${phone}: ${code}`);
      return { success: true, message: 'OTP sent' };
    }
    const guesses = wrongGuesses.get(phone) ?? 0;
    const expected =
      guesses < OTP_GUESSES ? (codes.get(phone) ?? context.settings.fixedOtp) : undefined;
    if (!expected || fields.otp !== expected) {
      if (guesses + 1 >= OTP_GUESSES) codes.delete(phone);
      wrongGuesses.set(phone, guesses + 1);
      return reply.code(400).send({ success: false, message: 'Invalid OTP' });
    }
    codes.delete(phone);
    wrongGuesses.delete(phone);
    const patient = context.patients.findOrCreate(phone);
    const access = context.tokens.issue(patient.id);
    const profile = profileView(patient, (path) =>
      context.patientFileUrl(request, patient.id, path),
    );
    return { ...profile, token: { access, refresh: access } };
  });
};
