/*
 * Checks that a server text reaches the screen character for character while its web and phone
 * addresses become links. The link finder loads asynchronously, so a test either awaits it before
 * rendering or waits for the link role to appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LinkedText } from './LinkedText';
import { loadLinkFinder } from './linkFinder';

const MARKUP =
  '<script>alert(1)</script> <img src=x onerror=alert(2)> <a href="javascript:alert(3)">x</a>';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying again on a method that is already spied on returns the same spy, so calls counted by an
  // earlier test are cleared here.
  openURL.mockClear();
});

describe('LinkedText with a text from the server', () => {
  it('draws the text plain at first and marks its links once the link finder is there', async () => {
    const text = 'See https://care.orvanta.example/fever';
    await render(<LinkedText text={text} testID="bot-text" />);
    expect(screen.getByTestId('bot-text')).toHaveTextContent(text);
    expect(await screen.findByRole('link')).toHaveTextContent('https://care.orvanta.example/fever');
    expect(screen.getByTestId('bot-text')).toHaveTextContent(text);
  });

  it('shows markup as the very characters sent, with no link in it', async () => {
    // Loaded first, so that finding no link means the markup holds none, not that the finder had
    // yet to arrive.
    await loadLinkFinder();
    await render(<LinkedText text={MARKUP} testID="bot-text" />);
    expect(screen.getByTestId('bot-text')).toHaveTextContent(MARKUP);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('makes only web, mail and phone addresses pressable, and opens just those', async () => {
    const text =
      'Read https://care.orvanta.example/fever or call tel:+911800123456, not javascript:alert(1) or intent://x#Intent;end';
    await render(<LinkedText text={text} testID="bot-text" />);
    const links = await screen.findAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual([
      'https://care.orvanta.example/fever',
      'tel:+911800123456',
    ]);
    // Pressed one after another, so the recorded calls follow the order of the links in the text.
    for (const link of links) await fireEvent.press(link);
    expect(openURL.mock.calls).toEqual([
      ['https://care.orvanta.example/fever'],
      ['tel:+911800123456'],
    ]);
    expect(screen.getByTestId('bot-text')).toHaveTextContent(text);
  });
});
