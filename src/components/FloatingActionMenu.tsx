import { MaterialCommunityIcons } from './icons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useModalKeys } from './modalFocus';
import { primaryColor, raisedLook } from '../core/theme';
import { AppText } from './AppText';
import { controlState } from './controlState';

export type MenuIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An entry shows either a glyph of the icon font or one of the app's pictures. */
export type FloatingMenuEntry = {
  key: string;
  title: string;
  onPress: () => void;
} & (
  { icon: MenuIconName; picture?: undefined } | { picture: ImageSourcePropType; icon?: undefined }
);

export interface FloatingActionMenuProps {
  entries: FloatingMenuEntry[];
  /** The round button's icon; it turns half a circle while the menu is open. */
  icon: MenuIconName;
  /** 'down' from a button at the top right, 'up' from one at the bottom right. */
  direction?: 'down' | 'up';
  /** Distance of the button from its top (or bottom) edge and from the right edge. */
  edgeOffset?: number;
  buttonColor?: string;
  testID?: string;
  accessibilityLabel: string;
}

export const BUTTON_SIZE = 50;
const ENTRY_SIZE = 40;
const ENTRY_GAP = 14;
const TURN_MS = 200;
const DIM_COLOR = 'rgba(0, 0, 0, 0.3)';

const useNativeDriver = Platform.OS !== 'web';

/**
 * A round button that opens a column of round entries with their titles and dims the screen
 * behind them. Place it last in a screen: it covers the whole screen while open. Choosing an
 * entry, or touching the dimmed screen, closes it.
 */
export function FloatingActionMenu({
  entries,
  icon,
  direction = 'down',
  edgeOffset = 15,
  buttonColor = primaryColor,
  testID = 'floating-menu',
  accessibilityLabel,
}: FloatingActionMenuProps) {
  const [open, setOpen] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  const button = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  // On the web the keyboard moves into the opened menu and back to the button when it closes;
  // phones' screen readers find their way themselves.
  const close = () => {
    setOpen(false);
    if (Platform.OS === 'web') button.current?.focus?.();
  };
  const { ref, keyProps } = useModalKeys(close);

  useEffect(() => {
    if (open && Platform.OS === 'web') firstEntry.current?.focus?.();
  }, [open]);

  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: TURN_MS,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [open, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const downwards = direction === 'down';
  const edge = downwards ? { top: edgeOffset } : { bottom: edgeOffset };
  const entriesEdge = downwards
    ? { top: edgeOffset + BUTTON_SIZE + ENTRY_GAP }
    : { bottom: edgeOffset + BUTTON_SIZE + ENTRY_GAP };
  const choose = (entry: FloatingMenuEntry) => {
    setOpen(false);
    entry.onPress();
  };

  return (
    <View style={styles.layer} ref={ref} {...(open ? keyProps : undefined)} testID={testID}>
      {open && (
        <Pressable
          style={styles.dim}
          onPress={close}
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Close the menu"
        />
      )}
      {open && (
        <View
          style={[
            styles.entries,
            entriesEdge,
            { right: edgeOffset + (BUTTON_SIZE - ENTRY_SIZE) / 2 },
          ]}
          accessibilityRole="menu"
          testID={`${testID}-entries`}
        >
          {(downwards ? entries : [...entries].reverse()).map((entry, index) => (
            <Pressable
              key={entry.key}
              ref={index === 0 ? firstEntry : undefined}
              style={styles.entry}
              onPress={() => choose(entry)}
              testID={`${testID}-entry-${entry.key}`}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.title}
            >
              <View style={styles.titleBox}>
                <AppText weight="medium" size={14} style={styles.title}>
                  {entry.title}
                </AppText>
              </View>
              <View style={styles.entryCircle}>
                {entry.picture ? (
                  <Image
                    source={entry.picture}
                    style={styles.entryPicture}
                    resizeMode="contain"
                    testID={`${testID}-entry-${entry.key}-picture`}
                  />
                ) : (
                  <MaterialCommunityIcons name={entry.icon} size={22} color="black" />
                )}
              </View>
            </Pressable>
          ))}
        </View>
      )}
      <Pressable
        ref={button}
        style={[styles.button, edge, { right: edgeOffset, backgroundColor: buttonColor }]}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        testID={`${testID}-button`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...controlState({ expanded: open })}
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialCommunityIcons name={icon} size={26} color="white" />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 5, elevation: 5, pointerEvents: 'box-none' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: DIM_COLOR },
  button: {
    position: 'absolute',
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...raisedLook,
  },
  entries: { position: 'absolute', alignItems: 'flex-end', gap: ENTRY_GAP },
  entryPicture: { width: ENTRY_SIZE - 10, height: ENTRY_SIZE - 10 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    backgroundColor: 'white',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 12,
    ...raisedLook,
  },
  title: { color: 'black' },
  entryCircle: {
    width: ENTRY_SIZE,
    height: ENTRY_SIZE,
    borderRadius: ENTRY_SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...raisedLook,
  },
});
