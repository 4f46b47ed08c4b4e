import type { SharedFile } from '../../platform/sharedFileTypes';
import type { DocumentsAnswer } from '../../store/user/types';
import { listDate } from './recordDates';

const PDF = 'application/pdf';
const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};
const MAX_NAME_LENGTH = 80;
/** What file systems take for one name (ext4, APFS, FAT's long names): bytes of UTF-8. */
const MAX_NAME_BYTES = 255;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The stem, cut by whole characters, so that the stem and its extension fit one name. */
function fitName(stem: string, extension: string): string {
  const budget = MAX_NAME_BYTES - utf8Length(`.${extension}`);
  let kept = '';
  for (const character of stem) {
    if (utf8Length(kept + character) > budget) break;
    kept += character;
  }
  return `${kept.trimEnd()}.${extension}`;
}

/**
 * Outside text (a report's title) as the stem of a file name: letters of any script, digits,
 * spaces and a few marks; no separators, no leading dot, no control characters.
 */
export function safeFileStem(text: string, fallback: string): string {
  const cleaned = text
    .normalize('NFKC')
    .replace(/\s+/g, ' ')
    .replace(/[^\p{L}\p{M}\p{N} .,()_-]+/gu, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^[\s.-]+|[\s.-]+$/g, '');
  const short = Array.from(cleaned).slice(0, MAX_NAME_LENGTH).join('').trimEnd();
  return short || fallback;
}

/** A picture's extension from its address; phones' uploads are JPEG when it shows none. */
function pictureExtension(address: string): string {
  const path = address.split(/[?#]/)[0];
  const extension = /\.([a-z0-9]{1,5})$/i.exec(path)?.[1].toLowerCase();
  const known = extension === 'jpeg' ? 'jpg' : extension;
  return known && known in PICTURE_TYPES ? known : 'jpg';
}

/** "Prescription-DD-MM-YYYY.pdf", from the day of the consult that wrote it. */
export function prescriptionFile(address: string, records: DocumentsAnswer): SharedFile {
  const consult = records.consults?.find((candidate) => candidate.prescription === address);
  const day = listDate(consult?.created_on);
  return { address, name: day ? `Prescription-${day}.pdf` : 'Prescription.pdf', mimeType: PDF };
}

/** A report's file, named after the report that holds it. */
export function reportFile(
  address: string,
  kind: 'pdf' | 'image',
  records: DocumentsAnswer,
): SharedFile {
  const report = records.reports?.find(
    (candidate) =>
      Array.isArray(candidate.documents) &&
      candidate.documents.some((file) => file?.document === address),
  );
  const stem = safeFileStem(typeof report?.title === 'string' ? report.title : '', 'Document');
  if (kind === 'pdf') return { address, name: fitName(stem, 'pdf'), mimeType: PDF };
  const extension = pictureExtension(address);
  return { address, name: fitName(stem, extension), mimeType: PICTURE_TYPES[extension] };
}
