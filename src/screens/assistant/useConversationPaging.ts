import { useCallback, useRef } from 'react';

import { fetchBotFieldResponse } from '../../store/assistant/actions';
import { useAppDispatch, useAppStore } from '../../store/hooks';

export const PAGE_SIZE = 20;

/**
 * The page window of the conversation. `limit` and `offset` live in refs: they steer requests,
 * never the drawing, and paging reads them again on every call.
 */
export function useConversationPaging() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const limit = useRef(PAGE_SIZE);
  const offset = useRef(0);

  /** The page the window stands on: the first one at the start. */
  const loadCurrent = useCallback(() => {
    dispatch(fetchBotFieldResponse(limit.current, offset.current));
  }, [dispatch]);

  /** The next older page, while the server holds more than has been asked for. */
  const loadOlder = useCallback(() => {
    const count = store.getState().assistant.botfieldresponse.data.count;
    if (typeof count !== 'number' || limit.current + offset.current >= count) return;
    offset.current += limit.current;
    dispatch(fetchBotFieldResponse(limit.current, offset.current));
  }, [dispatch, store]);

  /** Back to the first page; the records held stay, the page merge only adds and refreshes. */
  const reload = useCallback(() => {
    limit.current = PAGE_SIZE;
    offset.current = 0;
    dispatch(fetchBotFieldResponse(limit.current, offset.current));
  }, [dispatch]);

  return { loadCurrent, loadOlder, reload };
}
