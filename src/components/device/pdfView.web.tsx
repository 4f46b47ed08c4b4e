import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyWithRetry } from '../lazyWithRetry';
import type { PdfViewProps } from './pdfViewTypes';

// pdf.js is large and only prescriptions and reports need it: it loads on the first PDF shown.
const PdfPages = lazyWithRetry(() => import('./pdfPages.web'), {
  fallback: <ActivityIndicator color="#00446E" style={{ marginTop: 40 }} />,
  retryTestID: 'pdf-retry',
});

export function PdfView({ uri, testID }: PdfViewProps) {
  return (
    <View style={styles.frame} testID={testID}>
      <PdfPages uri={uri} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#eff7fb' },
});
