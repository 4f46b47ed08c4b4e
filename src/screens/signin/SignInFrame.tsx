import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { ScreenTitle } from '../../components/ScreenTitle';
import { KEYBOARD_OFFSET, signInLook } from './signInLook';

export interface SignInFrameProps {
  children: ReactNode;
  testID: string;
  /** The screen's name for screen readers, where it shows no heading of its own. */
  title?: string;
}

/** The whole screen in the dark blue, its content centred and kept above the keyboard. */
export function SignInFrame({ children, testID, title }: SignInFrameProps) {
  return (
    <KeyboardAvoidingView
      style={signInLook.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      testID={testID}
      role="main"
    >
      {title ? <ScreenTitle title={title} /> : null}
      {children}
    </KeyboardAvoidingView>
  );
}
