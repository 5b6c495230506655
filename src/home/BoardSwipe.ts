/** What the swipe moves and asks of its page. */
export type SwipeHost<C> = {
  /** Moves the content sideways. */
  setOffset(x: number): void;
  /**
   * Runs the slide from `from` to `to` over `ms`, calling `tick` with each offset; resolves
   * when it ends or is stopped.
   */
  animate(ms: number, from: number, to: number, tick: (x: number) => void): Promise<void>;
  /** Stops the running slide where it stands. */
  stop(): void;
  /** The host asks for no animations. */
  reducedMotion(): boolean;
  /** The page is still shown. */
  mounted(): boolean;
  choose(category: C): void;
};

/** How far a drag must go to change the category: strictly more than this. */
export const swipeThreshold = 70;
/** How far the content leaves, and where the new content waits. */
export const swipeTravel = 440;

/**
 * The horizontal swipe between categories: a drag past 70 px to the right shows the next
 * visible category, to the left the previous one; no wrap at either end.
 */
export class BoardSwipe<C> {
  private _dragX = 0;
  private _sliding = false;

  constructor(private readonly _host: SwipeHost<C>) {}

  get dragX(): number {
    return this._dragX;
  }

  /** A category change is running; drags are ignored meanwhile. */
  get sliding(): boolean {
    return this._sliding;
  }

  dragStart(): void {
    if (this._sliding) return;
    this._host.stop();
  }

  dragUpdate(dx: number): void {
    if (this._sliding) return;
    this._set(this._dragX + dx);
  }

  /** The end (or cancel) of a drag over the visible categories, the shown one at `shown`. */
  async _swipeEnd(visible: readonly C[], shown: C): Promise<void> {
    if (this._sliding) return;
    const i = visible.indexOf(shown);
    const x = this._dragX;
    const target = x > swipeThreshold ? i + 1 : x < -swipeThreshold ? i - 1 : i;
    if (target === i || target < 0 || target >= visible.length) {
      await this._slideTo(200, 0);
      return;
    }
    this._sliding = true;
    const s = x > 0 ? 1 : -1;
    const instant = this._host.reducedMotion();
    if (!instant) await this._slideTo(190, s * swipeTravel);
    // A page gone meanwhile keeps its swipe marked as running: nothing more can start.
    if (!this._host.mounted()) return;
    this._host.choose(visible[target]);
    this._set(instant ? 0 : -s * swipeTravel);
    if (!instant) await this._slideTo(200, 0);
    this._sliding = false;
  }

  private _slideTo(ms: number, to: number): Promise<void> {
    return this._host.animate(ms, this._dragX, to, (x) => this._set(x));
  }

  private _set(x: number): void {
    this._dragX = x;
    this._host.setOffset(x);
  }
}
