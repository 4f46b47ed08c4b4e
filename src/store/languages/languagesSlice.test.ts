/*
 * Runs the languages reducer alone, without a store, to pin which table and name an action selects
 * and when the record stays the same object.
 */
import { bengali, english, hindi, hinglish } from '../../i18n';
import { changeLanguage } from './actions';
import { initialLanguagesState, languagesReducer } from './languagesSlice';

describe('languages slice', () => {
  it('starts on the English table', () => {
    expect(languagesReducer(undefined, { type: '@@INIT' })).toEqual({
      language: english,
      name: 'english',
    });
  });

  // 'toString' is a name plain objects inherit, so a bare key lookup could accept it; like the
  // unknown 'French', it has to fall back to English.
  it.each([
    ['hindi', 'hindi', hindi],
    ['bengali', 'bengali', bengali],
    ['hinglish', 'hinglish', hinglish],
    ['english', 'english', english],
    [undefined, 'english', english],
    [null, 'english', english],
    ['', 'english', english],
    ['French', 'english', english],
    ['toString', 'english', english],
  ])('CHANGE_LANGUAGE %p selects %p', (language, name, table) => {
    const next = languagesReducer(initialLanguagesState, changeLanguage({ language }));
    // Identity matters here: the tables hold equal texts, so toEqual would pass even for the wrong
    // table.
    expect(next.language).toBe(table);
    expect(next.name).toBe(name);
  });

  it('keeps the very same record for other actions', () => {
    expect(languagesReducer(initialLanguagesState, { type: 'FETCH_CHAT' })).toBe(
      initialLanguagesState,
    );
  });

  it('has the same texts in every table, as distinct tables', () => {
    for (const table of [hindi, bengali, hinglish]) {
      expect(table).toEqual(english);
      expect(table).not.toBe(english);
    }
  });
});
