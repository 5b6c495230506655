export type FrameScheduler = {
  request(callback: () => void): number;
  cancel(handle: number): void;
};

const displayFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * The splash's controller: a value t running forward to 1 over `duration` ms, moved on with the
 * display's frames. Listeners hear every new value; `onEnd` hears the run complete.
 */
export class SplashClock {
  private _value = 0;
  private _from = 0;
  private _startedAt = 0;
  private _frame: number | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _duration: number,
    private readonly _onEnd: () => void,
    private readonly _now: () => number = Date.now,
    private readonly _frames: FrameScheduler = displayFrames,
  ) {}

  get value(): number {
    return this._value;
  }

  get running(): boolean {
    return this._frame !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Runs from `from` to 1, at the speed of a whole run. */
  forward(from: number): void {
    if (this._frame !== undefined) this._frames.cancel(this._frame);
    this._from = from;
    this._startedAt = this._now();
    this._set(from);
    this._frame = this._frames.request(this._tick);
  }

  /** Stops without ending, when the splash goes away. */
  dispose(): void {
    if (this._frame !== undefined) this._frames.cancel(this._frame);
    this._frame = undefined;
  }

  private readonly _tick = () => {
    const t = Math.min(1, this._from + (this._now() - this._startedAt) / this._duration);
    this._set(t);
    if (t < 1) {
      this._frame = this._frames.request(this._tick);
    } else {
      this._frame = undefined;
      this._onEnd();
    }
  };

  private _set(t: number): void {
    if (t === this._value) return;
    this._value = t;
    for (const l of [...this._listeners]) l();
  }
}
