/*
 * Renders the typing bubble hidden, on either side and with its default side, and checks the
 * styles and props handed to its parts.
 */
import { render, screen } from '@testing-library/react-native';

import { Images } from './Images';
import { TypingLoader } from './TypingLoader';

describe('TypingLoader', () => {
  it('draws nothing unless shown', async () => {
    await render(<TypingLoader />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [true, 'typing-loader-bot', 'flex-start'],
    [false, 'typing-loader-patient', 'flex-end'],
  ] as const)('left=%s draws the %s bubble, aligned %s', async (left, testID, alignment) => {
    await render(<TypingLoader show left={left} />);
    const row = screen.getByTestId(testID);
    expect(row).toHaveStyle({ justifyContent: alignment });
  });

  it('holds the typing picture at 60 by 30, shown whole, on a box reaching 10 points beyond it', async () => {
    // Without a left prop the bubble is the bot's, hence the bot test IDs below.
    await render(<TypingLoader show />);
    const typing = screen.getByTestId('typing-loader-bot-picture');
    expect(typing).toHaveProp('source', Images.typing);
    expect(typing).toHaveProp('resizeMode', 'contain');
    expect(typing).toHaveStyle({ width: 60, height: 30 });
    // The offsets count from the bubble, which pads the 30-high picture by 2 above and below: 34 +
    // 10 + 10 makes the box 54 high.
    expect(screen.getByTestId('typing-loader-bot-box')).toHaveStyle({
      top: -10,
      bottom: -10,
      left: 0,
      right: 0,
    });
  });
});
