import type { Page, Request } from 'playwright-core';

/**
 * Waits until a screen has slid fully into place and stopped moving: its box is at the left edge
 * and the same over two drawn frames, and nothing else on the page still moves (the tab bar's
 * labels fade after the pager). It waits for that state, however long the machine takes to get
 * there (up to the test's own limit), never for a fixed time.
 */
export async function settled(page: Page, testId: string): Promise<void> {
  // The check loops inside the page: Playwright takes a returned promise as the answer, whatever
  // it resolves to, so a check that answered "not yet" once would never be asked again.
  await page.waitForFunction(
    async (id) => {
      for (;;) {
        const element = document.querySelector(`[data-testid="${id}"]`);
        const before = element?.getBoundingClientRect();
        await new Promise((drawn) => requestAnimationFrame(drawn));
        await new Promise((drawn) => requestAnimationFrame(drawn));
        const after = element?.getBoundingClientRect();
        if (
          element?.isConnected &&
          before &&
          after &&
          (['x', 'y', 'width', 'height'] as const).every((side) => before[side] === after[side]) &&
          after.width > 0 &&
          Math.abs(after.x) < 1
        )
          return true;
      }
    },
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

/**
 * Waits until the page has no API request waiting for its answer, and nothing moves once the
 * last answer is drawn (a drawn answer may ask for more: a short first page asks for the next).
 * `inFlight` counts from before the requests began (see countRequestsInFlight).
 */
export async function requestsSettled(page: Page, inFlight: () => number): Promise<void> {
  for (;;) {
    while (inFlight() > 0) await page.waitForEvent('requestfinished');
    await animationsDone(page);
    if (inFlight() === 0) return;
  }
}

/** Counts the page's API requests that have left and not yet been answered, from now on. */
export function countRequestsInFlight(page: Page): () => number {
  let open = 0;
  const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (isApi(request)) open += 1;
  });
  const answered = (request: Request) => {
    if (isApi(request)) open -= 1;
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return () => open;
}
