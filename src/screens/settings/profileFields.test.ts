/*
 * Checks the profile editor's way in and out: a profile becomes four plain texts, and of those
 * only the non-empty ones are sent, in one order. The gender's display text is checked against the
 * English table.
 */
import { english } from '../../i18n';
import {
  editedFromProfile,
  genderText,
  profileFieldsToSend,
  type EditedProfile,
} from './profileFields';

const texts = english.settings.profilePage;
const full: EditedProfile = {
  first_name: 'Asha',
  gender: 'f',
  birth_date: '1990-04-12',
  address: 'Pune',
};

describe('profileFieldsToSend', () => {
  it.each<[string, Partial<EditedProfile>, string[]]>([
    ['every field', {}, ['first_name', 'gender', 'birth_date', 'address']],
    ['a cleared address', { address: '' }, ['first_name', 'gender', 'birth_date']],
    ['only a name', { gender: '', birth_date: '', address: '' }, ['first_name']],
    ['no name', { first_name: '' }, ['gender', 'birth_date', 'address']],
    ['nothing at all', { first_name: '', gender: '', birth_date: '', address: '' }, []],
  ])('sends %s in the fixed order', (_case, change, sent) => {
    // `Object.keys` gives the keys as they were inserted, so this comparison checks the order as
    // well as the selection. With nothing to send, the loop below has no names to check.
    const fields = profileFieldsToSend({ ...full, ...change });
    expect(Object.keys(fields)).toEqual(sent);
    for (const name of sent)
      expect(fields[name as keyof EditedProfile]).toBe(
        { ...full, ...change }[name as keyof EditedProfile],
      );
  });

  // The edits are listed address first, to show that the order comes from the module's own field
  // list and not from the object passed in.
  it('keeps the order whatever order the edits came in', () => {
    const edited = { address: 'Pune', birth_date: '2030-01-01', gender: 'm', first_name: 'R' };
    expect(Object.keys(profileFieldsToSend(edited))).toEqual([
      'first_name',
      'gender',
      'birth_date',
      'address',
    ]);
  });
});

describe('editedFromProfile', () => {
  it('starts from the profile, empty where a field is absent or null', () => {
    expect(editedFromProfile({ first_name: 'Asha', gender: 'f', birth_date: null })).toEqual({
      first_name: 'Asha',
      gender: 'f',
      birth_date: '',
      address: '',
    });
  });
});

// The match is exact: a capital "M" reads as female, as do the empty, unknown and absent values.
describe('genderText', () => {
  it.each([
    ['m', 'Male'],
    ['f', 'Female'],
    ['', 'Female'],
    ['x', 'Female'],
    ['M', 'Female'],
    [undefined, 'Female'],
  ])('shows %p as %p', (gender, shown) => {
    expect(genderText(gender, texts)).toBe(shown);
  });
});
