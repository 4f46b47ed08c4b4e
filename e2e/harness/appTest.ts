/*
 * Wraps `node:test` so that a test body receives a ready page and a running service. `before` must
 * have launched the browser by the time a body runs; the service starts first, then the page
 * opens, and both are closed whether the body passes or throws.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, PHONE } from './browser.js';
import { startTestService, type TestService } from './service.js';

export const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts');

const TEST_TIMEOUT_MS = 90_000;

export interface AppTestContext {
  page: Page;
  service: TestService;
}

let browser: Browser | undefined;

/** One browser per test file; every test gets a fresh browser context and a fresh service. */
before(async () => {
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
});

/**
 * Turns a title into a file name: `"Retry" goes on` becomes `retry-goes-on.png`.
 */
function artifactName(title: string): string {
  return `${title
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()}.png`;
}

export function appTest(title: string, body: (context: AppTestContext) => Promise<void>): void {
  test(title, { timeout: TEST_TIMEOUT_MS }, async () => {
    if (!browser) throw new Error('The browser did not start');
    const service = await startTestService();
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    try {
      await body({ page, service });
    } catch (failure) {
      await mkdir(ARTIFACTS, { recursive: true });
      // A screenshot that fails, say on a closed page, is ignored so that the test's own failure
      // is the one reported.
      await page
        .screenshot({ path: join(ARTIFACTS, artifactName(title)), fullPage: true })
        .catch(() => undefined);
      throw failure;
    } finally {
      await context.close();
      await service.close();
    }
  });
}
