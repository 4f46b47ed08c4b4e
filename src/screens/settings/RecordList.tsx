import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { lightBlue } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { COULD_NOT_LOAD, TryAgainPanel } from '../../components/TryAgainPanel';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { ListSeparator } from './ListSeparator';

export interface RecordListProps<Item> {
  title: string;
  isFetching: boolean;
  /** Absent until the first successful fetch: then neither rows nor the empty text show. */
  items: Item[] | undefined;
  /** The items never came and the last fetch failed: a "Try again" panel asks again. */
  neverArrived: boolean;
  onRetry: () => void;
  emptyText: string;
  keyOf: (item: Item) => string;
  renderItem: (item: Item) => ReactElement;
  testID: string;
  /** Drawn over the whole screen, header included, such as a floating menu. */
  children?: ReactNode;
}

/** A settings list under its header; the rows stay visible under the spinner while it refreshes. */
export function RecordList<Item>({
  title,
  isFetching,
  items,
  neverArrived,
  onRetry,
  emptyText,
  keyOf,
  renderItem,
  testID,
  children,
}: RecordListProps<Item>) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} role="main" testID={testID}>
      <HeaderBar title={title} onBackPress={navigation.goBack} />
      <View style={styles.body}>
        {items && items.length === 0 && !isFetching && (
          <AppText weight="medium" size={15} style={styles.empty} testID="record-list-empty">
            {emptyText}
          </AppText>
        )}
        {neverArrived && (
          <TryAgainPanel message={COULD_NOT_LOAD} onRetry={onRetry} testID="record-list-retry" />
        )}
        {items && items.length > 0 && (
          <FlatList
            data={items}
            keyExtractor={keyOf}
            renderItem={({ item }) => renderItem(item)}
            ItemSeparatorComponent={ListSeparator}
            contentContainerStyle={styles.rows}
          />
        )}
        <LoadingOverlay isFetching={isFetching} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightBlue },
  body: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
  rows: { paddingBottom: 100 },
});
