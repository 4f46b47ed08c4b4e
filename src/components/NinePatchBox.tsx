import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type Insets,
  type ViewProps,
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
    // Android stretches a .9.png drawable by its own marks; iOS needs the insets spelled out.
    return Platform.OS === 'android' ? (
      <Image source={{ uri: resource.androidResource }} resizeMode="stretch" style={styles.fill} />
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

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
});
