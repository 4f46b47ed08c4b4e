import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { KEYBOARD_OFFSET, signInLook } from './signInLook';

export interface SignInFrameProps {
  children: ReactNode;
  testID: string;
}

/** The whole screen in the dark blue, its content centred and kept above the keyboard. */
export function SignInFrame({ children, testID }: SignInFrameProps) {
  return (
    <KeyboardAvoidingView
      style={signInLook.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
