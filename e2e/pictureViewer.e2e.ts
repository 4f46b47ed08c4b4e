import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import { saveScreenshot } from './support/screenshot.js';
import { signIn } from './support/signIn.js';

const RETURNING_PATIENT = '9800000001';
const WAIT_MS = 15_000;

interface Resting {
  scale: number;
  x: number;
  y: number;
}

/**
 * The zoomed picture's transform once it has stopped moving (the same over two drawn frames)
 * at a scale between `min` and `max`. The check runs in the page until then: no named functions
 * inside, as the test runner's compiler would wrap them in a helper the page does not have.
 */
async function restingTransform(page: Page, min: number, max: number): Promise<Resting> {
  const resting = await page.waitForFunction(
    async ([low, high]) => {
      for (;;) {
        const content = document.querySelector('[data-testid="picture-zoom-content"]');
        const before = content && getComputedStyle(content).transform;
        await new Promise((drawn) => requestAnimationFrame(drawn));
        await new Promise((drawn) => requestAnimationFrame(drawn));
        const after = content && getComputedStyle(content).transform;
        if (content && after && after === before) {
          const matrix = new DOMMatrix(after === 'none' ? undefined : after);
          if (matrix.a >= low - 0.001 && matrix.a <= high + 0.001) {
            return { scale: matrix.a, x: matrix.e, y: matrix.f };
          }
        }
      }
    },
    [min, max],
    { timeout: 0 },
  );
  return (await resting.jsonValue()) as Resting;
}

/** Two fingers put down `from` apart about (x, y), spread to `to` apart, and lifted. */
async function pinch(page: Page, x: number, y: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  for (let step = 0; step <= steps; step += 1) {
    const half = (from + ((to - from) * step) / steps) / 2;
    await cdp.send('Input.dispatchTouchEvent', {
      type: step === 0 ? 'touchStart' : 'touchMove',
      touchPoints: [
        { x: x - half, y, id: 1 },
        { x: x + half, y, id: 2 },
      ],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

appTest(
  "a bot's picture zooms full screen with a double click and a pinch, and closes zoomed",
  async ({ page, service }) => {
    await openApp(page, service);
    await signIn(page, RETURNING_PATIENT);
    await tab(page, 'Assistant').waitFor();
    const picture = page.locator('[data-testid^="bot-picture-"]').first();
    await picture.waitFor({ timeout: WAIT_MS });
    await picture.click();
    const viewer = page.getByRole('dialog', { name: 'Picture, full screen' });
    await viewer.waitFor();
    const frame = (await page.getByTestId('picture-zoom').boundingBox())!;
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    assert.deepEqual(await restingTransform(page, 1, 1), { scale: 1, x: 0, y: 0 });

    // A double click a quarter of the width right of the centre zooms about that point: 6 × about
    // a point d from the centre moves the picture 5 d the other way. A mouse event carries whole
    // pixels, so the click is on one.
    const click = { x: Math.round(centre.x + frame.width / 4), y: Math.round(centre.y) };
    await page.mouse.dblclick(click.x, click.y);
    const zoomed = await restingTransform(page, 6, 6);
    assert.ok(Math.abs(zoomed.x - -5 * (click.x - centre.x)) < 1, `zoomed about x: ${zoomed.x}`);
    assert.ok(Math.abs(zoomed.y - -5 * (click.y - centre.y)) < 1, `zoomed about y: ${zoomed.y}`);
    await saveScreenshot(page, 'picture-viewer-zoomed', { pictures: true });

    await page.mouse.dblclick(centre.x, centre.y);
    await restingTransform(page, 1, 1);

    // Fingers spread about the centre to four times their distance (the pinch counts from where
    // it took hold): the picture grows about the fingers, and stays grown once they lift.
    await pinch(page, centre.x, centre.y, 60, 240);
    const pinched = await restingTransform(page, 1.5, 6);
    assert.ok(Math.abs(pinched.x) < 1 && Math.abs(pinched.y) < 1, 'pinched about the centre');
    await saveScreenshot(page, 'picture-viewer-pinched', { pictures: true });

    await page.getByTestId('picture-viewer-close').click();
    await viewer.waitFor({ state: 'detached' });
  },
);
