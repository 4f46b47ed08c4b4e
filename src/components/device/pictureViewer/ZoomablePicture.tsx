import { useState } from 'react';
import { Image, Pressable, type StyleProp, type ImageStyle, type ViewStyle } from 'react-native';

import { lazyWithRetry } from '../../lazyWithRetry';

// The zoom viewer and its gesture code load only when a patient first opens a picture.
const FullScreenPicture = lazyWithRetry(() => import('./FullScreenPicture'), {
  retryTestID: 'picture-viewer-retry',
});

interface ZoomablePictureProps {
  uri: string;
  frameStyle?: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  testID?: string;
  accessibilityLabel?: string;
}

/** A picture in a frame; a tap opens it full screen, where it can be zoomed. */
export function ZoomablePicture({
  uri,
  frameStyle,
  pictureStyle,
  resizeMode = 'contain',
  testID,
  accessibilityLabel = 'Picture',
}: ZoomablePictureProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={frameStyle}
        onPress={() => setOpen(true)}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel}, tap to enlarge`}
      >
        <Image
          source={{ uri }}
          style={[{ width: '100%', height: '100%' }, pictureStyle]}
          resizeMode={resizeMode}
        />
      </Pressable>
      {open && <FullScreenPicture uri={uri} onClose={() => setOpen(false)} />}
    </>
  );
}
