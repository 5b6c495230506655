import { useCallback, useEffect, useRef } from 'react';

import type { WheelRef, WheelSignal } from './wheelSignals';

export type { WheelRef, WheelSignal } from './wheelSignals';

const linePx = 16;

/**
 * A DOM listener that is not passive, since React's own wheel handler is and cannot keep the page
 * from scrolling; the page is kept still only for the signals the view takes.
 */
export function useWheelSignals(onWheel: (signal: WheelSignal) => boolean): WheelRef {
  const latest = useRef(onWheel);
  useEffect(() => {
    latest.current = onWheel;
  });
  return useCallback((node: unknown) => {
    if (!(node instanceof HTMLElement)) return;
    const listener = (e: WheelEvent) => {
      const unit =
        e.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? linePx
          : e.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? node.clientHeight
            : 1;
      const box = node.getBoundingClientRect();
      // A zoomed ancestor scales the box on screen but not the view's own lengths.
      const scale = node.offsetWidth > 0 ? box.width / node.offsetWidth : 1;
      const taken = latest.current({
        dx: e.deltaX * unit,
        dy: e.deltaY * unit,
        x: (e.clientX - box.left) / (scale || 1),
      });
      if (!taken) return;
      e.preventDefault();
      e.stopPropagation();
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, []);
}
