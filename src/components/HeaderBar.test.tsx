/*
 * Checks the bar's layout, its back button, its distance from the status bar and the move of the
 * screen reader to the title. The renders go through `WithSafeArea`, since the bar reads the
 * safe-area insets, and `drawnOrder` turns the bar's children into a list of testIDs to compare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testSafeAreaMetrics } from '../test/renderWithStore';
import { HeaderBar } from './HeaderBar';

/**
 * useSafeAreaInsets throws without a provider above it. The fixed metrics give the insets on the
 * first render, with no wait for a native measurement, and the status bar test compares against
 * the same numbers.
 */
function WithSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>{children}</SafeAreaProvider>;
}

/**
 * Lists direct children only, so the arrow picture inside the back button does not appear. Bare
 * text in the bar would show up as its own string and break the comparison.
 */
function drawnOrder(): string[] {
  return screen
    .getByTestId('header-bar')
    .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
}

describe('HeaderBar', () => {
  // The three values are falsy, so the bar draws no picture and leaves no gap or stray text
  // between button and title.
  it.each([null, '', undefined])(
    'with image %j puts the title right after the back button',
    async (image) => {
      await render(<HeaderBar title="Dr. Meera Rao" image={image} onBackPress={jest.fn()} />, {
        wrapper: WithSafeArea,
      });
      expect(screen.queryByTestId('header-image')).toBeNull();
      expect(drawnOrder()).toEqual(['header-back', 'header-title']);
    },
  );

  it('puts a round 40-point picture between the back button and the title', async () => {
    const photo = 'https://orvanta.in/media/doctor/12.jpg';
    await render(<HeaderBar title="Dr. Meera Rao" image={photo} onBackPress={jest.fn()} />, {
      wrapper: WithSafeArea,
    });
    expect(drawnOrder()).toEqual(['header-back', 'header-image', 'header-title']);
    const picture = screen.getByTestId('header-image');
    expect(picture.props.source).toEqual({ uri: photo });
    // A radius of 20, half of the 40-point side, is what makes the square picture a circle.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
    });
  });

  it('calls onBackPress from the labelled back button and keeps clear of the status bar', async () => {
    const onBackPress = jest.fn();
    await render(<HeaderBar title="Prescriptions" onBackPress={onBackPress} />, {
      wrapper: WithSafeArea,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Prescriptions');
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).paddingTop).toBe(
      testSafeAreaMetrics.insets.top,
    );
  });

  it('moves the screen reader to its title once, when the screen is pushed', async () => {
    // React Native's jest setup already stands a mock in, which remembers earlier renders.
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    try {
      const view = await render(<HeaderBar title="Prescriptions" onBackPress={jest.fn()} />, {
        wrapper: WithSafeArea,
      });
      // The calls are reduced to their event name, as the first argument is the drawn title
      // element itself; the list also proves that there was exactly one call.
      expect(announce.mock.calls.map(([, event]) => event)).toEqual(['focus']);
      // The rerender updates the mounted bar instead of mounting a new one, and the effect has an
      // empty dependency list, so a changed title does not pull the focus back.
      await view.rerender(<HeaderBar title="Reports" onBackPress={jest.fn()} />);
      expect(announce).toHaveBeenCalledTimes(1);
    } finally {
      // Runs in `finally`, so a failed expectation cannot leave the spy in place for later tests.
      announce.mockRestore();
    }
  });
});
