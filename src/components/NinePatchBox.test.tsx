/*
 * Checks how the box draws its picture on each phone platform: iOS stretches one image by its cap
 * insets, while Android lays out clipped tiles once a layout event has given the box's size. The
 * helpers render a bubble, stand in for the asset registry, fire layout events and read the tiles
 * back as frame and picture pairs. The Android tests replace the platform and the registry before
 * rendering, and find no tiles until they have called measure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import { Profiler } from 'react';
import { Image, Platform, StyleSheet, type ImageSourcePropType } from 'react-native';

import { AppText } from './AppText';
import { Images } from './Images';
import { NinePatchBox } from './NinePatchBox';
import { nineSlice } from './nineSlice';
import { ninePatchResources } from './ninePatchResources';

/**
 * Passed to show that the prop reaches the box; the picture is cut by the resource's own insets
 * instead.
 */
const insets = { top: 42, right: 42, bottom: 42, left: 42 };
type Host = ReturnType<typeof screen.getByTestId>;

/**
 * Renders a bubble under a Profiler, whose callback runs when the subtree commits, so that a test
 * can count redraws. The box's children are taken by position, picture first and text second,
 * which ties this helper to the drawing order.
 */
async function renderBubble(source: Parameters<typeof NinePatchBox>[0]['source']) {
  const onCommit = jest.fn();
  await render(
    <Profiler id="bubble" onRender={onCommit}>
      <NinePatchBox source={source} capInsets={insets} style={{ padding: 12 }} testID="bubble">
        <AppText>Hello doctor</AppText>
      </NinePatchBox>
    </Profiler>,
  );
  const box = screen.getByTestId('bubble');
  const [picture, text] = box.children;
  return { box, picture: picture as Exclude<typeof picture, string>, text, onCommit };
}

/** Size in points of a picture as the app requires it: its unsuffixed (@1x) file's pixels. */
function pictureSizeOf(source: ImageSourcePropType) {
  const uri = (source as { testUri: string }).testUri;
  const png = readFileSync(path.join(__dirname, '../..', uri.slice(uri.indexOf('assets/'))));
  // A PNG stores its width and height as big-endian numbers at bytes 16 and 20.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** What the phone's asset registry answers for a required picture (jest hands over {testUri}). */
function resolveLikeTheAssetRegistry() {
  // The size is read from the file itself, so the tiles are worked out from the picture's real
  // dimensions.
  jest
    .spyOn(Image, 'resolveAssetSource')
    .mockImplementation((source) => ({ uri: 'asset', scale: 1, ...pictureSizeOf(source) }));
}

async function measure(layer: Host, width: number, height: number) {
  await fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** Each drawn tile as its clipping frame and the picture placed inside it. */
function tilesOf(layer: Host) {
  return (layer.children as Host[]).map((tile) => {
    const [picture] = tile.children as Host[];
    // Position and overflow are taken out, which leaves just the numbers that nineSlice supplies,
    // ready to compare with its result.
    const { position, overflow, ...frame } = StyleSheet.flatten(tile.props.style);
    const { position: _, ...placed } = StyleSheet.flatten(picture.props.style);
    const clipped = position === 'absolute' && overflow === 'hidden';
    return { frame, picture: placed, clipped, image: picture };
  });
}

describe('NinePatchBox', () => {
  // Puts the platform and the registry back, since a leftover 'android' would change which kind of
  // picture the next test gets.
  afterEach(() => jest.restoreAllMocks());

  it('hands every prop but the source to the box, and draws the picture first, then the children', async () => {
    const { box, picture, text } = await renderBubble('leftbox');
    expect(box.props.capInsets).toEqual(insets);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ padding: 12 });
    expect(picture.type).toBe('Image');
    expect(text).toHaveTextContent('Hello doctor');
  });

  it('on iOS stretches the resource over the whole box by its own cap insets', async () => {
    const { picture } = await renderBubble('rightbox');
    expect(picture.props.source).toBe(ninePatchResources.rightbox.source);
    expect(picture.props.capInsets).toEqual(ninePatchResources.rightbox.capInsets);
    expect(picture.props.resizeMode).toBe('stretch');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });

  // An Images entry is not a named resource, so Android draws it as one stretched image too,
  // without tiles.
  it.each(['ios', 'android'] as const)('on %s stretches an Images entry as it is', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { picture } = await renderBubble(Images.whiteBox9Patch);
    expect(picture.props.source).toBe(Images.whiteBox9Patch);
    expect(picture.props.resizeMode).toBe('stretch');
  });

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      resolveLikeTheAssetRegistry();
    });

    it('fills the whole box, lets touches through, and draws nothing until the box is measured', async () => {
      const { picture, text } = await renderBubble('leftbox');
      expect(picture.props.testID).toBe('nine-slice-picture');
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        pointerEvents: 'none',
      });
      // The layer is mounted already, because its own layout event is what supplies the size; it
      // just has no tiles yet.
      expect(picture.children).toEqual([]);
      expect(text).toHaveTextContent('Hello doctor');
    });

    it.each([
      ['leftbox', 200, 80],
      ['box', 150, 190],
      ['bluebox', 20, 20],
    ] as const)(
      'cuts %s for a %i × %i box into clipped tiles of the same picture',
      async (name, width, height) => {
        const resource = ninePatchResources[name];
        const { picture: layer } = await renderBubble(name);
        await measure(layer, width, height);
        const tiles = tilesOf(layer);
        // The expected tiles come from the function the component itself uses, so this checks that
        // its result is drawn unchanged; the corner geometry has its own numbers in the next test.
        const expected = nineSlice(
          { width, height },
          pictureSizeOf(resource.source),
          resource.capInsets,
        );
        expect(tiles.map(({ frame, picture }) => ({ frame, picture }))).toEqual(
          expected.map(({ frame, picture }) => ({ frame, picture })),
        );
        for (const tile of tiles) {
          expect(tile.clipped).toBe(true);
          expect(tile.image.props.source).toBe(resource.source);
          expect(tile.image.props.resizeMode).toBe('stretch');
        }
      },
    );

    it('draws the corners at the picture’s own size in points', async () => {
      const { source, capInsets } = ninePatchResources.rightbox;
      const size = pictureSizeOf(source);
      const { picture: layer } = await renderBubble('rightbox');
      await measure(layer, 240, 90);
      const [topLeft] = tilesOf(layer);
      // The tiles run row by row from the top left, so the first and the last are opposite
      // corners.
      const bottomRight = tilesOf(layer).at(-1);
      expect(topLeft.frame).toEqual({
        left: 0,
        top: 0,
        width: capInsets.left,
        height: capInsets.top,
      });
      expect(topLeft.picture).toEqual({ left: 0, top: 0, ...size });
      expect(bottomRight?.frame).toEqual({
        left: 240 - capInsets.right,
        top: 90 - capInsets.bottom,
        width: capInsets.right,
        height: capInsets.bottom,
      });
      // The whole picture is shifted left and up until only its last corner lies in the frame. For
      // a picture 60 points wide with a right inset of 20, left is 20 − 60 = −40, which leaves
      // points 40 to 60 showing.
      expect(bottomRight?.picture).toEqual({
        left: capInsets.right - size.width,
        top: capInsets.bottom - size.height,
        ...size,
      });
    });

    it('draws again only when the measured size changes', async () => {
      const { picture: layer, onCommit } = await renderBubble('rightbox');
      await measure(layer, 120, 60);
      const commits = onCommit.mock.calls.length;
      const tiles = layer.children;
      // The same size again leaves the state untouched, so no commit is added.
      await measure(layer, 120, 60);
      expect(onCommit).toHaveBeenCalledTimes(commits);
      expect(layer.children).toEqual(tiles);
      await measure(layer, 180, 60);
      expect(onCommit).toHaveBeenCalledTimes(commits + 1);
      // The third tile ends the top row, so its left edge must follow the box's new width.
      expect(tilesOf(layer)[2].frame.left).toBe(180 - ninePatchResources.rightbox.capInsets.right);
    });
  });
});
