import { Entypo } from '../../icons';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ResumableZoom } from 'react-native-zoom-toolkit';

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
  const pictureHeight = height - insets.top - insets.bottom - CLOSE_BAR;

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
        <ResumableZoom maxScale={6}>
          <Image
            source={{ uri }}
            style={{ width, height: pictureHeight }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Picture, full screen"
          />
        </ResumableZoom>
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
