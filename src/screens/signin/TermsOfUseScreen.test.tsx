/*
 * Renders the terms screen with the navigation hook and the web view mocked, then checks the
 * banner raised on mount and the address handed to the page.
 */
import { screen } from '@testing-library/react-native';

import { USER_AGREEMENT_URL } from '../../core/config';
import { renderWithStore } from '../../test/renderWithStore';
import { recordAlerts } from './signIn.testkit';
import { TermsOfUseScreen } from './TermsOfUseScreen';

jest.mock(
  '../../routes/useAppNavigation',
  () => jest.requireActual('./signIn.testkit').mockNavigationModule,
);

// jest has no native web view; a plain view stands in and keeps the props it was given.
jest.mock('../../components/device/webPage', () => {
  const { View } = jest.requireActual('react-native');
  return { WebPage: (props: object) => <View {...props} /> };
});

describe('TermsOfUseScreen', () => {
  it('announces itself once and shows the user agreement of the service site', async () => {
    // The recorder has to be in place before the render, because the screen raises its banner from
    // a mount effect. Comparing the whole list also fails on a second banner.
    const alerts = recordAlerts();
    await renderWithStore(<TermsOfUseScreen />);
    expect(alerts).toEqual([['success', 'Terms of Use', '']]);
    expect(screen.getByTestId('terms-of-use-page').props.uri).toBe(USER_AGREEMENT_URL);
    expect(USER_AGREEMENT_URL).toMatch(/\/user-agreement\/$/);
  });
});
