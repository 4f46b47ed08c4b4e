/*
 * Builds the app's two icon components from the reduced glyph maps.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { ENTYPO, entypoGlyphs, MATERIAL_COMMUNITY, materialCommunityGlyphs } from './iconGlyphs';

export type { MaterialCommunityIconName } from './iconGlyphs';

/**
 * Map, family name and font file belong together: the map's code points are drawn from that font.
 */
export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  MATERIAL_COMMUNITY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const Entypo = createIconSet(
  entypoGlyphs,
  ENTYPO,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);
