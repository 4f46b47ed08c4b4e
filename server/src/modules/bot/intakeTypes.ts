/** The shapes of the scripted intake form that the assistant bot walks a patient through. */

export type FieldType =
  | 'text'
  | 'integer'
  | 'float'
  | 'bool'
  | 'file'
  | 'choice'
  | 'multiple_choice'
  | 'read_only_text'
  | 'date';

/** One text in the service's four languages; `english` doubles as the default text. */
export interface Texts {
  english: string;
  hindi: string;
  bengali: string;
  hinglish: string;
}

/** A picture the bot shows, served by this module under /static/bot/. */
export interface BotPicture {
  id: number;
  name: string;
}

export interface IntakeChoice {
  key: string;
  texts: Texts;
  picture?: BotPicture;
}

export interface IntakeField {
  key: string;
  type: FieldType;
  texts: Texts;
  pictures?: BotPicture[];
  choices?: IntakeChoice[];
  /** Accepted range of a number answer. */
  range?: { min: number; max: number };
}

/**
 * The app offers no input for "bool" (nor for read-only text), so the bot states such a field and
 * goes straight on to the next one.
 */
export function awaitsAnswer(field: IntakeField): boolean {
  return field.type !== 'read_only_text' && field.type !== 'bool';
}

export function isChoiceField(field: IntakeField): boolean {
  return field.type === 'choice' || field.type === 'multiple_choice';
}

/** Where this module serves one of its pictures. */
export function picturePath(name: string): string {
  return `/static/bot/${name}`;
}
