import { useCallback, useEffect, useRef } from 'react';

import { fetchChat, type RoomId } from '../../store/clinic/actions';
import { useAppDispatch, useAppStore, useStoreTransition } from '../../store/hooks';
import { nextPageOffset, PAGE_SIZE, sameRoom } from './chatRoomState';

export interface ChatRoom {
  /** The room the screen shows, which every request it sends addresses. */
  currentRoom: () => RoomId | null;
  /** Asks for the next older page while the held pages do not reach the room's count. */
  loadOlder: () => void;
}

/**
 * The Chat screen's hold on its room: the first page when shown, older pages on demand. The
 * room follows the store, so a first page fetched for another room (a notification) moves the
 * screen there; and whenever the held list restarts from a newest page, paging restarts too.
 */
export function useChatRoom(
  initialRoom: RoomId | null,
  onRoomChange: (roomId: RoomId) => void,
): ChatRoom {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const room = useRef(initialRoom);
  const offset = useRef(0);

  // Asked once, when shown: a later navigation here hands params that the room does not read.
  useEffect(() => {
    const roomId = room.current;
    if (roomId !== null) dispatch(fetchChat({ roomId, limit: PAGE_SIZE, offset: 0 }));
  }, [dispatch]);

  useStoreTransition(
    (state) => state.clinic.chat.roomId,
    (_previous, next) => {
      if (next === null || sameRoom(next, room.current)) return;
      room.current = next;
      offset.current = 0;
      onRoomChange(next);
    },
  );

  // Older pages only ever add behind the newest message; any other change of it means the
  // list now starts over from a newest page.
  useStoreTransition(
    (state) => state.clinic.chat.details.results?.[0]?.id,
    () => {
      offset.current = 0;
    },
  );

  const loadOlder = useCallback(() => {
    const roomId = room.current;
    const next = nextPageOffset(offset.current, store.getState().clinic.chat.details.count);
    if (roomId === null || next === null) return;
    offset.current = next;
    dispatch(fetchChat({ roomId, limit: PAGE_SIZE, offset: next }));
  }, [dispatch, store]);

  const currentRoom = useCallback(() => room.current, []);
  return { currentRoom, loadOlder };
}
