/*
 * Renders the settings menu on a real store with navigation replaced by a fake, then checks rows,
 * language, version and sign-out. The tests read what was pressed from the fake's recorded calls,
 * which are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ACCESS } from '../../core/storageKeys';
import { secureStore } from '../../platform/secureStore';
import { changeLanguage } from '../../store/languages/actions';
import { subscribeTransitions } from '../../store/store';
import { SIGNED_OUT } from '../../store/user/actions';
import { renderWithStore } from '../../test/renderWithStore';
import { fakeNavigation } from './settings.testkit';
import { SettingsScreen } from './SettingsScreen';

// Jest hoists this call above the imports, so the factory loads the kit itself instead of using an
// imported name.
jest.mock(
  '../../routes/useAppNavigation',
  () =>
    jest.requireActual<typeof import('./settings.testkit')>('./settings.testkit')
      .mockNavigationModule,
);
// The Hindi table here is the English one with a single text replaced, so the test can tell a
// language change by the first row alone.
jest.mock('../../i18n/hindi', () => {
  const { english } = jest.requireActual('../../i18n/english');
  return { hindi: { ...english, settings: { ...english.settings, profile: 'प्रोफ़ाइल' } } };
});

// Recorded calls would otherwise carry over into the next test's expectations.
beforeEach(() => fakeNavigation.reset());

describe('SettingsScreen', () => {
  it('lists the four rows in order, each opening its route', async () => {
    await renderWithStore(<SettingsScreen />);
    const rows = screen.getAllByTestId(/^settings-item-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Profile',
      'Prescription',
      'Medical Documents',
      'Languages',
    ]);
    for (const route of ['UserProfile', 'Prescriptions', 'MedicalDocuments', 'Languages']) {
      await fireEvent.press(screen.getByTestId(`settings-item-${route}`));
    }
    expect(fakeNavigation.navigate.mock.calls.map(([route]) => route)).toEqual([
      'UserProfile',
      'Prescriptions',
      'MedicalDocuments',
      'Languages',
    ]);
  });

  it('takes its texts from the current table', async () => {
    const { store } = await renderWithStore(<SettingsScreen />);
    // The language changes after the first render, so the mounted screen has to pick up the new
    // table by itself.
    await act(() => store.dispatch(changeLanguage({ language: 'hindi' })));
    expect(screen.getByTestId('settings-item-UserProfile').props.accessibilityLabel).toBe(
      'प्रोफ़ाइल',
    );
    expect(screen.getAllByTestId(/^settings-item-/)).toHaveLength(4);
  });

  it("shows the app's version under the menu", async () => {
    await renderWithStore(<SettingsScreen />);
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Version 44');
  });

  it('signs out once however often pressed, then shows the phone number screen', async () => {
    const { store } = await renderWithStore(<SettingsScreen />);
    // Stores a token first, so that finding null at the end shows it was removed.
    await secureStore.setItem(ACCESS, 'eyJ-leaving');
    const signOut = screen.getByRole('button', { name: 'Sign out' });
    // Subscribes before the presses, so the SIGNED_OUT transition cannot slip by unseen; the
    // listener removes itself at the first one.
    const signedOut = new Promise<void>((resolve) => {
      const stop = subscribeTransitions(store, (_previous, _next, action) => {
        if (action.type !== SIGNED_OUT) return;
        stop();
        resolve();
      });
    });
    await fireEvent.press(signOut);
    await fireEvent.press(signOut);
    await act(() => signedOut);
    // Two presses must leave exactly one navigation, to Anonymous.
    expect(fakeNavigation.navigate.mock.calls).toEqual([['Anonymous']]);
    expect(await secureStore.getItem(ACCESS)).toBeNull();
  });
});
