import type { BrowserContext } from 'playwright-core';

import { openApp } from '../../e2e/harness/app';
import { signIn } from '../../e2e/support/signIn';
import { PAGE_PATH } from '../conversation/generatedConversation';
import { HeldRecords } from '../conversation/heldRecords';
import { startPageProxy } from '../conversation/pageProxy';

export const IDLE_RECORDS = 1000;
export const IDLE_MS = 10_000;

/**
 * A returning patient with a long conversation opens the app and leaves it alone: the offsets of
 * the bot's page requests made from navigation start until IDLE_MS after the first card. The
 * conversation is generated and served by the long-conversation benchmark's front, which passes
 * everything else on to the service; the patient signs in once through it.
 */
export async function idlePageRequests(
  context: BrowserContext,
  serviceOrigin: string,
  phoneNumber: string,
  firstCard: string,
): Promise<number[]> {
  const front = await startPageProxy(serviceOrigin, new HeldRecords(IDLE_RECORDS).answer);
  try {
    const signingIn = await context.newPage();
    await openApp(signingIn, { origin: front.origin, close: async () => undefined });
    await signIn(signingIn, phoneNumber);
    await signingIn.locator(firstCard).first().waitFor();
    await signingIn.close();

    const page = await context.newPage();
    const offsets: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === PAGE_PATH) offsets.push(Number(url.searchParams.get('offset')));
    });
    await page.goto(front.origin);
    await page.locator(firstCard).first().waitFor();
    await page.waitForTimeout(IDLE_MS);
    await page.close();
    return offsets;
  } finally {
    await front.close();
  }
}
