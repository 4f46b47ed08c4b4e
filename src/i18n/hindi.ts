import { english, type TextTable } from './english';

/** The app's own texts stay English in every table; the language picks the bot's texts. */
export const hindi: TextTable = JSON.parse(JSON.stringify(english));
