/*
 * Taps four tabs without waiting for the pager in between, then checks where the three scenes come
 * to rest. Edges are read once per drawn frame until they stop changing, so the comparison does
 * not catch a slide midway.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { tab, TAB_ROUTES, type TabTitle } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import { signIn } from './support/signIn.js';

const RETURNING_PATIENT = '9800000001';
const TITLES: TabTitle[] = ['Assistant', 'Clinic', 'Settings'];
/** Samples in a row with no page moving: the pager has come to rest. */
const STILL_SAMPLES = 5;

/** Where each tab's page stands, frame after frame, once nothing moves any more. */
async function restingEdges(page: Page): Promise<number[]> {
  let last: number[] = [];
  for (let still = 0; still < STILL_SAMPLES;) {
    const edges = await page.evaluate(
      (ids) =>
        new Promise<number[]>((resolve) =>
          requestAnimationFrame(() =>
            resolve(
              ids.map((id) =>
                Math.round(
                  document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().x ?? NaN,
                ),
              ),
            ),
          ),
        ),
      TITLES.map((title) => `${TAB_ROUTES[title]}-scene`),
    );
    // A changed edge starts the count again. JSON writes NaN as null, so a missing scene also
    // counts as still; the loop ends and the test's deepEqual fails on the NaN.
    still = JSON.stringify(edges) === JSON.stringify(last) ? still + 1 : 0;
    last = edges;
  }
  return last;
}

appTest(
  'tabs tapped as soon as they open, one after another: the pager settles on the last one',
  async ({ page, service }) => {
    await page.goto(service.origin);
    await signIn(page, RETURNING_PATIENT);
    for (const title of ['Clinic', 'Settings', 'Assistant', 'Clinic'] as const)
      await tab(page, title).tap();
    const width = page.viewportSize()!.width;
    // In TITLES order: with Clinic at 0 and a width of 390, Assistant stands at -390 and Settings
    // at 390.
    assert.deepEqual(await restingEdges(page), [-width, 0, width]);
    await page.locator('[role="tab"][aria-selected="true"][aria-label="Clinic"]').waitFor();
  },
);
