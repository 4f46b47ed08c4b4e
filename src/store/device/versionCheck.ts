import { requireField } from '../requestWorker';

export interface BuiltInVersion {
  /** Which platform record of the version answer applies. */
  record: 'ios' | 'android';
  version: number;
}

/**
 * The lowest version the server still allows here. A missing data, application or platform
 * record, or a minimum that is no whole number (null would read as 0 and let any build pass),
 * throws, so the check ends as a failure to read the answer rather than as "too old" or passed.
 */
export function minimumVersionOf(answer: unknown, record: BuiltInVersion['record']): number {
  const applications = requireField(answer, 'data');
  const application = requireField(applications, 'orv_patient_react_app');
  const platform = requireField(application, record);
  const minimum = (platform as { minimum_version?: unknown } | null)?.minimum_version;
  if (typeof minimum === 'number' && Number.isFinite(minimum)) return minimum;
  if (typeof minimum === 'string' && /^\d+$/.test(minimum)) return Number(minimum);
  throw new Error("The server's answer has no readable minimum_version");
}

/**
 * Whether the version answer lets this build go on: a 200 that says success, with a minimum this
 * build reaches. A refusal and a too old build fail alike; an unreadable answer throws.
 */
export function versionPasses(status: number, answer: unknown, builtIn: BuiltInVersion): boolean {
  const minimum = minimumVersionOf(answer, builtIn.record);
  const success = (answer as { success?: unknown }).success === true;
  return status === 200 && success && builtIn.version >= minimum;
}
