/*
 * Checks which addresses the phone's web view loads, which go to the phone's link handler and
 * which are dropped. The web view component is replaced by a mock that only records its props, and
 * those props are fed to the library's real decision function, so the origin list and the page's
 * own callback are tested together. `Linking` is spied on, which shows what would have been
 * opened.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { WebPage } from './webPage.native';

type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type Navigation = Parameters<ShouldStart>[0];
type LoadDecision = (shouldStart: boolean, url: string, lockIdentifier: number) => void;

/**
 * Jest lifts `jest.mock` above the imports, and its factory may refer to outside variables only if
 * their names start with `mock`.
 */
const mockWebView = jest.fn((_props: WebViewProps) => null);
jest.mock('react-native-webview', () => ({
  // The arrow function reads `mockWebView` at render time; the factory itself runs during the
  // imports, before that constant has a value.
  WebView: (props: WebViewProps) => mockWebView(props),
}));

// How the web view combines its origin list with our decision, taken from the library itself
// (pinned at 13.16.1): an address its list refuses goes straight to the phone's link handler.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    decide: LoadDecision,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest?: ShouldStart,
  ) => (event: { nativeEvent: Navigation & { lockIdentifier: number } }) => void;
}>('react-native-webview/lib/WebViewShared');

const TERMS = 'https://www.orvanta.example/user-agreement/';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Both calls answer true, so a link handed on by either the library or the app gets as far as
  // `openURL` and is recorded without leaving the test.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function shownProps(): Promise<WebViewProps> {
  // Earlier renders are forgotten and the last call is read, so the props belong to this render
  // even if it drew more than once.
  mockWebView.mockClear();
  await render(<WebPage uri={TERMS} testID="terms-page" accessibilityLabel="Terms of Use" />);
  return mockWebView.mock.calls[mockWebView.mock.calls.length - 1][0];
}

/** A navigation inside the view, decided as the web view decides it; resolves once settled. */
async function navigate(url: string): Promise<{ loads: boolean; opened: string[] }> {
  const props = await shownProps();
  let loads: boolean | undefined;
  const handle = createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      loads = shouldStart;
    },
    props.originWhitelist ?? [],
    props.onShouldStartLoadWithRequest,
  );
  handle({
    nativeEvent: { url, navigationType: 'click', lockIdentifier: 1 } as Navigation & {
      lockIdentifier: number;
    },
  });
  // Links are opened after promises resolve. Waiting for `setImmediate` lets those callbacks run
  // first; without it `opened` could be empty simply because it was read too early.
  await new Promise((resolve) => setImmediate(resolve));
  return { loads: loads!, opened: openURL.mock.calls.map(([opened]) => opened as string) };
}

describe('the web view of the terms (phones)', () => {
  it('loads the page with scripts, file access and new windows off', async () => {
    expect(await shownProps()).toMatchObject({
      source: { uri: TERMS },
      javaScriptEnabled: false,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
      testID: 'terms-page',
      accessibilityLabel: 'Terms of Use',
    });
  });

  it.each([
    ['another page of the site', 'https://www.orvanta.example/privacy/'],
    ['an anchor of the page', `${TERMS}#fees`],
  ])('loads %s in the view', async (_case, url) => {
    expect(await navigate(url)).toEqual({ loads: true, opened: [] });
  });

  it.each([
    ['a phone number', 'tel:+911800123456'],
    ['a mail address', 'mailto:care@orvanta.example'],
    ['another site', 'https://evil.test/?from=https://www.orvanta.example'],
    ['a look-alike host', 'https://www.orvanta.example.evil.test/'],
    ['the same site in the clear', 'http://www.orvanta.example/user-agreement/'],
  ])('hands %s to the phone instead of loading it', async (_case, url) => {
    // The third address contains the home site only in its query and the last differs only in
    // scheme, so neither has the home origin.
    expect(await navigate(url)).toEqual({ loads: false, opened: [url] });
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a store page', 'market://details?id=com.evil'],
    ['a text message', 'sms:+911800123456?body=hi'],
    ['a local file', 'file:///data/data/com.orvanta.patient/files/x'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['another app', 'whatsapp://send?text=hi'],
  ])('neither loads nor opens %s', async (_case, url) => {
    // An empty `opened` also covers the library's own path: an address refused by the origin list
    // would have reached `openURL` without passing the app's link rule.
    expect(await navigate(url)).toEqual({ loads: false, opened: [] });
  });
});
