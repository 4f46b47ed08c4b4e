import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws: the families' full glyph maps would add some 190 KB of
// JavaScript to every bundle. The font files and family names are the packages' own.
const materialCommunityGlyphs = {
  account: 983044,
  'alert-circle': 983080,
  'arrow-right': 983124,
  autorenew: 983146,
  check: 983340,
  'chevron-double-down': 983356,
  'file-document': 983577,
  help: 983766,
  plus: 984085,
  robot: 984745,
  send: 984202,
  'share-variant': 984215,
} as const;

const entypoGlyphs = { attachment: 61731, cross: 61814, plus: 61978 } as const;

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const Entypo = createIconSet(
  entypoGlyphs,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);

export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;
