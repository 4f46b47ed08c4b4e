import type { AccessibilityState } from 'react-native';

export interface ControlState {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  expanded?: boolean;
}

/**
 * A control's state in both forms: phones' screen readers take `accessibilityState`, while
 * react-native-web reads only the aria-* properties.
 */
export function controlState(state: ControlState) {
  return {
    accessibilityState: state as AccessibilityState,
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
  };
}
