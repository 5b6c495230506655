/** One scroll signal over a view: pixel deltas and the pointer's x from the view's left edge. */
export type WheelSignal = { readonly dx: number; readonly dy: number; readonly x: number };

/** A ref for the view whose wheel signals are wanted. */
export type WheelRef = (node: unknown) => void | (() => void);

const none: WheelRef = () => {};

/**
 * Hands the mouse-wheel signals over the view given the returned ref to `onWheel`, which returns
 * true when it takes one (nothing else then scrolls). Android gives JavaScript no wheel signals:
 * nothing is handed on there.
 */
export function useWheelSignals(_onWheel: (signal: WheelSignal) => boolean): WheelRef {
  return none;
}
