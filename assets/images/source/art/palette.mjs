// Brand colours plus the few tints the pictures add to them.
export const BRAND = '#00446E';
export const BRAND_DEEP = '#00385C';
export const BRAND_BRIGHT = '#0B5F94';
export const LIGHT_BLUE = '#eff7fb';
export const LIGHT_GREY = '#f5f5f5';
export const GREY = '#acacac';
/** Fresh sky accent: the logo's cross and the icons' second tone. */
export const SKY = '#4FC3F0';
export const TINT = '#dcedf8';
export const TINT_STRONG = '#b9def3';
/** The patient's bubble: light enough for black text, blue enough to tell apart from the bot's. */
export const PATIENT_BUBBLE = '#cce5f6';
export const SHADOW = '#00446E';
