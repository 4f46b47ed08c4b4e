import { Entypo } from '../../icons';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PictureZoom } from './PictureZoom';
import { ViewerLayer } from './ViewerLayer';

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

  return (
    <ViewerLayer label="Picture, full screen" onClose={onClose}>
      <GestureHandlerRootView style={styles.screen} testID="picture-viewer">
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
            picture: { width, height: pictureHeight },
          }}
        >
          <Image
            source={{ uri }}
            style={{ width, height: pictureHeight }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Picture, full screen"
          />
        </PictureZoom>
      </GestureHandlerRootView>
    </ViewerLayer>
  );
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
