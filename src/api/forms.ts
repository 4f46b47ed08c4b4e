import { appendFile } from '../platform/formFile';
import type { PickedImage } from '../platform/pickedImage';

/** One text part per field, in the record's field order. */
export function jsonToForm(record: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) form.append(name, String(value));
  return form;
}

/** Appends one file part; a file without a type goes as "image/jpg". */
export async function addFileToForm(
  form: FormData,
  key: string,
  file: PickedImage,
): Promise<FormData> {
  await appendFile(form, key, file);
  return form;
}

/** Headers that the upload requests send besides the authorisation. */
export const UPLOAD_HEADERS = { 'Content-Type': 'multipart/form-data', 'Content-Language': 'en' };
