/**
 * Text colours on their grounds that the app's design fixes and that read below the 4.5:1 that
 * small text needs; docs/accessibility.md lists them with their ratios. Written as axe-core
 * reports them.
 */
export const FIXED_COLOUR_PAIRS: { pair: string; where: string }[] = [
  { pair: '#777777 on #eff7fb', where: 'headings of the profile and doctor profile rows' },
  { pair: '#808dac on #00446e', where: 'the note "choose your gender"' },
];
