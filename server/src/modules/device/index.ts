/*
 * Adds an open route that reports the lowest accepted app versions, read from the shared settings
 * on each request so a change shows at once, and a patients-only route that ties a device id to
 * the patient for push.
 */
import type { ServiceModule } from '../../core/context.js';

/** The minimum-version gate and the push-id registration. */
export const registerDevice: ServiceModule = (app, context) => {
  app.get('/api/versions/', async () => ({
    success: true,
    data: {
      orv_patient_react_app: {
        ios: { minimum_version: context.settings.minimumVersions.ios },
        android: { minimum_version: context.settings.minimumVersions.android },
      },
    },
  }));

  app.post(
    '/api/v1/accounts/device/',
    { preHandler: context.requirePatient },
    async (request, reply) => {
      const { fields } = await context.readForm(request);
      const deviceId = fields.device_id;
      if (!deviceId) return reply.code(400).send({ device_id: ['This field is required.'] });
      // `requirePatient` runs first, which the `!` relies on.
      context.push.registerDevice(request.patient!.id, deviceId);
      return { success: true, device_id: deviceId };
    },
  );
};
