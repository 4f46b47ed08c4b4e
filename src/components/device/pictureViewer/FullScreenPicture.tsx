import { Entypo } from '../../icons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PictureZoom } from './PictureZoom';
import { ViewerLayer } from './ViewerLayer';
import { containedSize, type Size } from './zoomTransform';

const CLOSE_BAR = 56;

interface FullScreenPictureProps {
  uri: string;
  onClose: () => void;
}

/** The picture whole on white, pinch and double-tap to zoom, with a close button on top. */
export default function FullScreenPicture({ uri, onClose }: FullScreenPictureProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The picture keeps clear of the bottom inset; zoomed, it may use all of the frame below the bar.
  const frameHeight = height - insets.top - CLOSE_BAR;
  const pictureHeight = frameHeight - insets.bottom;
  const box = { width, height: pictureHeight };
  // A zoomed picture moves as far as its own edges, not those of the white bands beside it.
  const natural = useNaturalSize(uri);

  return (
    <ViewerLayer label="Picture, full screen" onClose={onClose}>
      <View style={styles.screen} testID="picture-viewer">
        <View style={[styles.closeBar, { marginTop: insets.top }]}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close picture"
            testID="picture-viewer-close"
            hitSlop={10}
          >
            <Entypo name="cross" size={40} color="#000000" />
          </Pressable>
        </View>
        <PictureZoom
          layout={{
            frame: { width, height: frameHeight },
            picture: natural ? containedSize(natural, box) : box,
          }}
        >
          <Image
            source={{ uri }}
            style={box}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Picture, full screen"
          />
        </PictureZoom>
      </View>
    </ViewerLayer>
  );
}

/** The picture's own size once known; until then (or when it cannot be read) null. */
function useNaturalSize(uri: string): Size | null {
  const [size, setSize] = useState<{ uri: string; width: number; height: number } | null>(null);
  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setSize({ uri, width, height });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return size?.uri === uri ? size : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  closeBar: {
    height: CLOSE_BAR,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
