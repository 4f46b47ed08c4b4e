/*
 * Draws one staff member as a fixed-size pressable tile with photo, name and role. The name and
 * role are worked out once and used both for the visible lines and for the label read by screen
 * readers. What a press does is left to the caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { contentLabel } from '../../components/contentLabel';
import { NinePatchBox } from '../../components/NinePatchBox';
import type { TextTable } from '../../i18n';
import type { DoctorRecord } from '../../store/clinic/types';
import { photoOrPlaceholder } from './roomLabels';
import { CARD_FONT_SCALE } from '../../components/fontScale';

/**
 * Opposite insets add up to 84, which fits inside the 150 by 190 card and leaves a middle part to
 * stretch.
 */
const CARD_INSETS = { top: 42, right: 42, bottom: 42, left: 42 };

export interface StaffCardProps {
  data: DoctorRecord;
  clinicLanguage: TextTable['clinic'];
  onPress: () => void;
}

/** The name line shows the title and first name only. */
function staffName(doctor: DoctorRecord): string {
  // Missing parts become empty text rather than "undefined", but the space between them stays: a
  // record with only the first name Meera gives " Meera".
  return `${doctor.title ?? ''} ${doctor.first_name ?? ''}`;
}

/** One doctor of the patient's clinics as a tile of the staff row. */
export function StaffCard({ data, clinicLanguage, onPress }: StaffCardProps) {
  const name = staffName(data);
  // Only the exact title marks a doctor; "Dr" or an empty title leaves the line blank.
  const role = data.title === 'Dr.' ? clinicLanguage.doctor : '';
  // The label joins the same name and role that are drawn below, so a change to either shows up in
  // both.
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={contentLabel([name, role])}
      testID={`staff-card-${data.id}`}
    >
      <NinePatchBox source="box" capInsets={CARD_INSETS} style={StyleSheet.absoluteFill} />
      <Image
        source={{ uri: photoOrPlaceholder(data.photo) }}
        style={styles.photo}
        testID={`staff-card-${data.id}-photo`}
      />
      <AppText
        maxFontSizeMultiplier={CARD_FONT_SCALE}
        weight="medium"
        size={13}
        style={styles.name}
        numberOfLines={2}
      >
        {name}
      </AppText>
      <AppText
        maxFontSizeMultiplier={CARD_FONT_SCALE}
        size={11}
        style={styles.role}
        testID={`staff-card-${data.id}-role`}
      >
        {role}
      </AppText>
    </Pressable>
  );
}

/**
 * The card spreads its children evenly over a fixed height, so the role keeps a minimum height of
 * 14: a blank role still takes up its line, and photo and name sit level with those on
 * neighbouring cards.
 */
const styles = StyleSheet.create({
  card: {
    width: 150,
    height: 190,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  photo: { width: 60, height: 60, borderRadius: 30 },
  name: { color: 'black', textAlign: 'center' },
  role: { color: 'black', textAlign: 'center', minHeight: 14 },
});
