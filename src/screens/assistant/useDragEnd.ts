import type { RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Phones report the finger lifted after a drag; the list hears of it through this prop. */
export function useDragEnd<Item>(
  _list: RefObject<FlatList<Item> | null>,
  onDragEnd: (y: number) => void,
) {
  return {
    onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onDragEnd(event.nativeEvent.contentOffset.y),
  };
}
