/*
 * Draws a fixed-size tile that is one single button: a box picture fills the back, with the plus
 * and the caption centred over it. The same `text` is drawn and spoken, so the two cannot differ.
 */
import { Entypo } from './icons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { NinePatchBox } from './NinePatchBox';
import { TALL_BOX_FONT_SCALE } from './fontScale';

/**
 * Insets of 30 on four sides leave a middle of 90 by 130 in the 150 by 190 tile; a smaller tile
 * shrinks that middle first.
 */
const TILE_INSETS = { top: 30, right: 30, bottom: 30, left: 30 };

export interface AddTileProps {
  text?: string;
  onPress: () => void;
  testID?: string;
}

/** A tile with a plus sign that starts adding something (a clinic, a document's file). */
export function AddTile({ text = 'Add', onPress, testID = 'add-tile' }: AddTileProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <NinePatchBox source="box" capInsets={TILE_INSETS} style={StyleSheet.absoluteFill} />
      <Entypo name="plus" size={40} color="black" />
      <AppText
        maxFontSizeMultiplier={TALL_BOX_FONT_SCALE}
        size={15}
        weight="medium"
        style={styles.caption}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 150, height: 190, alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center' },
});
