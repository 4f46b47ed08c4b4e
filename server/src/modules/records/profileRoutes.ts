/*
 * Serves the signed-in patient's profile, its partial update and the help request. The three
 * routes run the same sign-in check first and answer through profileView, which is given a
 * function that turns a file path into an address for this patient. An update goes from the form
 * through checkProfileChanges to the patient store, and is saved only if no field has an error.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../../core/context.js';
import type { Patient } from '../../core/patients.js';
import { isCalendarDate } from './reportInput.js';
import { profileView } from './views.js';

const PROFILE_PATH = '/api/v1/accounts/patient/profile/';
const HELP_PATH = '/api/v1/accounts/patient/help/';

export const HELP_MESSAGE = 'Our support team will reach out to you shortly.';

/**
 * A key is present only when its field was sent and passed, so update receives nothing for the
 * fields left out.
 */
type ProfileChanges = Partial<Pick<Patient, 'first_name' | 'gender' | 'birth_date' | 'address'>>;
type FieldErrors = Record<string, string[]>;

/** Checks the fields a PATCH may change; a field left out keeps its value. */
function checkProfileChanges(
  fields: Record<string, string>,
): { changes: ProfileChanges } | { errors: FieldErrors } {
  const changes: ProfileChanges = {};
  const errors: FieldErrors = {};
  if (fields.first_name !== undefined) {
    // Trimmed before it is measured, so a name of spaces counts as blank and outer spaces do not
    // count towards the 100.
    const name = fields.first_name.trim();
    if (name === '') errors.first_name = ['This field may not be blank.'];
    else if (name.length > 100)
      errors.first_name = ['Ensure this field has no more than 100 characters.'];
    else changes.first_name = name;
  }
  if (fields.gender !== undefined) {
    // Case matters, so "M" is refused; the message repeats at most 20 characters of what was sent.
    if (fields.gender === 'm' || fields.gender === 'f') changes.gender = fields.gender;
    else errors.gender = [`"${fields.gender.slice(0, 20)}" is not a valid choice; use "m" or "f".`];
  }
  if (fields.birth_date !== undefined) {
    if (isCalendarDate(fields.birth_date)) changes.birth_date = fields.birth_date;
    else errors.birth_date = ['Date has wrong format. Use YYYY-MM-DD.'];
  }
  if (fields.address !== undefined) {
    // Length is measured before trimming here: 499 letters and two spaces count as 501 and are
    // refused. An empty address is accepted and clears the old one.
    if (fields.address.length > 500)
      errors.address = ['Ensure this field has no more than 500 characters.'];
    else changes.address = fields.address.trim();
  }
  // Errors from different fields are gathered and returned together, and a single one discards the
  // valid changes too.
  return Object.keys(errors).length > 0 ? { errors } : { changes };
}

/** The patient's own profile, its changes, and the call for the support team. */
export function registerProfileRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Every address these answers hold is one of the patient's own files.
  const urlFor = (request: FastifyRequest) => (path: string) =>
    context.patientFileUrl(request, request.patient!.id, path);
  // The handlers read request.patient without a check, so a route added here needs this preHandler
  // as well.
  const signedIn = { preHandler: context.requirePatient };

  app.get(PROFILE_PATH, signedIn, async (request) =>
    profileView(request.patient!, urlFor(request)),
  );

  app.patch(PROFILE_PATH, signedIn, async (request, reply) => {
    const { fields } = await context.readForm(request);
    const checked = checkProfileChanges(fields);
    if ('errors' in checked) return reply.code(400).send(checked.errors);
    // If update returns nothing, the answer falls back to the patient attached to the request.
    const updated =
      context.patients.update(request.patient!.id, checked.changes) ?? request.patient!;
    return profileView(updated, urlFor(request));
  });

  app.post(HELP_PATH, signedIn, async (request) => ({
    ...profileView(request.patient!, urlFor(request)),
    message: HELP_MESSAGE,
  }));
}
