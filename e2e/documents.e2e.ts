/*
 * Checks the medical documents of a returning patient: adding a note, building a report from
 * pictures and opening the files of an existing report. Each test begins on the loaded list
 * through `openDocuments` and moves on to the editor, then in two of them to the viewer. Screens
 * are left to settle before they are used or photographed, and file order is read from the test
 * ids of the tiles. A drawn PDF needs a check of its own, because its canvas can exist before
 * anything is painted on it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { saveScreenshot } from './support/screenshot.js';
import { animationsDone, settled } from './support/settled.js';
import { signIn } from './support/signIn.js';

const MEDIA = join(import.meta.dirname, '..', 'server', 'src', 'fixtures', 'media');
/**
 * The order matters: the pictures are uploaded one after the other, so the second one ends up
 * first among the tiles.
 */
const PICTURES = [join(MEDIA, 'ecg-strip.jpg'), join(MEDIA, 'lab-report-photo.jpg')];
const RETURNING_PATIENT = '9800000001';
/** Asha's lab report: two pictures and a PDF. */
const LAB_REPORT_ID = 404;
const LAB_REPORT_PDF_ID = 704;

/** The shot leaves out a focused field's caret and ring. */
async function screenshot(page: Page, name: string): Promise<void> {
  // The optional call covers a page on which no element has the focus.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await saveScreenshot(page, name, { pictures: true });
}

/** A returning patient, signed in, on the list of medical documents. */
async function openDocuments(page: Page, service: TestService): Promise<void> {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await tab(page, 'Settings').click();
  await settled(page, 'Settings-screen');
  await page.getByTestId('settings-item-MedicalDocuments').click();
  await settled(page, 'MedicalDocuments-screen');
  // A settled screen may still be waiting for its data; this row shows that the list has arrived.
  await page.getByTestId(`document-row-${LAB_REPORT_ID}`).waitFor();
}

/**
 * Expects the list on the screen with its menu closed. `type` is the ending of the menu entry's
 * test id, such as `note` or `report`, and the editor is ready for input on return.
 */
async function addFromMenu(page: Page, type: string): Promise<void> {
  await page.getByTestId('documents-menu-button').click();
  await page.getByTestId(`documents-menu-entry-${type}`).click();
  await settled(page, 'MedicalDocument-screen');
}

/**
 * Found by test id because its label changes: `Upload Files` on a report not yet created, `Save`
 * on a note and on a created report.
 */
const editorButton = (page: Page) => page.getByTestId('document-save');

/** Waits until the first page of the shown PDF has ink on it. */
async function pdfPageDrawn(page: Page): Promise<void> {
  await page.getByTestId('pdf-page-1').locator('canvas').waitFor();
  // Runs inside the page again and again until it returns true, so it can use only what the page
  // itself offers.
  await page.waitForFunction(() => {
    const canvas = document.querySelector(
      '[data-testid="pdf-page-1"] canvas',
    ) as HTMLCanvasElement | null;
    // The data holds four numbers for each pixel: red, green, blue and opacity.
    const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    // Without a canvas or its context there is nothing to read yet, so the wait goes on.
    if (!pixels) return false;
    // A dark red value on a pixel that is not fully transparent counts as ink. Opacity has to be
    // checked because an untouched canvas reads 0, 0, 0, 0 and would pass as black; a white page
    // at 255, 255, 255, 255 does not pass either.
    for (let index = 0; index < pixels.length; index += 4)
      if (pixels[index] < 128 && pixels[index + 3] > 0) return true;
    return false;
  });
}

appTest(
  'a note is added; its editor closes once the service has answered',
  async ({ page, service }) => {
    await openDocuments(page, service);
    await page.getByTestId('documents-menu-button').click();
    await page.getByTestId('documents-menu-entry-report').waitFor();
    // The button turns while the menu opens.
    await animationsDone(page);
    await screenshot(page, 'documents-menu');
    await page.getByTestId('documents-menu-backdrop').click();
    // The entries must have left the document before the list is photographed, or the closing menu
    // could still be in the shot.
    await page.getByTestId('documents-menu-entry-report').waitFor({ state: 'detached' });
    // The button turns back as the menu closes.
    await animationsDone(page);
    await screenshot(page, 'documents-list');

    await addFromMenu(page, 'note');
    assert.equal(await editorButton(page).textContent(), 'Save');
    await page.getByTestId('document-title-input').fill('Dizzy spell');
    await page
      .getByTestId('document-notes-input')
      .fill('Felt dizzy after standing up quickly; passed in a minute.');
    // The field takes year, month, day, while the row shows the same date as `20-12-2026`.
    await page.getByTestId('document-date').fill('2026-12-20');
    await editorButton(page).click();

    await page.getByTestId('MedicalDocument-screen').waitFor({ state: 'detached' });
    // The row is named by its shown texts: title, type and date.
    await page.getByRole('button', { name: 'Dizzy spell note 20-12-2026' }).waitFor();
  },
);

appTest(
  'a report is created in one editor, takes a picture that shows first, keeps the typed notes and opens its files',
  async ({ page, service }) => {
    await openDocuments(page, service);
    await addFromMenu(page, 'report');
    assert.equal(await editorButton(page).textContent(), 'Upload Files');
    // Files can be added only once the report has been created, so the tile is missing until the
    // first press of the button.
    assert.equal(await page.getByTestId('add-document-tile').count(), 0);
    await page.getByTestId('document-title-input').fill('ECG at the clinic');
    await editorButton(page).click();

    await page.getByTestId('add-document-tile').waitFor();
    await editorButton(page).filter({ hasText: 'Save' }).waitFor();
    // Creating the report must turn the open editor into that of the saved report; a second editor
    // on top would make this 2.
    assert.equal(
      await page.getByTestId('MedicalDocument-screen').count(),
      1,
      'one editor in the stack',
    );

    // The notes are typed after the report was created and are not saved before the uploads, so
    // they exist only in the editor.
    const notes = 'Resting ECG, sinus rhythm; the doctor wants it kept.';
    await page.getByTestId('document-notes-input').fill(notes);
    const tiles = page.getByTestId(/^report-file-/);
    // Reads the tiles as they stand at the time of the call, in document order, so it can be used
    // before and after each upload.
    const tileIds = () =>
      tiles.evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid')));
    for (const [index, picture] of PICTURES.entries()) {
      const before = await tileIds();
      // Listening starts before the tap, so the chooser cannot open unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('add-document-tile').click();
      await (await chooser).setFiles(picture);
      // The target count is 1 after the first picture and 2 after the second. It is passed in as
      // an argument because the function runs in the page and cannot see `index`.
      await page.waitForFunction(
        (expected) =>
          document.querySelectorAll('[data-testid^="report-file-"]').length === expected,
        index + 1,
      );
      const after = await tileIds();
      // The first tile must be new and the rest must be the earlier tiles in their old order: from
      // none to `[a]`, then from `[a]` to `[b, a]`.
      assert.ok(!before.includes(after[0]), `the new picture comes first: ${after.join(', ')}`);
      assert.deepEqual(after.slice(1), before);
    }
    // The uploads refresh the report's files and must not reset the fields to their stored state.
    assert.equal(await page.getByTestId('document-notes-input').inputValue(), notes);
    assert.equal(await page.getByTestId('document-title-input').inputValue(), 'ECG at the clinic');
    await screenshot(page, 'documents-report-uploads');

    // By the order just checked, this opens the picture uploaded last.
    await tiles.first().click();
    await settled(page, 'Document-screen');
    const picture = page.getByTestId('document-picture');
    await picture.waitFor();
    await screenshot(page, 'documents-picture');
    // Limited to the viewer's screen, so a back button on the editor underneath is not matched.
    await page.getByTestId('Document-screen').getByTestId('header-back').click();
    await page.getByTestId('Document-screen').waitFor({ state: 'detached' });
  },
);

appTest(
  'a listed report shows its files newest first and opens its PDF',
  async ({ page, service }) => {
    await openDocuments(page, service);
    await page.getByTestId(`document-row-${LAB_REPORT_ID}`).click();
    await settled(page, 'MedicalDocument-screen');
    const tiles = page.getByTestId(/^report-file-/);
    await tiles.first().waitFor();
    // Newest first means falling ids here: the PDF with 704, then the pictures with 703 and 702.
    assert.deepEqual(
      await tiles.evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid'))),
      [`report-file-${LAB_REPORT_PDF_ID}`, 'report-file-703', 'report-file-702'],
    );
    await screenshot(page, 'documents-report');

    await page.getByTestId(`report-file-${LAB_REPORT_PDF_ID}`).click();
    await settled(page, 'Document-screen');
    // The screen can be settled while the PDF is still blank, so the shot waits for ink.
    await pdfPageDrawn(page);
    await screenshot(page, 'documents-pdf');
  },
);
