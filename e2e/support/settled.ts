import type { Page } from 'playwright-core';

/**
 * Waits until a screen has slid fully into place and stopped moving: its box is at the left edge
 * and the same over two drawn frames, and nothing else on the page still moves (the tab bar's
 * labels fade after the pager). It waits for that state, however long the machine takes to get
 * there (up to the test's own limit), never for a fixed time.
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
  await animationsDone(page);
}

/**
 * Waits until nothing on the page moves: three drawn frames in a row in which no element's style
 * changed (react-native-web's animations write inline styles every frame) and no CSS animation
 * or transition with an end is still running (endless ones, such as a spinner, do not count).
 * For screenshots and taps after something grew, slid or faded in.
 */
export async function animationsDone(page: Page): Promise<void> {
  // No named functions inside: the test runner's compiler would wrap them in a helper that the
  // page does not have.
  await page.waitForFunction(
    async () => {
      let changed = false;
      const observer = new MutationObserver(() => {
        changed = true;
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style'],
      });
      let quietFrames = 0;
      while (quietFrames < 3) {
        await new Promise((drawn) => requestAnimationFrame(drawn));
        const running = document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          );
        quietFrames = changed || running ? 0 : quietFrames + 1;
        changed = false;
      }
      observer.disconnect();
      return true;
    },
    undefined,
    { timeout: 0 },
  );
}
