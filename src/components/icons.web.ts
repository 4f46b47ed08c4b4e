import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import { ENTYPO, entypoGlyphs, MATERIAL_COMMUNITY, materialCommunityGlyphs } from './iconGlyphs';

export type { MaterialCommunityIconName } from './iconGlyphs';

// The page's stylesheet declares the faces (the web export writes it, with the fonts cut down to
// these glyphs), so an icon is drawn at once and the browser fills in its glyph as the font
// arrives, instead of an empty text until a font loader has waited for it.
export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  MATERIAL_COMMUNITY,
  null,
);

export const Entypo = createIconSet(entypoGlyphs, ENTYPO, null);
