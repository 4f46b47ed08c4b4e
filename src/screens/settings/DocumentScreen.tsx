/*
 * Draws a single file of the stored records inside the viewer frame. The two route parameters
 * select the file, whose address and type then decide both what is drawn and what can be shared.
 * Without an address the frame stays empty and has nothing to share.
 */
import { Image, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../routes/useAppNavigation';
import { PdfView } from '../../components/device/pdfView';
import { useAppSelector } from '../../store/hooks';
import { fileAddress, reportFileOf, useRecordsWhenUnlisted } from './recordLookup';
import { ViewerFrame } from './ViewerFrame';
import { reportFile } from './sharedFiles';

/**
 * One file of a listed document, found by the route's `documentId` and `fileId`: a PDF, or a
 * picture scaled to fit without cropping.
 */
export function DocumentScreen() {
  const navigation = useAppNavigation();
  const records = useAppSelector((state) => state.user.prescriptions.data);
  const file = reportFileOf(
    records,
    navigation.getParam<unknown>('documentId', undefined),
    navigation.getParam<unknown>('fileId', undefined),
  );
  // Called on every render, whether or not the file was found, as the rules of hooks demand.
  useRecordsWhenUnlisted(file !== undefined);
  const uri = fileAddress(file?.document);
  const kind = file?.document_type;
  // Narrows the type for sharing: any other value becomes undefined, so such a file is neither
  // drawn nor shared.
  const shown = kind === 'pdf' || kind === 'image' ? kind : undefined;
  return (
    <ViewerFrame
      title="Document"
      testID="Document-screen"
      shared={uri && shown ? reportFile(uri, shown, records) : undefined}
    >
      {uri && kind === 'pdf' && <PdfView uri={uri} testID="pdf-view" />}
      {uri && kind === 'image' && (
        <Image
          source={{ uri }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Document picture"
          testID="document-picture"
        />
      )}
    </ViewerFrame>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%' },
});
