import type { LanguageName } from '../../i18n';
import type { RequestState } from '../requestState';

/** The values the server sends in a bot field's `type`. */
export const fieldTypes = {
  TEXT: 'text',
  INTEGER: 'integer',
  FLOAT: 'float',
  BOOL: 'bool',
  FILE: 'file',
  CHOICE: 'choice',
  MULTIPLE_CHOICE: 'multiple_choice',
  READ_ONLY_TEXT: 'read_only_text',
  DATE: 'date',
} as const;

export type FieldType = (typeof fieldTypes)[keyof typeof fieldTypes];

/** A picture the bot shows with a field, or one the patient sent as an answer. */
export interface FieldFile {
  id?: number;
  file: string;
  [field: string]: unknown;
}

/** The field the bot asks or states. */
export interface BotField {
  type: FieldType;
  /** The text in the service's default language. */
  text: string;
  /** The text per language; may be empty. */
  languages?: Partial<Record<LanguageName, string>>;
  bot_field_files?: FieldFile[];
  [field: string]: unknown;
}

/** One choice of a "choice" or "multiple_choice" field. */
export interface ResponseChild {
  id: number;
  bot_field: BotField;
  [field: string]: unknown;
}

/** One entry of the assistant conversation. */
export interface BotFieldResponse {
  id: number;
  publish_at: string;
  /** The patient's answer as text; empty while the field is unanswered. */
  text: string;
  bot_field: BotField;
  bot_field_file_responses?: FieldFile[];
  field_response_children?: ResponseChild[];
  [field: string]: unknown;
}

/** A page body as received, with `results` holding every response held so far. */
export interface BotFieldResponsePage {
  /** The total that can be paged through; absent until a page has arrived. */
  count?: number;
  results?: BotFieldResponse[];
  [field: string]: unknown;
}

export interface BotFieldResponseState extends RequestState<BotFieldResponsePage> {
  isUpdating: boolean;
  isReassigning: boolean;
}
