import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDownHolder } from '../../components/DropDownHolder';
import { USER_AGREEMENT_URL } from '../../core/config';
import { ScreenTitle } from '../../components/ScreenTitle';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { WebPage } from '../../components/device/webPage';
import { useBrowserBack } from './useBrowserBack';

/** The service's user agreement across the whole screen; back is the platform's own. */
export function TermsOfUseScreen() {
  const navigation = useAppNavigation();
  useBrowserBack(navigation.goBack);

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
