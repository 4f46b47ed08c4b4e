/*
 * Fetches the patient's records when it opens and shows the reports among them as rows. The fetch
 * goes through the store: the effect dispatches it, and the selectors then bring the loading state
 * and the reports back to `RecordList`. A row opens the editor with the document's id and type.
 * The floating menu opens the same route with a type alone, which makes the editor start a new
 * document.
 */
import { useEffect } from 'react';

import { useAppNavigation } from '../../routes/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { neverArrived } from '../../store/requestState';
import { fetchPrescriptions } from '../../store/user/actions';
import type { PatientReport } from '../../store/user/types';
import { DocumentsMenu } from './DocumentsMenu';
import { RecordList } from './RecordList';
import { RecordRow } from './RecordRow';
import { listDate } from './recordDates';

/** The patient's medical documents, with a floating menu that adds one of each type. */
export function MedicalDocumentsScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => state.languages.language.settings.medicalDocumentsPage);
  const isFetching = useAppSelector((state) => state.user.prescriptions.isFetching);
  // Tells a list that has not arrived yet from one that arrived empty: the first gets the retry
  // panel, the second the empty text.
  const missing = useAppSelector(({ user: { prescriptions } }) =>
    neverArrived(prescriptions, prescriptions.data.reports),
  );
  const reports = useAppSelector((state) => state.user.prescriptions.data.reports);

  // Once per opening: back from the editor, the refreshes after each change keep the list current.
  useEffect(() => {
    dispatch(fetchPrescriptions());
  }, [dispatch]);

  // The subtitle is the type as stored, not a translated word. The menu is handed to `RecordList`
  // as a child, apart from the rows.
  return (
    <RecordList<PatientReport>
      title={texts.title}
      isFetching={isFetching}
      items={reports}
      neverArrived={missing}
      onRetry={() => dispatch(fetchPrescriptions())}
      emptyText={texts.noMedicalDocumentsYet}
      keyOf={(report) => String(report.id)}
      renderItem={(report) => (
        <RecordRow
          title={report.title}
          subtitle={report.type}
          date={listDate(report.done_on)}
          onPress={() =>
            navigation.navigate('MedicalDocument', {
              documentId: report.id,
              documentType: report.type,
            })
          }
          testID={`document-row-${report.id}`}
        />
      )}
      testID="MedicalDocuments-screen"
    >
      <DocumentsMenu
        texts={texts.actionButton}
        onAdd={(documentType) => navigation.navigate('MedicalDocument', { documentType })}
      />
    </RecordList>
  );
}
