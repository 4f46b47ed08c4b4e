/*
 * Draws one queued dialog as a modal card over a dimmed backdrop. Buttons, backdrop and keyboard
 * all end in onClose, which takes the entry off the queue; only a button press also runs a
 * handler. DialogHost keys this component by dialog id, so each dialog starts with fresh refs and
 * ids.
 */
import { useEffect, useId, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { AppText } from '../../components/AppText';
import type { DialogButton, PendingDialog } from '../../platform/dialogsQueue';
import { primaryColor } from '../../core/theme';
import { useFocusReturn, useModalKeys } from '../../components/modalFocus';

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];
const DESTRUCTIVE_COLOR = '#c62828';

/**
 * focus is optional in this type, so callers use optional calls and skip a view without it.
 */
type Focusable = View & { focus?: () => void };

export interface WebDialogProps {
  dialog: PendingDialog;
  /** Removes the dialog; called before the pressed button's handler, which may open the next one. */
  onClose: () => void;
}

/** An alert dialog for the browser, shaped like the phones' OS alerts. */
export function WebDialog({ dialog, onClose }: WebDialogProps) {
  // An empty array gets the default too; otherwise a non-cancelable dialog with no buttons could
  // never be closed.
  const buttons = dialog.buttons?.length ? dialog.buttons : DEFAULT_BUTTONS;
  // A missing value counts as cancelable.
  const cancelable = dialog.cancelable !== false;
  // Unique to this instance, so the aria references cannot point at another element's text.
  const idBase = useId();
  const titleId = `${idBase}-title`;
  const messageId = `${idBase}-message`;
  const buttonRefs = useRef<(Focusable | null)[]>([]);

  useFocusReturn();
  // Without a close callback the key handling has nothing to call, which keeps a non-cancelable
  // dialog open on Escape.
  const { ref, keyProps } = useModalKeys(cancelable ? onClose : undefined);
  const focusButton = (index: number) => buttonRefs.current[index]?.focus?.();

  // Puts the keyboard on the first button when the dialog appears. Refs are attached before
  // effects run, so the slot is already filled.
  useEffect(() => {
    buttonRefs.current[0]?.focus?.();
  }, [dialog.id]);

  // Closing comes first, so a handler that throws does not leave the dialog on screen. A button
  // without onPress just closes.
  const press = (button: DialogButton) => {
    onClose();
    button.onPress?.();
  };

  // The DOM's description prop exists on the web only, so it is not in View's types.
  const descriptionProps = {
    'aria-describedby': dialog.message ? messageId : undefined,
  } as ViewProps;

  // The backdrop precedes the card, so the card lies above it and takes its own clicks. When the
  // dialog is not cancelable, a backdrop click hands focus back to the first button. Button keys
  // include the index, so two buttons with the same label remain distinct.
  return (
    <View style={styles.layer} ref={ref} {...keyProps}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={cancelable ? onClose : () => focusButton(0)}
        tabIndex={-1}
        aria-hidden
        testID="dialog-backdrop"
      />
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        {...descriptionProps}
        testID="dialog"
      >
        <AppText
          weight="bold"
          size={18}
          style={styles.title}
          nativeID={titleId}
          testID="dialog-title"
        >
          {dialog.title}
        </AppText>
        {dialog.message ? (
          <AppText size={15} style={styles.message} nativeID={messageId} testID="dialog-message">
            {dialog.message}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(ref) => {
                // React passes null when a button unmounts, so its slot never keeps a stale view.
                buttonRefs.current[index] = ref as Focusable | null;
              }}
              onPress={() => press(button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              accessibilityRole="button"
              testID={`dialog-button-${button.text}`}
            >
              <AppText
                weight={button.style === 'cancel' ? 'normal' : 'medium'}
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer's zIndex of 30000 lies above the drop-down banner's 9999, so a dialog covers a banner
 * shown at the same time. Buttons wrap onto another row when their labels do not fit the card's
 * 360 maximum width.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 30000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '85%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: 'white',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { color: '#1a1a1a', marginBottom: 8 },
  message: { color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  buttonPressed: { backgroundColor: '#e8f1f7' },
  buttonText: { color: primaryColor },
  destructive: { color: DESTRUCTIVE_COLOR },
});
