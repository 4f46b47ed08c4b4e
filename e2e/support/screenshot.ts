import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS } from '../harness/appTest.js';
import { expectAccessible } from './accessibility.js';

/**
 * Where screenshots go: the committed docs/screenshots only for `npm run screenshots` (which sets
 * ORVANTA_SCREENSHOTS=docs), so a test run leaves the work tree as it found it; otherwise the
 * ignored artifacts folder, where the last run's screenshots can still be looked at.
 */
export const SCREENSHOTS =
  process.env.ORVANTA_SCREENSHOTS === 'docs'
    ? join(import.meta.dirname, '..', '..', 'docs', 'screenshots')
    : join(ARTIFACTS, 'screenshots');

/**
 * Saves the page as <name>.png in SCREENSHOTS once its fonts have loaded; with `pictures`, also
 * once every image on the page has loaded, as pictures load on their own time. Then checks the
 * page with axe.
 */
export async function saveScreenshot(
  page: Page,
  name: string,
  { pictures = false }: { pictures?: boolean } = {},
): Promise<void> {
  await mkdir(SCREENSHOTS, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  if (pictures) {
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  }
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
  await expectAccessible(page, name);
}
