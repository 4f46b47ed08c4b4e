import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testSafeAreaMetrics } from '../test/renderWithStore';
import { HeaderBar } from './HeaderBar';

function WithSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>{children}</SafeAreaProvider>;
}

function drawnOrder(): string[] {
  return screen
    .getByTestId('header-bar')
    .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
}

describe('HeaderBar', () => {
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
});
