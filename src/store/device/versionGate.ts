import { Platform } from 'react-native';

import { ANDROID_VERSION, IOS_VERSION } from '../../core/config';
import type { BuiltInVersion } from './versionCheck';

export type { BuiltInVersion } from './versionCheck';

/** iOS checks its own record; Android and the web share the Android one. */
export function builtInVersionFor(os: string): BuiltInVersion {
  return os === 'ios'
    ? { record: 'ios', version: IOS_VERSION }
    : { record: 'android', version: ANDROID_VERSION };
}

export function builtInVersion(): BuiltInVersion {
  return builtInVersionFor(Platform.OS);
}
