import { BackHandler, Platform } from 'react-native';

import { markAppClosed } from './appClosed';

/** Android ends the app; iOS forbids that, so the app shows its closed screen instead. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
  else markAppClosed();
}
