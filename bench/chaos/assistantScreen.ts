import type { Page } from 'playwright-core';

const MENU_TIMEOUT_MS = 3_000;

/** The assistant menu's "Reload": the newest page of the conversation asked for again. */
export async function reloadConversation(page: Page): Promise<void> {
  await page.getByTestId('assistant-menu-button').click();
  const entry = page.getByTestId('assistant-menu-entry-reload');
  await entry.waitFor({ timeout: MENU_TIMEOUT_MS });
  await entry.click();
}

/** Ids of the cards whose answer input is open, newest (highest id) first. */
export async function openAnswerIds(page: Page): Promise<string[]> {
  const inputs = await page.locator('[data-testid^="answer-input-"]:visible').all();
  const ids: string[] = [];
  for (const input of inputs) {
    const testId = await input.getAttribute('data-testid').catch(() => null);
    if (testId) ids.push(testId.replace('answer-input-', ''));
  }
  return ids.sort((a, b) => Number(b) - Number(a));
}

export async function questionText(page: Page, id: string): Promise<string> {
  return (
    (await page
      .getByTestId(`bot-text-${id}`)
      .textContent()
      .catch(() => null)) ?? ''
  );
}

export async function isAnswerShown(page: Page, id: string): Promise<boolean> {
  return page.getByTestId(`answer-${id}`).isVisible();
}

export async function isBotSaying(page: Page, opening: string): Promise<boolean> {
  return (
    (await page.locator('[data-testid^="bot-text-"]').filter({ hasText: opening }).count()) > 0
  );
}

/** A dialog in the way is answered with its first button; its title is returned. */
export async function dismissDialog(page: Page): Promise<string | undefined> {
  const dialog = page.getByTestId('dialog');
  if (!(await dialog.isVisible())) return undefined;
  const title =
    (await page
      .getByTestId('dialog-title')
      .textContent()
      .catch(() => null)) ?? '';
  await dialog.locator('[data-testid^="dialog-button-"]').first().click();
  return title;
}

const SCROLL_STEP_PX = 400;
const SCROLL_STEPS = 40;

/**
 * The answer bubbles among `ids` that the conversation shows, looked for from the newest card up
 * to the oldest: cards far from view are not drawn, so the list is scrolled through.
 */
export async function answersInConversation(page: Page, ids: string[]): Promise<Set<string>> {
  const seen = new Set<string>();
  const list = page.getByTestId('conversation-list');
  const box = await list.boundingBox();
  if (!box) return seen;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < SCROLL_STEPS && seen.size < ids.length; step += 1) {
    for (const id of ids) if (await page.getByTestId(`answer-${id}`).count()) seen.add(id);
    await page.mouse.wheel(0, -SCROLL_STEP_PX);
    await page.waitForTimeout(100);
  }
  return seen;
}
