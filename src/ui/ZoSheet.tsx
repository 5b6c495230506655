import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderGestureState,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { addBackPressHandler } from '@/platform/backPress';
import { argb, withAlpha } from '@/theme/color';
import { ScreenFacts, ScreenFactsProvider, useScreenFacts } from '@/theme/ScreenFacts';
import { ZoColors } from '@/theme/ZoColors';
import { useZoLayout } from '@/theme/ZoLayout';
import { useZoTheme } from '@/theme/ZoTheme';
import { BlurBehind } from '@/ui/BlurBehind';
import { CloseSquare } from '@/ui/CloseSquare';
import { GradientMask, type MaskStop } from '@/ui/GradientMask';
import { useKitText } from '@/ui/kitText';
import type { PortalHandle, PortalHostApi } from '@/ui/Portal';
import { type TargetLayer, TouchRedirect, TouchTargetRegistry } from '@/ui/TouchRedirect';
import { TouchClip, useTouchLayer } from '@/ui/TouchTargets';
import { easeOut } from '@/ui/useEasedFlag';

/** Closes a sheet with a value; the sheet's promise gives it. */
export type CloseSheet<T> = (value?: T) => void;

export type ZoSheetOptions<T> = {
  /** The foot button (a `PrimaryButton`), given the sheet's `close`. */
  foot?: (close: CloseSheet<T>) => ReactNode;
  /** The fading edge at the end of the scrolling body; true unless given. */
  fade?: boolean;
  /** Whether the body scrolls; true unless given. */
  scrolls?: boolean;
  /** The close square in the title row; true unless given. */
  showClose?: boolean;
  /** On a phone, the sheet is its full height whatever its body needs. */
  tall?: boolean;
  title?: string;
  /**
   * The room left above the sheet on a phone, less 40; 150 unless given. A function is given
   * the screen's top safe-area inset.
   */
  top?: number | ((topInset: number) => number);
};

const darkSurface = argb(0xf0141827);
const panelShadow = `0px -10px 50px 0px ${argb(0x380c0e16)}`;
const enterMs = 250;
const leaveMs = 200;
/** A drag further than this share of the sheet's height, or a fling downwards, dismisses it. */
const dismissShare = 0.5;
/** In px per ms. */
const flingSpeed = 0.7;

/**
 * The sheet's greatest height: on a wide screen the screen height less 30; on a phone the
 * screen height less `top` plus 40 (inside the sheet the top padding counts as 0).
 */
export function sheetHeight(size: { height: number }, wide: boolean, top: number): number {
  return wide ? size.height - 30 : size.height - top + 40;
}

/** The frame of every bottom sheet: the panel, grabber, title row, body and foot. */
export function ZoSheet({
  body,
  title,
  foot,
  tall = false,
  top = 150,
  fade = true,
  showClose = true,
  scrolls = true,
  onClose,
  onScrolled,
  room: place,
}: {
  body: ReactNode;
  title?: string;
  foot?: ReactNode;
  tall?: boolean;
  top?: number;
  fade?: boolean;
  showClose?: boolean;
  scrolls?: boolean;
  /** What the close square does: dismiss the sheet. */
  onClose?: () => void;
  /** The scroll offset of the body, for the drag that dismisses the sheet. */
  onScrolled?: (y: number) => void;
  /** The height of the sheet's place on screen; the screen less its top padding unless given. */
  room?: number;
}) {
  const theme = useZoTheme();
  const font = useKitText();
  const c = theme.colors;
  const facts = useScreenFacts();
  const { wide } = useZoLayout();
  const kb = facts.viewInsets.bottom;
  const H = sheetHeight(facts.size, wide, top);
  const fixed = tall && !wide;
  // The room the sheet's place leaves above the keyboard.
  const room = (place ?? facts.size.height - facts.viewPadding.top) - kb;
  const limit = Math.max(0, Math.min(H, room));
  const bottomPad = kb > 0 ? 0 : facts.viewPadding.bottom;

  const surface = c.flat
    ? c.card
    : c === ZoColors.dark
      ? darkSurface
      : withAlpha(c.sheetGlass, 0.86);
  const [bodyHeight, setBodyHeight] = useState(0);

  const titleRow = title !== undefined || showClose;
  const bodyFill = fixed ? styles.grow : styles.shrink;

  let content: ReactNode;
  if (scrolls) {
    const scroll = (
      <ScrollView
        style={bodyFill}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: fade ? 64 : 16 }]}
        onLayout={(e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height)}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          onScrolled?.(e.nativeEvent.contentOffset.y)
        }
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        {body}
      </ScrollView>
    );
    // what is scrolled out of the body's view takes no touch meant for a control near it
    const clipped = <TouchClip style={bodyFill}>{scroll}</TouchClip>;
    content = fade ? (
      <GradientMask axis="vertical" stops={fadeStops(bodyHeight)} style={bodyFill}>
        {clipped}
      </GradientMask>
    ) : (
      clipped
    );
  } else {
    content = <View style={[styles.plainBody, bodyFill]}>{body}</View>;
  }

  return (
    <View style={[styles.outside, { paddingBottom: kb }]}>
      <View
        style={[
          styles.panel,
          fixed ? { height: limit } : { maxHeight: limit },
          { boxShadow: panelShadow },
        ]}
        testID="zo-sheet-panel"
      >
        <View style={[styles.clip, fixed && styles.grow, { borderColor: c.glassEdge }]}>
          <BlurBehind sigma={28} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: surface }]} />
          <View style={[styles.grabber, { backgroundColor: withAlpha(c.textFaint, 0.6) }]} />
          {titleRow ? (
            <View style={styles.titleRow} testID="zo-sheet-title-row">
              <Text style={[font(18, 800), styles.title]}>{title ?? ''}</Text>
              {showClose ? <CloseSquare onTap={() => onClose?.()} /> : null}
            </View>
          ) : null}
          {content}
          {foot !== undefined ? (
            <View style={[styles.foot, { paddingBottom: 12 + bottomPad }]}>{foot}</View>
          ) : (
            <View style={{ height: bottomPad }} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The body's fade: opaque from the top to 70 px above the bottom of its visible height `h`,
 * then fading to nothing at the bottom.
 */
export function fadeStops(h: number): MaskStop[] {
  const stop = h > 0 ? Math.min(1, Math.max(0, (h - 70) / h)) : 0;
  return [
    { offset: 0, opacity: 1 },
    { offset: stop, opacity: 1 },
    { offset: 1, opacity: 0 },
  ];
}

type OpenSheet = {
  /** Closes without a value; `instant` leaves out the closing animation. */
  dismiss(instant?: boolean): void;
};

/** The open sheets, the topmost last. */
const openSheets: OpenSheet[] = [];
let releaseBack: (() => void) | undefined;

function track(sheet: OpenSheet): void {
  openSheets.push(sheet);
  // The host's back button closes the topmost sheet before the navigator sees the press.
  releaseBack ??= addBackPressHandler(() => {
    const top = openSheets[openSheets.length - 1];
    if (!top) return false;
    top.dismiss();
    return true;
  });
}

function untrack(sheet: OpenSheet): void {
  const i = openSheets.indexOf(sheet);
  if (i >= 0) openSheets.splice(i, 1);
  if (openSheets.length === 0 && releaseBack) {
    releaseBack();
    releaseBack = undefined;
  }
}

/** Closes every open sheet without a value, the topmost first (before a push or a tab change). */
export function closeAllSheets(): void {
  for (const sheet of [...openSheets].reverse()) sheet.dismiss(true);
}

/**
 * Opens a modal bottom sheet in a "dialog" portal of `host`: a sheet opened from a sheet stands
 * above it. `body` is given the sheet's `close`; the promise gives the value the sheet is closed
 * with, or nothing when it is dismissed (a tap on the barrier, a downward drag, the close
 * square, the back button, `closeAllSheets`).
 */
export function showZoSheet<T = void>(
  host: PortalHostApi,
  body: (close: CloseSheet<T>) => ReactNode,
  options: ZoSheetOptions<T> = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    let handle: PortalHandle | undefined;
    const finish = (value: T | undefined, instant: boolean) => {
      if (closed) return;
      closed = true;
      untrack(sheet);
      resolve(value);
      if (instant) handle?.remove();
      else motion.leave(() => handle?.remove());
    };
    const close: CloseSheet<T> = (value) => finish(value, false);
    const sheet: OpenSheet = { dismiss: (instant = false) => finish(undefined, instant) };
    const motion = new SheetMotion(() => sheet.dismiss());

    // The foot is built before the body, as the sheet's parts are built in that order.
    const foot = options.foot?.(close);
    const content = body(close);
    // a builder that closed the sheet at once leaves nothing to show
    if (closed) return;
    track(sheet);
    handle = host.show(
      <SheetRoute options={options} foot={foot} body={content} motion={motion} />,
      {
        kind: 'dialog',
      },
    );
  });
}

/** The coming and going of one sheet and the downward drag that dismisses it. */
class SheetMotion {
  /** 0 below the screen, 1 in place. */
  readonly shown = new Animated.Value(0);
  /** How far the sheet is dragged down. */
  readonly drag = new Animated.Value(0);
  private _height = 0;
  private _scrollY = 0;
  private _still = false;
  private _dragging = false;
  /** The sheet's own touch-target layer, where a touch on the panel's free space may belong. */
  private readonly _targets = new TouchTargetRegistry();
  private _layer: TargetLayer | undefined;
  private _redirect: TouchRedirect | undefined;
  readonly pan;

  constructor(private readonly _dismiss: () => void) {
    const point = (e: GestureResponderEvent) => ({
      x: e.nativeEvent.pageX,
      y: e.nativeEvent.pageY,
    });
    this.pan = PanResponder.create({
      // A touch on the panel's free space (no control took it) is the panel's, so that it can
      // drag the sheet; until it moves it is played onto the nearest control in reach, as the
      // touch-target layer under the app would have done.
      onStartShouldSetPanResponder: () => true,
      // A drag that began on a control is taken from it once it is clearly downward, and only
      // while the body is scrolled to its top: an upward drag, or one that scrolls the body
      // back, stays with the body.
      onMoveShouldSetPanResponderCapture: (_, g) => wantsDrag(g, this._scrollY),
      onPanResponderGrant: (e, g) => {
        this._dragging = false;
        this._redirect = new TouchRedirect(this._targets);
        void this._redirect.start(point(e));
        // taken over from a control: the move that took it already drags
        if (wantsDrag(g, this._scrollY)) this._startDrag();
      },
      onPanResponderMove: (e, g) => {
        if (!this._dragging && wantsDrag(g, this._scrollY)) this._startDrag();
        if (this._dragging) this.drag.setValue(Math.max(0, g.dy));
        else this._redirect?.move(point(e));
      },
      onPanResponderRelease: (_, g) => {
        if (!this._dragging) return this._redirect?.end();
        this._dragging = false;
        if (dragDismisses(g, this._height)) this._dismiss();
        else this._settle();
      },
      onPanResponderTerminate: () => {
        this._redirect?.cancel();
        this._dragging = false;
        this._settle();
      },
      // once the sheet follows the finger, the body's scroll view may not take the touch
      onPanResponderTerminationRequest: () => !this._dragging,
      // until then a scroll view in the body may still take it over natively
      onShouldBlockNativeResponder: () => false,
    });
  }

  /** The touch-target layer of the sheet's portal. */
  setLayer(layer: TargetLayer | undefined): void {
    if (this._layer) this._targets.removeLayer(this._layer);
    this._layer = layer;
    if (layer) this._targets.addLayer(layer);
  }

  private _startDrag(): void {
    this._dragging = true;
    this._redirect?.cancel();
  }

  /** Brings the sheet in; at once when the host asks for no animations. */
  enter(still: boolean): () => void {
    this._still = still;
    if (still) {
      this.shown.setValue(1);
      return () => undefined;
    }
    const anim = this._run(this.shown, 1, enterMs);
    return () => anim.stop();
  }

  /** Takes the sheet out, then calls `gone`. */
  leave(gone: () => void): void {
    if (this._still) return gone();
    this._run(this.shown, 0, leaveMs, gone);
  }

  dismiss(): void {
    this._dismiss();
  }

  setHeight(h: number): void {
    this._height = h;
  }

  setScrollY(y: number): void {
    this._scrollY = y;
  }

  private _settle(): void {
    this._run(this.drag, 0, leaveMs);
  }

  private _run(value: Animated.Value, to: number, ms: number, then?: () => void) {
    const anim = Animated.timing(value, {
      toValue: to,
      duration: ms,
      easing: easeOut,
      // the drag is added to the slide, and the drag follows the finger on the JS side
      useNativeDriver: false,
    });
    anim.start(then && (() => then()));
    return anim;
  }
}

/**
 * The sheet's place on screen: the barrier over the page, the sheet at the bottom (clear of the
 * top, left and right unsafe areas; at most 500 wide on wide layouts).
 */
function SheetRoute<T>({
  options,
  foot,
  body,
  motion,
}: {
  options: ZoSheetOptions<T>;
  foot: ReactNode;
  body: ReactNode;
  motion: SheetMotion;
}) {
  const { colors } = useZoTheme();
  const facts = useScreenFacts();
  const { wide } = useZoLayout();
  const vp = facts.viewPadding;
  const [still] = useState(facts.reducedMotion);
  useEffect(() => motion.enter(still), [motion, still]);
  const layer = useTouchLayer();
  useEffect(() => {
    motion.setLayer(layer);
    return () => motion.setLayer(undefined);
  }, [motion, layer]);

  // The sheet sees no top, left or right padding: its place already keeps clear of them.
  const inner = useMemo(
    () =>
      ScreenFacts.make({
        ...facts,
        padding: { ...facts.padding, left: 0, top: 0, right: 0 },
        viewPadding: { ...vp, left: 0, top: 0, right: 0 },
      }),
    [facts, vp],
  );

  const room = facts.size.width - vp.left - vp.right;
  const width = wide ? Math.min(500, room) : room;
  const translateY = Animated.add(
    motion.shown.interpolate({ inputRange: [0, 1], outputRange: [facts.size.height, 0] }),
    motion.drag,
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.barrier, opacity: motion.shown },
        ]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => motion.dismiss()}
        testID="zo-sheet-barrier"
      />
      <View
        style={[styles.place, { top: vp.top, left: vp.left, right: vp.right }]}
        pointerEvents="box-none"
      >
        <Animated.View
          style={{ width, transform: [{ translateY }] }}
          onLayout={(e: LayoutChangeEvent) => motion.setHeight(e.nativeEvent.layout.height)}
          role="dialog"
          aria-modal
          testID="zo-sheet"
          {...motion.pan.panHandlers}
        >
          <ScreenFactsProvider facts={inner}>
            <ZoSheet
              body={body}
              foot={foot}
              title={options.title}
              tall={options.tall}
              top={typeof options.top === 'function' ? options.top(vp.top) : options.top}
              fade={options.fade}
              showClose={options.showClose}
              scrolls={options.scrolls}
              onClose={() => motion.dismiss()}
              onScrolled={(y) => motion.setScrollY(y)}
              room={facts.size.height - vp.top}
            />
          </ScreenFactsProvider>
        </Animated.View>
      </View>
    </View>
  );
}

/** Whether a move is the start of a drag of the sheet: downwards, mostly vertical. */
export function wantsDrag(g: Pick<PanResponderGestureState, 'dx' | 'dy'>, scrollY: number) {
  return scrollY <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5;
}

/** Whether a drag that ended dismisses the sheet: far enough down, or flung downwards. */
export function dragDismisses(
  g: Pick<PanResponderGestureState, 'dy' | 'vy'>,
  height: number,
): boolean {
  return g.vy > flingSpeed || (height > 0 && g.dy > height * dismissShare);
}

const styles = StyleSheet.create({
  outside: { paddingHorizontal: 10, alignSelf: 'stretch' },
  panel: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  clip: {
    flexShrink: 1,
    overflow: 'hidden',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 0,
  },
  grabber: {
    width: 40,
    height: 4.5,
    borderRadius: 3,
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 2,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 6,
    paddingRight: 16,
    paddingBottom: 10,
  },
  title: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingTop: 0 },
  grow: { flexGrow: 1, flexShrink: 1 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  plainBody: { paddingHorizontal: 16 },
  foot: { paddingHorizontal: 16, paddingTop: 4 },
  place: { position: 'absolute', bottom: 0, alignItems: 'center', justifyContent: 'flex-end' },
});
