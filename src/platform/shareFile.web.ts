import type { SharedFile } from './sharedFileTypes';

/** Long enough for the browser to have taken the download over. */
const REVOKE_AFTER_MS = 60_000;

/** Phones and tablets hand files on through their share sheet; computers save them. */
const prefersShareSheet = () => window.matchMedia?.('(pointer: coarse)').matches ?? false;

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
}

async function fetchFile({ address, name, mimeType }: SharedFile): Promise<File | undefined> {
  try {
    // The address is signed for the patient: it needs no token, and none goes with it.
    const response = await fetch(address);
    if (!response.ok) return undefined;
    return new File([await response.blob()], name, { type: mimeType });
  } catch {
    return undefined;
  }
}

/**
 * The browser's share sheet where it takes files, else a download under the file's name. False
 * when the file could not be fetched.
 */
export async function shareFile(shared: SharedFile): Promise<boolean> {
  const file = await fetchFile(shared);
  if (!file) return false;
  if (prefersShareSheet() && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: file.name });
      return true;
    } catch (failure) {
      // Closing the sheet is the patient's choice; any other refusal (the press is too long
      // ago, say) still saves the file.
      if (failure instanceof DOMException && failure.name === 'AbortError') return true;
    }
  }
  download(file);
  return true;
}
