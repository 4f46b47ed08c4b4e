import type { ReactNode, Ref } from 'react';
// eslint-disable-next-line no-restricted-syntax -- the one widget that draws raw Text
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { lightFont, primaryFont, primaryFontBold, primaryFontMedium } from '../core/theme';

export type AppTextWeight = 'light' | 'normal' | 'medium' | 'bold';

const fontOfWeight: Record<AppTextWeight, string> = {
  light: lightFont,
  normal: primaryFont,
  medium: primaryFontMedium,
  bold: primaryFontBold,
};

export interface AppTextProps extends Omit<TextProps, 'style'> {
  weight?: AppTextWeight;
  size?: number;
  /** Applied last, so a fontSize here wins over `size`. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** The drawn text, for a screen that moves the focus to it. */
  ref?: Ref<Text>;
}

/** The drawn text of an AppText, as its `ref` receives it. */
export type AppTextElement = Text;

/** Text in the app's typeface; the weight picks one of the four Quicksand faces. */
export function AppText({ weight = 'normal', size = 16, style, children, ...rest }: AppTextProps) {
  return (
    <Text
      {...rest}
      style={[
        styles.base,
        { fontFamily: fontOfWeight[weight] ?? primaryFont, fontSize: size },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: primaryFont },
});
