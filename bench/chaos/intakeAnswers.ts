import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** Every answer type the intake asks for, as the scripted patient meets them. */
export type AnswerKind =
  'text' | 'integer' | 'float' | 'date' | 'choice' | 'multipleChoice' | 'picture';

/** The English openings of the development bot's intake questions, in the order it asks them. */
export const INTAKE_QUESTIONS: readonly { kind: AnswerKind; opening: string }[] = [
  { kind: 'text', opening: 'What is troubling you today?' },
  { kind: 'integer', opening: 'How old are you?' },
  { kind: 'float', opening: 'What is your body temperature right now' },
  { kind: 'date', opening: 'When did these problems start?' },
  { kind: 'choice', opening: 'How bad is your discomfort right now?' },
  { kind: 'multipleChoice', opening: 'Do you also have any of these?' },
  { kind: 'picture', opening: 'Please send a clear photo of the affected area' },
];

/** The bot's last words once the whole form is answered. */
export const CLOSING_OPENING = 'Thank you! Your answers have reached our doctor.';

const TYPED: Partial<Record<AnswerKind, string>> = {
  text: 'Sore throat and a dry cough since Monday',
  integer: '34',
  float: '99.4',
  date: '2024-04-30',
};
const SEVERITY = 'Moderate';
const SYMPTOMS = ['Fever', 'Headache'];
const PHOTO = join(
  import.meta.dirname,
  '..',
  '..',
  'server',
  'src',
  'modules',
  'bot',
  'images',
  'sample-rash.jpg',
);
const STEP_TIMEOUT_MS = 5_000;

export function kindOf(questionText: string): AnswerKind | undefined {
  return INTAKE_QUESTIONS.find(({ opening }) => questionText.startsWith(opening))?.kind;
}

const input = (page: Page, id: string) => page.getByTestId(`answer-input-${id}`);
const checkedValue = async (page: Page, id: string, role: 'radio' | 'checkbox', name: string) =>
  (await input(page, id).getByRole(role, { name, exact: true }).getAttribute('aria-checked')) ===
  'true';

/** Whether the input of card `id` still holds the whole answer the patient gave it. */
export async function holdsAnswer(page: Page, id: string, kind: AnswerKind): Promise<boolean> {
  switch (kind) {
    case 'date':
      return ((await input(page, id).textContent()) ?? '').includes(TYPED.date!);
    case 'choice':
      return checkedValue(page, id, 'radio', SEVERITY);
    case 'multipleChoice': {
      for (const symptom of SYMPTOMS)
        if (!(await checkedValue(page, id, 'checkbox', symptom))) return false;
      return true;
    }
    case 'picture':
      return (await page.getByTestId(`picture-preview-${id}`).count()) > 0;
    default:
      return (await input(page, id).inputValue()) === TYPED[kind];
  }
}

/** Puts the patient's answer into an open input that does not hold it (a single choice sends on tap). */
export async function enterAnswer(page: Page, id: string, kind: AnswerKind): Promise<void> {
  switch (kind) {
    case 'date':
      await page.getByTestId(`date-input-${id}`).fill(TYPED.date!);
      await input(page, id).filter({ hasText: TYPED.date! }).waitFor({ timeout: STEP_TIMEOUT_MS });
      return;
    case 'choice':
      return;
    case 'multipleChoice':
      for (const symptom of SYMPTOMS) {
        if (await checkedValue(page, id, 'checkbox', symptom)) continue;
        await input(page, id).getByRole('checkbox', { name: symptom, exact: true }).click();
      }
      return;
    case 'picture': {
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await page.getByTestId(`picture-input-${id}`).click();
      await (await chooser).setFiles(PHOTO);
      await page.getByTestId(`picture-preview-${id}`).waitFor({ timeout: STEP_TIMEOUT_MS });
      return;
    }
    default:
      await input(page, id).fill(TYPED[kind]!);
  }
}

/**
 * Sends what the input holds. A single choice sends on its tap; a choice kept from a failed send
 * is already picked, and a tap on a picked choice clears it, so that one takes two taps.
 */
export async function sendAnswer(page: Page, id: string, kind: AnswerKind): Promise<void> {
  if (kind !== 'choice') {
    await page.getByTestId(`send-${id}`).click();
    return;
  }
  const radio = input(page, id).getByRole('radio', { name: SEVERITY, exact: true });
  if ((await radio.getAttribute('aria-checked')) === 'true') {
    await radio.click();
    await input(page, id)
      .locator(`[role="radio"][aria-checked="false"][aria-label="${SEVERITY}"]`)
      .waitFor({ timeout: STEP_TIMEOUT_MS });
  }
  await radio.click();
}
