// The interactive chart's view state: the zoom port, the picked point and the pointers down, and
// the refetch of a finer series for the visible window. It never talks to the server itself.

import { Notifier } from '@/lib/Notifier';
import { type Clock, systemClock } from '@/platform/clock';
import type { ChartView } from '@/rate/ChartView';
import { carry, shownPoints, type ZoomPort, zoomPort } from '@/rate/ZoomPort';

const refineMs = 250;
const hour = 3_600_000;
const minute = 60_000;
/** A window (with its margins) shorter than this is not worth fetching again. */
const shortestFetch = 600_000;
/** The least finger distance, which keeps the scale finite when the fingers meet. */
const leastSpan = 24;

/** What the chart's owner gives it, beyond the looks. */
export type RateChartInputs = {
  /** The view of the selected range; none while loading, after a failure or with too few points. */
  readonly view: ChartView | undefined;
  /** Called with the picked point's value, and with nothing when the pick is cleared. */
  readonly onPick?: (value: number | undefined) => void;
  /** Fetches the finer view of a time window; completes with nothing when it cannot. */
  readonly loadWindow: (from: Date, to: Date) => Promise<ChartView | undefined>;
  /** Hears the visible part of the shown view while zoomed, nothing when not zoomed. */
  readonly onWindow?: (window: ChartView | undefined) => void;
};

/** A pointer down on the chart, its position from the chart's left edge. */
export type ChartPointer = { readonly id: number; readonly x: number };

/** A scroll signal over the chart: its deltas and where the pointer is. */
export type ChartWheel = { readonly dx: number; readonly dy: number; readonly x: number };

type Pinch = { readonly span: number; readonly mid: number };

export class _RateChartState extends Notifier {
  _port: ZoomPort | undefined = undefined;
  _pickedIndex: number | undefined = undefined;
  /** Every pointer down, with its latest x, in the order they went down. */
  readonly _pointers = new Map<number, number>();
  _pinch: Pinch | undefined = undefined;
  _pinching = false;
  _timer: ReturnType<typeof setTimeout> | undefined = undefined;
  _generation = 0;
  private _width = 0;

  private _removed = false;
  private _clearAfterFrame = false;

  constructor(
    private _inputs: RateChartInputs,
    private readonly _clock: Clock = systemClock,
  ) {
    super();
  }

  /** The chart's width as last laid out, for the gestures and the wheel. */
  get width(): number {
    return this._width;
  }

  laidOut(width: number): void {
    this._width = width;
  }

  get view(): ChartView | undefined {
    return this._inputs.view;
  }

  /** The port shown: the zoom port, or the whole view. */
  get _shown(): ZoomPort | undefined {
    const view = this._inputs.view;
    if (!view) return undefined;
    return this._port ?? { start: 0, end: 1, view };
  }

  get zoomed(): boolean {
    const p = this._port;
    return p !== undefined && (p.view !== this._inputs.view || p.start > 1e-6 || p.end < 0.999999);
  }

  /** Two or more pointers are down. */
  get twoDown(): boolean {
    return this._pointers.size >= 2;
  }

  /**
   * Takes the owner's latest inputs. A view that is a different object clears zoom and pick; the
   * owner hears of it after the frame, through `afterFrame`.
   */
  update(inputs: RateChartInputs): void {
    const before = this._inputs.view;
    this._inputs = inputs;
    if (inputs.view === before) return;
    if (this._port !== undefined || this._pickedIndex !== undefined) this._clearAfterFrame = true;
    this._port = undefined;
    this._pickedIndex = undefined;
    this._generation++;
    this._cancelTimer();
  }

  /** Run once the frame after `update` is drawn. */
  afterFrame(): void {
    if (!this._clearAfterFrame) return;
    this._clearAfterFrame = false;
    this._inputs.onPick?.(undefined);
    this._inputs.onWindow?.(undefined);
  }

  /** The chart is shown (again). */
  attach(): void {
    this._removed = false;
  }

  /** The chart is removed: no timer runs and no refetch answer is taken. */
  detach(): void {
    this._removed = true;
    this._cancelTimer();
  }

  _pick(x: number, width: number, { toggle = false }: { toggle?: boolean } = {}): void {
    const shown = this._shown;
    if (this._pinching || !shown || width <= 0) return;
    const { firstVisible, lastVisible } = shownPoints(shown);
    const u = Math.min(1, Math.max(0, x / width));
    let i: number | undefined = shown.view.nearest(shown.start + u * (shown.end - shown.start));
    i = Math.min(Math.max(i, firstVisible), lastVisible);
    if (toggle && i === this._pickedIndex) i = undefined;
    if (i === this._pickedIndex) return;
    this._pickedIndex = i;
    this._rebuild();
    this._inputs.onPick?.(i === undefined ? undefined : shown.view.values[i]);
  }

  /** Handles a scroll signal; true when the chart takes it, so that nothing else scrolls. */
  _wheel(event: ChartWheel, width: number): boolean {
    if (!this._inputs.view || width <= 0) return false;
    const { dx, dy } = event;
    if (Math.abs(dx) > Math.abs(dy)) {
      if (!this.zoomed) return false;
      this._zoom(1, 0.5, -dx / width);
      return true;
    }
    // Scrolling down over the whole view is the page's.
    if (!this.zoomed && dy > 0) return false;
    this._zoom(Math.exp(-0.002 * dy), event.x / width, 0);
    return true;
  }

  _zoom(scale: number, focus: number, shift: number): void {
    const view = this._inputs.view;
    const shown = this._shown;
    if (!view || !shown) return;
    const p = zoomPort(shown, view, scale, focus, shift);
    const whole = p.view === view && p.start <= 1e-6 && p.end >= 0.999999;
    const picked = this._pickedIndex !== undefined;
    this._port = whole ? undefined : p;
    this._pickedIndex = undefined;
    this._rebuild();
    if (picked) this._inputs.onPick?.(undefined);
    this._report();
    // The refetch waits for zoom and pan steps to pause.
    this._cancelTimer();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._refine();
    }, refineMs);
  }

  _report(): void {
    const port = this._port;
    if (!port) {
      this._inputs.onWindow?.(undefined);
      return;
    }
    const { firstVisible, lastVisible } = shownPoints(port);
    this._inputs.onWindow?.(port.view.part(firstVisible, lastVisible));
  }

  /** Asks for the visible window and one window's width on each side, at a finer grain. */
  _refine(): void {
    const port = this._port;
    const view = this._inputs.view;
    if (!port || !view) return;
    const t0 = port.view.instantAt(port.start);
    const t1 = port.view.instantAt(port.end);
    const span = t1 - t0;
    const toMinute = (t: number) => Math.round(t / minute) * minute;
    const from = toMinute(Math.max(view.times[0] - 12 * hour, t0 - span));
    const to = toMinute(
      Math.min(Math.max(view.times[view.times.length - 1], this._clock.now().getTime()), t1 + span),
    );
    if (to - from < shortestFetch) return;
    const generation = ++this._generation;
    this._inputs.loadWindow(new Date(from), new Date(to)).then(
      (w) => this._refined(generation, w),
      // The loader never fails; should one fail anyway, the chart keeps what it has.
      () => undefined,
    );
  }

  private _refined(generation: number, w: ChartView | undefined): void {
    const port = this._port;
    if (this._removed || generation !== this._generation || !w || !port) return;
    const s = carry(port.start, port.view, w);
    const e = carry(port.end, port.view, w);
    // The answer no longer covers the port.
    if (s < -0.01 || e > 1.01 || s >= e) return;
    const picked = this._pickedIndex !== undefined;
    this._port = { start: Math.max(0, s), end: Math.min(1, e), view: w };
    this._pickedIndex = undefined;
    this._rebuild();
    if (picked) this._inputs.onPick?.(undefined);
    this._report();
  }

  /** Back to the whole view; a refetch in flight is dropped. */
  _reset(): void {
    this._generation++;
    this._cancelTimer();
    this._port = undefined;
    this._pickedIndex = undefined;
    this._rebuild();
    this._inputs.onPick?.(undefined);
    this._report();
  }

  _down(event: ChartPointer): void {
    this._pointers.set(event.id, event.x);
    if (this._pointers.size !== 2) return;
    this._pinch = this._fingers();
    this._pinching = true;
    if (this._pickedIndex !== undefined) {
      this._pickedIndex = undefined;
      this._rebuild();
      this._inputs.onPick?.(undefined);
    }
  }

  _move(event: ChartPointer, width: number): void {
    if (!this._pointers.has(event.id)) return;
    this._pointers.set(event.id, event.x);
    const pinch = this._pinch;
    if (!pinch || this._pointers.size < 2 || width <= 0) return;
    const f = this._fingers();
    this._zoom(f.span / pinch.span, pinch.mid / width, (f.mid - pinch.mid) / width);
    this._pinch = f;
  }

  /** A pointer went up or was cancelled. */
  _up(event: { readonly id: number }): void {
    this._pointers.delete(event.id);
    if (this._pointers.size < 2) this._pinch = undefined;
    if (this._pointers.size === 0) this._pinching = false;
  }

  /** The distance and midpoint of the first two fingers down. */
  _fingers(): Pinch {
    const [x1, x2] = [...this._pointers.values()];
    return { span: Math.max(leastSpan, Math.abs(x1 - x2)), mid: (x1 + x2) / 2 };
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _rebuild(): void {
    this.notifyListeners();
  }
}
