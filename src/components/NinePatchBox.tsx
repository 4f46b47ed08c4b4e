import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type Insets,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { nineSlice, type Size } from './nineSlice';
import {
  ninePatchResources,
  type NinePatchName,
  type NinePatchResource,
} from './ninePatchResources';

export interface NinePatchBoxProps extends ViewProps {
  /** A nine-patch resource of the app ("leftbox", "box", …) or an entry of Images. */
  source: NinePatchName | ImageSourcePropType;
  /** Handed to the box like every other prop; the resource's own stretch regions decide. */
  capInsets?: Insets;
  children?: ReactNode;
}

/**
 * A box with a stretchable picture behind its children. The picture fills the box exactly and
 * never sets its size: the corners stay as drawn and the middle stretches.
 */
export function NinePatchBox({ source, children, ...boxProps }: NinePatchBoxProps) {
  return (
    <View {...boxProps}>
      <NinePatchPicture source={source} />
      {children}
    </View>
  );
}

function NinePatchPicture({ source }: { source: NinePatchBoxProps['source'] }) {
  if (typeof source === 'string' && source in ninePatchResources) {
    const resource = ninePatchResources[source as NinePatchName];
    // Android's Image scales a picture evenly and has no cap insets: it is cut by hand there.
    return Platform.OS === 'android' ? (
      <NineSlicePicture resource={resource} />
    ) : (
      <Image
        source={resource.source}
        capInsets={resource.capInsets}
        resizeMode="stretch"
        style={styles.fill}
      />
    );
  }
  return <Image source={source as ImageSourcePropType} resizeMode="stretch" style={styles.fill} />;
}

/** The picture's size in points (the @1x size, whichever copy the device picks). */
function pictureSizeOf(source: ImageSourcePropType): Size | undefined {
  const { width, height } = Image.resolveAssetSource(source) ?? {};
  return width && height ? { width, height } : undefined;
}

/**
 * Draws the picture as nine clipped tiles once the box is measured: each tile holds the whole
 * picture, scaled and shifted so that only its own slice shows. Every bubble has one of these,
 * so a layout pass that keeps the size changes nothing.
 */
function NineSlicePicture({ resource }: { resource: NinePatchResource }) {
  const { source, capInsets } = resource;
  const [box, setBox] = useState<Size>();
  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      if (box?.width !== layout.width || box.height !== layout.height) {
        setBox({ width: layout.width, height: layout.height });
      }
    },
    [box],
  );
  const tiles = useMemo(() => {
    const picture = pictureSizeOf(source);
    return box && picture ? nineSlice(box, picture, capInsets) : [];
  }, [box, source, capInsets]);
  return (
    <View style={styles.layer} onLayout={onLayout} testID="nine-slice-picture">
      {tiles.map(({ name, frame, picture }) => (
        <View key={name} style={[styles.tile, frame]}>
          <Image source={source} resizeMode="stretch" style={[styles.slice, picture]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  tile: { position: 'absolute', overflow: 'hidden' },
  slice: { position: 'absolute' },
});
