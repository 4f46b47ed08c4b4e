import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility.js';

const SCREENSHOTS = join(import.meta.dirname, '..', '..', 'docs', 'screenshots');

/**
 * Saves the page as docs/screenshots/<name>.png once its fonts have loaded; with `pictures`, also
 * once every image on the page has loaded, as pictures load on their own time.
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
