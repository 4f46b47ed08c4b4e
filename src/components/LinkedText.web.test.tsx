/*
 * Renders the component to static HTML through the browser build and inspects the resulting
 * string.
 */
import type { ReactElement } from 'react';

import { LinkedText } from './LinkedText';
import { loadLinkFinder } from './linkFinder';

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

// The browser build draws the same widget through react-native-web into the page's DOM.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

describe('LinkedText in the browser', () => {
  it('puts a server text into the page as text, never as elements or a script address', async () => {
    // Static rendering runs no effects, so the link finder has to be there before the one and only
    // draw.
    await loadLinkFinder();
    const text =
      '<script>alert(1)</script><img src=x onerror=alert(2)> javascript:alert(3) https://care.orvanta.example';
    const html = renderToStaticMarkup(<LinkedText text={text} testID="bot-text" />);
    // Matches opening tags only: the div is the outer text and the span its one link, so an
    // element made from the server text would add a third.
    const tags = html.match(/<[a-z]+/g);
    expect(tags).toEqual(['<div', '<span']);
    expect(html).not.toMatch(/\shref=/);
    expect(html).toContain(
      '&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;',
    );
    expect(html).toContain('https://care.orvanta.example');
  });
});
