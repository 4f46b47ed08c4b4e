/*
 * Covers the pure functions behind choice questions: how taps change the selection, and how a
 * selection becomes the answer for the server. Selections are built by hand or through the tap
 * functions and passed to choiceAnswer with a fixed list of choices.
 */
import { choice } from './card.testkit';
import { choiceAnswer, pickChoice, toggleChoice, type SelectedChoices } from './choiceAnswer';

const choices = [choice(7, 'Fever'), choice(8, 'Cough'), choice(9, 'Headache')];

describe('choiceAnswer', () => {
  it('lists the chosen entries with text ids, then the others with number ids', () => {
    // Entry 9 is written first, yet 7 leads the result, because the output follows the order of
    // `choices`. The unchosen 8 comes last, with a number id.
    const selected: SelectedChoices = {
      '9': { id: '9', text: 'true' },
      '7': { id: '7', text: 'true' },
    };
    expect(choiceAnswer(choices, selected)).toEqual({
      children: '[{"id":"7","text":"true"},{"id":"9","text":"true"},{"id":8,"text":"false"}]',
      text: 'Fever, Headache',
    });
  });

  it('puts children before text, the order the form fields go out in', () => {
    expect(Object.keys(choiceAnswer(choices, pickChoice({}, 8))!)).toEqual(['children', 'text']);
  });

  // An entry with text "false" counts as not chosen, just like a missing one.
  it.each([
    ['nothing was tapped', {}],
    [
      'every tap was taken back',
      { '7': { id: '7', text: 'false' }, '9': { id: '9', text: 'false' } },
    ],
  ] as [string, SelectedChoices][])('gives nothing to send when %s', (_, selected) => {
    expect(choiceAnswer(choices, selected)).toBeNull();
  });

  it('labels the answer in the default language, whatever the buttons showed', () => {
    const translated = [choice(1, 'Mild', { languages: { hindi: 'हल्की' } })];
    expect(choiceAnswer(translated, pickChoice({}, 1))?.text).toBe('Mild');
  });
});

describe('tapping choices', () => {
  it('multiple choice flips one entry and keeps the rest', () => {
    const once = toggleChoice({}, 7);
    const both = toggleChoice(once, 9);
    // Taking a tap back keeps the entry as "false" instead of removing it.
    expect(toggleChoice(both, 7)).toEqual({
      '7': { id: '7', text: 'false' },
      '9': { id: '9', text: 'true' },
    });
  });

  it('single choice keeps only the one tapped, and a second tap on it clears the pick', () => {
    // Picking 9 drops 7 altogether; picking 7 again leaves an empty selection.
    const first = pickChoice({}, 7);
    expect(pickChoice(first, 9)).toEqual({ '9': { id: '9', text: 'true' } });
    expect(pickChoice(first, 7)).toEqual({});
  });
});
