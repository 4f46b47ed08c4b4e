/*
 * Pins what the answer checks accept and the error text they throw otherwise. The tables go from a
 * single record, through records with an id and lists, up to a whole page, which is built from the
 * earlier checks. A case either carries the expected part of the message or is expected to pass.
 */
import {
  isKeyedRecord,
  requireKeyedRecord,
  requireList,
  requirePage,
  requireRecord,
} from './answerShape';

describe('answer shapes', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
    [3, false],
  ])('requireRecord(%j) passes: %s', (value, passes) => {
    // toBe demands the very same object back: the check narrows the type and makes no copy.
    if (passes) expect(requireRecord(value)).toBe(value);
    else expect(() => requireRecord(value)).toThrow("The server's answer is not a record");
  });

  it('names the field that is no record', () => {
    expect(() => requireRecord(null, 'data')).toThrow("The server's answer has no record data");
  });

  // Infinity is of type number, yet it is refused because a numeric id must be finite. A text id
  // such as '3' passes as it is.
  it.each([
    [{ id: 3 }, true],
    [{ id: '3' }, true],
    [{ id: {} }, false],
    [{ id: null }, false],
    [{ id: Infinity }, false],
    [{}, false],
    [[{ id: 3 }], false],
  ])('%j is a keyed record: %s', (value, keyed) => {
    expect(isKeyedRecord(value)).toBe(keyed);
    if (!keyed) expect(() => requireKeyedRecord(value)).toThrow('is not a record with an id');
  });

  // `optional` excuses only an absent field: a record or a text in its place still fails. The
  // default rule asks for records, so `{}` is a good entry until `keyed` is set.
  it.each([
    ['a list of records', { list: [{}, { a: 1 }] }, {}, null],
    ['an empty list', { list: [] }, {}, null],
    ['an absent optional list', {}, { optional: true }, null],
    ['an absent list', {}, {}, 'has no list list'],
    ['a list given as a record', { list: { 0: {} } }, { optional: true }, 'has no list list'],
    ['a list given as text', { list: '[]' }, {}, 'has no list list'],
    ['a list with a null entry', { list: [{}, null] }, {}, 'has an unreadable entry in list'],
    [
      'a keyed list with an entry without id',
      { list: [{ id: 1 }, {}] },
      { keyed: true },
      'unreadable entry',
    ],
  ])('requireList with %s', (_case, record, rule, problem) => {
    // requireList returns nothing, so throwing or not is its whole outcome; the call is wrapped to
    // let expect catch it.
    const check = () => requireList(record as Record<string, unknown>, 'list', rule);
    if (problem) expect(check).toThrow(problem);
    else expect(check).not.toThrow();
  });

  // The text count comes with a valid empty list, because the results are checked first and would
  // otherwise raise their own error.
  it.each([
    ['a full page', { count: 2, results: [{ id: 1 }, { id: 2 }] }, null],
    ['a page without results or count', {}, null],
    ['a page with a text count', { count: '2', results: [] }, 'has an unreadable count'],
    ['a page whose results are a record', { count: 1, results: { id: 1 } }, 'has no list results'],
    [
      'a page with an entry without id',
      { count: 1, results: [{ text: 'hi' }] },
      'unreadable entry in results',
    ],
    ['a list instead of a page', [{ id: 1 }], 'is not a record'],
  ])('requirePage with %s', (_case, answer, problem) => {
    if (problem) expect(() => requirePage(answer)).toThrow(problem);
    else expect(requirePage(answer)).toBe(answer);
  });
});
