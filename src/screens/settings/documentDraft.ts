import type { TextTable } from '../../i18n';
import {
  documentTypes,
  type Identifier,
  type PatientReport,
  type ReportFile,
} from '../../store/user/types';

/** The editor's copy of one document. */
export interface DocumentDraft {
  /** None while the document is new. */
  id?: Identifier;
  title: string;
  notes: string;
  /** "YYYY-MM-DD" */
  done_on: string;
  type: string;
  documents: ReportFile[];
}

/** The fields the patient types; one typed since a load is the patient's, not the server's. */
export type TypedField = 'title' | 'notes' | 'done_on';

export interface EditorState {
  draft: DocumentDraft;
  typed: Partial<Record<TypedField, true>>;
}

export type EditorEvent =
  | { kind: 'type'; field: TypedField; value: string }
  /** The document as the refreshed list holds it. */
  | { kind: 'loaded'; report: PatientReport }
  /** A new document takes the type it was opened for. */
  | { kind: 'new'; documentType: string };

export function initialEditorState(today: string): EditorState {
  return {
    draft: {
      id: undefined,
      title: '',
      notes: '',
      done_on: today,
      type: documentTypes.NOTE,
      documents: [],
    },
    typed: {},
  };
}

/** `typed` values win over the server's, so a reload (after an upload, say) keeps what is being typed. */
function fieldOf(state: EditorState, report: PatientReport, field: TypedField): string {
  return state.typed[field] ? state.draft[field] : (report[field] ?? '');
}

export function editorReducer(state: EditorState, event: EditorEvent): EditorState {
  switch (event.kind) {
    case 'type':
      return {
        draft: { ...state.draft, [event.field]: event.value },
        typed: { ...state.typed, [event.field]: true },
      };
    case 'loaded':
      return {
        ...state,
        draft: {
          id: event.report.id,
          title: fieldOf(state, event.report, 'title'),
          notes: fieldOf(state, event.report, 'notes'),
          done_on: fieldOf(state, event.report, 'done_on'),
          type: event.report.type,
          documents: event.report.documents ?? [],
        },
      };
    case 'new':
      return { ...state, draft: { ...state.draft, type: event.documentType } };
    default:
      return state;
  }
}

const TYPED_FIELDS: TypedField[] = ['title', 'notes', 'done_on'];

/** The fields the patient typed, as a draft keeps them. */
export function typedFields(state: EditorState): Partial<Record<TypedField, string>> {
  return Object.fromEntries(
    TYPED_FIELDS.filter((field) => state.typed[field]).map((field) => [field, state.draft[field]]),
  );
}

/** Types the kept fields in again, so that they win over the server's as typed ones do. */
export function withTypedFields(
  state: EditorState,
  fields: Partial<Record<TypedField, string>> | undefined,
): EditorState {
  return TYPED_FIELDS.reduce(
    (typed, field) =>
      fields?.[field] === undefined
        ? typed
        : editorReducer(typed, { kind: 'type', field, value: fields[field] }),
    state,
  );
}

export type LoadStep = EditorEvent | { kind: 'close' };

/**
 * What loading the editor's document from `reports` does: take the listed document, close the
 * editor when its document is not listed, or keep a new document with the type it was opened for.
 */
export function loadStep(
  reports: PatientReport[] | undefined,
  documentId: Identifier | undefined,
  documentType: string,
): LoadStep {
  if (documentId === undefined || documentId === null) return { kind: 'new', documentType };
  const report = reports?.find((candidate) => String(candidate.id) === String(documentId));
  return report ? { kind: 'loaded', report } : { kind: 'close' };
}

/** Prescriptions and reports carry files; notes and vital readings never show any. */
export function carriesFiles(type: string): boolean {
  return type === documentTypes.PRESCRIPTION || type === documentTypes.REPORT;
}

/** A new prescription or report is created by "Upload Files"; everything else is saved by "Save". */
export function editorButtonText(
  draft: DocumentDraft,
  texts: TextTable['settings']['addDocumentsPage'],
): string {
  return draft.id === undefined && carriesFiles(draft.type) ? texts.uploadFiles : texts.save;
}

/** The title's label and placeholder by type; no text for an unknown type. */
export function titleLabel(type: string, texts: TextTable['settings']['addDocumentsPage']): string {
  switch (type) {
    case documentTypes.NOTE:
      return texts.noteTitle;
    case documentTypes.VITAL:
      return texts.vitalTitle;
    case documentTypes.PRESCRIPTION:
      return texts.prescriptionTitle;
    case documentTypes.REPORT:
      return texts.reportTitle;
    default:
      return '';
  }
}

/** Two lists hold the same content: a refresh that changed nothing does not reload the editor. */
export function sameContent(first: unknown, second: unknown): boolean {
  return JSON.stringify(first) === JSON.stringify(second);
}
