import { useFonts } from 'expo-font';

import { appFonts } from '../core/fonts';

/**
 * Loads the faces beside everything else: screens start their requests and draw their text without
 * waiting for them, and only this empty component is drawn again when they arrive.
 */
export function AppFonts() {
  useFonts(appFonts);
  return null;
}
