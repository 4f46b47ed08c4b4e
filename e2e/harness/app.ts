import type { Page } from 'playwright-core';

import type { TestService } from './service.js';

/** The tab routes by their English titles. */
export const TAB_ROUTES = {
  Assistant: 'AssistantStackNavigator',
  Clinic: 'ClinicStackNavigator',
  Settings: 'SettingsStackNavigator',
} as const;

export type TabTitle = keyof typeof TAB_ROUTES;

/** The test ids of the tab bar's buttons. */
export const TAB_TEST_IDS = {
  Assistant: `${TAB_ROUTES.Assistant}-tab`,
  Clinic: `${TAB_ROUTES.Clinic}-tab`,
  Settings: `${TAB_ROUTES.Settings}-tab`,
} as const satisfies Record<TabTitle, string>;

/**
 * Opens the app from the service and waits until the start has led somewhere, the signed-in
 * area or the sign-in screen, and the launch cover has gone.
 */
export async function openApp(page: Page, service: TestService): Promise<void> {
  await page.goto(service.origin);
  await tab(page, 'Assistant').or(page.getByTestId('phone-input')).first().waitFor();
  await page.getByTestId('launch-screen-cover').waitFor({ state: 'detached' });
}

/** The tab's button in the tab bar. */
export function tab(page: Page, title: TabTitle) {
  return page.getByTestId(TAB_TEST_IDS[title]);
}

/** The tab's page, which holds the tab's stack of screens. */
export function scene(page: Page, title: TabTitle) {
  return page.getByTestId(`${TAB_ROUTES[title]}-scene`);
}

/**
 * Swipes sideways with a finger (touch events, as on a phone; a mouse drag would end in a click
 * on whatever lies under it). Negative distances go towards the next tab.
 */
export async function swipe(page: Page, distance: number): Promise<void> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('The page has no viewport');
  const y = viewport.height / 2;
  const startX = distance < 0 ? viewport.width * 0.85 : viewport.width * 0.15;
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startX) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const x = startX + (distance * step) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
