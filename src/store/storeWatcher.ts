import type { AppAction } from './requestState';

/**
 * Something beside the request workers that follows the actions of a store: it hears each action
 * of the types it watches after the slices have applied it, and may dispatch further ones.
 */
export interface StoreWatcher {
  watches(type: string): boolean;
  hear(action: AppAction, dispatch: (action: AppAction) => unknown): void;
}
