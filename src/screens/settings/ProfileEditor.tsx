/*
 * Draws the form for a profile under edit and keeps none of the values itself. What the user
 * enters goes to the parent through `onChange`, one field at a time, and comes back in `edited`,
 * so a field shows a change only after the parent has taken it in. `onSave` carries no values,
 * since the parent already holds them.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FormButton } from '../../components/FormButton';
import { FormInput } from '../../components/FormInput';
import type { TextTable } from '../../i18n';
import { DatePickerField } from '../../components/device/datePicker';
import { formLook } from './formLook';
import { GenderChoices } from './GenderChoices';
import type { EditedProfile } from './profileFields';

export interface ProfileEditorProps {
  edited: EditedProfile;
  texts: TextTable['settings']['profilePage'];
  /**
   * The field's name is a key of `EditedProfile`, so a misspelt one does not compile.
   */
  onChange: (field: keyof EditedProfile, value: string) => void;
  onSave: () => void;
}

/** The profile's edit mode: name, gender, date of birth and address; the phone stays as it is. */
export function ProfileEditor({ edited, texts, onChange, onSave }: ProfileEditorProps) {
  // The date's label uses `||` and not `??`, because an unset date of birth can be empty text, and
  // the pill would then have nothing to read or press on.
  return (
    <View style={formLook.form}>
      <FormInput
        placeholder={texts.nameEdit}
        value={edited.first_name}
        onChangeText={(value) => onChange('first_name', value)}
        center
        containerStyle={styles.name}
        autoCapitalize="words"
        testID="profile-name-input"
      />
      <AppText style={formLook.label}>{texts.genderEdit}</AppText>
      <GenderChoices
        gender={edited.gender}
        maleText={texts.male}
        femaleText={texts.female}
        onChoose={(gender) => onChange('gender', gender)}
      />
      <AppText style={formLook.label}>{texts.dateOfBirthEdit}</AppText>
      {/* Opens on today, whatever the stored date of birth. */}
      <DatePickerField
        label={edited.birth_date || texts.dateOfBirthEdit}
        onChange={(day) => onChange('birth_date', day)}
        style={formLook.datePill}
        textStyle={formLook.dateText}
        accessibilityLabel={texts.dateOfBirthEdit}
        testID="profile-dob"
      />
      <AppText style={formLook.label}>{texts.addressEdit}</AppText>
      <FormInput
        placeholder={texts.addressEdit}
        value={edited.address}
        onChangeText={(value) => onChange('address', value)}
        testID="profile-address-input"
      />
      <View style={formLook.button}>
        <FormButton text={texts.save} onPress={onSave} testID="profile-save" />
      </View>
    </View>
  );
}

/**
 * Centred, the name field no longer stretches across the form, so the minimum width keeps it easy
 * to hit while it is empty.
 */
const styles = StyleSheet.create({
  name: { minWidth: 150, alignSelf: 'center' },
});
