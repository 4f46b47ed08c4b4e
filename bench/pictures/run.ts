/**
 * Pictures before upload in Chromium: a generated 12-megapixel photo (4000 × 3000) and a small
 * one (1600 × 1200) are picked through the chat room's attachment button and sent; the service's
 * request log and upload folder tell what arrived. Prints bytes and sizes before and after, and
 * whether the name and type sent match the bytes.
 *
 *   npx tsx bench/pictures/run.ts [--app <dir>]
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, tab } from '../../e2e/harness/app';
import { launchChromium, PHONE } from '../../e2e/harness/browser';
import { signIn } from '../../e2e/support/signIn';
import { appProject } from '../bundle/appOption';
import { expoExport } from '../bundle/expoExport';
import { kib, printSetting, printTable, verdict } from '../bundle/printTable';
import { startBenchService, type BenchService } from '../startChain/benchService';
import { makePhoto, pictureFacts, type Photo } from './photos';

const RETURNING_PATIENT = '9800000001';
/** The seed patient's paid room, open for messages. */
const DOCTOR = 'Dr. Arjun Malhotra';
/**
 * Longest side, in pixels, that a picture may have on arrival. The 4000 × 3000 photo must come out
 * at 2048 on its long side (2048 × 1536 at the same proportions); the 1600 × 1200 one is under the
 * limit and must arrive as picked.
 */
const MAX_EDGE = 2048;
const SLIDE_MS = 800;

/**
 * The fields are optional, so the table falls back to '?' or 0 where one is absent.
 */
interface SentPart {
  filename?: string;
  mimetype?: string;
  size?: number;
}

interface LoggedRequest {
  method: string;
  path: string;
  parts: ({ name: string } & SentPart)[];
}

async function openRoom(page: Page, service: BenchService): Promise<void> {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await tab(page, 'Clinic').click();
  // The anchored pattern takes `chat-room-12` but not a longer id such as `chat-room-12-name`.
  // Playwright locators are strict: if two rooms matched the doctor, the wait below would throw
  // instead of picking one.
  const room = page.getByTestId(/^chat-room-\d+$/).filter({ hasText: DOCTOR });
  await room.waitFor();
  await page.waitForTimeout(SLIDE_MS);
  await room.click();
  await page.getByTestId('message-input').waitFor();
  await page.waitForTimeout(SLIDE_MS);
}

/** Picks the photo through the attachment button, sends it, and returns the file part the service saw. */
const UPLOAD_TIMEOUT_MS = 60_000;
const POLL_MS = 100;

/**
 * Filtering keeps the log's order, so the list's length before a send is also the index of the
 * next post. nextUpload relies on that.
 */
async function messagePosts(service: BenchService): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${service.origin}/__dev/requests`)).json()) as LoggedRequest[];
  return log.filter(
    (entry) =>
      entry.method === 'POST' && /^\/api\/v1\/chat\/room\/\d+\/message\/$/.test(entry.path),
  );
}

/** The file part of the next message post; the log has its parts once the body has been read. */
async function nextUpload(service: BenchService, postsBefore: number): Promise<SentPart> {
  const deadline = Date.now() + UPLOAD_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // With one earlier post, postsBefore is 1 and index 1 is the second post. Until it is logged
    // with its file part, the lookup gives undefined and the loop polls again.
    const part = (await messagePosts(service))[postsBefore]?.parts.find(
      ({ name }) => name === 'file',
    );
    if (part) return part;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error('No picture arrived');
}

/** Picks the photo through the attachment button, sends it, and returns the file part the service saw. */
async function sendPicture(
  page: Page,
  service: BenchService,
  photo: Photo,
): Promise<{ part: SentPart; pickMs: number }> {
  // Registered before the click, or the event could fire unheard. It is not awaited here, because
  // the chooser opens only after the click below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-picture').click();
  // The clock starts once the click has returned, so pickMs covers handing over the file and the
  // app's work up to the preview, not the click itself.
  const picked = Date.now();
  await (await chooser).setFiles(photo.path);
  await page.getByTestId('picked-picture').waitFor({ timeout: UPLOAD_TIMEOUT_MS });
  const pickMs = Date.now() - picked;
  await page.getByTestId('message-input').fill(`Photo ${photo.name}`);
  // Counted before the click. Counted after it, the new post could already be included, and
  // nextUpload would wait for a further one until its deadline.
  const postsBefore = (await messagePosts(service)).length;
  await page.getByTestId('send-message').click();
  return { part: await nextUpload(service, postsBefore), pickMs };
}

/** The stored upload: the service keeps the sent name after a fresh prefix. */
async function storedUpload(service: BenchService, filename: string): Promise<string> {
  const names = (await readdir(service.uploadDir)).filter((name) => name.endsWith(`-${filename}`));
  // Both photos land in the same folder, so the name has to single one out. Two matches would
  // leave it open which file to measure.
  if (names.length !== 1)
    throw new Error(`Expected one upload named ${filename}, found ${names.length}`);
  return join(service.uploadDir, names[0]);
}

async function main() {
  await printSetting(
    'Pictures before upload: picked in the chat room, sent, measured where they arrived',
  );
  const work = await mkdtemp(join(tmpdir(), 'orvanta-bench-pictures-'));
  // Run from front to back at the end. Each is added with unshift, so the browser closes before
  // the service it talks to.
  const closers: (() => Promise<unknown>)[] = [];
  try {
    console.log('  exporting the app for the web and drawing the photos…');
    // The export is awaited with the photos, but its result is not kept; the service reads the
    // `web` folder it wrote.
    const [large, small] = await Promise.all([
      makePhoto(work, 'IMG_20240430_101500.jpeg', 4000, 3000),
      makePhoto(work, 'small-photo.jpg', 1600, 1200),
      expoExport(appProject(), 'web', join(work, 'web')),
    ]);
    const service = await startBenchService(join(work, 'web'));
    closers.unshift(() => service.close());
    const browser = await launchChromium();
    closers.unshift(() => browser.close());
    const page = await (await browser.newContext(PHONE)).newPage();
    await openRoom(page, service);

    const rows: (string | number)[][] = [];
    const checks: [string, boolean][] = [];
    for (const photo of [large, small]) {
      const { part, pickMs } = await sendPicture(page, service, photo);
      // Pixels, format and quality come from the stored bytes, while name, type and size come from
      // the request log, so the checks can compare the two.
      const stored = await pictureFacts(await storedUpload(service, part.filename ?? ''));
      rows.push(
        [
          photo.name,
          'picked',
          `${photo.width} × ${photo.height}`,
          photo.bytes,
          kib(photo.bytes),
          '',
          '',
          '',
        ],
        [
          part.filename ?? '?',
          'sent',
          `${stored.width} × ${stored.height}`,
          part.size ?? 0,
          kib(part.size ?? 0),
          part.mimetype ?? '?',
          String(stored.quality),
          `${pickMs} ms`,
        ],
      );
      // The large photo has 4000 > 2048, so its long edge must equal 2048. The small one has 1600,
      // so 1600 must come back with an identical byte count. A photo of exactly 2048 would count
      // as not scaled.
      const longEdge = Math.max(stored.width, stored.height);
      const scaled = Math.max(photo.width, photo.height) > MAX_EDGE;
      checks.push(
        [
          `${photo.name}: long edge ${longEdge} px ${scaled ? `= ${MAX_EDGE}` : 'kept'}`,
          scaled ? longEdge === MAX_EDGE : longEdge === Math.max(photo.width, photo.height),
        ],
        [
          `${photo.name}: ${scaled ? 'fewer bytes sent' : 'sent as picked, same bytes'}`,
          scaled ? (part.size ?? 0) < photo.bytes : part.size === photo.bytes,
        ],
        [
          `${photo.name}: name ${part.filename} and type ${part.mimetype} match JPEG bytes`,
          stored.format === 'JPEG' &&
            /\.jpe?g$/i.test(part.filename ?? '') &&
            part.mimetype === 'image/jpeg',
        ],
      );
      // The check above accepts .jpeg as well. The large photo is picked as .jpeg, so this one
      // shows that its name changed with its bytes.
      if (scaled)
        checks.push([
          `${photo.name}: a re-encoded picture is named .jpg`,
          (part.filename ?? '').endsWith('.jpg'),
        ]);
    }

    console.log('\nBytes and sizes');
    printTable(
      ['file', 'stage', 'pixels', 'bytes', 'size', 'type sent', 'JPEG quality', 'pick → preview'],
      rows,
    );
    // The large photo goes first in the loop, so the first sent row is its own. Cell 4 is the
    // formatted size and cell 3 the raw bytes: 1,000,000 of 4,000,000 would print 25.0 %.
    const [largeSent] = rows.filter((row) => row[1] === 'sent');
    console.log(
      `  12-megapixel photo: ${kib(large.bytes)} picked → ${largeSent[4]} sent (${((100 * Number(largeSent[3])) / large.bytes).toFixed(1)} % of the bytes)`,
    );
    console.log('\nChecks');
    for (const [what, met] of checks) console.log(`  ${what}: ${verdict(met)}`);
  } finally {
    // A failing close is swallowed so that the remaining closers and the folder removal still run,
    // and an error from the try block is not replaced.
    for (const close of closers) await close().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  // Setting the code instead of calling process.exit lets pending output finish.
  process.exitCode = 1;
});
