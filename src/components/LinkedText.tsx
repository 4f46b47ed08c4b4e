/*
 * Splits a text into segments and draws them inside one outer text, so that links wrap inline with
 * the words around them. Segments with a url become pressable nested texts, while the others are
 * passed on as plain strings.
 */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { openLink } from '../platform/links';
import { AppText, type AppTextProps } from './AppText';
import { useLinkSegments } from './linkFinder';

interface LinkedTextProps extends Omit<AppTextProps, 'children'> {
  text: string;
  /**
   * Applied last to each link, so it can override the underline as well as the style shared with
   * the surrounding text.
   */
  linkStyle?: StyleProp<TextStyle>;
}

/** Text whose web, mail and phone links are underlined and open in the phone's handler. */
export const LinkedText = memo(function LinkedText({
  text,
  linkStyle,
  ...textProps
}: LinkedTextProps) {
  const segments = useLinkSegments(text);
  return (
    <AppText {...textProps}>
      {segments.map((segment, index) =>
        segment.url ? (
          <AppText
            key={index}
            weight={textProps.weight}
            size={textProps.size}
            style={[textProps.style, { textDecorationLine: 'underline' }, linkStyle]}
            accessibilityRole="link"
            onPress={() => openLink(segment.url!)}
          >
            {segment.text}
          </AppText>
        ) : (
          segment.text
        ),
      )}
    </AppText>
  );
});
