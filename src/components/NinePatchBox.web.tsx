import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type Insets,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { ninePatchResources, type NinePatchName } from './ninePatchResources';

export interface NinePatchBoxProps extends ViewProps {
  /** A nine-patch resource of the app ("leftbox", "box", …) or an entry of Images. */
  source: NinePatchName | ImageSourcePropType;
  /** Handed to the box like every other prop; the resource's own stretch regions decide. */
  capInsets?: Insets;
  children?: ReactNode;
}

/**
 * A box with a stretchable picture behind its children. Browsers have no nine-patch pictures,
 * but a CSS border image does the same: corners kept, edges and middle stretched, never tiled.
 */
export function NinePatchBox({ source, children, ...boxProps }: NinePatchBoxProps) {
  return (
    <View {...boxProps}>
      {typeof source === 'string' && source in ninePatchResources ? (
        <View
          style={[styles.fill, borderImageOf(source as NinePatchName)]}
          testID="nine-patch-picture"
        />
      ) : (
        <Image source={source as ImageSourcePropType} resizeMode="stretch" style={styles.fill} />
      )}
      {children}
    </View>
  );
}

function borderImageOf(name: NinePatchName): ViewStyle {
  const { capInsets, web } = ninePatchResources[name];
  const { slice } = web;
  // The web bundler hands pictures over as {uri} (or a bare address); quotes would end url("…").
  const address = typeof web.source === 'string' ? web.source : (web.source as { uri: string }).uri;
  return {
    borderStyle: 'solid',
    borderWidth: 0,
    borderImageSource: `url("${address.replace(/"/g, '%22')}")`,
    // Slices are in the picture's pixels, widths in points: the sharp copy drawn at 1x size.
    borderImageSlice: `${slice.top} ${slice.right} ${slice.bottom} ${slice.left} fill`,
    borderImageWidth: `${capInsets.top}px ${capInsets.right}px ${capInsets.bottom}px ${capInsets.left}px`,
    borderImageRepeat: 'stretch',
  } as ViewStyle;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
