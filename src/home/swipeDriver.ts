import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import type { AssetCategory } from '@/api/models';
import { BoardSwipe } from '@/home/BoardSwipe';
import { nativeAnimations } from '@/platform/hostViews';

const easing = Easing.bezier(0.4, 0, 0.2, 1);

/** What the driver reads of the page at the moment of a drag. */
export type SwipePage = {
  readonly reducedMotion: boolean;
  readonly visible: readonly AssetCategory[];
  readonly shown: AssetCategory;
  readonly choose: (category: AssetCategory) => void;
};

/**
 * Ties the swipe to the content's horizontal drags and to an animated offset, outside React:
 * the page draws the offset and tells the driver what it shows after each drawing.
 */
export class SwipeDriver {
  readonly offset = new Animated.Value(0);
  readonly swipe: BoardSwipe<AssetCategory>;
  readonly pan: PanResponderInstance;
  private _page: SwipePage | undefined;
  private _mounted = false;

  constructor() {
    const offset = this.offset;
    this.swipe = new BoardSwipe<AssetCategory>({
      setOffset: (x) => offset.setValue(x),
      animate: (ms, from, to, tick) =>
        new Promise<void>((resolve) => {
          const id = offset.addListener(({ value }) => tick(value));
          offset.setValue(from);
          Animated.timing(offset, {
            toValue: to,
            duration: ms,
            easing,
            useNativeDriver: nativeAnimations,
          }).start(() => {
            offset.removeListener(id);
            resolve();
          });
        }),
      stop: () => offset.stopAnimation(),
      reducedMotion: () => this._page?.reducedMotion ?? false,
      mounted: () => this._mounted,
      choose: (category) => this._page?.choose(category),
    });
    let last = 0;
    const end = () => {
      const page = this._page;
      if (page) void this.swipe._swipeEnd(page.visible, page.shown);
    };
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        last = 0;
        this.swipe.dragStart();
      },
      onPanResponderMove: (_, g) => {
        this.swipe.dragUpdate(g.dx - last);
        last = g.dx;
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }

  /** The page is still shown. */
  get shown(): boolean {
    return this._mounted;
  }

  /** The page as last drawn. */
  show(page: SwipePage): void {
    this._page = page;
  }

  attach(): () => void {
    this._mounted = true;
    return () => {
      this._mounted = false;
    };
  }
}
