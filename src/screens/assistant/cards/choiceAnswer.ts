import type { AnswerValue } from '../../../store/assistant/actions';
import type { ResponseChild } from '../../../store/assistant/types';

export interface ChoiceEntry {
  id: string;
  text: 'true' | 'false';
}

/** The patient's picks, keyed by the choice's id written as decimal text. */
export type SelectedChoices = Record<string, ChoiceEntry>;

export function isChosen(selected: SelectedChoices, choiceId: number): boolean {
  return selected[String(choiceId)]?.text === 'true';
}

/** Multiple choice: flips one choice and leaves the others as they are. */
export function toggleChoice(selected: SelectedChoices, choiceId: number): SelectedChoices {
  const id = String(choiceId);
  return { ...selected, [id]: { id, text: isChosen(selected, choiceId) ? 'false' : 'true' } };
}

/** Single choice: a second tap on the chosen one clears the pick; any other becomes the only one. */
export function pickChoice(selected: SelectedChoices, choiceId: number): SelectedChoices {
  if (isChosen(selected, choiceId)) return {};
  const id = String(choiceId);
  return { [id]: { id, text: 'true' } };
}

/**
 * The answer for the server: `children` lists the chosen entries (ids as text) and then the
 * others (ids as numbers), `text` joins the chosen labels in the default language. Null when
 * nothing is chosen.
 */
export function choiceAnswer(
  choices: ResponseChild[],
  selected: SelectedChoices,
): AnswerValue | null {
  const chosen: { id: string; text: 'true' }[] = [];
  const others: { id: number; text: 'false' }[] = [];
  const labels: string[] = [];
  for (const choice of choices) {
    if (isChosen(selected, choice.id)) {
      chosen.push({ id: String(choice.id), text: 'true' });
      labels.push(choice.bot_field.text);
    } else {
      others.push({ id: choice.id, text: 'false' });
    }
  }
  if (chosen.length === 0) return null;
  return { children: JSON.stringify([...chosen, ...others]), text: labels.join(', ') };
}
