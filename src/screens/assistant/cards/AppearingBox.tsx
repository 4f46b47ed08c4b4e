import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent, type View } from 'react-native';

import { layoutHeightNow } from '../../../platform/layoutNow';
import { CardLedgerContext } from './cardLedger';
import { USE_NATIVE_DRIVER } from './nativeDriver';

const GROW_MS = 500;
const CONTENT_DELAY_MS = 400;
const CONTENT_MS = 500;

interface AppearingBoxProps {
  width: number;
  /** The card's key in the conversation, under which its appearance is remembered. */
  cardKey: string;
  testID?: string;
  children: ReactNode;
}

/**
 * Once its content is measured, the box opens from nothing to the content's height while the
 * content scales and fades in a little later; from then on it follows the content's height.
 * Height is a layout property, which the native driver cannot animate, so the box grows on the
 * JS driver; scale and opacity run natively on their own inner view. A card that has appeared
 * before (drawn again after the list let it go) stands at its full height at once.
 */
export function AppearingBox({ width, cardKey, testID, children }: AppearingBoxProps) {
  const ledger = useContext(CardLedgerContext);
  const [appearedBefore] = useState(() => ledger?.hasAppeared(cardKey) ?? false);
  const [height] = useState(() => new Animated.Value(0));
  const [content] = useState(() => new Animated.Value(appearedBefore ? 1 : 0));
  const phase = useRef<'waiting' | 'growing' | 'grown'>(appearedBefore ? 'grown' : 'waiting');
  const latestHeight = useRef(0);
  const contentView = useRef<View>(null);

  // Until it has grown, the card tells the list how much of its height is still to come.
  useEffect(() => {
    if (!ledger || appearedBefore) return;
    if (phase.current === 'waiting') ledger.setMissingHeight(cardKey, Infinity);
    const listener = height.addListener(({ value }) =>
      ledger.setMissingHeight(
        cardKey,
        phase.current === 'grown' ? 0 : latestHeight.current - value,
      ),
    );
    return () => {
      height.removeListener(listener);
      ledger.setMissingHeight(cardKey, 0);
    };
  }, [ledger, appearedBefore, cardKey, height]);

  function measured(contentHeight: number) {
    latestHeight.current = contentHeight;
    if (phase.current === 'grown') {
      height.setValue(latestHeight.current);
      return;
    }
    if (phase.current === 'growing') return;
    phase.current = 'growing';
    ledger?.markAppeared(cardKey);
    ledger?.setMissingHeight(cardKey, latestHeight.current);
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

  // Where the height can be read in the commit that drew the content, the box starts opening
  // with that commit rather than frames later with the layout event.
  useLayoutEffect(() => {
    const contentHeight = layoutHeightNow(contentView.current);
    if (phase.current === 'waiting' && contentHeight) measured(contentHeight);
    // Once, for the content as first drawn; later sizes come with the layout event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContentLayout = (event: LayoutChangeEvent) => measured(event.nativeEvent.layout.height);

  return (
    <Animated.View
      style={[styles.box, { width }, appearedBefore ? null : { height }]}
      testID={testID}
    >
      <Animated.View
        ref={contentView}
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
