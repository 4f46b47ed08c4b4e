import { useEffect, useEffectEvent, useReducer, useState } from 'react';

import { useAppNavigation } from '../../routes/useAppNavigation';
import type { PickedImage } from '../../platform/pickedImage';
import { fell, useAppDispatch, useAppStore, useStoreTransition } from '../../store/hooks';
import { createReport, reportDocumentUpload, saveReport } from '../../store/user/actions';
import {
  documentTypes,
  type DocumentType,
  type Identifier,
  type PatientReport,
} from '../../store/user/types';
import {
  editorReducer,
  initialEditorState,
  loadStep,
  sameContent,
  typedFields,
  withTypedFields,
  type TypedField,
} from './documentDraft';
import { todayCalendarDate } from './recordDates';
import { draftKeys, readDraft, writeDraft, type DocumentFields } from '../../store/drafts/drafts';
import { readStoredPatientId } from './storedPatient';

/**
 * The document editor's state and steps. The document is loaded from the listed reports when the
 * editor opens and again after every refresh that changes them; a create re-targets the editor
 * (a prescription or report) or closes it (a note or vital reading).
 */
export function useDocumentEditor() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const documentId = navigation.getParam<Identifier | undefined>('documentId', undefined);
  const documentType = navigation.getParam<string>('documentType', documentTypes.NOTE);

  const [opening] = useState(() =>
    loadStep(store.getState().user.prescriptions.data.reports, documentId, documentType),
  );
  const draftKey = draftKeys.document(documentId, documentType);
  const [state, send] = useReducer(editorReducer, opening, (step) => {
    const initial = initialEditorState(todayCalendarDate());
    if (step.kind === 'close') return initial;
    // Fields typed in an earlier opening (before a sign-in, say) are typed again.
    return withTypedFields(editorReducer(initial, step), readDraft<DocumentFields>(draftKey));
  });
  const { draft } = state;

  useEffect(() => writeDraft(draftKey, typedFields(state)), [draftKey, state]);

  const closeIfUnlisted = useEffectEvent(() => {
    if (opening.kind === 'close') navigation.goBack();
  });
  useEffect(() => closeIfUnlisted(), []);

  function load(reports: PatientReport[]) {
    const step = loadStep(reports, documentId, documentType);
    if (step.kind === 'close') navigation.goBack();
    else send(step);
  }

  useStoreTransition(
    (state) => state.user.prescriptions.data.reports,
    (previous, next) => {
      if (next && next.length > 0 && !sameContent(previous, next)) load(next);
    },
  );

  useStoreTransition(
    (state) => state.user.documents,
    (previous, next) => {
      const created = next.data;
      if (!fell(previous.isFetching, next.isFetching) || next.error || next.retry) return;
      if (Object.keys(created).length === 0) return;
      if (created.type === documentTypes.NOTE || created.type === documentTypes.VITAL)
        navigation.goBack();
      else if (
        created.type === documentTypes.PRESCRIPTION ||
        created.type === documentTypes.REPORT
      ) {
        navigation.navigate('MedicalDocument', {
          documentId: created.id,
          documentType: created.type,
        });
      }
    },
  );

  /** Saves an existing document and closes at once; creates a new one and waits for the answer. */
  async function save() {
    const current = draft;
    const patient = await readStoredPatientId();
    if (patient === undefined) return;
    const fields = {
      title: current.title,
      notes: current.notes,
      done_on: current.done_on,
      // A listed document's type goes back as the server gave it.
      type: current.type as DocumentType,
      ov_patient: patient,
    };
    if (current.id !== undefined) {
      dispatch(saveReport({ id: current.id, ...fields }));
      navigation.goBack();
    } else {
      dispatch(createReport(fields));
    }
  }

  function upload(file: PickedImage, kind: string) {
    if (draft.id === undefined) return;
    dispatch(
      reportDocumentUpload({ document: file, document_type: kind, ov_patient_report: draft.id }),
    );
  }

  return {
    draft,
    type: (field: TypedField, value: string) => send({ kind: 'type', field, value }),
    save,
    upload,
  };
}
