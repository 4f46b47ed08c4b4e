import { useEffectEvent, useLayoutEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { subscribeTransitions, type AppDispatch, type AppStore, type RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * Calls `onChange(previous, next)` synchronously after every dispatched action that changes the
 * selected value. Unlike render-time reads, no change is ever merged with the next one, so a flag
 * that falls and rises again within one tick is still seen to fall.
 */
export function useStoreTransition<Selected>(
  select: (state: RootState) => Selected,
  onChange: (previous: Selected, next: Selected) => void,
): void {
  const store = useAppStore();
  const compare = useEffectEvent((previousState: RootState, nextState: RootState) => {
    const previous = select(previousState);
    const next = select(nextState);
    if (!Object.is(previous, next)) onChange(previous, next);
  });
  useLayoutEffect(() => subscribeTransitions(store, compare), [store]);
}

/** A flag that was true before an action and is false after it. */
export function fell(previous: boolean | undefined, next: boolean | undefined): boolean {
  return previous === true && next === false;
}
