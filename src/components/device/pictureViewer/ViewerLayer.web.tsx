import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { useFocusReturn, useModalKeys } from '../../modalFocus';

interface ViewerLayerProps {
  label: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * In a browser the viewer is the app's own modal dialog over the page, as the message dialogs
 * are: a named dialog from its first frame that takes the focus, keeps Tab inside and closes
 * with Escape, and gives the focus back when it closes. (react-native-web's Modal names itself a
 * dialog, and listens for Escape, only once its fade has ended.)
 */
export function ViewerLayer({ label, onClose, children }: ViewerLayerProps) {
  useFocusReturn();
  const { ref, keyProps } = useModalKeys(onClose);
  useEffect(() => {
    (ref.current as unknown as HTMLElement | null)?.focus();
  }, [ref]);
  return createPortal(
    <View
      ref={ref}
      style={styles.layer}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      testID="picture-viewer-dialog"
      {...keyProps}
    >
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Over the whole window: the portal puts it straight in the page's body.
  layer: { ...StyleSheet.absoluteFill, zIndex: 9999, backgroundColor: '#ffffff' },
});
