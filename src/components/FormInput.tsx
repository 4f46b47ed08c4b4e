import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { greyColor, primaryColor, primaryFont, raisedLook } from '../core/theme';
import { useFocusRing } from './useFocusRing';
import { SMALL_BOX_FONT_SCALE } from './fontScale';

export interface FormInputProps extends Omit<TextInputProps, 'style'> {
  /** Centres both the typed text and the placeholder. */
  center?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** A white pill-shaped one-line field; every other option goes to the text field unchanged. */
export function FormInput({
  center = false,
  containerStyle,
  inputStyle,
  ...fieldProps
}: FormInputProps) {
  const { ringStyle, focusProps } = useFocusRing(primaryColor, fieldProps);
  return (
    <View style={[styles.pill, raisedLook, containerStyle, ringStyle]}>
      <TextInput
        maxFontSizeMultiplier={SMALL_BOX_FONT_SCALE}
        placeholderTextColor={greyColor}
        underlineColorAndroid="transparent"
        accessibilityLabel={fieldProps.placeholder}
        {...fieldProps}
        {...focusProps}
        style={[styles.field, center && styles.centered, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: 'white',
  },
  field: {
    height: 30,
    minHeight: 30,
    paddingVertical: 0,
    fontFamily: primaryFont,
    fontSize: 18,
    color: primaryColor,
    // The pill is the field's frame and shows the focus; the browser's ring would cut across it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  centered: { textAlign: 'center' },
});
