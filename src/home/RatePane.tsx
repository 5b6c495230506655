import { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { Entry } from '@/board/entries';

/** The board pane of the two-pane home: where its cards open a rate. */
export type RatePane = { readonly open: (entry: Entry) => void };

const PaneContext = createContext<RatePane | undefined>(undefined);

/** Marks the board pane; a card below opens its rate with `open` instead of pushing a page. */
export function RatePane({
  open,
  children,
}: {
  open: (entry: Entry) => void;
  children?: ReactNode;
}) {
  // The same action keeps the same value, so the cards below are not redrawn.
  const pane = useMemo(() => ({ open }), [open]);
  return <PaneContext.Provider value={pane}>{children}</PaneContext.Provider>;
}

/**
 * The nearest rate pane above, or nothing outside the two-pane home. The caller redraws only
 * when a pane with another action replaces it.
 */
export function useRatePane(): RatePane | undefined {
  return useContext(PaneContext);
}
