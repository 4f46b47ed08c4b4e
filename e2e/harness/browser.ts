import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

/** Debian's Chromium: CHROMIUM_PATH when set, otherwise the one on PATH. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// Quiet, reproducible runs: no GPU, no QUIC, and none of the browser's own background traffic.
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A sideways swipe is the tab pager's; Chromium would otherwise take one that starts at the
  // page's edge as "back" and leave the app.
  '--disable-features=OverscrollHistoryNavigation',
];

export async function launchChromium(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath)
    throw new Error('Chromium not found: apt-get update && apt-get install -y chromium');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** A phone-sized page, as the app is laid out for. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  locale: 'en-IN',
};
