import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, swipe, tab, TAB_ROUTES, type TabTitle } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { saveScreenshot } from './support/screenshot.js';
import { signIn } from './support/signIn.js';
import { animationsDone, settled } from './support/settled.js';

/**
 * Waits until the tab's page has come to rest at the page's left edge: that tab is shown. No limit
 * of its own: a slow machine gets there later, and a tab that never comes ends at the test's.
 */
async function waitUntilShown(page: Page, title: TabTitle): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!box && Math.abs(box.x) < 1 && box.width > 0;
    },
    `${TAB_ROUTES[title]}-scene`,
    { timeout: 0 },
  );
  await animationsDone(page);
}

/** A seeded returning patient: name and gender are known, so the sign-in leads to the tabs. */
const RETURNING_PATIENT = '9800000001';

/** The tabs exist only for a signed-in patient: a fresh browser starts at the sign-in screens. */
async function openSignedIn(page: Page, service: TestService): Promise<void> {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await tab(page, 'Assistant').waitFor();
}

/** The tab bar marks the shown tab once the pager has settled on it. */
async function waitUntilSelected(page: Page, title: TabTitle): Promise<void> {
  await page.locator(`[role="tab"][aria-selected="true"][aria-label="${title}"]`).waitFor();
}

appTest('the app loads with the three tabs, the Assistant shown', async ({ page, service }) => {
  await openSignedIn(page, service);
  for (const title of ['Assistant', 'Clinic', 'Settings'] as const) {
    assert.equal(await tab(page, title).getAttribute('aria-label'), title);
    // Each label is drawn twice (active and inactive colour, cross-faded); neither is turned to capitals.
    assert.equal(await tab(page, title).textContent(), title.repeat(2));
  }
  await waitUntilSelected(page, 'Assistant');
  await waitUntilShown(page, 'Assistant');
});

appTest('tapping and swiping the tabs switches the screen', async ({ page, service }) => {
  await openSignedIn(page, service);
  await tab(page, 'Clinic').click();
  await waitUntilShown(page, 'Clinic');
  await waitUntilSelected(page, 'Clinic');

  await swipe(page, -250);
  await waitUntilShown(page, 'Settings');
  await waitUntilSelected(page, 'Settings');

  await swipe(page, 250);
  await waitUntilShown(page, 'Clinic');
  await waitUntilSelected(page, 'Clinic');
});

appTest(
  'an inner Settings screen hides the tab bar and stops swiping; back brings both again',
  async ({ page, service }) => {
    await openSignedIn(page, service);
    await tab(page, 'Settings').click();
    await waitUntilShown(page, 'Settings');
    await page.getByTestId('settings-item-UserProfile').click();
    await page.getByTestId('UserProfile-screen').waitFor();
    await tab(page, 'Settings').waitFor({ state: 'detached' });

    await swipe(page, 250);
    await animationsDone(page);
    await waitUntilShown(page, 'Settings');

    await page.getByTestId('UserProfile-screen').getByTestId('header-back').click();
    await tab(page, 'Settings').waitFor();
    await waitUntilSelected(page, 'Settings');
    // Swiping comes back once the stack has come back to its first screen.
    await settled(page, 'Settings-screen');
    await swipe(page, 250);
    await waitUntilShown(page, 'Clinic');
  },
);

appTest('screenshots of the three tabs', async ({ page, service }) => {
  await openSignedIn(page, service);
  for (const title of ['Assistant', 'Clinic', 'Settings'] as const) {
    await tab(page, title).click();
    await waitUntilShown(page, title);
    // Each tab's first screen shows what the service sent it: the picture waits for the answers
    // and for their cards to grow into view.
    await page.waitForLoadState('networkidle');
    await animationsDone(page);
    await saveScreenshot(page, `tab-${title.toLowerCase()}`);
  }
});
