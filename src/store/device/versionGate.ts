import { Platform } from 'react-native';

import { ANDROID_VERSION, IOS_VERSION } from '../../app/config';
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
 * record throws, so the check ends as a failure to read the answer rather than as "too old".
 */
export function minimumVersionOf(answer: unknown, record: BuiltInVersion['record']): number {
  const applications = requireField(answer, 'data');
  const application = requireField(applications, 'orv_patient_react_app');
  const platform = requireField(application, record);
  return Number((platform as { minimum_version?: unknown } | null)?.minimum_version);
}
