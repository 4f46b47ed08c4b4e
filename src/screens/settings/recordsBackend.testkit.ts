/*
 * Plays the profile and records service for tests, over the loopback server. One mutable `backend`
 * object is both what the requests change and what the test reads or sets, so a record the test
 * replaces shows in the next answer. Creates, updates and uploads rewrite `reports`, and the
 * documents GET then returns the result. `sent()` reads the server's own request log, so it needs
 * no bookkeeping here.
 */
import type { LoopbackServer, ReceivedRequest, Reply } from '../../test/loopbackServer';
import type { Consult, PatientProfile, PatientReport } from '../../store/user/types';

/** The service's records, kept by a test and served over real HTTP by the loopback server. */
export interface RecordsBackend {
  profile: Partial<PatientProfile>;
  consults?: Consult[];
  reports?: PatientReport[];
  /** Requests to the records endpoints, in arrival order, as [method, path, form fields]. */
  sent(): [string, string, [string, string][]][];
}

const PATHS = {
  profile: '/api/v1/accounts/patient/profile/',
  documents: '/api/v1/accounts/patient/documents/',
  create: '/api/ov_patient/report/create/',
  update: '/api/ov_patient/report/update/',
  upload: '/api/ov_patient/report/document/upload/',
};

/**
 * File parts are left out, so only text fields can reach a record. A name sent twice keeps its
 * last value.
 */
function fieldsOf(request: ReceivedRequest): Record<string, string> {
  return Object.fromEntries(
    request.parts.filter((part) => !part.filename).map((part) => [part.name, part.value]),
  );
}

/** Scripts `server` to answer the profile and records endpoints from a record the test changes. */
export function serveRecords(
  server: LoopbackServer,
  initial: Partial<RecordsBackend> = {},
): RecordsBackend {
  // Reports and files draw from this one counter, so their new ids never coincide; the first is
  // 901.
  let nextId = 900;
  const backend: RecordsBackend = {
    profile: {},
    ...initial,
    // Set after the spread, so `initial` cannot replace it. A file part is listed by its filename
    // instead of its content.
    sent: () =>
      server.requests
        .filter((request) => Object.values(PATHS).includes(request.path))
        .map((request) => [
          request.method,
          request.path,
          request.parts.map((part) => [part.name, part.filename ?? part.value]),
        ]),
  };
  // Reads the list anew on each call and stores an empty one if the test gave none, so a list
  // swapped in mid-test is respected.
  const reports = () => (backend.reports ??= []);
  const answer = (data: unknown): Reply => ({ json: { success: true, data } });

  server.script((request) => {
    const fields = fieldsOf(request);
    switch (`${request.method} ${request.path}`) {
      case `GET ${PATHS.profile}`:
        return { json: backend.profile };
      case `PATCH ${PATHS.profile}`:
        backend.profile = { ...backend.profile, ...fields };
        return { json: backend.profile };
      case `GET ${PATHS.documents}`:
        // The service always sends both lists, empty ones included.
        return { json: { consults: backend.consults ?? [], reports: backend.reports ?? [] } };
      case `POST ${PATHS.create}`: {
        const { ov_patient: _patient, ...report } = fields;
        // The empty `documents` is what a later upload to this report spreads its file into.
        const created = { ...report, id: (nextId += 1), documents: [] } as unknown as PatientReport;
        backend.reports = [...reports(), created];
        return answer(created);
      }
      case `POST ${PATHS.update}`: {
        const { ov_patient: _patient, id, ...change } = fields;
        // Form fields are texts while ids may be numbers, hence the comparison as strings. Fields
        // not sent keep their values, the report's files included.
        backend.reports = reports().map((report) =>
          String(report.id) === id ? { ...report, ...change } : report,
        );
        return answer(backend.reports.find((report) => String(report.id) === id));
      }
      case `POST ${PATHS.upload}`: {
        const id = (nextId += 1);
        const file = {
          id,
          document: `${server.origin}/files/${id}.jpg`,
          document_type: fields.document_type,
          title: '',
        };
        // A new list is built instead of changing the reports in place, so objects the test passed
        // in stay as they were. When no report has the id, the file is answered but attached to
        // none.
        backend.reports = reports().map((report) =>
          String(report.id) === fields.ov_patient_report
            ? { ...report, documents: [...report.documents, file] }
            : report,
        );
        return answer(file);
      }
      default:
        return { json: {} };
    }
  });
  return backend;
}
