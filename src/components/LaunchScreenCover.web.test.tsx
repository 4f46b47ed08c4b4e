/*
 * Drives the cover through the two calls that raise and lower it, on fake timers so that the fade
 * can be run to its end at once.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hideLaunchScreen, keepLaunchScreen } from '../platform/launchScreen.web';
import { LaunchScreenCover } from './LaunchScreenCover.web';

describe('LaunchScreenCover on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the app from the first frame once kept, and fades away when hidden', async () => {
    await render(<LaunchScreenCover />);
    expect(screen.queryByTestId('launch-screen-cover')).toBeNull();

    await act(() => keepLaunchScreen());
    expect(screen.getByTestId('launch-screen-cover')).toBeTruthy();

    await act(() => hideLaunchScreen());
    // Hiding only starts the fade, so the cover must still be mounted here; it goes once the
    // timers have run past the fade's length.
    expect(screen.getByTestId('launch-screen-cover')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('launch-screen-cover')).toBeNull();
  });

  it('draws the cover when kept before the root mounts', async () => {
    keepLaunchScreen();
    await render(<LaunchScreenCover />);
    expect(screen.getByTestId('launch-screen-cover')).toBeTruthy();
    await act(() => hideLaunchScreen());
  });
});
