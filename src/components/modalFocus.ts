import { useEffect, useRef, useState } from 'react';
import type { View, ViewProps } from 'react-native';

import { nextFocusIndex } from './focusCycle';

interface KeyEventLike {
  key?: string;
  shiftKey?: boolean;
  nativeEvent?: { key?: string; shiftKey?: boolean };
  preventDefault?: () => void;
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** On unmount, the keyboard focus goes back to where it was at mount (browsers only). */
export function useFocusReturn(): void {
  // Read while drawing, before a field inside can take the focus by itself.
  const [before] = useState(() =>
    typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null),
  );
  useEffect(
    () => () => {
      if (before?.isConnected) before.focus();
    },
    [before],
  );
}

/**
 * Keys of something drawn above the screen that keeps the keyboard inside it, as aria-modal
 * promises: Tab and Shift+Tab go round its controls, and Escape calls `onEscape` when given.
 * Spread `keyProps` on the view that holds it all and hand it `ref`.
 */
export function useModalKeys(onEscape?: () => void) {
  const ref = useRef<View>(null);
  const onKeyDown = (event: KeyEventLike) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key === 'Escape') {
      onEscape?.();
      return;
    }
    const root = ref.current as unknown as HTMLElement | null;
    if (key !== 'Tab' || typeof root?.querySelectorAll !== 'function') return;
    event.preventDefault?.();
    const controls = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
    const focused = controls.indexOf(document.activeElement as HTMLElement);
    const backwards = event.shiftKey ?? event.nativeEvent?.shiftKey ?? false;
    controls[nextFocusIndex(focused, controls.length, backwards)]?.focus();
  };
  // The DOM's key events exist on the web only, so they are not in View's types.
  return { ref, keyProps: { onKeyDown } as ViewProps };
}
