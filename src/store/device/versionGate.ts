import { Platform } from 'react-native';

import { ANDROID_VERSION, IOS_VERSION } from '../../core/config';
import { requireField } from '../requestWorker';

export interface BuiltInVersion {
  /** Which platform record of the version answer applies. */
  record: 'ios' | 'android';
  version: number;
}

/** iOS checks its own record; Android and the web share the Android one. */
export function builtInVersionFor(os: string): BuiltInVersion {
  return os === 'ios'
    ? { record: 'ios', version: IOS_VERSION }
    : { record: 'android', version: ANDROID_VERSION };
}

export function builtInVersion(): BuiltInVersion {
  return builtInVersionFor(Platform.OS);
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
