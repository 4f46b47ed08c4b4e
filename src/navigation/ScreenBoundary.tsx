import { useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightBlue } from '../core/theme';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { HeaderBar, type HeaderBarProps } from '../components/HeaderBar';
import { HeaderSlot, HeaderSlotContext } from '../components/headerSlot';
import { SOMETHING_WENT_WRONG, TryAgainPanel } from '../components/TryAgainPanel';
import { PageTitle } from './linking/PageTitle';

/**
 * The header of a screen that could not be drawn: the one it last drew, or else a bare back button
 * (none at the bottom of its stack, where there is nothing to go back to).
 */
export function StandInHeader({ header }: { header?: HeaderBarProps }) {
  const navigation = useNavigation();
  const route = useRoute();
  const isStackRoot = navigation.getState()?.routes[0]?.key === route.key;
  const shown = header ?? (isStackRoot ? undefined : { title: '', onBackPress: navigation.goBack });
  return shown ? <HeaderBar {...shown} /> : null;
}

/** A screen that threw: its last header, so back still works, and a way to draw it again. */
function FailedScreen({ slot, onRetry }: { slot: HeaderSlot; onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="screen-failed">
      <StandInHeader header={slot.header} />
      <TryAgainPanel message={SOMETHING_WENT_WRONG} onRetry={onRetry} testID="screen-retry" />
    </View>
  );
}

function ScreenBoundary({ name, children }: { name: string; children: ReactElement }) {
  const [slot] = useState(() => new HeaderSlot());
  return (
    <HeaderSlotContext.Provider value={slot}>
      <ErrorBoundary
        where={`the ${name} screen`}
        fallback={(retry) => <FailedScreen slot={slot} onRetry={retry} />}
      >
        {children}
      </ErrorBoundary>
    </HeaderSlotContext.Provider>
  );
}

/**
 * The stacks' `screenLayout`: a screen that throws while drawing takes only itself down; while
 * shown, the screen names the page.
 */
export function withScreenBoundary({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return (
    <>
      <PageTitle route={route.name} />
      <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightBlue },
});
