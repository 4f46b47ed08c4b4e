/*
 * Shares one file and shows a spinner in place of the icon until the attempt ends. A ref guards
 * against overlapping runs while state drives the look, and both are set and cleared together
 * around the awaited call.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { DropDownHolder } from '../../components/DropDownHolder';
import { primaryColor } from '../../core/theme';
import { MaterialCommunityIcons } from '../../components/icons';
import { shareFile } from '../../platform/shareFile';
import type { SharedFile } from '../../platform/sharedFileTypes';

/** The viewers' header control that hands the file shown on to another app, or saves it. */
export function ShareButton({ file }: { file: SharedFile }) {
  const [busy, setBusy] = useState(false);
  // A second press while the file downloads would open a second sheet.
  const running = useRef(false);

  async function share() {
    // The ref changes at once, whereas busy is seen only after a re-render, so a quick second
    // press is stopped here.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // A rejection becomes false, so the lines that clear both flags still run and the failure ends
    // in the same alert as a false result.
    const shared = await shareFile(file).catch(() => false);
    running.current = false;
    setBusy(false);
    if (!shared) {
      DropDownHolder.alert('error', 'Could not share', 'The file could not be downloaded.');
    }
  }

  return (
    <Pressable
      onPress={() => void share()}
      hitSlop={12}
      style={styles.control}
      accessibilityRole="button"
      accessibilityLabel="Share"
      accessibilityState={{ busy }}
      testID="header-share"
    >
      {busy ? (
        <ActivityIndicator color={primaryColor} testID="header-share-busy" />
      ) : (
        <MaterialCommunityIcons name="share-variant" size={22} color={primaryColor} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 16,
  },
});
