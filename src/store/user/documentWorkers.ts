import { authorizedFetch } from '../../api/authorizedFetch';
import {
  PRESCRIPTIONS_URL,
  REPORT_CREATE_URL,
  REPORT_DOCUMENT_UPLOAD_URL,
  REPORT_UPDATE_URL,
} from '../../api/endpoints';
import { addFileToForm, jsonToForm, UPLOAD_HEADERS } from '../../api/forms';
import { requireList, requireRecord } from '../answerShape';
import { readJson, requestWorker, requireField, type WorkerContext } from '../requestWorker';
import {
  createReportFamily,
  fetchPrescriptionsFamily,
  reportDocumentUploadFamily,
  type CreateReportAction,
  type ReportDocumentUploadAction,
  type ReportFields,
  type SaveReportAction,
} from './actions';

/** The report endpoints refuse with status 200 too, through `success` false. */
function accepted(response: Response, body: unknown): boolean {
  return response.status === 200 && (body as { success?: unknown } | null)?.success === true;
}

/**
 * A refusal's body is of no use here, so it is read only for the list itself. Both lists must
 * be there: an answer without one would empty a screen that was showing records.
 */
export const fetchPrescriptions = requestWorker(
  fetchPrescriptionsFamily,
  async (_action, { dispatch }) => {
    const response = await authorizedFetch(PRESCRIPTIONS_URL);
    if (response.status !== 200) {
      dispatch({ type: fetchPrescriptionsFamily.ERROR, error: true });
      return;
    }
    const answer = requireRecord(await readJson(response));
    requireList(answer, 'consults');
    requireList(answer, 'reports');
    dispatch({ type: fetchPrescriptionsFamily.RESULT, data: answer });
  },
);

function reportFields(data: ReportFields) {
  return {
    title: data.title,
    notes: data.notes,
    done_on: data.done_on,
    type: data.type,
    ov_patient: data.ov_patient,
  };
}

/** Create and save differ only in endpoint and the `id`; both report as CREATE_REPORT. */
async function sendReport(
  address: string,
  fields: Record<string, unknown>,
  dispatch: WorkerContext['dispatch'],
) {
  const response = await authorizedFetch(address, { method: 'POST', body: jsonToForm(fields) });
  const body = await readJson(response);
  if (!accepted(response, body)) {
    dispatch({ type: createReportFamily.ERROR, error: true });
    return;
  }
  dispatch({
    type: createReportFamily.RESULT,
    data: requireRecord(requireField(body, 'data'), 'data'),
  });
  dispatch(fetchPrescriptionsFamily.create());
}

export const createReport = requestWorker(
  createReportFamily,
  ({ data }: CreateReportAction, { dispatch }) =>
    sendReport(REPORT_CREATE_URL, reportFields(data), dispatch),
);

export const saveReport = requestWorker(
  createReportFamily,
  ({ data }: SaveReportAction, { dispatch }) =>
    sendReport(REPORT_UPDATE_URL, { id: data.id, ...reportFields(data) }, dispatch),
);

/** The new file shows up only through the documents list fetched after it. */
export const reportDocumentUpload = requestWorker(
  reportDocumentUploadFamily,
  async ({ data }: ReportDocumentUploadAction, { dispatch }) => {
    const form = jsonToForm({
      document_type: data.document_type,
      ov_patient_report: data.ov_patient_report,
    });
    await addFileToForm(form, 'document', data.document);
    const response = await authorizedFetch(REPORT_DOCUMENT_UPLOAD_URL, {
      method: 'POST',
      body: form,
      headers: UPLOAD_HEADERS,
    });
    const body = await readJson(response);
    if (!accepted(response, body)) {
      dispatch({ type: reportDocumentUploadFamily.ERROR, error: true });
      return;
    }
    dispatch({ type: reportDocumentUploadFamily.RESULT, data: (body as { data?: unknown }).data });
    dispatch(fetchPrescriptionsFamily.create());
  },
);
