import type { Middleware } from '@reduxjs/toolkit';

import type { AppAction } from './requestState';

export type TransitionListener<State> = (previous: State, next: State, action: AppAction) => void;

/**
 * Tells listeners about every dispatched action with the states just before and just after it.
 * An action dispatched from inside a listener is queued until the current one has reached every
 * listener, so each listener sees each action's change on its own and in dispatch order.
 */
export function createTransitionNotifier<State>() {
  const listeners = new Set<TransitionListener<State>>();
  const queue: [State, State, AppAction][] = [];
  let draining = false;

  function drain() {
    draining = true;
    try {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        for (const listener of [...listeners]) listener(...entry);
      }
    } finally {
      draining = false;
    }
  }

  const middleware: Middleware = (api) => (next) => (action) => {
    const previous = api.getState() as State;
    const result = next(action);
    queue.push([previous, api.getState() as State, action as AppAction]);
    if (!draining) drain();
    return result;
  };

  function subscribe(listener: TransitionListener<State>): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  return { middleware, subscribe };
}
