import type { Page } from 'playwright-core';

/** A spinner shown this long while no API request is in flight counts as stuck. */
export const STUCK_SPINNER_MS = 15_000;

export interface SpinnerFigures {
  /** Times a spinner came into view. */
  shown: number;
  /** The longest time any spinner stayed in view at a stretch. */
  longestVisibleMs: number;
  /** The longest time a spinner stayed in view while nothing was in flight. */
  longestIdleVisibleMs: number;
  /** Spinners that stayed in view past STUCK_SPINNER_MS with nothing in flight. */
  stuck: number;
}

interface WatchState extends SpinnerFigures {
  inflight: number;
  idleSince: number;
}

type WatchedWindow = Window & { chaosWatch?: WatchState };

/**
 * Runs in the page before the app: counts the app's API fetches in flight and samples every
 * loading overlay ("loading-overlay") that lies in the viewport and is not hidden, ten times a
 * second, so the figures hold whatever the scripted patient was doing meanwhile.
 */
function watchPage(stuckMs: number): void {
  const watched = window as WatchedWindow;
  const state: WatchState = {
    inflight: 0,
    idleSince: Date.now(),
    shown: 0,
    longestVisibleMs: 0,
    longestIdleVisibleMs: 0,
    stuck: 0,
  };
  watched.chaosWatch = state;

  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/api/')) return realFetch(input, init);
    state.inflight += 1;
    const settle = () => {
      state.inflight -= 1;
      if (state.inflight === 0) state.idleSince = Date.now();
    };
    return realFetch(input, init).then(
      (response) => {
        settle();
        return response;
      },
      (failure: unknown) => {
        settle();
        throw failure;
      },
    );
  };

  const inView = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };

  const episodes = new Map<Element, { start: number; stuck: boolean }>();
  setInterval(() => {
    const now = Date.now();
    const seen = new Set<Element>();
    for (const spinner of document.querySelectorAll('[data-testid="loading-overlay"]')) {
      if (!inView(spinner)) continue;
      seen.add(spinner);
      let episode = episodes.get(spinner);
      if (!episode) {
        episode = { start: now, stuck: false };
        episodes.set(spinner, episode);
        state.shown += 1;
      }
      state.longestVisibleMs = Math.max(state.longestVisibleMs, now - episode.start);
      if (state.inflight > 0) continue;
      const idleMs = now - Math.max(episode.start, state.idleSince);
      state.longestIdleVisibleMs = Math.max(state.longestIdleVisibleMs, idleMs);
      if (idleMs > stuckMs && !episode.stuck) {
        episode.stuck = true;
        state.stuck += 1;
      }
    }
    for (const spinner of episodes.keys()) if (!seen.has(spinner)) episodes.delete(spinner);
  }, 100);
}

// tsx names the functions it compiles with a helper of its own; functions sent into the page need
// it there too.
const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((target) => target);';

export async function installPageWatch(page: Page): Promise<void> {
  await page.addInitScript({ content: NAME_HELPER });
  await page.addInitScript(watchPage, STUCK_SPINNER_MS);
}

export async function readSpinnerFigures(page: Page): Promise<SpinnerFigures> {
  return page.evaluate(() => {
    const state = (window as WatchedWindow).chaosWatch;
    if (!state) throw new Error('The page watch did not start');
    const { shown, longestVisibleMs, longestIdleVisibleMs, stuck } = state;
    return { shown, longestVisibleMs, longestIdleVisibleMs, stuck };
  });
}
