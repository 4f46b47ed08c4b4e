import { Quicksand_300Light } from '@expo-google-fonts/quicksand/300Light';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

import { lightFont, primaryFont, primaryFontBold, primaryFontMedium } from './theme';

/**
 * The four Quicksand faces under the family names the styles use, for expo-font's
 * useFonts/loadAsync. Each face is imported on its own so the unused weights are not bundled.
 */
export const appFonts = {
  [lightFont]: Quicksand_300Light,
  [primaryFont]: Quicksand_400Regular,
  [primaryFontMedium]: Quicksand_500Medium,
  [primaryFontBold]: Quicksand_700Bold,
} as const;
