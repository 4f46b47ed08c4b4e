import { randomInt } from 'node:crypto';

import type { ServiceModule } from '../../core/context.js';
import { profileView } from '../records/views.js';

/**
 * Sign-in by phone and OTP on one endpoint: without `otp` it sends a code, with it it signs in.
 * Codes are printed to the console (a real service texts them).
 */
export const registerAuth: ServiceModule = (app, context) => {
  const codes = new Map<string, string>();

  app.post('/api/v1/accounts/patient/login/', async (request, reply) => {
    const { fields } = await context.readForm(request);
    const phone = fields.phone ?? '';
    if (!/^\+91\d{10}$/.test(phone)) {
      return reply.code(400).send({ phone: ['Enter a valid 10-digit mobile number.'] });
    }
    if (fields.otp === undefined) {
      const code = context.settings.fixedOtp ?? String(randomInt(0, 10000)).padStart(4, '0');
      codes.set(phone, code);
      if (context.settings.log) console.log(`[orvanta] OTP for ${phone}: ${code}`);
      return { success: true, message: 'OTP sent' };
    }
    const expected = codes.get(phone) ?? context.settings.fixedOtp;
    if (!expected || fields.otp !== expected) {
      return reply.code(400).send({ success: false, message: 'Invalid OTP' });
    }
    codes.delete(phone);
    const patient = context.patients.findOrCreate(phone);
    const access = context.tokens.issue(patient.id);
    const profile = profileView(patient, (path) => context.absoluteUrl(request, path));
    return { ...profile, token: { access, refresh: access } };
  });
};
