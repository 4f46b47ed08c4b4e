import { render } from '@testing-library/react-native';

import { PdfView } from './pdfView.native';

const mockPdf = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => mockPdf(props),
}));

describe('the PDF view (phones)', () => {
  it('downloads without the token, over TLS that checks certificates (the library would trust any)', async () => {
    const uri = 'https://api.orvanta.example/files/prescriptions/301.pdf';
    await render(<PdfView uri={uri} testID="prescription-pdf" />);
    expect(mockPdf).toHaveBeenCalledWith(
      expect.objectContaining({ source: { uri, cache: true }, trustAllCerts: false }),
    );
  });
});
