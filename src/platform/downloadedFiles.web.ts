/**
 * The browser keeps no patient file for the app: files are served with "no-store", pdf.js holds
 * them in memory, and what the patient saved went to the browser's downloads, which belong to
 * the patient, not to the app.
 */
export async function removeDownloadedFiles(): Promise<void> {}
