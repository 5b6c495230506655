/*
 * Attaches the browser's wheel hook to a fake element and calls the captured listener with made-up
 * events. The element and the globals carry just what the hook reads, so scaling, line units and
 * the taking of a signal can be checked with exact numbers.
 */
import { renderHook } from '@testing-library/react-native';

import { useWheelSignals } from './wheelSignals.web';

type Listener = (event: unknown) => void;

// The browser's element and wheel-event classes, as far as the listener reads them.
class FakeElement {
  listeners = new Map<string, { listener: Listener; options: unknown }>();
  /**
   * The layout width is 400 and the box on screen 360, which gives the hook a scale of 0.9.
   */
  offsetWidth = 400;
  clientHeight = 300;
  addEventListener(type: string, listener: Listener, options: unknown) {
    this.listeners.set(type, { listener, options });
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  getBoundingClientRect() {
    // drawn at 0.9 of its size, as the app is on short wide screens
    return { left: 100, top: 0, width: 360, height: 270 };
  }
}

const host = globalThis as unknown as Record<string, unknown>;
// The hook looks these globals up when a node is attached and when an event arrives, so they must
// exist before the tests run.
beforeAll(() => {
  host.HTMLElement = FakeElement;
  host.WheelEvent = { DOM_DELTA_PIXEL: 0, DOM_DELTA_LINE: 1, DOM_DELTA_PAGE: 2 };
});
afterAll(() => {
  delete host.HTMLElement;
  delete host.WheelEvent;
});

function wheel(deltaX: number, deltaY: number, clientX: number, deltaMode = 0) {
  return {
    deltaX,
    deltaY,
    clientX,
    deltaMode,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
}

describe('useWheelSignals in the browser', () => {
  it('listens without being passive and keeps the page still only for the signals taken', () => {
    // Takes only signals with a negative `dy`, so one listener shows both outcomes.
    const taken = jest.fn((s: { dy: number }) => s.dy < 0);
    const { result } = renderHook(() => useWheelSignals(taken));
    const node = new FakeElement();
    const cleanup = result.current(node);
    const { listener, options } = node.listeners.get('wheel')!;
    expect(options).toEqual({ passive: false });

    // The pointer is 180 px from the box's left edge on screen, and 180 / 0.9 is 200 in the view's
    // own lengths.
    const up = wheel(0, -100, 280);
    listener(up);
    expect(taken).toHaveBeenLastCalledWith({ dx: 0, dy: -100, x: 200 });
    expect(up.preventDefault).toHaveBeenCalled();
    expect(up.stopPropagation).toHaveBeenCalled();

    // Mode 1 counts lines of 16 px, so 3 becomes 48; the pointer is on the left edge, so x is 0.
    const down = wheel(0, 3, 100, 1);
    listener(down);
    expect(taken).toHaveBeenLastCalledWith({ dx: 0, dy: 48, x: 0 });
    expect(down.preventDefault).not.toHaveBeenCalled();
    expect(down.stopPropagation).not.toHaveBeenCalled();

    (cleanup as () => void)();
    expect(node.listeners.has('wheel')).toBe(false);
  });

  it('ignores what is not an element', () => {
    const { result } = renderHook(() => useWheelSignals(() => true));
    expect(result.current(null)).toBeUndefined();
  });
});
