import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { type Insets, type ScreenFacts, type Size, useScreenFact } from '@/theme/ScreenFacts';

/** The wide-screen test: landscape, or at least 600 wide. */
function _isWide(size: Size): boolean {
  return size.width > size.height || size.width >= 600;
}

/** The layout facts of one view and the breakpoints that follow from them. */
export class ZoLayout {
  constructor(
    /** The view lies inside a pane of the two-pane home. */
    readonly inPane: boolean,
    readonly size: Size,
    readonly viewPadding: Insets,
    readonly textScale: number,
  ) {}

  static fromFacts(facts: ScreenFacts, inPane = false): ZoLayout {
    return new ZoLayout(inPane, facts.size, facts.viewPadding, facts.textScale);
  }

  get wide(): boolean {
    return this.inPane || _isWide(this.size);
  }

  get tablet(): boolean {
    return this.wide && this.size.height >= 600;
  }

  get oneLineHeader(): boolean {
    return this.wide && this.size.width >= 1000;
  }

  /** Horizontal page insets; top and bottom are 0. */
  get sides(): Insets {
    const p = this.viewPadding;
    if (this.inPane) return { left: p.left + 16, top: 0, right: p.right + 16, bottom: 0 };
    const side = (v: number) => (v > 0 ? v + 24 : 33);
    return { left: side(p.left), top: 0, right: side(p.right), bottom: 0 };
  }

  get cardsWidth(): number {
    if (!this.wide) return this.size.width;
    const s = this.sides;
    return this.size.width - s.left - s.right;
  }

  get tileColumns(): number {
    if (!this.wide) return 2;
    const w = this.cardsWidth;
    if (w < 640) return 3;
    if (w < 1100) return 4;
    if (w < 1400) return 5;
    return 6;
  }

  get listColumns(): number {
    if (!this.wide) return 1;
    const w = this.cardsWidth;
    if (w < 620) return 1;
    if (w < 1400) return 2;
    return 3;
  }
}

// A pane never changes into a non-pane, so reading this never asks for a redraw.
const PaneContext = createContext(false);

/** Marks a pane of the two-pane home: the layout facts of every view below report `inPane`. */
export function WidePane({ children }: { children?: ReactNode }) {
  return <PaneContext.Provider value={true}>{children}</PaneContext.Provider>;
}

/** The layout facts of the calling view, which redraws only when one of them changes. */
export function useZoLayout(): ZoLayout {
  const size = useScreenFact('size');
  const viewPadding = useScreenFact('viewPadding');
  const textScale = useScreenFact('textScale');
  const inPane = useContext(PaneContext);
  return useMemo(
    () => new ZoLayout(inPane, size, viewPadding, textScale),
    [inPane, size, viewPadding, textScale],
  );
}

/** The geometry of the floating navigation bar. */
export type NavBarSpec = {
  readonly wide: boolean;
  /** Text so large that the shell shows no bar and page titles carry the page navigation. */
  readonly bigText: boolean;
  readonly height: number;
  readonly bottomInset: number;
  /** The distance of the bar above the bottom edge. */
  readonly offset: number;
};

export const NavBarSpec = {
  of(layout: ZoLayout): NavBarSpec {
    const wide = layout.inPane || _isWide(layout.size);
    const bottomInset = layout.viewPadding.bottom;
    return {
      wide,
      bigText: layout.textScale >= 1.75,
      height: wide ? 50 : 61,
      bottomInset,
      offset: wide ? Math.max(32, bottomInset + 6) : bottomInset + 22,
    };
  },
};

/** The bottom space a scrolling page leaves so that its last content clears the floating bar. */
export function navBarClearance(layout: ZoLayout): number {
  const bar = NavBarSpec.of(layout);
  if (bar.bigText) return bar.bottomInset + 24;
  return bar.height + bar.offset + (bar.wide ? 14 : 16);
}

export function useNavBarSpec(): NavBarSpec {
  const layout = useZoLayout();
  return useMemo(() => NavBarSpec.of(layout), [layout]);
}

export function useNavBarClearance(): number {
  return navBarClearance(useZoLayout());
}
