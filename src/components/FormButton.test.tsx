/*
 * Checks the button's two states: captioned and tappable, or replaced by a spinner that offers
 * nothing to press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormButton } from './FormButton';

describe('FormButton', () => {
  it('calls onPress on every tap of its captioned button', async () => {
    const onPress = jest.fn();
    await render(<FormButton text="Pay fees to chat" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay fees to chat' });
    // Two taps must give two calls, since the button does not hold back repeated presses; a caller
    // that wants one request at a time sets `isLoading`.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('while loading shows only the spinner in a 60-point space, with nothing to tap', async () => {
    await render(<FormButton text="Save" onPress={jest.fn()} isLoading />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
    const space = screen.getByTestId('form-button-loading');
    expect(StyleSheet.flatten(space.props.style)).toMatchObject({ height: 60 });
    // The overlay is drawn inside the 60-point space, which keeps a place for it in the form's
    // layout.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // A pressable host view would answer the responder system; none may exist here.
    const touchable = screen.container.queryAll(
      (node) => node.props.onStartShouldSetResponder != null,
    );
    // The role query above would miss a touchable that has no button role; this one finds it by
    // its responder handler.
    expect(touchable).toHaveLength(0);
  });
});
