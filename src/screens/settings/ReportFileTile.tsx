/*
 * Chooses the look of one document file by its document_type and reports a press with the file
 * itself. Pictures and PDFs share the same press handler and testID pattern, and differ in what
 * they draw and how they are labelled.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { raisedLook } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { contentLabel } from '../../components/contentLabel';
import type { ReportFile } from '../../store/user/types';
import { SMALL_BOX_FONT_SCALE } from '../../components/fontScale';

export interface ReportFileTileProps {
  file: ReportFile;
  /**
   * Receives the whole file, so one handler can serve a list of tiles.
   */
  onPress: (file: ReportFile) => void;
}

/** One file of a document: a picture tile or a PDF card; a file of any other kind takes no place. */
export function ReportFileTile({ file, onPress }: ReportFileTileProps) {
  const open = () => onPress(file);
  // A picture tile has no visible caption, so the label falls back to "Picture" when the title is
  // absent or empty.
  if (file.document_type === 'image') {
    return (
      <Pressable
        onPress={open}
        style={styles.pictureTile}
        accessibilityRole="button"
        accessibilityLabel={file.title || 'Picture'}
        testID={`report-file-${file.id}`}
      >
        <Image source={{ uri: file.document }} style={styles.picture} resizeMode="cover" />
      </Pressable>
    );
  }
  // The card shows the title, or an empty line when it is null or undefined, above the word "pdf".
  if (file.document_type === 'pdf') {
    return (
      <Pressable
        onPress={open}
        style={styles.pdfCard}
        accessibilityRole="button"
        accessibilityLabel={contentLabel([file.title, 'pdf'])}
        testID={`report-file-${file.id}`}
      >
        <AppText
          maxFontSizeMultiplier={SMALL_BOX_FONT_SCALE}
          weight="bold"
          style={styles.centred}
          numberOfLines={3}
        >
          {file.title ?? ''}
        </AppText>
        <AppText
          maxFontSizeMultiplier={SMALL_BOX_FONT_SCALE}
          weight="bold"
          style={[styles.centred, styles.kind]}
        >
          pdf
        </AppText>
      </Pressable>
    );
  }
  // Rendering null adds no view, so a parent that spaces its children with a gap leaves no hole
  // here.
  return null;
}

const styles = StyleSheet.create({
  pictureTile: {
    width: 150,
    height: 150,
    minWidth: 150,
    minHeight: 150,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#dbe7ee',
  },
  picture: { width: '100%', height: '100%' },
  pdfCard: {
    ...raisedLook,
    width: 120,
    height: 150,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    gap: 8,
  },
  centred: { textAlign: 'center' },
  kind: { color: '#b3261e' },
});
