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

/** Opens the app from the service and waits until the launch cover has gone. */
export async function openApp(page: Page, service: TestService): Promise<void> {
  await page.goto(service.origin);
  await tab(page, 'Assistant').waitFor();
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

/** Drags the pager sideways as a finger would; negative distances go to the next tab. */
export async function swipe(page: Page, distance: number): Promise<void> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('The page has no viewport');
  const y = viewport.height / 2;
  const startX = distance < 0 ? viewport.width * 0.85 : viewport.width * 0.15;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1)
    await page.mouse.move(startX + (distance * step) / steps, y);
  await page.mouse.up();
}
