import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isSameSite, type WebPageProps } from './webPageTypes';

/** The service's page in a web view that cannot wander off the service's own site. */
export function WebPage({ uri, testID, accessibilityLabel }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={[new URL(uri).origin]}
      onShouldStartLoadWithRequest={(request) => isSameSite(uri, request.url)}
      javaScriptEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
