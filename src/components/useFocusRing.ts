import { useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

const RING_WIDTH = 2;

export interface FocusHandlers<FocusEvent, BlurEvent> {
  onFocus?: ((event: FocusEvent) => void) | null;
  onBlur?: ((event: BlurEvent) => void) | null;
}

/**
 * A ring around a field's frame while the field holds the keyboard focus. Browsers only: there the
 * field's own ring is turned off, as it would cut across the frame; phones show their caret.
 * `focusProps` go on the field (calling the caller's own handlers too), `ringStyle` on the frame.
 */
export function useFocusRing<FocusEvent = unknown, BlurEvent = unknown>(
  color: string,
  handlers: FocusHandlers<FocusEvent, BlurEvent> = {},
) {
  const [focused, setFocused] = useState(false);
  const ringStyle: ViewStyle | undefined =
    Platform.OS === 'web' && focused
      ? {
          outlineStyle: 'solid',
          outlineWidth: RING_WIDTH,
          outlineOffset: RING_WIDTH,
          outlineColor: color,
        }
      : undefined;
  const focusProps = {
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      handlers.onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      handlers.onBlur?.(event);
    },
  };
  return { ringStyle, focusProps };
}
