import { Directory, File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { SHARED_FOLDER } from './downloadedFiles';
import type { SharedFile } from './sharedFileTypes';

/** iOS picks the apps it offers by the file's type identifier. */
const TYPE_IDENTIFIERS: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'image/jpeg': 'public.jpeg',
  'image/png': 'public.png',
  'image/gif': 'com.compuserve.gif',
  'image/webp': 'org.webmproject.webp',
  'image/heic': 'public.heic',
};

/** Only the service's files leave through the sheet, never one of the app's own (file:, content:). */
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Downloads the file into the app's cache under its patient-facing name and opens the system
 * share sheet on it. False when the file could not be fetched or the phone cannot share.
 */
export async function shareFile({ address, name, mimeType }: SharedFile): Promise<boolean> {
  if (!WEB_ADDRESS.test(address)) return false;
  let target: File | undefined;
  try {
    const folder = new Directory(Paths.cache, SHARED_FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    target = new File(folder, name);
    // The address is signed for the patient: it needs no token, and none goes with it.
    const saved = await File.downloadFileAsync(address, target, { idempotent: true });
    if (!(await isAvailableAsync())) return false;
    await shareAsync(saved.uri, { mimeType, UTI: TYPE_IDENTIFIERS[mimeType], dialogTitle: name });
    return true;
  } catch {
    return false;
  } finally {
    // The sheet has handed the file on (or was closed): no copy of health data stays behind,
    // nor part of one from a download cut short.
    if (target?.exists) target.delete();
  }
}
