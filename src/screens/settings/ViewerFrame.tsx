import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightBlue } from '../../core/theme';
import { HeaderBar } from '../../components/HeaderBar';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { PdfView } from '../../components/device/pdfView';
import type { SharedFile } from '../../platform/sharedFileTypes';
import { ShareButton } from './ShareButton';

/** A viewer: the header, with a share control for the file shown, and below it the file. */
export function ViewerFrame({
  title,
  testID,
  shared,
  children,
}: {
  title: string;
  testID: string;
  shared?: SharedFile;
  children?: ReactNode;
}) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} role="main" testID={testID}>
      <HeaderBar
        title={title}
        onBackPress={navigation.goBack}
        action={shared ? <ShareButton file={shared} /> : null}
      />
      {children}
    </View>
  );
}

/** A PDF under its header, as wide as the window; nothing below the header without an address. */
export function PdfScreen({
  title,
  uri,
  testID,
  shared,
}: {
  title: string;
  uri: string | undefined;
  testID: string;
  shared?: SharedFile;
}) {
  return (
    <ViewerFrame title={title} testID={testID} shared={shared}>
      {uri ? <PdfView uri={uri} testID="pdf-view" /> : null}
    </ViewerFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightBlue },
});
