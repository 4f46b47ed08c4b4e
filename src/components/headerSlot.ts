import { createContext, useContext } from 'react';

import type { HeaderBarProps } from './HeaderBar';

/** Where a screen's HeaderBar leaves its props, so a failed screen can still show its header. */
export class HeaderSlot {
  header?: HeaderBarProps;

  keep(header: HeaderBarProps): void {
    this.header = header;
  }
}

export const HeaderSlotContext = createContext<HeaderSlot | null>(null);

export const useHeaderSlot = () => useContext(HeaderSlotContext);
