/*
 * Checks both states of the overlay: no output at all when idle, and an absolutely positioned
 * badge beside the content while fetching.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it('draws nothing and takes no room while not fetching', async () => {
    await render(<LoadingOverlay isFetching={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('lays a labelled badge over the top of the content without moving it', async () => {
    await render(
      <View>
        <LoadingOverlay isFetching />
        <AppText>Content</AppText>
      </View>,
    );
    const overlay = screen.getByLabelText('Loading');
    expect(overlay.props.testID).toBe('loading-overlay');
    // The absolute position keeps the overlay out of the layout, and the z-index lifts it over the
    // content although it comes first.
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      zIndex: 2,
    });
    expect(screen.getByText('Content')).toBeTruthy();
  });
});
