/*
 * Checks that the tile shows its caption and also announces it as the button's name, reports one
 * tap once, and draws its frame picture a single time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddTile } from './AddTile';
import { ninePatchResources } from './ninePatchResources';

describe('AddTile', () => {
  it.each([
    [undefined, 'Add'],
    ['Add Document', 'Add Document'],
  ])(
    'with text %j shows the caption %j and a tap anywhere calls onPress',
    async (text, caption) => {
      const onPress = jest.fn();
      await render(<AddTile text={text} onPress={onPress} />);
      expect(screen.getByText(caption)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: caption }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('draws the "box" picture behind its content', async () => {
    await render(<AddTile onPress={jest.fn()} />);
    // Found by `source`, because the tile gives the picture no testID; `===` needs the very object
    // held in ninePatchResources, so an equal copy would not count.
    const pictures = screen.container.queryAll(
      (node) => node.props.source === ninePatchResources.box.source,
    );
    expect(pictures).toHaveLength(1);
  });
});
