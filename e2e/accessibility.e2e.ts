/*
 * Drives the app in a browser by keyboard and checks where the focus lands, that it can be seen,
 * and that dialogs and menus hand it back when closed. `focused` reads the state of the active
 * element inside the page; `expectFocusOn` and `walkTabStops` make their assertions on what it
 * returns. The first test signs in by keys alone, the others start from `signedIn`. Focus is read
 * at one moment, so the tests first wait for a screen, dialog or detached element and only then
 * assert.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, scene, tab } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import { TEST_OTP } from './harness/service.js';
import { expectAccessible } from './support/accessibility.js';
import { saveScreenshot } from './support/screenshot.js';
import { settled } from './support/settled.js';
import { signIn } from './support/signIn.js';

const RETURNING_PATIENT = '9800000001';
const WAIT_MS = 15_000;
/** More stops than any screen has controls, so a walk goes all the way round. */
const TAB_STOPS = 40;

/**
 * What the page says about its active element at one moment. `testId` is null when nothing but the
 * body has the focus, and also for an element without a `data-testid`.
 */
interface Focused {
  testId: string | null;
  /** Inside something hidden from the keyboard and screen readers. */
  hidden: boolean;
  /** The browser draws a focus indicator: its own ring or the app's outline. */
  ringed: boolean;
}

/**
 * Runs inside the page and returns plain values, because a DOM element itself cannot be handed
 * back to the test as data.
 */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body)
      return { testId: null, hidden: false, ringed: false };
    // Fields draw the ring on their frame, a few levels up.
    const ringed = [element, element.parentElement, element.parentElement?.parentElement].some(
      (level) => {
        if (!level) return false;
        const style = getComputedStyle(level);
        // Both parts are needed: a style can be set while the width is zero, and then nothing is
        // drawn. A computed width of "2px" parses to 2 and counts.
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      },
    );
    return {
      testId: element.getAttribute('data-testid'),
      hidden: !!element.closest('[inert], [aria-hidden="true"]'),
      ringed,
    };
  });
}

/**
 * Reads the focus once and does not poll, so whatever moves the focus has to be finished before
 * the call.
 */
async function expectFocusOn(page: Page, testId: string): Promise<void> {
  assert.equal((await focused(page)).testId, testId);
}

/** Tabs round the page; every stop is a shown control with a focus indicator. */
async function walkTabStops(page: Page): Promise<(string | null)[]> {
  const stops: (string | null)[] = [];
  for (let stop = 0; stop < TAB_STOPS; stop += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A null after at least one stop means the walk has left the page's controls. A null on the
    // very first Tab is not taken as the end: if the focus is still on the body, the ring check
    // below fails instead of the walk returning an empty list.
    if (now.testId === null && stops.length > 0) break;
    assert.equal(now.hidden, false, `Tab reached ${now.testId}, which is hidden`);
    assert.equal(now.ringed, true, `${now.testId} shows no focus`);
    stops.push(now.testId);
  }
  return stops;
}

/**
 * The tab bar's Assistant tab marks the end of the sign-in; before it appears there are no tabs
 * for a test to focus.
 */
async function signedIn(page: Page, service: Parameters<typeof openApp>[1]): Promise<void> {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  await tab(page, 'Assistant').waitFor();
}

appTest('a patient signs in with the keyboard alone', async ({ page, service }) => {
  await page.goto(service.origin);
  await page.getByTestId('phone-input').waitFor();
  // The field is already in the page while the cover is still up, so the focus is checked after
  // the cover has gone.
  await page.getByTestId('launch-screen-cover').waitFor({ state: 'detached' });
  // Nothing has been clicked or focused by the test: the phone field must have taken the focus by
  // itself for the typing below to reach it.
  await expectFocusOn(page, 'phone-input');
  await page.keyboard.type(RETURNING_PATIENT);
  await saveScreenshot(page, 'focus-phone-input');

  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'phone-submit');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'terms-checkbox');
  await page.keyboard.press('Space');
  assert.equal(await page.getByTestId('terms-checkbox').getAttribute('aria-checked'), 'true');
  await saveScreenshot(page, 'focus-terms-checkbox');

  // The button comes before the checkbox in the tab order, so after ticking the terms the way to
  // submit is one step back.
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'phone-submit');
  await page.keyboard.press('Enter');
  await page.getByTestId('otp-input').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('otp-input').focus();
  await page.keyboard.type(TEST_OTP);
  // No key follows the code: typing its last digit has to be enough to bring up the signed-in app.
  await tab(page, 'Assistant').waitFor({ timeout: WAIT_MS });
});

appTest(
  'Tab goes through the tab bar and the shown screen only, each stop with its focus shown',
  async ({ page, service }) => {
    await signedIn(page, service);
    await tab(page, 'Clinic').focus();
    await page.keyboard.press('Enter');
    await settled(page, 'ClinicStackNavigator-scene');
    assert.equal(await tab(page, 'Clinic').getAttribute('aria-selected'), 'true');
    assert.equal(await tab(page, 'Assistant').getAttribute('aria-selected'), 'false');
    // The walk counts the tab's controls, so it waits for the staff list that brings them.
    await scene(page, 'Clinic').getByTestId('add-clinic-tile').waitFor({ timeout: WAIT_MS });
    await scene(page, 'Clinic').getByTestId('loading-overlay').waitFor({ state: 'detached' });

    // The walk goes on from the focused Clinic tab, so its first stop is the next tab, Settings.
    const clinicStops = await walkTabStops(page);
    assert.equal(clinicStops[0], 'SettingsStackNavigator-tab');
    assert.ok(clinicStops.includes('add-clinic-tile'));
    // Answer fields belong to a tab that is not shown here, so Tab must pass them by.
    assert.ok(clinicStops.every((stop) => stop === null || !stop.startsWith('answer-input')));

    await tab(page, 'Settings').focus();
    // Space is pressed here where Enter opened the Clinic tab, so both keys are tried on the tab
    // bar.
    await page.keyboard.press('Space');
    await settled(page, 'SettingsStackNavigator-scene');
    await page.getByTestId('settings-item-UserProfile').focus();
    await saveScreenshot(page, 'focus-settings-row');
    await page.keyboard.press('Enter');
    await settled(page, 'UserProfile-screen');
    // A pushed screen starts at its title (once its code has loaded and it has been drawn); its
    // back button is one step back.
    await page.getByTestId('UserProfile-screen').getByTestId('header-title').waitFor();
    // Polls instead of calling `expectFocusOn`, since the title can be visible a moment before it
    // receives the focus.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'header-title',
    );
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'header-back');
    // Starts from the back button, so this walk covers what follows it on the pushed screen.
    const profileStops = await walkTabStops(page);
    // The tab bar has gone, and the menu below the profile is out of reach.
    assert.ok(!profileStops.some((stop) => stop?.endsWith('-tab')));
    assert.ok(profileStops.every((stop) => stop === null || !stop.startsWith('settings-item')));
    await page.getByTestId('header-back').focus();
    await saveScreenshot(page, 'focus-header-back');
    await page.keyboard.press('Enter');
    await settled(page, 'Settings-screen');
  },
);

appTest(
  'the add-clinic dialog holds the focus, closes with Escape and gives the focus back',
  async ({ page, service }) => {
    await signedIn(page, service);
    await tab(page, 'Clinic').click();
    await settled(page, 'ClinicStackNavigator-scene');
    // The tile is focused before it opens the dialog, which makes it the element that must have
    // the focus again after Escape.
    await page.getByTestId('add-clinic-tile').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('add-clinic-dialog');
    await dialog.waitFor();
    await expectFocusOn(page, 'clinic-code-input');

    // Four presses over three controls: from the code field to submit, close, the field again and
    // submit once more. The repeat shows that the focus goes round inside the dialog and does not
    // leave for the screen behind it.
    const stops = [];
    for (let stop = 0; stop < 4; stop += 1) {
      await page.keyboard.press('Tab');
      stops.push((await focused(page)).testId);
    }
    assert.deepEqual(stops, [
      'add-clinic-submit',
      'add-clinic-close',
      'clinic-code-input',
      'add-clinic-submit',
    ]);
    await saveScreenshot(page, 'focus-add-clinic-submit');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expectFocusOn(page, 'add-clinic-tile');
  },
);

appTest(
  'the assistant menu opens from the keyboard, says so, and Escape closes it',
  async ({ page, service }) => {
    await signedIn(page, service);
    const button = page.getByTestId('assistant-menu-button');
    await button.focus();
    assert.equal(await button.getAttribute('aria-expanded'), 'false');
    await page.keyboard.press('Enter');
    await page.getByTestId('assistant-menu-entries').waitFor();
    assert.equal(await button.getAttribute('aria-expanded'), 'true');
    // Opening moves the focus into the menu, onto its first entry, without a Tab.
    await expectFocusOn(page, 'assistant-menu-entry-anotherQuestion');
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'assistant-menu-entry-requestHumanHelp');
    await saveScreenshot(page, 'focus-menu-entry');

    // Escape is pressed on the second entry, so the focus has to return to the button from
    // wherever it stood in the menu.
    await page.keyboard.press('Escape');
    await page.getByTestId('assistant-menu-entries').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'assistant-menu-button');
    assert.equal(await button.getAttribute('aria-expanded'), 'false');
  },
);

appTest(
  'a message dialog takes the focus and keeps it until answered',
  async ({ page, service }) => {
    await signedIn(page, service);
    // Outside the support hours, "Request human help" says so in a dialog.
    await page.clock.setFixedTime(new Date(2026, 4, 14, 21, 0));
    await page.getByTestId('assistant-menu-button').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('assistant-menu-entry-requestHumanHelp').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor({ timeout: WAIT_MS });
    // The chat screen appears in the Clinic scene while the dialog is open. Waiting for it first
    // makes the next check show that its arrival did not take the focus from the dialog.
    await scene(page, 'Clinic').getByTestId('chat-screen').waitFor({ timeout: WAIT_MS });
    await expectFocusOn(page, 'dialog-button-OK');
    // OK is the dialog's one stop, so Tab must come back to the same button.
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'dialog-button-OK');
    await expectAccessible(page, 'dialog-help-hours');

    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
  },
);

appTest(
  'a picture opens full screen from the keyboard and Escape brings the focus back to it',
  async ({ page, service }) => {
    await signedIn(page, service);
    const picture = page.locator('[data-testid^="bot-picture-"]').first();
    await picture.waitFor({ timeout: WAIT_MS });
    // The id is read before the viewer opens, so the later focus checks can name this very
    // picture.
    const pictureId = await picture.getAttribute('data-testid');
    // Every frame of the viewer is a named dialog: a modal mark on anything else is recorded.
    await page.evaluate(() => {
      // The list hangs on `window` because it has to outlive this call: the observer goes on
      // adding to it, and a later `evaluate` reads it.
      const marks: string[] = [];
      (window as unknown as { modalMarks: string[] }).modalMarks = marks;
      // The observer runs after changes to the page, so it also catches a wrong mark that is gone
      // again before the test could look for it.
      new MutationObserver(() => {
        for (const element of document.querySelectorAll('[aria-modal="true"]')) {
          if (element.getAttribute('role') !== 'dialog' || !element.getAttribute('aria-label')) {
            marks.push(element.getAttribute('data-testid') ?? element.tagName);
          }
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await picture.focus();
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog', { name: 'Picture, full screen' });
    await viewer.waitFor();
    // Escape closes it from its first frame on, and the focus goes back to the picture.
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await expectFocusOn(page, pictureId!);
    // An empty list means that the observer met no modal element without the dialog role or a
    // label during this first opening and closing.
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { modalMarks: string[] }).modalMarks),
      [],
    );

    // Opens the viewer a second time from the focus that Escape has just given back, now to let it
    // load fully.
    await page.keyboard.press('Enter');
    await viewer.waitFor();
    await page.getByTestId('picture-viewer-close').waitFor();
    // The accessibility check waits until no image is still loading; `complete` is also true for
    // one that failed to load.
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await expectAccessible(page, 'picture-viewer');
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await expectFocusOn(page, pictureId!);
  },
);
