/*
 * Checks the button's spoken name, its fixed round shape and that one press calls the handler
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SendIcon } from './SendIcon';

describe('SendIcon', () => {
  it('is a 45-point round button named Send', async () => {
    const onPress = jest.fn();
    await render(<SendIcon onPress={onPress} testID="send-1" />);
    // Found by role and name together, so the lookup itself fails if either is lost.
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveStyle({
      width: 45,
      height: 45,
      borderRadius: 22.5,
      backgroundColor: '#00446E',
    });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
