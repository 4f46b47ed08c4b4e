/**
 * How far a text in a box of fixed height may grow with the phone's font size before it no longer
 * fits (Quicksand's line is about 1.25 times its size). Texts that flow freely have no limit.
 */
/** 18-point text in a 40-point pill: fields, date pills, choice pills, the PDF card. */
export const SMALL_BOX_FONT_SCALE = 1.3;
/** The cards of the Clinic screen, whose size is fixed. */
export const CARD_FONT_SCALE = 1.5;
/** Rows and cells of 50 to 60 points: the sign-in rows, the OTP cells, the answer pill. */
export const TALL_BOX_FONT_SCALE = 2;
