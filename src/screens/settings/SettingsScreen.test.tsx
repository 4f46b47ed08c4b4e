import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '../../store/languages/actions';
import { renderWithStore } from '../../test/renderWithStore';
import { fakeNavigation } from './settings.testkit';
import { SettingsScreen } from './SettingsScreen';

jest.mock(
  '../../routes/useAppNavigation',
  () =>
    jest.requireActual<typeof import('./settings.testkit')>('./settings.testkit')
      .mockNavigationModule,
);
jest.mock('../../i18n/hindi', () => {
  const { english } = jest.requireActual('../../i18n/english');
  return { hindi: { ...english, settings: { ...english.settings, profile: 'प्रोफ़ाइल' } } };
});

beforeEach(() => fakeNavigation.reset());

describe('SettingsScreen', () => {
  it('lists the four rows in order, each opening its route', async () => {
    await renderWithStore(<SettingsScreen />);
    const rows = screen.getAllByRole('button');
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
    await act(() => store.dispatch(changeLanguage({ language: 'hindi' })));
    expect(screen.getByTestId('settings-item-UserProfile').props.accessibilityLabel).toBe(
      'प्रोफ़ाइल',
    );
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });
});
