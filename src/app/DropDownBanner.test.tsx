/*
 * Tests the banner through DropDownHolder, the same route callers take, with fake timers in place
 * of real waiting. Each test mounts the banner inside a safe area provider, raises an alert and
 * moves the clock by hand. The clock steps must cover both the six-second wait and the 250 ms
 * slide-out, because the banner leaves the tree only when that slide ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BANNER_DURATION_MS, DropDownBanner } from './DropDownBanner';
import { DropDownHolder } from '../components/DropDownHolder';

/**
 * Fixed metrics let SafeAreaProvider render its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * useSafeAreaInsets throws without a provider above it, so the banner cannot be rendered bare.
 */
function WithSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

async function renderBanner() {
  return render(<DropDownBanner />, { wrapper: WithSafeArea });
}

async function alert(...args: Parameters<typeof DropDownHolder.alert>) {
  await act(() => DropDownHolder.alert(...args));
}

/**
 * Timers that fire here set state, hence the act around them.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

describe('DropDownBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing for an alert while no banner has registered, nor after it is gone', async () => {
    expect(DropDownHolder.getDropDown()).toBeNull();
    // With no banner registered the alert is dropped: it must not throw, and the banner mounted
    // next must not show it.
    expect(() => DropDownHolder.alert('error', 'oops!', 'You entered incorrect otp')).not.toThrow();

    const { unmount } = await renderBanner();
    expect(DropDownHolder.getDropDown()).not.toBeNull();
    expect(screen.queryByTestId('drop-down-banner')).toBeNull();
    await unmount();
    expect(DropDownHolder.getDropDown()).toBeNull();
  });

  it.each([
    ['success', 'drop-down-logo', 'drop-down-error-icon'],
    ['error', 'drop-down-error-icon', 'drop-down-logo'],
  ] as const)(
    'draws a %s alert with its title, message and icon',
    async (type, icon, otherIcon) => {
      await renderBanner();
      await alert(type, 'Support Team', 'We will call you back shortly');

      const banner = screen.getByTestId('drop-down-banner');
      expect(banner.props.accessibilityRole).toBe('alert');
      expect(banner.props.accessibilityLiveRegion).toBe('polite');
      expect(screen.getByTestId('drop-down-title')).toHaveTextContent('Support Team');
      expect(screen.getByTestId('drop-down-message')).toHaveTextContent(
        'We will call you back shortly',
      );
      // The icons are looked up with hidden elements included, so the check does not depend on
      // whether they are exposed to screen readers.
      expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId(otherIcon, { includeHiddenElements: true })).toBeNull();
    },
  );

  it('leaves out an empty message', async () => {
    await renderBanner();
    await alert('success', 'Please agree to the terms and conditions', '');
    expect(screen.getByTestId('drop-down-title')).toHaveTextContent(
      'Please agree to the terms and conditions',
    );
    expect(screen.queryByTestId('drop-down-message')).toBeNull();
  });

  it(`closes by itself ${BANNER_DURATION_MS} ms after it is shown`, async () => {
    await renderBanner();
    await alert('success', 'Please fill all details', '');
    // At 5999 ms the closing timer has not fired. The next 1000 ms reach 6999, past the timer at
    // 6000 and the end of the slide at 6250.
    await advance(BANNER_DURATION_MS - 1);
    expect(screen.getByTestId('drop-down-banner')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('drop-down-banner')).toBeNull();
  });

  it('restarts the wait for a new alert and shows the newer text', async () => {
    await renderBanner();
    await alert('success', 'First', '');
    await advance(4000);
    await alert('error', 'oops!', 'You entered incorrect otp');
    // The clock now stands at 8000 ms. The first alert's timer would have fired at 6000, while the
    // second's is due at 4000 + 6000 = 10000.
    await advance(4000);
    expect(screen.getByTestId('drop-down-title')).toHaveTextContent('oops!');
    await advance(BANNER_DURATION_MS);
    expect(screen.queryByTestId('drop-down-banner')).toBeNull();
  });

  it('closes on a tap', async () => {
    await renderBanner();
    await alert('error', 'oops!', 'You entered incorrect otp');
    await fireEvent.press(screen.getByTestId('drop-down-banner'));
    // 500 ms covers the 250 ms slide but stays far below the six-second timer, so only the tap can
    // have closed the banner.
    await advance(500);
    expect(screen.queryByTestId('drop-down-banner')).toBeNull();
  });
});
