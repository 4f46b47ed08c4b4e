/*
 * Checks the attributes of the browser's frame element directly, without drawing it.
 */
import type { ReactElement } from 'react';

import { WebPage } from './webPage.web';

const TERMS = 'https://www.orvanta.example/user-agreement/';

describe('the frame of the terms (web)', () => {
  it('is a fully sandboxed frame: no scripts, forms, pop-ups, top navigation or same-origin access', () => {
    // `WebPage` uses no hooks, so it can be called as a plain function and the element it returns
    // inspected.
    const frame = WebPage({
      uri: TERMS,
      testID: 'terms-page',
      accessibilityLabel: 'Terms of Use',
    }) as ReactElement<Record<string, unknown>>;
    expect(frame.type).toBe('iframe');
    expect(frame.props).toMatchObject({
      src: TERMS,
      sandbox: '',
      referrerPolicy: 'no-referrer',
      title: 'Terms of Use',
      'data-testid': 'terms-page',
    });
  });
});
