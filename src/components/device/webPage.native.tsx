import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openLink } from '../../platform/links';
import { isSameSite, type WebPageProps } from './webPageTypes';

// The web view's own origin list hands every address it refuses to the phone's link handler,
// whatever its scheme (intent:, market:, sms:…). Letting every address through that list puts
// each decision in `staysOnSite`, where only the service's site loads and other links go
// through the app's link rule.
const EVERY_ORIGIN = ['*'];

/** Loads pages of the service's site in the view; opens other safe links outside it; drops the rest. */
export function staysOnSite(home: string, url: string): boolean {
  if (isSameSite(home, url)) return true;
  void openLink(url);
  return false;
}

/** The service's page in a web view that cannot wander off the service's own site. */
export function WebPage({ uri, testID, accessibilityLabel }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => staysOnSite(uri, request.url)}
      javaScriptEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
