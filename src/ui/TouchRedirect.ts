/** A box in window coordinates. */
export type Box = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

export type Point = { readonly x: number; readonly y: number };

/** The smallest side of the area around a control that a touch may land in. */
export const minTargetSide = 48;

export type Candidate<T> = {
  readonly item: T;
  readonly enabled: boolean;
  /** Absent when the control is not laid out (or its place cannot be told). */
  readonly box: Box | undefined;
  /**
   * The boxes of the scrolling viewports around the control: only what lies inside all of them
   * is seen. An absent box (a viewport not laid out) hides the control.
   */
  readonly clips?: readonly (Box | undefined)[];
  /** The boxes of views of the control's layer drawn over it: bars, headers, fades. */
  readonly covers?: readonly (Box | undefined)[];
  /** The host's own word on whether a touch at `q` reaches the control, where it has one. */
  readonly reaches?: (q: Point) => boolean;
};

export type Hit<T> = { readonly item: T; readonly point: Point; readonly distance: number };

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

function holds(b: Box, p: Point): boolean {
  return p.x >= b.left && p.x < b.left + b.width && p.y >= b.top && p.y < b.top + b.height;
}

/** The part of `box` that lies inside every clip; nothing when no part of it does. */
export function visibleBox(
  box: Box | undefined,
  clips: readonly (Box | undefined)[] = [],
): Box | undefined {
  if (!box || !(box.width > 0) || !(box.height > 0)) return undefined;
  let { left, top } = box;
  let right = left + box.width;
  let bottom = top + box.height;
  for (const c of clips) {
    if (!c) return undefined;
    left = Math.max(left, c.left);
    top = Math.max(top, c.top);
    right = Math.min(right, c.left + c.width);
    bottom = Math.min(bottom, c.top + c.height);
  }
  return right > left && bottom > top
    ? { left, top, width: right - left, height: bottom - top }
    : undefined;
}

/**
 * The control a stray touch at `p` belongs to: among the enabled candidates whose seen box,
 * grown about its centre to at least 48 × 48, contains `p`, the one whose box is nearest; on a
 * tie the earlier candidate. The point returned lies just inside the chosen box, and no cover
 * lies over it there.
 *
 * Only touches that reached no enabled control come here, so a control whose own box holds `p`
 * is covered at `p` by something else (a panel over a barrier, say) and is passed over.
 */
export function findTouchTarget<T>(
  p: Point,
  candidates: Iterable<Candidate<T>>,
): Hit<T> | undefined {
  let best: Hit<T> | undefined;
  for (const c of candidates) {
    if (!c.enabled) continue;
    const b = visibleBox(c.box, c.clips);
    if (!b) continue;
    const w = Math.max(b.width, minTargetSide);
    const h = Math.max(b.height, minTargetSide);
    const cx = b.left + b.width / 2;
    const cy = b.top + b.height / 2;
    const inside = p.x >= cx - w / 2 && p.x < cx + w / 2 && p.y >= cy - h / 2 && p.y < cy + h / 2;
    if (!inside || holds(b, p)) continue;
    const q = {
      x: clamp(p.x, b.left + 0.5, b.left + b.width - 0.5),
      y: clamp(p.y, b.top + 0.5, b.top + b.height - 0.5),
    };
    const distance = Math.hypot(p.x - q.x, p.y - q.y);
    if (best !== undefined && distance >= best.distance) continue;
    // The touch must reach the control where it is moved to.
    if (c.covers?.some((k) => k !== undefined && holds(k, q))) continue;
    if (c.reaches && !c.reaches(q)) continue;
    best = { item: c.item, point: q, distance };
  }
  return best;
}

/** A view whose box the search needs: a control, a scrolling viewport, a cover. */
export interface TouchRegion {
  /** Its box in window coordinates, or nothing when it is not laid out. */
  measure(): Promise<Box | undefined>;
  /** The scrolling viewports around it, innermost first. */
  readonly clips: readonly TouchRegion[];
}

/** What a control offers the touch-target layer beneath the app. */
export interface TouchTarget extends TouchRegion {
  readonly enabled: boolean;
  readonly hasLongPress: boolean;
  /** The covers the control lies inside: a bar does not cover its own buttons. */
  readonly within: ReadonlySet<TouchRegion>;
  /** The host's own check that a touch at `q` reaches the control, where it has one. */
  reaches?(q: Point): boolean;
  pressIn(): void;
  pressOut(): void;
  /** The control's tap routine (the press hook, then its action); nothing without an action. */
  tap(): void;
  longPress(): void;
}

/**
 * One layer of controls: the app, a pushed page, a portal. Only the topmost active layer takes
 * redirected touches, so a control of a covered page or layer is never chosen.
 */
export class TargetLayer {
  /** Controls in the order they were attached. */
  readonly targets = new Set<TouchTarget>();
  /** Views drawn over the layer's controls (bars, headers, fades) that touches do not pass. */
  readonly covers = new Set<TouchRegion>();
  private _active = true;

  constructor(
    /** Stacking order: a layer made later lies above one made earlier. */
    readonly order: number,
  ) {}

  get active(): boolean {
    return this._active;
  }

  /** A covered page's layer is inactive: it keeps its controls but takes no touches. */
  setActive(active: boolean): void {
    this._active = active;
  }

  add(target: TouchTarget): void {
    this.targets.add(target);
  }

  remove(target: TouchTarget): void {
    this.targets.delete(target);
  }

  addCover(cover: TouchRegion): void {
    this.covers.add(cover);
  }

  removeCover(cover: TouchRegion): void {
    this.covers.delete(cover);
  }
}

let layerCount = 0;

/** The next stacking order; layers are made in the order React draws them, parents first. */
export function nextLayerOrder(): number {
  return ++layerCount;
}

export class TouchTargetRegistry {
  private readonly _layers = new Set<TargetLayer>();

  addLayer(layer: TargetLayer): void {
    this._layers.add(layer);
  }

  removeLayer(layer: TargetLayer): void {
    this._layers.delete(layer);
  }

  /** The topmost active layer. */
  topLayer(): TargetLayer | undefined {
    let top: TargetLayer | undefined;
    for (const l of this._layers)
      if (l.active && (top === undefined || l.order > top.order)) top = l;
    return top;
  }
}

export type Timers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const hostTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** How far a touch may travel and still be a tap. */
export const tapSlop = 18;
export const longPressMs = 500;

/**
 * Measures the targets, the viewports around them and the covers, each once; a box that cannot
 * be measured counts as not laid out.
 */
async function candidatesOf(
  targets: readonly TouchTarget[],
  covers: readonly TouchRegion[],
): Promise<Candidate<TouchTarget>[]> {
  const boxes = new Map<TouchRegion, Promise<Box | undefined>>();
  const measure = (r: TouchRegion) => {
    let box = boxes.get(r);
    if (!box) {
      box = r.measure().catch(() => undefined);
      boxes.set(r, box);
    }
    return box;
  };
  const clipsOf = (r: TouchRegion) => Promise.all(r.clips.map(measure));
  const coverBoxes = await Promise.all(
    covers.map(async (k) => ({ cover: k, box: visibleBox(await measure(k), await clipsOf(k)) })),
  );
  return Promise.all(
    targets.map(async (t) => ({
      item: t,
      enabled: t.enabled,
      box: await measure(t),
      clips: await clipsOf(t),
      covers: coverBoxes.filter(({ cover }) => !t.within.has(cover)).map(({ box }) => box),
      reaches: t.reaches ? (q: Point) => t.reaches!(q) : undefined,
    })),
  );
}

/**
 * Plays a touch that reached no enabled control onto the control it belongs to: press-in at
 * once, then the tap on release or the long press after it is held; moving too far cancels.
 */
export class TouchRedirect {
  private _session = 0;
  private _target: TouchTarget | undefined;
  private _pending = false;
  private _released = false;
  private _done = false;
  private _start: Point = { x: 0, y: 0 };
  private _timer: unknown;

  constructor(
    private readonly _registry: TouchTargetRegistry,
    private readonly _timers: Timers = hostTimers,
  ) {}

  /** Resolves once the target of this touch is chosen (or none is). */
  start(p: Point): Promise<void> {
    this._reset();
    const session = ++this._session;
    this._start = p;
    this._pending = true;
    const layer = this._registry.topLayer();
    const targets = layer ? [...layer.targets].filter((t) => t.enabled) : [];
    return candidatesOf(targets, layer ? [...layer.covers] : []).then((candidates) => {
      if (session !== this._session || this._done) return;
      this._pending = false;
      const hit = findTouchTarget(p, candidates);
      if (!hit) {
        this._done = true;
        return;
      }
      const target = hit.item;
      this._target = target;
      target.pressIn();
      if (this._released) {
        this._finish();
        return;
      }
      if (target.hasLongPress) {
        this._timer = this._timers.setTimeout(() => {
          if (session !== this._session || this._done) return;
          this._done = true;
          target.pressOut();
          target.longPress();
        }, longPressMs);
      }
    });
  }

  move(p: Point): void {
    if (this._done) return;
    if (Math.hypot(p.x - this._start.x, p.y - this._start.y) > tapSlop) this.cancel();
  }

  end(): void {
    if (this._done) return;
    this._released = true;
    if (!this._pending) this._finish();
  }

  cancel(): void {
    if (this._done) return;
    this._done = true;
    this._clearTimer();
    this._target?.pressOut();
  }

  private _finish(): void {
    this._done = true;
    this._clearTimer();
    const t = this._target;
    if (!t) return;
    t.pressOut();
    t.tap();
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) this._timers.clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _reset(): void {
    this._clearTimer();
    if (!this._done) this._target?.pressOut();
    this._target = undefined;
    this._pending = false;
    this._released = false;
    this._done = false;
  }
}
