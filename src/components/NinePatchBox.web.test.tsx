/*
 * Checks the CSS that the browser box builds from a resource, using a mocked one whose slices are
 * three times its insets. That is how a picture drawn at triple density relates to its size in
 * points: 21 points at the top are 63 pixels of the file.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NinePatchBox } from './NinePatchBox.web';

// The web bundler hands pictures over as {uri}; jest's stand-ins carry no address.
jest.mock('./ninePatchResources', () => ({
  ninePatchResources: {
    box: {
      capInsets: { top: 21, right: 23, bottom: 25, left: 23 },
      web: {
        source: { uri: '/assets/box.png' },
        slice: { top: 63, right: 69, bottom: 75, left: 69 },
      },
    },
  },
}));

describe('NinePatchBox on the web', () => {
  it('draws the resource as a stretched CSS border image under the children', async () => {
    await render(<NinePatchBox source="box" testID="tile" />);
    const style = StyleSheet.flatten(screen.getByTestId('nine-patch-picture').props.style);
    // Slices and widths both run top, right, bottom, left; the word fill keeps the middle slice,
    // which CSS otherwise leaves out.
    expect(style).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      borderStyle: 'solid',
      borderImageSource: 'url("/assets/box.png")',
      borderImageSlice: '63 69 75 69 fill',
      borderImageWidth: '21px 23px 25px 23px',
      borderImageRepeat: 'stretch',
    });
  });
});
