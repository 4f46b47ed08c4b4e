import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

const GROW_MS = 500;
const CONTENT_DELAY_MS = 400;
const CONTENT_MS = 500;

interface AppearingBoxProps {
  width: number;
  testID?: string;
  children: ReactNode;
}

/**
 * Once its content is measured, the box opens from nothing to the content's height while the
 * content scales and fades in a little later; from then on it follows the content's height.
 * Height is a layout property, which the native driver cannot animate, so the box grows on the
 * JS driver; scale and opacity run natively on their own inner view.
 */
export function AppearingBox({ width, testID, children }: AppearingBoxProps) {
  const [height] = useState(() => new Animated.Value(0));
  const [content] = useState(() => new Animated.Value(0));
  const phase = useRef<'waiting' | 'growing' | 'grown'>('waiting');
  const latestHeight = useRef(0);

  function onContentLayout(event: LayoutChangeEvent) {
    latestHeight.current = event.nativeEvent.layout.height;
    if (phase.current === 'grown') {
      height.setValue(latestHeight.current);
      return;
    }
    if (phase.current === 'growing') return;
    phase.current = 'growing';
    Animated.timing(height, {
      toValue: latestHeight.current,
      duration: GROW_MS,
      useNativeDriver: false,
    }).start(() => {
      phase.current = 'grown';
      // The content may have changed size while the box was still opening.
      height.setValue(latestHeight.current);
    });
    Animated.timing(content, {
      toValue: 1,
      duration: CONTENT_MS,
      delay: CONTENT_DELAY_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }

  return (
    <Animated.View style={[styles.box, { width, height }]} testID={testID}>
      <Animated.View
        onLayout={onContentLayout}
        testID={testID && `${testID}-content`}
        style={{ opacity: content, transform: [{ scale: content }] }}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
