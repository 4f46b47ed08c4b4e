import type { Page } from 'playwright-core';

/**
 * Waits until a screen has slid fully into place and stopped moving: its box is at the left edge
 * and the same over two drawn frames. It waits for that state, however long the machine takes to
 * get there (up to the test's own limit), never for a fixed time.
 */
export async function settled(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      new Promise<boolean>((resolve) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (!element) return resolve(false);
        const before = element.getBoundingClientRect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = element.getBoundingClientRect();
            const still = ['x', 'y', 'width', 'height'].every(
              (side) => before[side as 'x'] === after[side as 'x'],
            );
            resolve(still && after.width > 0 && Math.abs(after.x) < 1);
          }),
        );
      }),
    testId,
    { timeout: 0 },
  );
}
