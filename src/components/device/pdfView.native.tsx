import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { pdfCacheName } from '../../platform/downloadedFiles';
import type { PdfViewProps } from './pdfViewTypes';

/** The phone's PDF view, as wide as the window; a file that cannot be loaded leaves it empty. */
export function PdfView({ uri, testID }: PdfViewProps) {
  const { width } = useWindowDimensions();
  // After a failure the library would keep its progress bar up for good.
  const [failedUri, setFailedUri] = useState<string>();
  return (
    <View style={styles.pdf} testID={testID}>
      {failedUri !== uri && (
        <Pdf
          source={{ uri, cache: true, cacheFileName: pdfCacheName(uri) }}
          style={[styles.pdf, { width }]}
          trustAllCerts={false}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, backgroundColor: '#eff7fb' } });
