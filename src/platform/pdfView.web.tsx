import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './pdfViewTypes';

// pdf.js is large and only prescriptions and reports need it: it loads on the first PDF shown.
const PdfPages = lazy(() => import('./pdfPages.web'));

export function PdfView({ uri, testID }: PdfViewProps) {
  return (
    <View style={styles.frame} testID={testID}>
      <Suspense fallback={<ActivityIndicator color="#00446E" style={styles.loading} />}>
        <PdfPages uri={uri} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#eff7fb' },
  loading: { marginTop: 40 },
});
