/*
 * Checks the editor of a document that is already listed: its fields and saving, its strip of
 * files with the viewer, and picture uploads. Tests open the list, then an entry by its id, and
 * read the outcome from the stack's routes, the dispatched actions, the forms the server received
 * or the drawn strip. The backend's reports can be replaced before the list loads, or changed
 * later so that the next refresh brings something new.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickImage } from '../../platform/imagePicker';
import {
  LAB_REPORT,
  openList,
  openListed,
  pressAndAwait,
  PICTURE_URI,
  routeNames,
  sentTo,
  setUpEditorTests,
  stripFiles,
  buttonText,
} from './documentEditor.testkit';
import { stackRef, stackRoutesNow } from './settingsStack.testkit';

// Hoisted above the imports; see documentEditor.testkit.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock(
  '../../components/device/pdfView',
  () => jest.requireActual<typeof import('./viewer.testkit')>('./viewer.testkit').mockPdfViewModule,
);

const context = setUpEditorTests();

describe('MedicalDocumentScreen, a listed document', () => {
  it('loads the document and saves it, closing at once', async () => {
    await openList(context);
    await openListed(404);
    expect(screen.getByTestId('document-title-input').props.value).toBe('Blood tests');
    expect(screen.getByTestId('document-notes-input').props.value).toBe('Fasting sample');
    expect(screen.getByTestId('document-date')).toHaveTextContent('2026-08-24');
    expect(buttonText()).toBe('Save');

    await fireEvent.changeText(screen.getByTestId('document-title-input'), 'Blood tests, August');
    // Only the SAVE_REPORT action is awaited, not an answer to it: a listed document closes as
    // soon as its save is dispatched, while a new note waits for its create to succeed.
    await pressAndAwait(context, 'document-save', 'SAVE_REPORT');
    expect(routeNames()).toEqual(['MedicalDocuments']);
    expect(context.harness.actions.find((action) => action.type === 'SAVE_REPORT')).toEqual({
      type: 'SAVE_REPORT',
      data: {
        id: 404,
        title: 'Blood tests, August',
        notes: 'Fasting sample',
        done_on: '2026-08-24',
        type: 'report',
        ov_patient: 1001,
      },
    });
  });

  it('closes at once when its document is not listed', async () => {
    await openList(context);
    // Navigates past the list, because no row there leads to document 999.
    await act(async () =>
      stackRef.navigate('MedicalDocument', { documentId: 999, documentType: 'note' }),
    );
    await waitFor(() => expect(routeNames()).toEqual(['MedicalDocuments']));
  });

  it('shows the files last-first, PDFs as cards, and no file of another kind, however often it redraws', async () => {
    await openList(context);
    await openListed(404);
    // The store holds 702, 703 and 704 in that order: reversed, and without 703, that leaves 704
    // and 702.
    expect(stripFiles()).toEqual(['report-file-704', 'report-file-702']);
    expect(screen.getByTestId('report-file-704')).toHaveTextContent('Lab reportpdf');
    // Each change of text redraws the screen. A reverse done in place on the store's array would
    // flip the strip between redraws and reorder the ids read from the store below.
    await fireEvent.changeText(screen.getByTestId('document-title-input'), 'B');
    await fireEvent.changeText(screen.getByTestId('document-title-input'), 'Bl');
    expect(stripFiles()).toEqual(['report-file-704', 'report-file-702']);
    expect(
      context.harness.store
        .getState()
        .user.prescriptions.data.reports?.[0].documents.map((file) => file.id),
    ).toEqual([702, 703, 704]);
  });

  it.each([
    ['report-file-702', 'image', 'document-picture'],
    ['report-file-704', 'pdf', 'pdf-view'],
  ])('opens %s (%s) in the viewer', async (tile, kind, shown) => {
    await openList(context);
    await openListed(404);
    await fireEvent.press(screen.getByTestId(tile));
    await screen.findByTestId(shown);
    // Index 2 is the viewer, on top of the list and the editor; its fileId is the number in the
    // tile's id, such as 702 from report-file-702.
    const [name, params] = stackRoutesNow()[2];
    expect(name).toBe('Document');
    expect(params).toEqual({ documentId: 404, fileId: Number(tile.replace('report-file-', '')) });
  });

  it('never shows a strip for a note, even with files', async () => {
    // The clone keeps the shared LAB_REPORT unchanged for other tests; the new type is set before
    // the list loads it.
    context.backend.reports = [{ ...structuredClone(LAB_REPORT), type: 'note' }];
    await openList(context);
    await openListed(404);
    expect(screen.queryByTestId('report-files-strip')).toBeNull();
    expect(screen.getByText('Note Title')).toBeTruthy();
  });
});

describe('MedicalDocumentScreen, uploading a picture', () => {
  it('sends the picture; after the refresh it shows first while the typed notes stay', async () => {
    await openList(context);
    await openListed(404);
    await fireEvent.changeText(
      screen.getByTestId('document-notes-input'),
      'Fasting sample, 12 hours',
    );
    // Changed behind the open editor, so the refresh after the upload brings a title that differs
    // from the one shown. The untouched title must follow it, while the typed notes must not be
    // overwritten.
    context.backend.reports = context.backend.reports?.map((listed) => ({
      ...listed,
      title: 'Blood tests (lab)',
    }));
    jest
      .mocked(pickImage)
      .mockResolvedValue({ uri: PICTURE_URI, name: 'knee.png', type: 'image/png' });

    const refreshed = context.harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
    await fireEvent.press(screen.getByTestId('add-document-tile'));
    await act(() => refreshed);

    expect(sentTo(context, '/api/ov_patient/report/document/upload/')).toEqual([
      [
        ['document_type', 'image'],
        ['ov_patient_report', '404'],
        ['document', 'knee.png'],
      ],
    ]);
    expect(stripFiles()[0]).toBe('report-file-901');
    expect(screen.getByTestId('document-notes-input').props.value).toBe('Fasting sample, 12 hours');
    expect(screen.getByTestId('document-title-input').props.value).toBe('Blood tests (lab)');
  });

  it('sends nothing when the picker is cancelled', async () => {
    await openList(context);
    await openListed(404);
    jest
      .mocked(pickImage)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ uri: PICTURE_URI, name: 'knee.png', type: 'image/png' });
    await fireEvent.press(screen.getByTestId('add-document-tile'));
    // A picture chosen next is handled after the cancelled choice: its upload is the only one.
    const refreshed = context.harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
    await fireEvent.press(screen.getByTestId('add-document-tile'));
    await act(() => refreshed);
    // A cancelled press that uploaded something would make this two.
    expect(
      context.harness.types().filter((type) => type === 'REPORT_DOCUMENT_UPLOAD'),
    ).toHaveLength(1);
  });
});
