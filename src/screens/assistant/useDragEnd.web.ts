import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/** Scrolling that has not moved for this long has come to rest: the gesture is over. */
const REST_MS = 150;

/**
 * Browsers never report the end of a drag (react-native-web has no onScrollEndDrag): the end of
 * the scroll gesture stands in for it, when the scrolling comes to rest (the finger, pointer or
 * wheel let go, or held still).
 */
export function useDragEnd<Item>(
  list: RefObject<FlatList<Item> | null>,
  onDragEnd: (y: number) => void,
) {
  const latest = useRef(onDragEnd);
  useEffect(() => {
    latest.current = onDragEnd;
  });

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(rest);
      rest = setTimeout(() => latest.current(node.scrollTop), REST_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(rest);
      node.removeEventListener('scroll', onScroll);
    };
  }, [list]);

  return {};
}
