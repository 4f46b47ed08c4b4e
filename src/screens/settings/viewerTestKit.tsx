import { View } from 'react-native';

import type { PdfViewProps } from '../../platform/pdfViewTypes';

/** The phone's PDF view needs native modules jest lacks; this stand-in shows which address it got. */
export const mockPdfViewModule = {
  PdfView: ({ uri, testID }: PdfViewProps) => <View testID={testID} accessibilityHint={uri} />,
};
