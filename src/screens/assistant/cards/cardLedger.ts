import { createContext } from 'react';

import type { BotFieldResponse } from '../../../store/assistant/types';

/** A record that comes back with a new `publish_at` is a new card. */
export const cardKey = (record: BotFieldResponse) => `${record.id}-${record.publish_at}`;

/**
 * What the conversation keeps of its cards beyond the life of their views: the list unmounts the
 * cards it has scrolled far from and draws them anew later, or when a newer record shifts them.
 */
export class CardLedger {
  private readonly appeared = new Set<string>();
  private readonly missing = new Map<string, number>();

  /** A card plays its appearance once: drawn again, it stands at its full height at once. */
  hasAppeared(key: string): boolean {
    return this.appeared.has(key);
  }

  markAppeared(key: string): void {
    this.appeared.add(key);
  }

  /** How much height a card still lacks: Infinity while it is not measured yet, 0 once grown. */
  setMissingHeight(key: string, height: number): void {
    if (height > 0) this.missing.set(key, height);
    else this.missing.delete(key);
  }

  /** Height the list will gain once every card drawn now stands at its full height. */
  missingHeight(): number {
    let total = 0;
    for (const height of this.missing.values()) total += height;
    return total;
  }
}

export const CardLedgerContext = createContext<CardLedger | null>(null);
