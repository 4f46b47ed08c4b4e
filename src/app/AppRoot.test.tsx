/*
 * Draws the app's root with the push SDK, the safe area and the navigator replaced, then watches
 * storage, the store and the drawn tree. The tests share one store and one storage, so beforeEach
 * clears the stored language and the mocks between them. The root reads the language after it is
 * first drawn, so tests that depend on it wait for the CHANGE_LANGUAGE action before they go on.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { LANGUAGE } from '../core/storageKeys';
import { hindi } from '../i18n';
import { keyValueStore } from '../platform/keyValueStore';
import { store } from '../store/appStore';
import { AppRoot } from './AppRoot';
import { markAppClosed } from '../platform/appClosed';
import { DropDownHolder } from '../components/DropDownHolder';

jest.mock('../platform/pushSdk', () => ({
  pushSdk: { start: jest.fn(), requestIds: jest.fn(), stop: jest.fn() },
}));
/**
 * The mock above is hoisted over the imports, so its functions are made inside the factory and
 * fetched here: the same ones the root calls.
 */
const { pushSdk } = jest.requireMock<{
  pushSdk: Record<'start' | 'requestIds' | 'stop', jest.Mock>;
}>('../platform/pushSdk');

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The screens are tested on their own; here the tree only has to be drawn inside the root.
jest.mock('../navigation/RootNavigator', () => {
  // Required inside the factory, because a hoisted mock may not use the file's imports.
  const { View } = jest.requireActual('react-native');
  return { RootNavigator: () => <View testID="root-navigator" /> };
});

// The app's one store, without the development log of every action.
jest.mock('../store/appStore', () => ({ store: jest.requireActual('../store/store').makeStore() }));

/** Waits until the root has put the stored language into the store. */
const languageRestored = (dispatch: jest.SpyInstance) =>
  waitFor(() =>
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'CHANGE_LANGUAGE' })),
  );

describe('AppRoot', () => {
  beforeEach(async () => {
    await keyValueStore.removeItem(LANGUAGE);
    // Restoring puts the spied getItem and dispatch back; clearing sets the push mocks' call
    // counts to zero, so that each test counts its own launch.
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each([
    ['nothing stored', null, 'english', 'english'],
    ['an empty entry', '', 'english', 'english'],
    ['"hindi"', 'hindi', 'hindi', 'hindi'],
  ])('with %s, keeps %p stored and shows the %p table', async (_case, stored, kept, name) => {
    if (stored !== null) await keyValueStore.setItem(LANGUAGE, stored);
    // Just the first read is given the case's value. Later ones reach the real storage, so the
    // check of what is kept sees the entry as the root left it.
    jest.spyOn(keyValueStore, 'getItem').mockResolvedValueOnce(stored);
    // Spied on before the root is drawn, or the action sent at launch could be missed.
    const dispatch = jest.spyOn(store, 'dispatch');
    await render(<AppRoot />);
    await languageRestored(dispatch);
    expect(await keyValueStore.getItem(LANGUAGE)).toBe(kept);
    // The action carries the stored value as it was read, null or empty included; the fallback to
    // English shows in the state.
    expect(dispatch).toHaveBeenCalledWith({ type: 'CHANGE_LANGUAGE', language: stored });
    expect(store.getState().languages.name).toBe(name);
    if (name === 'hindi') expect(store.getState().languages.language).toBe(hindi);
    expect(screen.getByTestId('root-navigator')).toBeTruthy();
  });

  it('leaves the English table in place when the entry cannot be read', async () => {
    const read = jest
      .spyOn(keyValueStore, 'getItem')
      .mockRejectedValueOnce(new Error('storage is gone'));
    const dispatch = jest.spyOn(store, 'dispatch');
    await render(<AppRoot />);
    await waitFor(() => expect(read).toHaveBeenCalledWith(LANGUAGE));
    // The failed read is handled in the promise jobs that follow it.
    await act(async () => undefined);
    expect(dispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'CHANGE_LANGUAGE' }));
  });

  it('starts the push handling at launch and stops it when the root closes', async () => {
    await render(<AppRoot />);
    expect(pushSdk.start).toHaveBeenCalledTimes(1);
    expect(pushSdk.requestIds).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so the smaller one was called first: start has
    // to come before requestIds.
    expect(pushSdk.start.mock.invocationCallOrder[0]).toBeLessThan(
      pushSdk.requestIds.mock.invocationCallOrder[0],
    );
    expect(pushSdk.stop).not.toHaveBeenCalled();
    await screen.unmount();
    expect(pushSdk.stop).toHaveBeenCalledTimes(1);
  });

  it('draws the alert banner after the navigator, so above it, and hands it to DropDownHolder', async () => {
    await render(<AppRoot />);
    // The alert comes from outside React, so act is needed to have the banner drawn before the
    // tree is searched.
    await act(async () => DropDownHolder.alert('success', 'Terms of Use', ''));
    // The nodes come back in tree order, so the list shows which of the two is drawn later.
    const drawn = screen.container
      .queryAll((node) => ['root-navigator', 'drop-down-banner'].includes(node.props.testID))
      .map((node) => node.props.testID);
    expect(drawn).toEqual(['root-navigator', 'drop-down-banner']);
  });

  it('swaps everything for the closed screen once the app is exited', async () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    await render(<AppRoot />);
    // The launch work is let finish first, so that closing is the only change the last checks can
    // see.
    await languageRestored(dispatch);
    await act(async () => markAppClosed());
    expect(screen.getByTestId('closed-screen')).toBeTruthy();
    expect(screen.queryByTestId('root-navigator')).toBeNull();
  });
});
