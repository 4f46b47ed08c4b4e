import { useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

// The worker is copied to the site root by scripts/copy-pdf-worker.mjs.
pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

const PAGE_GAP = 12;

/**
 * Every page of the PDF drawn onto a canvas, so it shows in any browser, headless ones too. A file
 * that cannot be loaded (missing, not a PDF) leaves the view empty: without suspense the library
 * keeps a failure in its own state instead of throwing it at the nearest error boundary.
 */
export default function PdfPages({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  const [pages, setPages] = useState(0);
  return (
    <ScrollView contentContainerStyle={styles.pages}>
      <Document
        file={uri}
        suspense={false}
        onLoadSuccess={({ numPages }) => setPages(numPages)}
        loading=""
        error=""
        noData=""
      >
        {Array.from({ length: pages }, (_, index) => (
          <View key={index} style={styles.page} testID={`pdf-page-${index + 1}`}>
            <Page
              pageNumber={index + 1}
              width={width - 2 * PAGE_GAP}
              renderTextLayer={false}
              renderAnnotationLayer={false}
              loading=""
              error=""
            />
          </View>
        ))}
      </Document>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pages: { padding: PAGE_GAP, gap: PAGE_GAP },
  page: {
    backgroundColor: '#ffffff',
    shadowColor: '#00446E',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
});
