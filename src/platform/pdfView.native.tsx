import { StyleSheet, useWindowDimensions } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfViewTypes';

/** The phone's PDF view, as wide as the window; load errors leave it empty. */
export function PdfView({ uri, testID }: PdfViewProps) {
  const { width } = useWindowDimensions();
  return (
    <Pdf
      source={{ uri, cache: true }}
      style={[styles.pdf, { width }]}
      trustAllCerts={false}
      testID={testID}
      onError={() => undefined}
    />
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, backgroundColor: '#eff7fb' } });
