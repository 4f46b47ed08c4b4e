/*
 * Describes the patient's own requests to the fuzz run, from the one-time code and login to the
 * profile and the medical documents. Besides the watched slices of the store, the checks here
 * follow two stored entries: the token, which must agree with the login answer, and the user,
 * which must agree with the fetched profile. Changes to a profile or a report are followed by a
 * fetch, and the run is judged after that fetch. Two families end through the outcomes of another
 * one.
 */
import {
  createReportFamily,
  fetchPrescriptionsFamily,
  fetchUserProfileFamily,
  reportDocumentUploadFamily,
  requestHumanHelpFamily,
  requestOtpFamily,
  saveReportFamily,
  updateUserProfileFamily,
  userLoginFamily,
} from '../../../store/user/actions';
import type { Random } from '../random';
import { watched, type Snapshot } from '../watched';
import { route, type FamilyModel } from './model';

/**
 * Asking for a code and logging in both post to this path, so the path alone does not tell the two
 * requests apart.
 */
const LOGIN = /^\/api\/v1\/accounts\/patient\/login\/$/;
const PROFILE = /^\/api\/v1\/accounts\/patient\/profile\/$/;

/**
 * Shared by creating and saving a report, which differ only in the id that saving adds.
 */
function reportFields(random: Random) {
  return {
    title: 'Blood test',
    notes: random.pick(['', 'fasting']),
    done_on: '2024-03-01',
    type: random.pick(['report', 'note'] as const),
    ov_patient: 3,
  };
}

/** The stored "user" entry moves only with a fetched profile, and then holds that profile. */
function storedProfileFollows(
  before: Snapshot,
  after: Snapshot,
  outcomeType: string,
): string | null {
  // Any other outcome, a failure included, must leave the entry exactly as it was.
  if (outcomeType !== fetchUserProfileFamily.RESULT) {
    return after.storedUser === before.storedUser
      ? null
      : 'the stored user changed without a profile';
  }
  // Compared as text, so the entry must be the serialised profile itself, with its keys in the
  // same order.
  return after.storedUser === JSON.stringify(watched.profile.read(after))
    ? null
    : 'the stored user is not the fetched profile';
}

export const userFamilies: FamilyModel[] = [
  {
    name: requestOtpFamily.type,
    outcomes: requestOtpFamily,
    request: (random) => requestOtpFamily.create({ phoneNumber: random.digits(10) }),
    fuzzes: route('POST', LOGIN),
    changes: [],
  },
  {
    name: userLoginFamily.type,
    outcomes: userLoginFamily,
    request: (random) =>
      userLoginFamily.create({ phoneNumber: random.digits(10), otp: random.digits(4) }),
    fuzzes: route('POST', LOGIN),
    changes: ['login', 'storedToken'],
    // The request clears the login before the answer is known, so a failed login may leave it
    // empty.
    emptiedAtStart: () => ['login'],
    // True when the answer belongs to someone other than the patient held before: 4 held and 5
    // answered empties the other records, 4 and 4 does not. With no id held there is nobody to
    // replace, and a failed login replaces no one.
    emptiesOthers: (before, end) => {
      if (end.outcome.type !== userLoginFamily.RESULT) return false;
      const idOf = (value: unknown) => (value as { id?: unknown } | undefined)?.id;
      // The profile's id comes first; the earlier login's id serves when no profile has been
      // fetched.
      const held = idOf(watched.profile.read(before)) ?? idOf(watched.login.read(before));
      return held !== undefined && held !== idOf(end.outcome.data);
    },
    kept: (before, after, end) => {
      if (end.outcome.type !== userLoginFamily.RESULT) {
        // Dropped is not replaced: a 401 drops the token, which the shared check sees to.
        return after.storedToken === before.storedToken || after.storedToken === null
          ? null
          : 'a failed login replaced the token';
      }
      // After a success, the token in storage must be the very one now held in the login answer,
      // not one left from before.
      const answer = watched.login.read(after) as { token?: { access?: unknown } };
      return answer.token?.access === after.storedToken
        ? null
        : 'the stored token is not the answer’s';
    },
  },
  {
    name: updateUserProfileFamily.type,
    outcomes: updateUserProfileFamily,
    // The empty first name is a deliberate case, since a patient may not have given one.
    request: (random) =>
      updateUserProfileFamily.create({ first_name: random.pick(['Asha', '']), gender: 'f' }),
    fuzzes: route('PATCH', PROFILE),
    followUp: fetchUserProfileFamily,
    changes: ['profile', 'storedUser'],
    // The follow-up decides when there is one: a saved change whose profile fetch then fails must
    // leave the stored user alone. If the change itself fails, no follow-up exists and its own
    // outcome is used.
    kept: (before, after, end) =>
      storedProfileFollows(before, after, (end.followUp ?? end.outcome).type),
  },
  {
    name: fetchUserProfileFamily.type,
    outcomes: fetchUserProfileFamily,
    request: () => fetchUserProfileFamily.create(),
    fuzzes: route('GET', PROFILE),
    changes: ['profile', 'storedUser'],
    kept: (before, after, end) => storedProfileFollows(before, after, end.outcome.type),
  },
  {
    name: requestHumanHelpFamily.type,
    outcomes: fetchUserProfileFamily,
    // Ends through the profile family's outcomes, so a success counts as a fetched profile and
    // must reach the stored user like any other.
    request: () => requestHumanHelpFamily.create(),
    fuzzes: route('POST', /^\/api\/v1\/accounts\/patient\/help\/$/),
    changes: ['profile', 'storedUser'],
    kept: (before, after, end) => storedProfileFollows(before, after, end.outcome.type),
  },
  {
    name: fetchPrescriptionsFamily.type,
    outcomes: fetchPrescriptionsFamily,
    request: () => fetchPrescriptionsFamily.create(),
    fuzzes: route('GET', /^\/api\/v1\/accounts\/patient\/documents\/$/),
    changes: ['prescriptions'],
  },
  {
    name: createReportFamily.type,
    outcomes: createReportFamily,
    request: (random) => createReportFamily.create(reportFields(random)),
    fuzzes: route('POST', /^\/api\/ov_patient\/report\/create\/$/),
    followUp: fetchPrescriptionsFamily,
    changes: ['documents', 'prescriptions'],
  },
  {
    name: saveReportFamily.type,
    outcomes: createReportFamily,
    // Ends through the outcomes of creating a report, so those are the ones to wait for; waiting
    // for outcomes of its own name would miss the end of the run.
    request: (random) => saveReportFamily.create({ id: 21, ...reportFields(random) }),
    fuzzes: route('POST', /^\/api\/ov_patient\/report\/update\/$/),
    followUp: fetchPrescriptionsFamily,
    changes: ['documents', 'prescriptions'],
  },
  {
    name: reportDocumentUploadFamily.type,
    outcomes: reportDocumentUploadFamily,
    // The upload always sends the same picture to report 21. Only the list fetched afterwards may
    // change, not the report being edited.
    request: () =>
      reportDocumentUploadFamily.create({
        document: { uri: 'file:///cache/scan.jpg', name: 'scan.jpg', type: 'image/jpeg' },
        document_type: 'image',
        ov_patient_report: 21,
      }),
    fuzzes: route('POST', /^\/api\/ov_patient\/report\/document\/upload\/$/),
    followUp: fetchPrescriptionsFamily,
    changes: ['prescriptions'],
  },
];
