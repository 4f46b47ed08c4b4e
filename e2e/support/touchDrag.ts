import type { Page } from 'playwright-core';

/**
 * A finger put on the page at (x, y) and moved through CDP touch events, so the browser scrolls
 * what lies under it as a phone's browser does.
 */
export async function touchDrag(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = () => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at() });
  return {
    /** Moves the finger down by `dy` points (up when negative), in steps of about 10. */
    async move(dy: number): Promise<void> {
      const from = y;
      const steps = Math.max(1, Math.ceil(Math.abs(dy) / 10));
      for (let step = 1; step <= steps; step += 1) {
        y = from + (dy * step) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at() });
      }
    },
    async release(): Promise<void> {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
