import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightBlue } from '../../app/theme';
import { HeaderBar } from '../../components/HeaderBar';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { PdfView } from '../../platform/pdfView';

/** A viewer: the header, and below it whatever fills the rest of the screen. */
export function ViewerFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children?: ReactNode;
}) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} role="main" testID={testID}>
      <HeaderBar title={title} onBackPress={navigation.goBack} />
      {children}
    </View>
  );
}

/** A PDF under its header, as wide as the window; nothing below the header without an address. */
export function PdfScreen({
  title,
  uri,
  testID,
}: {
  title: string;
  uri: string | undefined;
  testID: string;
}) {
  return (
    <ViewerFrame title={title} testID={testID}>
      {uri ? <PdfView uri={uri} testID="pdf-view" /> : null}
    </ViewerFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightBlue },
});
