/*
 * Drives the banner through type changes on a fake clock and reads back its text, colour and
 * opacity. Each test renders once, then uses the returned function to rerender with another type,
 * since the change is what starts a fade. Waits are built from the banner's exported durations, so
 * they follow the component when those are altered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import {
  NetworkStatusBanner,
  OFFLINE_FADE_MS,
  ONLINE_FADE_MS,
  ONLINE_SHOWN_MS,
  type NetworkStatus,
} from './NetworkStatusBanner';

/**
 * Taken before the spy is installed; a mock calling Animated.timing itself would call the mock
 * again without end.
 */
const jsTiming = Animated.timing;

beforeEach(() => {
  jest.useFakeTimers();
  // The test renderer has no native animation side: run the fades in JS, on the test clock.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => jsTiming(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Until the first change the strip is hidden from accessibility, so the query must include hidden
 * elements to find it.
 */
const strip = () => screen.queryByTestId('network-status-banner', { includeHiddenElements: true });
const look = () => {
  const style = StyleSheet.flatten(strip()!.props.style);
  return { opacity: style.opacity, color: style.backgroundColor };
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function renderBanner(type?: NetworkStatus) {
  const result = await render(<NetworkStatusBanner type={type} />);
  return (next: NetworkStatus) => result.rerender(<NetworkStatusBanner type={next} />);
}

describe('NetworkStatusBanner', () => {
  it.each([['online' as const], ['offline' as const], [undefined]])(
    'is in place but unseen while the type (%s) never changed',
    async (type) => {
      const change = await renderBanner(type);
      await wait(5000);
      expect(look().opacity).toBe(0);
      // With no type given the banner defaults to offline, so passing offline here is still no
      // change.
      await change(type ?? 'offline');
      await wait(5000);
      expect(look().opacity).toBe(0);
    },
  );

  it('fades in amber "You are Offline" over 700 ms and stays', async () => {
    const change = await renderBanner('online');
    await change('offline');
    expect(screen.getByText('You are Offline')).toBeTruthy();
    expect(look().color).toBe('#d19a0b');
    await wait(OFFLINE_FADE_MS / 2);
    expect(look().opacity).toBeGreaterThan(0);
    expect(look().opacity).toBeLessThan(1);
    await wait(OFFLINE_FADE_MS / 2 + 60_000);
    expect(look().opacity).toBe(1);
  });

  it('shows "You are Online" for 300 + 3000 + 300 ms, then removes the strip', async () => {
    const change = await renderBanner('online');
    await change('offline');
    await wait(OFFLINE_FADE_MS);
    await change('online');
    expect(screen.getByText('You are Online')).toBeTruthy();
    expect(look().color).toBe('#00446E');
    // 300 + 3000 = 3300 ms: the fade out is only about to begin, so the strip is still fully
    // opaque.
    await wait(ONLINE_FADE_MS + ONLINE_SHOWN_MS);
    expect(look().opacity).toBe(1);
    await wait(ONLINE_FADE_MS / 2);
    expect(look().opacity).toBeLessThan(1);
    // The extra 20 ms leaves room for the last animation frame and the state update that removes
    // the strip.
    await wait(ONLINE_FADE_MS / 2 + 20);
    expect(strip()).toBeNull();
  });

  it('stays amber when the channel drops again while "You are Online" shows', async () => {
    const change = await renderBanner('online');
    await change('offline');
    await change('online');
    await wait(ONLINE_FADE_MS + 1000);
    await change('offline');
    // The drop comes 1300 ms into a 3600 ms online sequence, leaving 2300 ms. Waiting 700 + 3000 +
    // 300 = 4000 ms outlasts that, so a sequence that had not been stopped would have removed the
    // strip by now.
    await wait(OFFLINE_FADE_MS + ONLINE_SHOWN_MS + ONLINE_FADE_MS);
    expect(screen.getByText('You are Offline')).toBeTruthy();
    expect(look().opacity).toBe(1);
  });

  it('comes back after it was removed, at the next drop', async () => {
    const change = await renderBanner('online');
    await change('offline');
    await change('online');
    await wait(2 * ONLINE_FADE_MS + ONLINE_SHOWN_MS + 20);
    expect(strip()).toBeNull();
    await change('offline');
    await wait(OFFLINE_FADE_MS);
    expect(look()).toEqual({ opacity: 1, color: '#d19a0b' });
  });
});
