import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfViewTypes';

/** The phone's PDF view, as wide as the window; load errors leave it empty. */
export function PdfView({ uri, testID }: PdfViewProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.pdf} testID={testID}>
      <Pdf source={{ uri, cache: true }} style={[styles.pdf, { width }]} trustAllCerts={false} onError={() => undefined} />
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, backgroundColor: '#eff7fb' } });
