/*
 * Presses Share in the document viewers and checks the file that the browser downloads, or the
 * banner when the file cannot be fetched. `openRow` goes the whole way from opening the app to a
 * viewer, so a test calls it once; the second file of a report is reached by going back to the
 * report's screen. `shareAndDownload` then hands over the name and the bytes, which are compared
 * with the title or date on the list and with the seeded media.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { openApp, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { saveScreenshot } from './support/screenshot.js';
import { animationsDone, settled } from './support/settled.js';
import { signIn } from './support/signIn.js';

const RETURNING_PATIENT = '9800000001';
/** Asha's consult of 18-12-2026 (India time) and her lab report with pictures and a PDF. */
const CONSULT_ID = 301;
/**
 * These numbers become part of the test ids of rows and files, so they have to agree with the data
 * the service is seeded with.
 */
const LAB_REPORT_ID = 404;
const LAB_REPORT_TITLE = 'Blood tests for anaemia';
const ECG_PICTURE_ID = 703;
const LAB_REPORT_PDF_ID = 704;

/** Opens a list of the settings menu and one of its rows; gives the row's shown text. */
async function openRow(
  page: Page,
  service: TestService,
  { list, row, opens }: { list: string; row: string; opens: string },
): Promise<string> {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await tab(page, 'Settings').click();
  await settled(page, 'Settings-screen');
  await page.getByTestId(`settings-item-${list}`).click();
  await settled(page, `${list}-screen`);
  // Read before the click, while the list is still the screen in front.
  const text = await page.getByTestId(row).innerText();
  await page.getByTestId(row).click();
  await settled(page, opens);
  return text;
}

const PRESCRIPTION_ROW = {
  list: 'Prescriptions',
  row: `prescription-row-${CONSULT_ID}`,
  opens: 'Prescription-screen',
};

/** Presses "Share" and takes the download it starts: its suggested name and its bytes. */
async function shareAndDownload(page: Page, viewer: string) {
  const share = page.getByTestId(viewer).getByRole('button', { name: 'Share' });
  // The wait for the download begins before the click; begun afterwards, it could miss one that
  // starts at once.
  const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
  // `path()` resolves when the download has finished and throws if it failed, so the file is
  // complete when it is read.
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(path), url: download.url() };
}

/** A seeded patient's picture as the service keeps it (only the patient's signed address opens it). */
function seedPicture(name: string): Promise<Buffer> {
  // Resolved from this module's own place, so the directory the tests are started in does not
  // matter.
  return readFile(new URL(`../server/src/fixtures/media/${name}`, import.meta.url));
}

appTest('a prescription is saved as Prescription-DD-MM-YYYY.pdf', async ({ page, service }) => {
  // The expected file name comes from the row the patient saw: `18-12-2026` on the list has to
  // give `Prescription-18-12-2026.pdf`. A row without a date gives undefined and stops at the next
  // check.
  const listedDay = (await openRow(page, service, PRESCRIPTION_ROW)).match(
    /\d{2}-\d{2}-\d{4}/,
  )?.[0];
  assert.equal(listedDay, '18-12-2026');
  await page.getByTestId('pdf-page-1').locator('canvas').waitFor();
  await saveScreenshot(page, 'prescription-share', { pictures: true });

  const { name, bytes } = await shareAndDownload(page, 'Prescription-screen');
  assert.equal(name, `Prescription-${listedDay}.pdf`);
  // Drawn on request with its own creation time: the same kind of file, not the same bytes.
  assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  await page.getByTestId('Prescription-screen').waitFor();
});

appTest(
  "a report's picture and PDF are saved under the report's title",
  async ({ page, service }) => {
    await openRow(page, service, {
      list: 'MedicalDocuments',
      row: `document-row-${LAB_REPORT_ID}`,
      opens: 'MedicalDocument-screen',
    });

    const cases: [number, string, string][] = [
      [ECG_PICTURE_ID, `${LAB_REPORT_TITLE}.jpg`, 'ecg-strip.jpg'],
      [LAB_REPORT_PDF_ID, `${LAB_REPORT_TITLE}.pdf`, ''],
    ];
    for (const [fileId, expectedName, picture] of cases) {
      await page.getByTestId(`report-file-${fileId}`).click();
      await settled(page, 'Document-screen');
      const { name, bytes } = await shareAndDownload(page, 'Document-screen');
      assert.equal(name, expectedName);
      // A seeded picture must arrive byte for byte; for the PDF only the signature at its start is
      // checked.
      if (picture) {
        assert.ok(bytes.equals(await seedPicture(picture)), 'as served');
      } else {
        assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
      }
      await page.getByTestId('Document-screen').getByTestId('header-back').click();
      // The next pass opens a screen with the same test id, so the old one has to be gone or the
      // wait could settle on it.
      await page.getByTestId('Document-screen').waitFor({ state: 'detached' });
    }
  },
);

appTest(
  'a file that cannot be fetched shows the banner and leaves the viewer as it was',
  async ({ page, service }) => {
    await openRow(page, service, PRESCRIPTION_ROW);
    await page.getByTestId('pdf-page-1').locator('canvas').waitFor();

    // Set only after the PDF is drawn: the viewer already has its page, and the 404 meets just the
    // requests that follow, such as the one for sharing.
    await page.route('**/files/prescriptions/**', (route) => route.fulfill({ status: 404 }));
    let downloads = 0;
    // Listening starts before the click, and the count is read after the banner has come, when the
    // attempt is known to have failed.
    page.on('download', () => (downloads += 1));
    await page.getByTestId('Prescription-screen').getByRole('button', { name: 'Share' }).click();

    const banner = page.getByTestId('drop-down-banner');
    await banner.getByTestId('drop-down-title').filter({ hasText: 'Could not share' }).waitFor();
    assert.equal(
      await banner.getByTestId('drop-down-message').textContent(),
      'The file could not be downloaded.',
    );
    await animationsDone(page);
    await saveScreenshot(page, 'prescription-share-failed');
    assert.equal(downloads, 0);
    assert.equal(await page.getByTestId('pdf-page-1').isVisible(), true);
    // The button is found by its name again, so sharing can be tried once more.
    await page.getByTestId('Prescription-screen').getByRole('button', { name: 'Share' }).waitFor();
  },
);
