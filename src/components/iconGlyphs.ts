import glyphs from './iconGlyphs.json';

// Only the glyphs the app draws: the families' full glyph maps would add some 190 KB of
// JavaScript to every bundle, and the web export cuts the icon fonts down to these same glyphs.
// The family names are the packages' own.
export const MATERIAL_COMMUNITY = 'material-community';
export const ENTYPO = 'entypo';

export const materialCommunityGlyphs = glyphs[MATERIAL_COMMUNITY];
export const entypoGlyphs = glyphs[ENTYPO];

export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;
export type EntypoIconName = keyof typeof entypoGlyphs;
