/*
 * Renders the menu and drives it by presses, checking what is on screen, which entries ran and
 * where things are placed. The helpers share the menu's default test ID prefix, so they find
 * nothing if a test passes a `testID` of its own. The menu starts closed and draws its backdrop
 * and entries only while open, so a test has to press the button before it can reach either.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  FloatingActionMenu,
  type FloatingMenuEntry,
  type MenuIconName,
} from './FloatingActionMenu';

/**
 * Each entry logs its own key when pressed: index 0 gives `entry1`, titled "Entry 1". The returned
 * array is the one the handlers push to, so a test that holds it sees later presses.
 */
function entriesWithLog() {
  const chosen: string[] = [];
  const entries: FloatingMenuEntry[] = ['help', 'account', 'autorenew'].map((icon, index) => ({
    key: `entry${index + 1}`,
    title: `Entry ${index + 1}`,
    icon: icon as MenuIconName,
    onPress: () => chosen.push(`entry${index + 1}`),
  }));
  return { entries, chosen };
}

/**
 * Keys in drawn order, which is how the tests tell a reversed column; an empty list when the menu
 * is closed, since `queryAllByRole` does not throw.
 */
const entryKeys = () =>
  screen
    .queryAllByRole('menuitem')
    .map((item) => item.props.testID.replace('floating-menu-entry-', ''));
/**
 * The menu passes arrays of styles; flattening merges them, with later ones winning, so single
 * values can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Without a direction, `undefined` reaches the menu and its own default, 'down', applies.
 */
async function renderMenu(direction?: 'down' | 'up') {
  const { entries, chosen } = entriesWithLog();
  await render(
    <FloatingActionMenu
      entries={entries}
      icon="robot"
      direction={direction}
      accessibilityLabel="Menu"
    />,
  );
  return chosen;
}

describe('FloatingActionMenu', () => {
  it('shows only its button until pressed, then the entries with titles over a 30 % black dim', async () => {
    await renderMenu();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.queryByTestId('floating-menu-backdrop')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' }).props.accessibilityState).toEqual({
      expanded: false,
    });

    await fireEvent.press(screen.getByTestId('floating-menu-button'));
    expect(screen.getByText('Entry 1')).toBeTruthy();
    expect(entryKeys()).toEqual(['entry1', 'entry2', 'entry3']);
    expect(styleOf('floating-menu-backdrop').backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    expect(screen.getByRole('button', { name: 'Menu' }).props.accessibilityState).toEqual({
      expanded: true,
    });
  });

  it.each([
    ['the button again', 'floating-menu-button'],
    ['the dimmed screen', 'floating-menu-backdrop'],
  ])('closes without choosing anything on %s', async (_what, testID) => {
    const chosen = await renderMenu();
    await fireEvent.press(screen.getByTestId('floating-menu-button'));
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(chosen).toEqual([]);
  });

  it('closes when an entry is chosen and runs that entry only', async () => {
    const chosen = await renderMenu();
    await fireEvent.press(screen.getByTestId('floating-menu-button'));
    // The press lands on the title text and climbs to the entry around it, which holds the
    // handler.
    await fireEvent.press(screen.getByText('Entry 2'));
    expect(chosen).toEqual(['entry2']);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  // The entries start at 15 (edge offset) + 50 (button) + 14 (gap) = 79 from the same edge as the
  // button. Opening upwards, the column is anchored at its bottom, so the list is drawn reversed
  // to keep `entry1` nearest the button.
  it.each([
    ['down', { top: 15 }, { top: 15 + 50 + 14 }, ['entry1', 'entry2', 'entry3']],
    ['up', { bottom: 15 }, { bottom: 15 + 50 + 14 }, ['entry3', 'entry2', 'entry1']],
  ] as const)(
    'opening %s puts the button at its edge and the first entry next to it',
    async (direction, buttonEdge, entriesEdge, order) => {
      await renderMenu(direction);
      await fireEvent.press(screen.getByTestId('floating-menu-button'));
      expect(styleOf('floating-menu-button')).toMatchObject({
        ...buttonEdge,
        right: 15,
        width: 50,
        height: 50,
      });
      expect(styleOf('floating-menu-entries')).toMatchObject(entriesEdge);
      expect(entryKeys()).toEqual(order);
    },
  );

  it('draws a picture entry with its picture instead of a glyph', async () => {
    const picture = { uri: 'https://orvanta.example/icon_note.png' };
    await render(
      <FloatingActionMenu
        entries={[{ key: 'note', title: 'Add Note', picture, onPress: () => undefined }]}
        icon="plus"
        accessibilityLabel="Add"
      />,
    );
    await fireEvent.press(screen.getByTestId('floating-menu-button'));
    expect(screen.getByTestId('floating-menu-entry-note-picture').props.source).toBe(picture);
  });
});
