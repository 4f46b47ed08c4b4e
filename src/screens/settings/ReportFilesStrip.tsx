/*
 * Lays out a sideways strip that starts with an adding tile and goes on with the document's files.
 * A picked picture goes up through onUpload and a pressed file through onOpen; the strip holds no
 * state, so a new file appears once the caller passes it in files.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AddTile } from '../../components/AddTile';
import { pickImage } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/pickedImage';
import type { ReportFile } from '../../store/user/types';
import { ReportFileTile } from './ReportFileTile';

export interface ReportFilesStripProps {
  files: ReportFile[];
  onUpload: (file: PickedImage, kind: 'image') => void;
  onOpen: (file: ReportFile) => void;
}

/** The document's files, newest first, after a tile that adds a picture from the phone. */
export function ReportFilesStrip({ files, onUpload, onOpen }: ReportFilesStripProps) {
  async function addPicture() {
    // When the picker gives back nothing, no upload is started.
    const picked = await pickImage();
    if (picked) onUpload(picked, 'image');
  }

  // A reversed copy: the record's own list keeps the server's order.
  const newestFirst = [...files].reverse();
  // Keys come from file ids rather than positions, so a new file at the front does not remount the
  // others.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="report-files-strip"
    >
      <AddTile text="Add Document" onPress={() => void addPicture()} testID="add-document-tile" />
      {newestFirst.map((file) => (
        <ReportFileTile key={String(file.id)} file={file} onPress={onOpen} />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The end view is 15 wide like the left padding; with the gap of 12 before it, 27 points follow
 * the last tile.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'center', gap: 12, paddingLeft: 15, paddingVertical: 12 },
  end: { width: 15 },
});
