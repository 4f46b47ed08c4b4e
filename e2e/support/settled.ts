import type { Page } from 'playwright-core';

/** Waits until a screen has slid fully into place and stopped moving. */
export async function settled(page: Page, testId: string): Promise<void> {
  const screen = page.getByTestId(testId);
  const deadline = Date.now() + 5000;
  let previous = '';
  for (;;) {
    const box = await screen.boundingBox();
    const now = JSON.stringify(box);
    if (box && Math.abs(box.x) < 1 && now === previous) return;
    if (Date.now() > deadline) throw new Error(`${testId} did not come to rest (${now})`);
    previous = now;
    await page.waitForTimeout(100);
  }
}
