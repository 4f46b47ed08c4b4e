import type { TextTable } from '../../i18n';
import type { ProfileFields } from '../../store/user/actions';
import type { PatientProfile } from '../../store/user/types';

/** The four fields the profile editor changes, in the order they are sent. */
export const EDITED_PROFILE_FIELDS = ['first_name', 'gender', 'birth_date', 'address'] as const;

export type EditedProfile = Record<(typeof EDITED_PROFILE_FIELDS)[number], string>;

/** The editor's starting values: the profile's own, empty where it has none. */
export function editedFromProfile(profile: Partial<PatientProfile>): EditedProfile {
  return {
    first_name: profile.first_name ?? '',
    gender: profile.gender ?? '',
    birth_date: profile.birth_date ?? '',
    address: profile.address ?? '',
  };
}

/** Only the fields that hold something: an empty field leaves the server's value as it is. */
export function profileFieldsToSend(edited: EditedProfile): ProfileFields {
  const fields: ProfileFields = {};
  for (const name of EDITED_PROFILE_FIELDS) {
    if (edited[name]) fields[name] = edited[name];
  }
  return fields;
}

/** "m" reads as male; anything else, an unknown or empty gender included, as female. */
export function genderText(
  gender: string | undefined,
  texts: TextTable['settings']['profilePage'],
): string {
  return gender === 'm' ? texts.male : texts.female;
}
