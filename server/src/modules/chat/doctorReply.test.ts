/*
 * Feeds sample messages through the reply composer and matches a telling phrase of each answer,
 * which also pins the order of its rules where a message fits several.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { composeDoctorReply } from './doctorReply.js';

describe('composeDoctorReply', () => {
  // Some samples fit two rules: the tablets question also ends in a question mark, yet must get
  // the medicine answer.
  const cases: { text: string; hasPicture?: boolean; name?: string; expected: RegExp }[] = [
    { text: 'Hello doctor', name: 'Asha', expected: /^Hello, Asha! How can I help/ },
    { text: 'namaste', expected: /^Hello! How can I help/ },
    { text: 'I have had a fever since yesterday', expected: /temperature/ },
    { text: 'My knee hurts when I walk', name: 'Ravi', expected: /sorry it hurts, Ravi/ },
    { text: 'Should I change the dose of my tablets?', expected: /prescribed/ },
    { text: 'My blood test results came', expected: /upload the report/ },
    { text: 'Thank you so much', expected: /welcome/ },
    { text: 'Is this normal?', expected: /Good question/ },
    { text: 'I slept well', name: 'Asha', expected: /^Noted, Asha, thank you/ },
    // Urgency wins over everything else in the same message, a picture included.
    { text: 'hello, I have chest pain', hasPicture: true, expected: /call 112/ },
    {
      text: 'here it is',
      hasPicture: true,
      name: 'Asha',
      expected: /Thanks for the picture, Asha/,
    },
    // Words are matched whole: "this" holds "hi", "painting" holds "pain".
    { text: 'this painting', expected: /^Noted/ },
  ];

  // Without a name the default is empty, so "namaste" must give "Hello!" with no comma left before
  // the exclamation mark.
  for (const { text, hasPicture = false, name = '', expected } of cases) {
    it(`answers "${text}"${hasPicture ? ' with a picture' : ''}`, () => {
      assert.match(composeDoctorReply({ text, hasPicture, patientName: name }), expected);
    });
  }
});
