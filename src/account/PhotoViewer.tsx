/*
 * Shows a photo in a centred square on a black page and lets two simultaneous gestures enlarge and
 * move it. The gesture callbacks change one mutable zoom object, which limits each new value and
 * passes it to React state, so the drawn transform follows the fingers. Layout decides the side of
 * the square, and an effect passes that side on to the zoom object for its limits. Leaving runs
 * the other way: a removal is held back, the page fades out, and the same navigation action is
 * then dispatched again.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AccountPhoto } from '@/account/AccountPhoto';
import { photoTexts as texts } from '@/account/texts';
import { useScreenFact } from '@/theme/ScreenFacts';
import { Glyph } from '@/ui/Glyph';
import { Pressable } from '@/ui/Pressable';

const fadeInMs = 220;
const fadeOutMs = 180;
const maxZoom = 4;
const white = '#ffffffff';

/**
 * The x and y are shifts of the square from its resting place, in layout units and not in
 * fractions of the side.
 */
type Zoom = { scale: number; x: number; y: number };
const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

/** The movement allowed at a zoom: the zoomed square may not leave its own box. */
function held(v: Zoom, side: number): Zoom {
  // Scaling grows the square evenly about its centre, so side 300 at scale 2 overhangs by (2 - 1)
  // * 300 / 2 = 150 each way. At scale 1 the limit is 0, which brings the photo back to the
  // middle.
  const limit = ((v.scale - 1) * side) / 2;
  const hold = (n: number) => Math.min(limit, Math.max(-limit, n));
  return { scale: v.scale, x: hold(v.x), y: hold(v.y) };
}

/** The zoom of the viewer as the gestures change it between draws. */
class _ViewerZoom {
  private _shown: Zoom = unzoomed;
  /**
   * Pinch scale and pan translation both count from the start of their gesture, so they are
   * applied to this frozen zoom. Applying them to the last shown one would compound them on every
   * update.
   */
  private _start: Zoom = unzoomed;
  private _side = 0;

  constructor(private readonly _draw: (zoom: Zoom) => void) {}

  /**
   * Nothing is redrawn here; the new side counts from the next pinch or pan.
   */
  setSide(side: number): void {
    this._side = side;
  }

  begin(): void {
    this._start = this._shown;
  }

  pinch(scale: number): void {
    // From a start scale of 2, a pinch of 3 gives 6 and is held at 4, while a pinch of 0.25 gives
    // 0.5 and is held at 1.
    const s = Math.min(maxZoom, Math.max(1, this._start.scale * scale));
    // The shift is taken from what is shown, so a pan running at the same time keeps its progress;
    // a falling scale then tightens the limit on it.
    this._set({ ...this._shown, scale: s });
  }

  pan(x: number, y: number): void {
    this._set({ scale: this._shown.scale, x: this._start.x + x, y: this._start.y + y });
  }

  private _set(zoom: Zoom): void {
    this._shown = held(zoom, this._side);
    this._draw(this._shown);
  }
}

function viewerGesture(zoom: _ViewerZoom) {
  // The callbacks touch a plain object and a React setter, so they have to run on the JS thread.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => zoom.begin())
    .onUpdate((e) => zoom.pinch(e.scale));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => zoom.begin())
    .onUpdate((e) => zoom.pan(e.translationX, e.translationY));
  // Without this, one gesture becoming active would cancel the other.
  return Gesture.Simultaneous(pinch, pan);
}

/**
 * The profile photo full screen on black, with pinch and drag to look closer. It fades itself
 * in, and out before any removal of its page goes on.
 */
export function PhotoViewer({ avatar, tag }: { avatar: string | undefined; tag: string }) {
  const padding = useScreenFact('viewPadding');
  // outside a navigator (the gallery) there is no page to leave
  const navigation = useContext(NavigationContext);
  const [opacity] = useState(() => new Animated.Value(0));
  const [side, setSide] = useState(0);
  const [shown, setShown] = useState<Zoom>(unzoomed);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: false }).start();
  }, [opacity]);

  useEffect(() => {
    // Once set, later removals pass at once, including the action dispatched again after the fade;
    // otherwise that action could be held back too.
    let leaving = false;
    return navigation?.addListener('beforeRemove', (e) => {
      if (leaving) return;
      e.preventDefault();
      leaving = true;
      Animated.timing(opacity, { toValue: 0, duration: fadeOutMs, useNativeDriver: false }).start(
        () => navigation.dispatch(e.data.action),
      );
    });
  }, [navigation, opacity]);

  // The lazy initialisers keep one zoom and one gesture for the life of the component, so a render
  // in mid-gesture does not lose the start values.
  const [zoom] = useState(() => new _ViewerZoom(setShown));
  useEffect(() => zoom.setSide(side), [zoom, side]);
  const [gesture] = useState(() => viewerGesture(zoom));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A 390 by 700 stage gives 390, and a 1000 by 800 one stops at 520.
    setSide(Math.min(520, width, height));
  };

  // The shift stands before the scale in the transform, so it is not multiplied by the zoom and
  // matches the limit in held. The photo is left out until layout has given a side above 0.
  return (
    <Animated.View style={[styles.page, { opacity }]} testID="photo-viewer">
      <View
        style={[
          styles.safe,
          {
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
            paddingLeft: padding.left,
            paddingRight: padding.right,
          },
        ]}
      >
        <GestureDetector gesture={gesture}>
          <View style={styles.stage} onLayout={onLayout} collapsable={false}>
            {side > 0 ? (
              <View
                nativeID={tag}
                style={{
                  width: side,
                  height: side,
                  transform: [
                    { translateX: shown.x },
                    { translateY: shown.y },
                    { scale: shown.scale },
                  ],
                }}
              >
                <AccountPhoto avatar={avatar} placeholder={null} />
              </View>
            ) : null}
          </View>
        </GestureDetector>
        <View
          style={[styles.corner, { top: padding.top, left: padding.left, right: padding.right }]}
        >
          <Pressable
            label={texts.close}
            radius={22}
            onTap={() => {
              // Going back triggers the removal listener above, so the close button gets the same
              // fade-out as any other way of leaving.
              if (navigation?.canGoBack()) navigation.goBack();
            }}
            style={styles.close}
            testID="photo-viewer-close"
          >
            <Glyph name="x" size={24} color={white} stroke={2} />
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  safe: { flex: 1 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  corner: { position: 'absolute', pointerEvents: 'box-none', alignItems: 'flex-start' },
  close: {
    marginTop: 8,
    marginStart: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
