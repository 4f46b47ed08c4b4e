/*
 * Renders the overlay to static HTML and walks its tags as a screen reader would, to show that one
 * progress bar is announced rather than two.
 */
import type { ReactElement } from 'react';

import { LoadingOverlay } from './LoadingOverlay';

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

// The browser build draws the overlay through react-native-web into the page's DOM.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/** The opening tags of the markup that a screen reader meets: none inside aria-hidden="true". */
function tagsForScreenReaders(html: string): string[] {
  // Holds one flag per open element, true when it or an ancestor is hidden; the last entry is the
  // state of the current parent.
  const hiddenAbove: boolean[] = [];
  const seen: string[] = [];
  for (const [tag, closing, , attributes] of html.matchAll(/<(\/?)([a-z]+)([^>]*)>/g)) {
    if (closing) {
      hiddenAbove.pop();
      continue;
    }
    const hidden = hiddenAbove.at(-1) === true || attributes.includes('aria-hidden="true"');
    if (!hidden) seen.push(tag);
    // A self-closing tag has no closing tag to pop its flag later, so none is pushed for it.
    if (!attributes.endsWith('/')) hiddenAbove.push(hidden);
  }
  return seen;
}

describe('LoadingOverlay in the browser', () => {
  it('offers screen readers one progress bar, the named overlay; its spinner is hidden', () => {
    const html = renderToStaticMarkup(<LoadingOverlay isFetching />);
    const bars = tagsForScreenReaders(html).filter((tag) => tag.includes('role="progressbar"'));
    expect(bars).toHaveLength(1);
    expect(bars[0]).toContain('aria-label="Loading"');
    // The spinner must still be in the markup, otherwise the count of one would also pass with no
    // spinner drawn.
    expect(html).toContain('data-testid="loading-overlay-spinner"');
  });
});
