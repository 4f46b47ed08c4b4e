/*
 * Follows a new document from the list's add menu through its create request. A report stays open
 * and turns into the editor of the stored document, while a note or vital closes once the create
 * succeeds. Queued replies of the test server stand for a dropped connection or a refusal, and
 * both leave the editor open. Outcomes are read from the routes, the dispatched actions and the
 * received forms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { USER } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import {
  addFromMenu,
  buttonText,
  openList,
  pressAndAwait,
  routeNames,
  sentTo,
  setUpEditorTests,
  STORED_PROFILE,
} from './documentEditor.testkit';
import { todayCalendarDate } from './recordDates';
import { stackRoutesNow } from './settingsStack.testkit';

// Hoisted above the imports; see documentEditor.testkit.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));
// No test here presses the picture tile, so the mock needs no answer.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock(
  '../../components/device/pdfView',
  () => jest.requireActual<typeof import('./viewer.testkit')>('./viewer.testkit').mockPdfViewModule,
);

const context = setUpEditorTests();

describe('MedicalDocumentScreen, a new document', () => {
  it('creates a report, then the same editor shows its strip and "Save"', async () => {
    await openList(context);
    await addFromMenu('report');
    expect(screen.getByText('Report Title')).toBeTruthy();
    expect(screen.queryByTestId('report-files-strip')).toBeNull();
    expect(buttonText()).toBe('Upload Files');
    expect(screen.getByTestId('document-date')).toHaveTextContent(todayCalendarDate());

    await fireEvent.changeText(screen.getByTestId('document-notes-input'), 'Knee, two views');
    // Set up before the save, because the refresh may follow the create's result before the test
    // asks for it.
    const refreshed = context.harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
    await pressAndAwait(context, 'document-save', 'CREATE_REPORT_RESULT');
    expect(sentTo(context, '/api/ov_patient/report/create/')).toEqual([
      [
        ['title', ''],
        ['notes', 'Knee, two views'],
        ['done_on', todayCalendarDate()],
        ['type', 'report'],
        ['ov_patient', '1001'],
      ],
    ]);
    // Still two routes: the editor's params gained documentId 901, and no second editor was opened
    // on top.
    expect(stackRoutesNow()).toEqual([
      ['MedicalDocuments', undefined],
      ['MedicalDocument', { documentType: 'report', documentId: 901 }],
    ]);

    await act(() => refreshed);
    expect(screen.getByTestId('add-document-tile')).toBeTruthy();
    expect(buttonText()).toBe('Save');
    expect(screen.getByTestId('document-notes-input').props.value).toBe('Knee, two views');
  });

  it.each(['note', 'vital'])(
    'closes after a good answer to the create of a %s, and only then',
    async (type) => {
      await openList(context);
      await addFromMenu(type);
      expect(buttonText()).toBe('Save');
      await fireEvent.changeText(screen.getByTestId('document-title-input'), 'Evening reading');
      // The queued reply serves one request: the first save loses its connection and ends in
      // RETRY, the second reaches the backend and closes the editor.
      context.server.queue({ hangUp: true });
      await pressAndAwait(context, 'document-save', 'CREATE_REPORT_RETRY');
      expect(routeNames()).toEqual(['MedicalDocuments', 'MedicalDocument']);

      await pressAndAwait(context, 'document-save', 'CREATE_REPORT_RESULT');
      expect(routeNames()).toEqual(['MedicalDocuments']);
      expect(context.backend.reports?.map((listed) => [listed.title, listed.type])).toContainEqual([
        'Evening reading',
        type,
      ]);
    },
  );

  it('stays, with the button still there, when the create is refused', async () => {
    await openList(context);
    await addFromMenu('prescription');
    // A refusal here is an answer whose body says success: false; it ends in ERROR rather than
    // RETRY.
    context.server.queue({ json: { success: false } });
    await pressAndAwait(context, 'document-save', 'CREATE_REPORT_ERROR');
    expect(routeNames()).toEqual(['MedicalDocuments', 'MedicalDocument']);
    expect(buttonText()).toBe('Upload Files');
  });

  it('sends nothing without a stored profile', async () => {
    await keyValueStore.removeItem(USER);
    await openList(context);
    await addFromMenu('note');
    await fireEvent.press(screen.getByTestId('document-save'));
    // A save once the profile is back is handled after the first: its create comes alone.
    await keyValueStore.setItem(USER, STORED_PROFILE);
    const answered = context.harness.waitFor('CREATE_REPORT_RESULT');
    await pressAndAwait(context, 'document-save', 'CREATE_REPORT');
    expect(context.harness.types().filter((type) => type === 'CREATE_REPORT')).toHaveLength(1);
    // The create is on its way but unanswered, so the note is still open.
    expect(routeNames()).toEqual(['MedicalDocuments', 'MedicalDocument']);
    // Lets the answer arrive inside act, so its updates do not land after the test has ended.
    await act(() => answered);
  });
});
