/*
 * Registers two patient-only routes and the public doctor pictures. Both routes share one
 * connections store taken from the context, so a clinic connected through the POST shows up in the
 * next staff request.
 */
import type { ServiceModule } from '../../core/context.js';
import { connectionsOf } from './connections.js';
import { doctorRecord, doctorsOf, hospitalByCode } from './directory.js';
import { servePictures } from './staticPictures.js';

/** The clinics a patient is connected to, their staff, and connecting to a further clinic by code. */
export const registerClinic: ServiceModule = (app, context) => {
  const connections = connectionsOf(context);
  servePictures(app, '/static/doctors', new URL('./images/', import.meta.url));

  app.get(
    '/api/v1/accounts/patient/hospital/staff/',
    { preHandler: context.requirePatient },
    async (request) => {
      // `requirePatient` runs first and sets `request.patient`, which the `!` relies on. Staff are
      // grouped by clinic, in the order the store returns the ids.
      const hospitalIds = connections.of(request.patient!.id);
      const staff = hospitalIds.flatMap((hospitalId) => doctorsOf(hospitalId));
      return { doctors: staff.map((doctor) => doctorRecord(context, request, doctor)) };
    },
  );

  app.post(
    '/api/v1/ov_patient/hospital_connection/',
    { preHandler: context.requirePatient },
    async (request, reply) => {
      const { fields } = await context.readForm(request);
      // A missing code is looked up as an empty one and gets the same 400; nothing is connected
      // before a clinic is found.
      const hospital = hospitalByCode(fields.code ?? '');
      if (!hospital)
        return reply.code(400).send({ success: false, code: ['No clinic has this code.'] });
      connections.connect(request.patient!.id, hospital.id);
      return { success: true, hospital: { id: hospital.id, name: hospital.name } };
    },
  );
};
