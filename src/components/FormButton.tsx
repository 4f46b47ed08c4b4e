import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor, raisedLook } from '../core/theme';
import { AppText } from './AppText';
import { LoadingOverlay } from './LoadingOverlay';

export interface FormButtonProps {
  text: string;
  onPress: () => void;
  /** Replaces the button with a spinner in the same place: nothing to tap while a request runs. */
  isLoading?: boolean;
  testID?: string;
}

/** The filled action button of the forms; never disabled, so a tap always reaches onPress. */
export function FormButton({
  text,
  onPress,
  isLoading = false,
  testID = 'form-button',
}: FormButtonProps) {
  if (isLoading) {
    return (
      <View style={styles.loadingSpace} testID={`${testID}-loading`}>
        <LoadingOverlay isFetching />
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, raisedLook, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <AppText weight="medium" style={styles.caption}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loadingSpace: { height: 60, alignSelf: 'stretch' },
  button: {
    alignSelf: 'center',
    minWidth: 180,
    minHeight: 44,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  pressed: { opacity: 0.85 },
  caption: { color: 'white', textAlign: 'center' },
});
