/*
 * Builds the Redux store and ties the request workers, watchers and transition listeners to it.
 * Workers and watchers run as listener effects, and what they dispatch passes through the whole
 * pipeline again. Each store gets its own watchers and notifier, and a module-level map leads
 * subscribeTransitions from a store to its notifier.
 */
import { configureStore, createListenerMiddleware, type Middleware } from '@reduxjs/toolkit';

import { createActionLogger } from './actionLogger';
import { assistantWorkers } from './assistant';
import { clinicWorkers } from './clinic';
import { deviceWorkers } from './device';
import type { AppAction } from './requestState';
import { rootReducer, type RootState } from './rootReducer';
import { createDraftKeeper } from './drafts/draftKeeper';
import { createStartRetries } from './start/startRetries';
import { createTransitionNotifier, type TransitionListener } from './transitions';
import { userWorkers } from './user';
import { createSignOut } from './user/signOut';
import type { WorkerEntry } from './workerRegistry';

export const allWorkers: WorkerEntry[] = [
  ...userWorkers,
  ...clinicWorkers,
  ...assistantWorkers,
  ...deviceWorkers,
];

export interface StoreOptions {
  /** Development log writer; none in release builds and in tests. */
  log?: (...parts: unknown[]) => void;
}

const transitionsByStore = new WeakMap<
  object,
  (listener: TransitionListener<RootState>) => () => void
>();

/**
 * Pipeline: the worker runner hands each action on first and starts workers only after every
 * slice has applied it; then screens hear of the change; the log sits next to the slices.
 */
export function makeStore(options: StoreOptions = {}) {
  const runner = createListenerMiddleware();
  for (const { type, worker } of allWorkers) {
    runner.startListening({
      type,
      // Pass api.dispatch itself: coalescing keys its lanes by this function, so a fresh wrapper
      // per action would give each request its own lanes and let duplicates run side by side.
      effect: (action, api) =>
        worker(action as AppAction, { dispatch: api.dispatch, getState: api.getState }),
    });
  }
  // Registered after the workers, so when both follow an action, the worker runs up to its first
  // await before the watcher hears it.
  for (const watcher of [createStartRetries(), createDraftKeeper(), createSignOut()]) {
    runner.startListening({
      predicate: (action) => watcher.watches(action.type),
      effect: (action, api) => watcher.hear(action as AppAction, api.dispatch),
    });
  }
  const transitions = createTransitionNotifier<RootState>();
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => {
      const stages: Middleware[] = [transitions.middleware];
      if (options.log) stages.push(createActionLogger(options.log));
      return getDefault().prepend(runner.middleware).concat(stages);
    },
    // Auto-batching can delay subscriber notices for actions marked for it; without it they go out
    // at once.
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
  transitionsByStore.set(store, transitions.subscribe);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState };

export function subscribeTransitions(
  store: AppStore,
  listener: TransitionListener<RootState>,
): () => void {
  const subscribe = transitionsByStore.get(store);
  // The lookup is by object identity, so a wrapped or hand-made store throws here instead of
  // leaving its listener silent.
  if (!subscribe) throw new Error('This store was not made by makeStore');
  return subscribe(listener);
}
