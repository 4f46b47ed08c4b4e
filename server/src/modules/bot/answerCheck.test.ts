/*
 * Runs a table of answers through `refusalOf` and checks which form field, if any, each is refused
 * on. Every case publishes a new response for one intake field, builds the form fields from it and
 * judges them against a fixed clock. No service is started; the conversation book is used
 * directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { refusalOf } from './answerCheck.js';
import { ConversationBook } from './conversationBook.js';
import { INTAKE_FORM } from './intakeForm.js';

/**
 * Fixed so that the date cases don't age: a day later is 05:00 UTC on 24 December, so midnight of
 * the 24th is still taken and the 30th is not.
 */
const NOW = new Date('2026-12-23T05:00:00Z');

/**
 * Each call has its own book, so no case sees another's conversation. The key must exist in
 * `INTAKE_FORM`: the `!` below only quiets the type checker, and a mistyped key would pass
 * undefined to `publish`.
 */
function responseTo(key: string) {
  const book = new ConversationBook();
  const conversation = book.create(
    {
      id: 1,
      user_id: 2,
      first_name: '',
      gender: '',
      phone: '+919000000000',
      photo: '',
      birth_date: '',
      address: '',
    },
    'http://x',
  );
  return book.publish(
    conversation,
    INTAKE_FORM.find((field) => field.key === key)!,
  );
}

/** Builds `children` for a choice response: the listed child positions chosen, the rest not. */
function childrenOf(response: ReturnType<typeof responseTo>, chosen: number[]): string {
  // Positions count from 0 in the order of `response.children`, so `[1]` marks the second child
  // "true" and the others "false". Unchosen children are listed too, and ids are sent as text.
  return JSON.stringify(
    response.children.map((child, index) => ({
      id: String(child.id),
      text: String(chosen.includes(index)),
    })),
  );
}

describe('answers the bot accepts', () => {
  // Each row holds the case name, the intake field's key, a builder for the form fields and the
  // field expected to be refused, undefined when the answer is taken. The builder is a function
  // because child ids are known only after publishing. The "choice of another response" row
  // depends on no severity choice having the id 1.
  const cases: [
    string,
    string,
    (r: ReturnType<typeof responseTo>) => Record<string, string>,
    string | undefined,
  ][] = [
    ['text', 'complaint', () => ({ text: 'Headache since morning' }), undefined],
    ['blank text', 'complaint', () => ({ text: '   ' }), 'text'],
    ['missing text', 'complaint', () => ({}), 'text'],
    ['whole age', 'age', () => ({ text: '36' }), undefined],
    ['age with a letter', 'age', () => ({ text: '3a' }), 'text'],
    ['age with a minus', 'age', () => ({ text: '-3' }), 'text'],
    ['age beyond the range', 'age', () => ({ text: '130' }), 'text'],
    ['decimal temperature', 'temperature', () => ({ text: '100.4' }), undefined],
    ['temperature with a trailing point', 'temperature', () => ({ text: '99.' }), undefined],
    ['temperature with two points', 'temperature', () => ({ text: '1.2.3' }), 'text'],
    ['temperature with a comma', 'temperature', () => ({ text: '98,6' }), 'text'],
    ['lone point', 'temperature', () => ({ text: '.' }), 'text'],
    ['temperature out of range', 'temperature', () => ({ text: '37.5' }), 'text'],
    ['date', 'onset', () => ({ text: '2026-12-20' }), undefined],
    ['tomorrow, the phone being ahead', 'onset', () => ({ text: '2026-12-24' }), undefined],
    ['date next week', 'onset', () => ({ text: '2026-12-30' }), 'text'],
    ['date that does not exist', 'onset', () => ({ text: '2026-02-30' }), 'text'],
    ['date in another format', 'onset', () => ({ text: '20-12-2026' }), 'text'],
    [
      'one choice',
      'severity',
      (r) => ({ children: childrenOf(r, [1]), text: 'Moderate' }),
      undefined,
    ],
    [
      'two single choices',
      'severity',
      (r) => ({ children: childrenOf(r, [0, 1]), text: 'Mild, Moderate' }),
      'children',
    ],
    [
      'no choice chosen',
      'severity',
      (r) => ({ children: childrenOf(r, []), text: 'Mild' }),
      'children',
    ],
    ['choices missing', 'severity', () => ({ text: 'Mild' }), 'children'],
    ['choices not JSON', 'severity', () => ({ children: '[{id:1', text: 'Mild' }), 'children'],
    [
      'choices not a list',
      'severity',
      () => ({ children: '{"id":1,"text":"true"}', text: 'Mild' }),
      'children',
    ],
    [
      'choice of another response',
      'severity',
      () => ({ children: '[{"id":"1","text":"true"}]', text: 'Mild' }),
      'children',
    ],
    [
      'choice text other than true or false',
      'severity',
      (r) => ({ children: JSON.stringify([{ id: r.children[0].id, text: 'yes' }]), text: 'Mild' }),
      'children',
    ],
    [
      'several symptoms',
      'symptoms',
      (r) => ({ children: childrenOf(r, [0, 2]), text: 'Fever, Headache' }),
      undefined,
    ],
    [
      'a symptom listed twice',
      'symptoms',
      (r) => ({
        children: JSON.stringify([
          { id: String(r.children[0].id), text: 'true' },
          { id: r.children[0].id, text: 'false' },
        ]),
        text: 'Fever',
      }),
      'children',
    ],
    ['picture file name', 'photo', () => ({ text: 'IMG_0042.jpg' }), undefined],
  ];

  for (const [name, key, fieldsOf, refusedField] of cases) {
    // The expected outcome is part of the title, so a failing row shows what it wanted.
    it(`${name}: ${refusedField ? `refused on ${refusedField}` : 'taken'}`, () => {
      const response = responseTo(key);
      const refusal = refusalOf(response, fieldsOf(response), NOW);
      // Both sides are undefined for an accepted answer. For a refusal only the field names are
      // compared, so messages can be reworded without touching the table.
      assert.deepEqual(refusal && Object.keys(refusal), refusedField && [refusedField]);
    });
  }
});
