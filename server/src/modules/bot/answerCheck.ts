/*
 * Decides whether a patient's answer fits the question it replies to. Checks on the text common to
 * all field types come first, then one chosen by the field's type; the first that fails gives the
 * refusal, and undefined means accepted. Nothing is stored or changed here, and the clock can be
 * passed in.
 */
import type { StoredResponse } from './conversationBook.js';
import type { IntakeField } from './intakeTypes.js';

/** Refusals name the form field, as the service's other validation errors do. */
export type AnswerRefusal = Record<string, string[]>;

const LONGEST_TEXT = 2000;
const DAY = 24 * 60 * 60 * 1000;

/** Why the patient's answer cannot be taken, or undefined when it can. */
export function refusalOf(
  response: StoredResponse,
  fields: Record<string, string>,
  now = new Date(),
): AnswerRefusal | undefined {
  const text = fields.text ?? '';
  // This runs before the switch, so choice answers need a text as well. Beyond blankness and
  // length, their text is not compared with the chosen children.
  if (text.trim() === '') return { text: ['This field may not be blank.'] };
  if (text.length > LONGEST_TEXT)
    return { text: [`Ensure this field has no more than ${LONGEST_TEXT} characters.`] };
  const { field } = response;
  switch (field.type) {
    case 'integer':
      // The pattern is needed because `Number` alone would also read `1e3`, `0x10` or a padded `
      // 36 `.
      return /^\d+$/.test(text)
        ? outOfRange(field, Number(text))
        : { text: ['A whole number is required.'] };
    case 'float':
      // Takes `100.4`, `99.` and `.5`, but not a lone point, a sign or a second point.
      return /^(\d+\.?\d*|\.\d+)$/.test(text)
        ? outOfRange(field, Number(text))
        : { text: ['A valid number is required.'] };
    case 'date':
      return dateRefusal(text, now);
    case 'choice':
    case 'multiple_choice':
      return childrenRefusal(response, fields.children);
    default:
      return undefined;
  }
}

function outOfRange(field: IntakeField, value: number): AnswerRefusal | undefined {
  // Both ends of the range are allowed, and a field without a range takes any number.
  if (!field.range || (value >= field.range.min && value <= field.range.max)) return undefined;
  return { text: [`Enter a value between ${field.range.min} and ${field.range.max}.`] };
}

/** A calendar date, not after tomorrow: the phone's day may already be ahead of ours. */
function dateRefusal(text: string, now: Date): AnswerRefusal | undefined {
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T00:00:00Z`) : undefined;
  // A day such as 2026-02-30 may parse by rolling over to 2 March; writing the date back and
  // comparing it exposes that. The NaN test has to come first, since `toISOString` throws on an
  // invalid date.
  if (!parsed || Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== text) {
    return { text: ['Date has wrong format. Use YYYY-MM-DD.'] };
  }
  if (parsed.getTime() > now.getTime() + DAY)
    return { text: ['The date cannot be in the future.'] };
  return undefined;
}

interface ChildChoice {
  id: number;
  chosen: boolean;
}

/** `children` is the JSON array text of {id, text: "true" | "false"} for this response's choices. */
function childrenRefusal(
  response: StoredResponse,
  children: string | undefined,
): AnswerRefusal | undefined {
  if (children === undefined) return { children: ['This field is required.'] };
  const parsed = parseChildren(children);
  if (!parsed) return { children: ['Expected a JSON list of {"id", "text"} entries.'] };
  const known = new Set(response.children.map((child) => child.id));
  if (parsed.some((entry) => !known.has(entry.id))) return { children: ['Unknown choice.'] };
  // Without this, one choice could be listed as both "true" and "false" and still count as chosen.
  if (new Set(parsed.map((entry) => entry.id)).size !== parsed.length)
    return { children: ['A choice is listed twice.'] };
  // An empty list, or one with only "false" entries, gets this far and is refused here. Choices
  // left out of the list count as not chosen.
  const chosen = parsed.filter((entry) => entry.chosen).length;
  if (chosen === 0) return { children: ['Choose at least one option.'] };
  if (response.field.type === 'choice' && chosen > 1)
    return { children: ['Choose only one option.'] };
  return undefined;
}

/**
 * One malformed entry rejects the whole list, so callers never get part of an answer.
 */
function parseChildren(children: string): ChildChoice[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(children);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const entries: ChildChoice[] = [];
  for (const entry of value) {
    // A null entry becomes an empty object, which then fails the id check instead of throwing.
    const { id, text } = (entry ?? {}) as { id?: unknown; text?: unknown };
    // Ids may come as digits in text or as numbers; both become numbers, so `"7"` and `7` count as
    // the same choice.
    const numericId = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
    if (typeof numericId !== 'number' || !Number.isInteger(numericId)) return undefined;
    if (text !== 'true' && text !== 'false') return undefined;
    entries.push({ id: numericId, chosen: text === 'true' });
  }
  return entries;
}
