export interface PdfViewProps {
  /** Address of the PDF file. */
  uri: string;
  testID?: string;
}
