import { createElement } from 'react';

import type { WebPageProps } from './webPageTypes';

/** Browsers have no web view: a sandboxed frame with no scripts, forms or pop-ups. */
export function WebPage({ uri, testID, accessibilityLabel }: WebPageProps) {
  return createElement('iframe', {
    src: uri,
    title: accessibilityLabel ?? 'Page',
    'data-testid': testID,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#ffffff' },
  });
}
