/*
 * Takes a patient through the assistant's intake chat in a browser and checks each answer twice:
 * in the chat itself and in the requests the service recorded. Each step finds the card of the
 * waiting question, answers it through its own input, waits for the answer bubble and then reads
 * the record. The id cut from the card's test id ties the input, send button, bubble and request
 * path together. The questions build on one another, since the next card is only looked for once
 * the last answer has been checked. A second test lets the service refuse an answer and then sends
 * the kept text again.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { openApp, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { expectAccessible } from './support/accessibility.js';
import { saveScreenshot } from './support/screenshot.js';
import { seenRequests } from './support/seenRequests.js';
import { setControls } from './support/serviceControls.js';
import { onboard, signIn } from './support/signIn.js';
import { animationsDone } from './support/settled.js';

/**
 * The response id and a closing slash are put straight after this prefix, so its own last slash
 * must stay: id 57 gives `/api/v1/botbuilder/bot_field_response/57/`.
 */
const RESPONSES_PATH = '/api/v1/botbuilder/bot_field_response/';
/**
 * Resolved from this module's own directory, so the test finds the picture whatever the working
 * directory is.
 */
const PHOTO = join(
  import.meta.dirname,
  '..',
  'server',
  'src',
  'modules',
  'bot',
  'images',
  'sample-rash.jpg',
);
/**
 * Sign-in with this number must lead to onboarding, so it must not belong to a patient who is
 * already set up.
 */
const NEW_PATIENT = '9812345670';
const ANSWER_TIMEOUT_MS = 15_000;

/** The English texts of the intake questions, as the development bot asks them. */
const QUESTIONS = {
  text: 'What is troubling you today?',
  integer: 'How old are you?',
  float: 'What is your body temperature right now',
  date: 'When did these problems start?',
  choice: 'How bad is your discomfort right now?',
  multipleChoice: 'Do you also have any of these?',
  file: 'Please send a clear photo of the affected area',
} as const;

/** The form fields of the last answer to response `id`, as the service read them, in order. */
async function answerFields(
  service: TestService,
  id: string,
): Promise<[string, string | undefined][]> {
  // The newest matching PUT wins, so an answer sent twice is judged by its last attempt. The whole
  // path is compared, closing slash included, so id 5 does not pick up a request for id 57.
  const put = (await seenRequests(service)).findLast(
    (request) => request.method === 'PUT' && request.path === `${RESPONSES_PATH}${id}/`,
  );
  assert.ok(put, `no answer was sent for response ${id}`);
  // A part that carries a file instead of text can have no value, hence the `undefined` in the
  // return type.
  return put.parts.map(({ name, value }) => [name, value]);
}

/** The id of the card that asks `question` and waits for its answer, once it has grown into view. */
async function openQuestion(page: Page, question: string): Promise<string> {
  // The `-content` elements share the card prefix and are left out by the selector. Requiring a
  // visible answer input passes over cards with the same text that are already answered, because
  // their input is hidden. If several still match, the last one in the document is taken.
  const card = page
    .locator('[data-testid^="bot-card-"]:not([data-testid$="-content"])')
    .filter({ hasText: question })
    .filter({ has: page.locator('[data-testid^="answer-input-"]:visible') })
    .last();
  await card.waitFor({ timeout: ANSWER_TIMEOUT_MS });
  // `bot-card-57` gives `57`. The attribute cannot be null here, because the selector matched on
  // it.
  const id = (await card.getAttribute('data-testid'))!.replace('bot-card-', '');
  // A tap while the card still scales in may land beside its buttons.
  await animationsDone(page);
  return id;
}

/**
 * The text filter matches any part of the bubble and ignores case, so `34` would also be found in
 * `134`. The exact value is pinned down by the `answerFields` check that callers make afterwards.
 */
async function expectAnswerBubble(page: Page, id: string, text: string): Promise<void> {
  await page
    .getByTestId(`answer-${id}`)
    .filter({ hasText: text })
    .waitFor({ timeout: ANSWER_TIMEOUT_MS });
  // `isVisible` does not wait, and it is also false for an input that has been removed. It
  // therefore has to come after the wait for the bubble.
  assert.equal(await page.getByTestId(`answer-input-${id}`).isVisible(), false);
}

/** Labels and ids of a question's choices, in the order they are offered. */
async function choicesOf(input: Locator): Promise<{ label: string; id: number }[]> {
  const buttons = input.locator('[data-testid^="choice-"]');
  const choices = [];
  // `all()` takes the buttons present at this moment without waiting, so the question must already
  // be open. Callers get that from `openQuestion`.
  for (const button of await buttons.all()) {
    // `choice-12` becomes the number 12. `expectedChildren` needs the number itself for choices
    // not picked and its text form for picked ones.
    const id = Number((await button.getAttribute('data-testid'))!.replace('choice-', ''));
    choices.push({ label: (await button.getAttribute('aria-label'))!, id });
  }
  return choices;
}

/** The children text the service must receive: picked ids as text first, then the others as numbers. */
function expectedChildren(choices: { label: string; id: number }[], picked: string[]): string {
  // Filtering the offered choices, instead of walking through `picked`, keeps both groups in the
  // order offered; the order of `picked` has no effect.
  const chosen = choices.filter((choice) => picked.includes(choice.label));
  const others = choices.filter((choice) => !picked.includes(choice.label));
  // The result is compared as text, so key order and the type of each id count. With choices 1, 2
  // and 3 and only 2 picked it is
  // `[{"id":"2","text":"true"},{"id":1,"text":"false"},{"id":3,"text":"false"}]`.
  return JSON.stringify([
    ...chosen.map((choice) => ({ id: String(choice.id), text: 'true' })),
    ...others.map((choice) => ({ id: choice.id, text: 'false' })),
  ]);
}

async function screenshot(page: Page, name: string): Promise<void> {
  // Cards that arrived just before are still growing into view.
  await animationsDone(page);
  await saveScreenshot(page, name);
}

async function signInNewPatient(page: Page, service: TestService): Promise<void> {
  // The app starts in the signed-in area and moves to the sign-in screens without a token.
  await openApp(page, service);
  await signIn(page, NEW_PATIENT);
  await onboard(page, { gender: 'f', name: 'Meera' });
  // The tab appears once onboarding is over, so callers can look for the first question straight
  // away.
  await tab(page, 'Assistant').waitFor();
}

appTest(
  'a patient answers a question of every type and the service gets each answer',
  async ({ page, service }) => {
    await signInNewPatient(page, service);

    // `id` is replaced at every question. Locators are built from it at the point of use, so none
    // of them still points at an earlier card.
    let id = await openQuestion(page, QUESTIONS.text);
    await page.getByTestId(`answer-input-${id}`).fill('Sore throat since Monday');
    await screenshot(page, 'assistant-text-answer');
    // This answer goes out with the Enter key and the later typed ones with the send button, which
    // covers both ways of sending.
    await page.getByTestId(`answer-input-${id}`).press('Enter');
    await expectAnswerBubble(page, id, 'Sore throat since Monday');
    assert.deepEqual(await answerFields(service, id), [['text', 'Sore throat since Monday']]);

    id = await openQuestion(page, QUESTIONS.integer);
    // Typing key by key lets the field judge each character, as it would for a real keyboard. Of
    // `3a4.` the letter and the point are dropped, which leaves `34`.
    await page.getByTestId(`answer-input-${id}`).pressSequentially('3a4.');
    await expectAccessible(page, 'assistant-integer-answer');
    await page.getByTestId(`send-${id}`).click();
    await expectAnswerBubble(page, id, '34');
    assert.deepEqual(await answerFields(service, id), [['text', '34']]);

    id = await openQuestion(page, QUESTIONS.float);
    // The number pad field takes digits and points only.
    await page.getByTestId(`answer-input-${id}`).pressSequentially('99,-.4');
    // The comma and the minus are gone and the point stays: `99,-.4` becomes `99.4`. Reading the
    // field before sending shows that the dropping happens while typing.
    assert.equal(await page.getByTestId(`answer-input-${id}`).inputValue(), '99.4');
    await expectAccessible(page, 'assistant-decimal-answer');
    await page.getByTestId(`send-${id}`).click();
    await expectAnswerBubble(page, id, '99.4');
    assert.deepEqual(await answerFields(service, id), [['text', '99.4']]);

    id = await openQuestion(page, QUESTIONS.date);
    // The date is set on one element and shown by another. Waiting for the shown text makes sure
    // that the question has taken the date before it is sent.
    await page.getByTestId(`date-input-${id}`).fill('2024-04-30');
    await page.getByTestId(`answer-input-${id}`).filter({ hasText: '2024-04-30' }).waitFor();
    await expectAccessible(page, 'assistant-date-answer');
    await page.getByTestId(`send-${id}`).click();
    await expectAnswerBubble(page, id, '2024-04-30');
    assert.deepEqual(await answerFields(service, id), [['text', '2024-04-30']]);

    id = await openQuestion(page, QUESTIONS.choice);
    // The choices are read before the tap, because the input is hidden once the question is
    // answered.
    const severity = await choicesOf(page.getByTestId(`answer-input-${id}`));
    await expectAccessible(page, 'assistant-single-choice');
    // The tap on a single choice sends the answer by itself; there is no send button to press.
    await page.getByTestId(`answer-input-${id}`).getByRole('radio', { name: 'Moderate' }).click();
    await expectAnswerBubble(page, id, 'Moderate');
    assert.deepEqual(await answerFields(service, id), [
      ['children', expectedChildren(severity, ['Moderate'])],
      ['text', 'Moderate'],
    ]);

    id = await openQuestion(page, QUESTIONS.multipleChoice);
    const symptoms = await choicesOf(page.getByTestId(`answer-input-${id}`));
    // Cough is tapped twice, on and off again, so only Headache and Fever remain picked.
    for (const label of ['Headache', 'Fever', 'Cough', 'Cough']) {
      await page.getByTestId(`answer-input-${id}`).getByRole('checkbox', { name: label }).click();
    }
    await screenshot(page, 'assistant-multiple-choice');
    await page.getByTestId(`send-${id}`).click();
    // Headache was tapped first but Fever is named first, so the text does not follow the order of
    // the taps.
    await expectAnswerBubble(page, id, 'Fever, Headache');
    assert.deepEqual(await answerFields(service, id), [
      ['children', expectedChildren(symptoms, ['Fever', 'Headache'])],
      ['text', 'Fever, Headache'],
    ]);

    id = await openQuestion(page, QUESTIONS.file);
    // The wait starts before the click; a chooser that opened before anyone listened would be
    // missed. It is awaited only after the click that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`picture-input-${id}`).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId(`picture-preview-${id}`).waitFor();
    await page.getByTestId(`send-${id}`).click();
    // The picture's name is not known in advance, so this waits for the bubble alone. The name is
    // then read from the request and looked for in the bubble.
    await page.getByTestId(`answer-${id}`).waitFor({ timeout: ANSWER_TIMEOUT_MS });
    const [[field, pictureName], ...otherFields] = await answerFields(service, id);
    assert.equal(field, 'text');
    assert.deepEqual(otherFields, []);
    assert.match(pictureName!, /\.jpe?g$/);
    await expectAnswerBubble(page, id, pictureName!);
    // Both positions below are taken from this one snapshot, so they can be compared as an order
    // of arrival.
    const requests = await seenRequests(service);
    const put = requests.findIndex(
      (request) => request.method === 'PUT' && request.path === `${RESPONSES_PATH}${id}/`,
    );
    const upload = requests.findIndex(
      (request) =>
        request.method === 'POST' &&
        request.path === `${RESPONSES_PATH}${id}/bot_field_file_response/create/`,
    );
    // `findIndex` gives -1 for a missing request. With `put` at 0 or above, `upload > put` also
    // fails when the upload never came.
    assert.ok(put >= 0 && upload > put, 'the picture is uploaded after its answer was taken');
    // The text part has a value and the file part a file name, so `value ?? filename` lets one
    // list describe both. The uploaded file must bear the very name that was sent as the answer.
    assert.deepEqual(
      requests[upload].parts.map(({ name, value, filename }) => [name, value ?? filename]),
      [
        ['file_type', 'image'],
        ['file', pictureName],
      ],
    );
    // The live copy that follows the upload brings the picture into the answer bubble.
    await page
      .getByTestId(`answer-${id}`)
      .getByLabel('Picture you sent')
      .waitFor({ timeout: ANSWER_TIMEOUT_MS });
    await screenshot(page, 'assistant-picture-answer');
    await screenshot(page, 'assistant-answers');
  },
);

appTest('a refused answer reopens the input with the answer kept', async ({ page, service }) => {
  await signInNewPatient(page, service);
  const id = await openQuestion(page, QUESTIONS.text);
  // Refusal is switched on only once the question is open, so signing in and onboarding run under
  // normal conditions.
  await setControls(service, { refuseAnswers: true });

  const input = page.getByTestId(`answer-input-${id}`);
  await input.fill('Sore throat since Monday');
  await page.getByTestId(`send-${id}`).click();
  await page.getByTestId('typing-loader-patient').waitFor();
  // The input has to be seen hidden first. Without this step the next wait could be met by the
  // input that had not yet gone away.
  await input.waitFor({ state: 'hidden' });
  await input.waitFor({ state: 'visible', timeout: ANSWER_TIMEOUT_MS });
  assert.equal(await input.inputValue(), 'Sore throat since Monday');
  // Full opacity shows that the send button is no longer dimmed and can be used for the second
  // attempt.
  assert.equal(
    await page.getByTestId(`send-${id}`).evaluate((button) => getComputedStyle(button).opacity),
    '1',
  );
  assert.equal(await page.getByTestId(`answer-${id}`).count(), 0);

  await setControls(service, { refuseAnswers: false });
  // Nothing is typed again, so the second attempt sends the text that the input kept.
  await page.getByTestId(`send-${id}`).click();
  await expectAnswerBubble(page, id, 'Sore throat since Monday');
  const answers = (await seenRequests(service)).filter(
    (request) => request.method === 'PUT' && request.path === `${RESPONSES_PATH}${id}/`,
  );
  // One refused and one accepted attempt make two. A third would mean that the app had repeated
  // the answer by itself.
  assert.equal(answers.length, 2);
});
