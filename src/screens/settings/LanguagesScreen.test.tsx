/*
 * Renders the language screen with a fresh store and a fake navigation, and compares its checked
 * rows with the stored LANGUAGE entry. Each test starts without an entry; one that needs it writes
 * it before opening, since the screen reads only once. Spies on the key-value store hold a read or
 * write open, or make a write fail, to show what happens before and after the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGE } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import { renderWithStore } from '../../test/renderWithStore';
import { makeTestStore, type StoreHarness } from '../../test/storeHarness';
import { LanguagesScreen } from './LanguagesScreen';
import { fakeNavigation } from './settings.testkit';

// Jest hoists this call above the imports, so the factory loads the testkit itself instead of
// using an imported name.
jest.mock(
  '../../routes/useAppNavigation',
  () =>
    jest.requireActual<typeof import('./settings.testkit')>('./settings.testkit')
      .mockNavigationModule,
);

let harness: StoreHarness;

beforeEach(async () => {
  fakeNavigation.reset();
  harness = makeTestStore();
  // An entry left by one test would otherwise decide which row the next one finds checked.
  await keyValueStore.removeItem(LANGUAGE);
});
afterEach(() => jest.restoreAllMocks());

const VALUES = ['english', 'hindi', 'bengali', 'hinglish'];
const checked = () =>
  VALUES.filter(
    (value) => screen.getByTestId(`language-${value}`).props.accessibilityState.checked,
  );

/** Opens the screen, and lets it draw what its read of the stored entry found. */
async function openLanguages() {
  // The spy still calls the real getItem; it must be in place before the render, because the read
  // starts on mount.
  const read = jest.spyOn(keyValueStore, 'getItem');
  await renderWithStore(<LanguagesScreen />, { store: harness.store });
  // The screen took up the answer before this act did: its handler has run when the act ends.
  await act(() => read.mock.results[0].value);
}

describe('LanguagesScreen', () => {
  it('lists each language in its own script, in order', async () => {
    await openLanguages();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'English',
      'हिंदी',
      'বাঙালি',
      'hinglish',
    ]);
  });

  // An absent entry falls back to english, while french is taken as it is and matches no row, so
  // nothing is checked.
  it.each([
    [null, ['english']],
    ['', ['english']],
    ['hindi', ['hindi']],
    ['bengali', ['bengali']],
    ['hinglish', ['hinglish']],
    ['french', []],
  ])('checks the row of the stored entry %p', async (stored, rows) => {
    if (stored !== null) await keyValueStore.setItem(LANGUAGE, stored);
    await openLanguages();
    expect(checked()).toEqual(rows);
    for (const value of VALUES) {
      expect(screen.queryByTestId(`language-${value}-check`) !== null).toBe(rows.includes(value));
    }
  });

  it('checks nothing while the entry is being read', async () => {
    let finishRead: (value: string) => void = () => undefined;
    // openLanguages would not return here, as it waits for the read to settle. The promise
    // executor runs at once, so finishRead is already the real resolver when the test calls it.
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    await renderWithStore(<LanguagesScreen />, { store: harness.store });
    expect(checked()).toEqual([]);
    await act(async () => finishRead('hindi'));
    expect(checked()).toEqual(['hindi']);
  });

  it('stores the choice first, then checks it, applies it and goes back', async () => {
    await openLanguages();
    let finishWrite: () => void = () => undefined;
    const write = jest
      .spyOn(keyValueStore, 'setItem')
      .mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));

    await fireEvent.press(screen.getByTestId('language-bengali'));
    expect(write).toHaveBeenCalledWith(LANGUAGE, 'bengali');
    // The write is still pending: the old row stays checked, with no action and no way back yet.
    expect(checked()).toEqual(['english']);
    expect(harness.types()).toEqual([]);
    expect(fakeNavigation.goBack).not.toHaveBeenCalled();

    await act(async () => finishWrite());
    expect(checked()).toEqual(['bengali']);
    expect(harness.actions).toEqual([{ type: 'CHANGE_LANGUAGE', language: 'bengali' }]);
    expect(harness.store.getState().languages.name).toBe('bengali');
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does the same for the row already checked', async () => {
    await openLanguages();
    const applied = harness.waitFor('CHANGE_LANGUAGE');
    await fireEvent.press(screen.getByTestId('language-english'));
    await act(() => applied);
    // english was checked only as the fallback; the press has now written it.
    expect(await keyValueStore.getItem(LANGUAGE)).toBe('english');
    expect(harness.actions).toEqual([{ type: 'CHANGE_LANGUAGE', language: 'english' }]);
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('applies nothing when the entry cannot be written', async () => {
    await openLanguages();
    const write = jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await fireEvent.press(screen.getByTestId('language-hindi'));
    // The screen took up the failure before this act did: its handler has run when the act ends.
    await act(() => write.mock.results[0].value.catch(() => undefined));
    // The rejected write ends the handler before the check mark, the action and goBack.
    expect(harness.actions).toEqual([]);
    expect(checked()).toEqual(['english']);
    expect(fakeNavigation.goBack).not.toHaveBeenCalled();
  });
});
