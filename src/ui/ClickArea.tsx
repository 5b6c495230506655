import { createContext, type ReactNode, useContext } from 'react';

/** Where a press happened, as the usage report files it. */
export type ClickAreaName = 'bar' | 'dialog' | 'page';

const AreaContext = createContext<ClickAreaName | undefined>(undefined);

/**
 * Marks a region whose presses are filed under `area`: the navigation bar and page navigation
 * strip give "bar", every sheet, menu and popover portal "dialog", pages "page".
 */
export function ClickArea({ area, children }: { area: ClickAreaName; children?: ReactNode }) {
  return <AreaContext.Provider value={area}>{children}</AreaContext.Provider>;
}

/** The area of the nearest enclosing `ClickArea`, or nothing outside every one. */
export function useClickArea(): ClickAreaName | undefined {
  return useContext(AreaContext);
}
