import { Image, Platform, Pressable, StyleSheet } from 'react-native';

import { lightGreyColor } from '../../../core/theme';
import { AppText } from '../../../components/AppText';
import { controlState } from '../../../components/controlState';
import { NinePatchBox } from '../../../components/NinePatchBox';
import type { FieldFile } from '../../../store/assistant/types';

const BUTTON_INSETS = { top: 42, right: 42, bottom: 42, left: 42 };

export interface ChoiceButtonProps {
  placeholder: string;
  /** Selected. */
  value?: boolean;
  files?: FieldFile[];
  onPress?: () => void;
  /** A box among many that may all be picked, or one of a set that allows a single pick. */
  role?: 'checkbox' | 'radio';
  testID?: string;
}

/** One choice: white when picked, dark blue when not, with the choice's first picture above its label. */
export function ChoiceButton({
  placeholder,
  value = false,
  files,
  onPress,
  role = 'radio',
  testID,
}: ChoiceButtonProps) {
  const picture = files?.[0];
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole={role}
      {...controlState({ checked: value })}
      accessibilityLabel={placeholder}
      testID={testID}
    >
      <NinePatchBox
        source={value ? 'whitebox' : 'bluebox'}
        capInsets={BUTTON_INSETS}
        style={styles.box}
      />
      {picture && (
        <Image
          source={{ uri: picture.file }}
          style={styles.picture}
          resizeMode="cover"
          // Android decodes the picture at the size it is shown, not at its full size.
          resizeMethod={Platform.OS === 'android' ? 'resize' : 'auto'}
        />
      )}
      <AppText
        weight="medium"
        size={15}
        style={[styles.label, value ? styles.chosenLabel : styles.openLabel]}
      >
        {placeholder}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    margin: 4,
    minWidth: 70,
    minHeight: 46,
    paddingHorizontal: 18,
    paddingTop: 11,
    paddingBottom: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  box: StyleSheet.absoluteFill,
  picture: { width: 80, height: 80, borderRadius: 6, marginBottom: 6 },
  label: { textAlign: 'center' },
  chosenLabel: { color: '#000000' },
  openLabel: { color: lightGreyColor },
});
