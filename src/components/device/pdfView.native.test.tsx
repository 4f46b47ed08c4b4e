/*
 * Renders the phone PDF view with the native library replaced by a mock, then reads the props that
 * mock received. No file is downloaded: a failure is played by calling the captured onError by
 * hand.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PdfView } from './pdfView.native';

const mockPdf = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  // Jest hoists this mock above the imports, so mockPdf is looked up inside the arrow function, at
  // render time, when it has been assigned.
  default: (props: Record<string, unknown>) => mockPdf(props),
}));

const uri = 'https://api.orvanta.example/files/prescriptions/301.pdf';

describe('the PDF view (phones)', () => {
  beforeEach(() => mockPdf.mockClear());

  it('downloads without the token, over TLS that checks certificates (the library would trust any)', async () => {
    await render(<PdfView uri={uri} testID="prescription-pdf" />);
    expect(mockPdf).toHaveBeenCalledWith(
      expect.objectContaining({
        source: {
          uri,
          cache: true,
          cacheFileName: expect.stringMatching(/^pdf-view-[0-9a-f]{8}\.pdf$/),
        },
        trustAllCerts: false,
      }),
    );
  });

  it('keeps one cached copy per file, whatever grant its signed address carries', async () => {
    const names: string[] = [];
    for (const address of [
      `${uri}?grant=first`,
      `${uri}?grant=renewed`,
      uri.replace('301', '302'),
    ]) {
      // Clearing makes calls[0] the first render of this address rather than of the one before.
      mockPdf.mockClear();
      await render(<PdfView uri={address} testID="prescription-pdf" />);
      names.push((mockPdf.mock.calls[0][0].source as { cacheFileName: string }).cacheFileName);
    }
    expect(names[0]).toBe(names[1]);
    expect(names[2]).not.toBe(names[0]);
  });

  it('is left empty by a file that cannot be loaded, and tries a new address afresh', async () => {
    const view = await render(<PdfView uri={uri} testID="prescription-pdf" />);
    const { onError } = mockPdf.mock.calls[0][0] as { onError: (error: Error) => void };
    mockPdf.mockClear();
    // The view remembers this address as failed and stops rendering the library's component, so
    // the cleared mock stays uncalled.
    await act(async () => onError(new Error('DownloadFailed:' + uri)));
    expect(mockPdf).not.toHaveBeenCalled();
    expect(screen.getByTestId('prescription-pdf')).toBeEmptyElement();

    // The query alone makes the address differ from the failed one, which is enough to mount the
    // component again.
    await view.rerender(<PdfView uri={`${uri}?v=2`} testID="prescription-pdf" />);
    expect(mockPdf).toHaveBeenCalled();
  });
});
