/*
 * Shows a profile for reading only and holds no state. The profile and the texts come in as props,
 * and the one thing that goes out is the press on "Edit", which leaves the change of mode to the
 * parent.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FormButton } from '../../components/FormButton';
import { Images } from '../../components/Images';
import { InfoRow } from '../../components/InfoRow';
import type { TextTable } from '../../i18n';
import type { PatientProfile } from '../../store/user/types';
import { genderText } from './profileFields';

export interface ProfileDetailsProps {
  /**
   * Partial, so a field may be absent, for instance while little of the profile is known.
   */
  profile: Partial<PatientProfile>;
  texts: TextTable['settings']['profilePage'];
  onEdit: () => void;
}

/** The profile's view mode: the name, four information rows and "Edit". */
export function ProfileDetails({ profile, texts, onEdit }: ProfileDetailsProps) {
  // An absent field becomes empty text, so its row keeps its title and place instead of vanishing.
  // Gender goes through `genderText` to get a word in the current language, while the date of
  // birth is shown just as it is stored.
  return (
    <View style={styles.details}>
      <AppText weight="medium" size={22} style={styles.name} testID="profile-name">
        {profile.first_name ?? ''}
      </AppText>
      <View style={styles.rows}>
        <InfoRow
          title={texts.phoneNumber}
          text={profile.phone ?? ''}
          icon={Images.phone}
          testID="profile-info-phone"
        />
        <InfoRow
          title={texts.gender}
          text={genderText(profile.gender, texts)}
          icon={Images.gender}
          testID="profile-info-gender"
        />
        <InfoRow
          title={texts.dateOfBirth}
          text={profile.birth_date ?? ''}
          icon={Images.dob}
          testID="profile-info-dob"
        />
        <InfoRow
          title={texts.address}
          text={profile.address ?? ''}
          icon={Images.address}
          testID="profile-info-address"
        />
      </View>
      <FormButton text={texts.edit} onPress={onEdit} testID="profile-edit" />
    </View>
  );
}

const styles = StyleSheet.create({
  details: { gap: 20 },
  name: { textAlign: 'center' },
  rows: { paddingHorizontal: 24 },
});
