export const FIXED_COLOUR_PAIRS: { pair: string }[] = [];
