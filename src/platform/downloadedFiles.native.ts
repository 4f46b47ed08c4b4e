import { Directory, File, Paths } from 'expo-file-system';

/** Where files handed to the share sheet are downloaded, under the app's cache. */
export const SHARED_FOLDER = 'shared';
/** react-native-pdf keeps each PDF it shows in the cache's root, under a name we give it. */
const PDF_PREFIX = 'pdf-view-';

/** FNV-1a: a short, stable file name for an address; nothing depends on it being secret. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The name react-native-pdf keeps a PDF under: one per file, whatever its signed address's
 * grant, and one that `removeDownloadedFiles` finds again.
 */
export function pdfCacheName(address: string): string {
  return `${PDF_PREFIX}${hashOf(address.split(/[?#]/)[0])}.pdf`;
}

/** Deletes every patient file the app downloaded: shared files and the PDFs it showed. */
export async function removeDownloadedFiles(): Promise<void> {
  const shared = new Directory(Paths.cache, SHARED_FOLDER);
  if (shared.exists) shared.delete();
  for (const entry of new Directory(Paths.cache).list()) {
    if (entry instanceof File && entry.name.startsWith(PDF_PREFIX)) entry.delete();
  }
}
