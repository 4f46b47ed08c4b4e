import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { FormButton } from './FormButton';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
/** Stands where data that never arrived would be: never an empty list that looks like "nothing". */
export const COULD_NOT_LOAD = 'This could not be loaded.';

export interface TryAgainPanelProps {
  /** A short line above the button; none for a bare retry. */
  message?: string;
  onRetry: () => void;
  testID: string;
}

/** What stands where a part of the app could not be drawn or fetched: a way to try once more. */
export function TryAgainPanel({ message, onRetry, testID }: TryAgainPanelProps) {
  return (
    <View style={styles.panel} testID={`${testID}-panel`}>
      {message ? (
        <AppText weight="medium" size={16} style={styles.message} accessibilityRole="alert">
          {message}
        </AppText>
      ) : null}
      <FormButton text="Try again" onPress={onRetry} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center', color: '#333333' },
});
