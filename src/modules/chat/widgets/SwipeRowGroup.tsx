import { createContext, useContext, useState, type ReactNode } from 'react';

/** Which row of a list has its actions open: opening another closes it. */
export class SwipeRowHolder {
  private open: (() => void) | null = null;

  /** The row with this close becomes the open one; any other open row closes. */
  claim(close: () => void): void {
    if (this.open && this.open !== close) this.open();
    this.open = close;
  }

  release(close: () => void): void {
    if (this.open === close) this.open = null;
  }

  /** Closes the open row unless it is this one; true when one was closed. */
  closeOther(close: () => void): boolean {
    const other = this.open;
    if (!other || other === close) return false;
    this.open = null;
    other();
    return true;
  }
}

const Holder = createContext<SwipeRowHolder | null>(null);

/** The rows of one list: one of them at a time shows its actions. */
export function SwipeRowGroup({ children }: { children: ReactNode }) {
  const [holder] = useState(() => new SwipeRowHolder());
  return <Holder.Provider value={holder}>{children}</Holder.Provider>;
}

export const useSwipeRowHolder = (): SwipeRowHolder | null => useContext(Holder);
