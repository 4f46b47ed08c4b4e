import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface DatePickerFieldProps {
  /** The day the picker opens on, "YYYY-MM-DD"; today when absent or unreadable. */
  openOn?: string;
  /** What the field shows until and after a choice (the caller formats it). */
  label: string;
  /** Called with the chosen local day as "YYYY-MM-DD". */
  onChange: (calendarDate: string) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
