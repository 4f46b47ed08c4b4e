import type { Page } from 'playwright-core';

import type { TestService } from './service.js';

export const TAB_TEST_IDS = {
  Assistant: 'AssistantStackNavigator-tab',
  Clinic: 'ClinicStackNavigator-tab',
  Settings: 'SettingsStackNavigator-tab',
} as const;

export type TabTitle = keyof typeof TAB_TEST_IDS;

/** Opens the app from the service and waits until the launch cover has gone. */
export async function openApp(page: Page, service: TestService): Promise<void> {
  await page.goto(service.origin);
  await page.getByTestId(TAB_TEST_IDS.Assistant).waitFor();
  await page.getByTestId('launch-screen-cover').waitFor({ state: 'detached' });
}

export function tab(page: Page, title: TabTitle) {
  return page.getByTestId(TAB_TEST_IDS[title]);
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
