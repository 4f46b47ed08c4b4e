import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDownHolder } from '../../components/DropDownHolder';
import { USER_AGREEMENT_URL } from '../../core/config';
import { ScreenTitle } from '../../components/ScreenTitle';
import { WebPage } from '../../components/device/webPage';

/** The service's user agreement across the whole screen; back is the platform's own (the browser's on the web). */
export function TermsOfUseScreen() {
  useEffect(() => {
    DropDownHolder.alert('success', 'Terms of Use', '');
  }, []);

  return (
    <View style={styles.screen} role="main" testID="terms-of-use-screen">
      <ScreenTitle title="Terms of Use" />
      <WebPage
        uri={USER_AGREEMENT_URL}
        testID="terms-of-use-page"
        accessibilityLabel="Terms of Use"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
