import { useEffect, useState } from 'react';

import { useAppDispatch } from '../../store/hooks';
import { fetchPrescriptions } from '../../store/user/actions';
import type { Consult, DocumentsAnswer, Identifier, ReportFile } from '../../store/user/types';

const sameId = (id: Identifier | undefined, wanted: unknown) =>
  id !== undefined &&
  (typeof wanted === 'number' || typeof wanted === 'string') &&
  String(id) === String(wanted);

/** The listed consult of that id: a viewer finds its file in the store, never in its params. */
export function consultOf(records: DocumentsAnswer, id: unknown): Consult | undefined {
  return records.consults?.find((consult) => sameId(consult?.id, id));
}

/** The file of that id within the listed document of that id. */
export function reportFileOf(
  records: DocumentsAnswer,
  documentId: unknown,
  fileId: unknown,
): ReportFile | undefined {
  const report = records.reports?.find((candidate) => sameId(candidate?.id, documentId));
  const files = Array.isArray(report?.documents) ? report.documents : [];
  return files.find((file) => sameId(file?.id, fileId));
}

/** A file's address when it is a non-empty text. */
export function fileAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * A viewer opened from an address before the records were fetched asks for them, once: within
 * the app the list beneath it has them already.
 */
export function useRecordsWhenUnlisted(listed: boolean): void {
  const dispatch = useAppDispatch();
  const [unlistedAtOpen] = useState(!listed);
  useEffect(() => {
    if (unlistedAtOpen) dispatch(fetchPrescriptions());
  }, [dispatch, unlistedAtOpen]);
}
