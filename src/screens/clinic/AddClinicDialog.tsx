/*
 * Shows an overlay for typing a clinic code and hands the text to its parent. The outer component
 * keeps the code and mounts the card only while `show` is true; the card edits that code through
 * its props and holds the focus and keyboard handling. Submitting does not hide the dialog: the
 * parent does that by changing `show`.
 */
import { Entypo } from '../../components/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFocusReturn, useModalKeys } from '../../components/modalFocus';
import { raisedLook } from '../../core/theme';
import { FormButton } from '../../components/FormButton';
import { FormInput } from '../../components/FormInput';

export interface AddClinicDialogProps {
  show: boolean;
  onClose: () => void;
  /**
   * Gets the text exactly as typed, from the button or the keyboard's done key; it may be empty.
   */
  onCodeSubmit: (code: string) => void;
}

/**
 * The clinic-code overlay. It stays mounted while hidden, so a code typed before closing is
 * still there when the dialog opens again.
 */
export function AddClinicDialog({ show, ...card }: AddClinicDialogProps) {
  // Kept here because the card unmounts when hidden and would lose it. The hook must stay above
  // the early return, so that it runs on every render.
  const [code, setCode] = useState('');
  if (!show) return null;
  return <AddClinicCard {...card} code={code} onChangeCode={setCode} />;
}

interface AddClinicCardProps extends Omit<AddClinicDialogProps, 'show'> {
  code: string;
  onChangeCode: (code: string) => void;
}

/** The shown dialog: it holds the keyboard until closed, by its cross or Escape. */
function AddClinicCard({ code, onChangeCode, onClose, onCodeSubmit }: AddClinicCardProps) {
  // Runs in the card, not the outer component, so its lifetime matches the time the dialog is
  // shown.
  useFocusReturn();
  const { ref, keyProps } = useModalKeys(onClose);
  return (
    <View style={styles.layer} ref={ref} {...keyProps} testID="add-clinic-dialog">
      <View
        style={[styles.card, raisedLook]}
        role="dialog"
        aria-label="Add Clinic"
        accessibilityViewIsModal
        aria-modal
      >
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="add-clinic-close"
        >
          <Entypo name="cross" size={25} color="black" />
        </Pressable>
        <FormInput
          placeholder="Clinic Code"
          value={code}
          onChangeText={onChangeCode}
          center
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => onCodeSubmit(code)}
          containerStyle={styles.input}
          testID="clinic-code-input"
        />
        <FormButton
          text="Add Clinic"
          onPress={() => onCodeSubmit(code)}
          testID="add-clinic-submit"
        />
      </View>
    </View>
  );
}

/**
 * The cross starts 10 from the card's top and is 25 high, ending at 35, so the top padding of 44
 * keeps the input clear of it.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    zIndex: 10,
    elevation: 10,
  },
  card: {
    width: 250,
    minHeight: 200,
    paddingTop: 44,
    paddingBottom: 24,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    gap: 20,
    borderRadius: 12,
    backgroundColor: 'white',
  },
  close: { position: 'absolute', top: 10, right: 10 },
  input: { width: 200 },
});
