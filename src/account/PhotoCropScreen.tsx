import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path } from 'react-native-svg';

import { opaqueOnWhite } from '@/account/opaquePng';
import {
  _clamp,
  _onScale,
  _paintPhoto,
  cropOf,
  noOffset,
  type Offset,
  turnedSize,
} from '@/account/photoGeometry';
import { photoTexts as texts } from '@/account/texts';
import { useAppServices } from '@/appScope';
import { type EditedImage, exportSquare, loadWithin } from '@/platform/imageEdit';
import { usePageId } from '@/root/AppNavigation';
import { ReadingWidth } from '@/theme/ReadingWidth';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { BackHeader } from '@/ui/BackHeader';
import { useKitText } from '@/ui/kitText';
import { usePortalHost } from '@/ui/Portal';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SecondaryButton } from '@/ui/SecondaryButton';
import { showToast } from '@/ui/Toast';
import { ZoBackdrop } from '@/ui/ZoBackdrop';
import { ZoLoader } from '@/ui/ZoLoader';

/** The largest side of a picked photo kept for framing. */
const framingLimit = 1600;
/** The side of the stored photo. */
const photoSide = 256;
const maxStage = 420;
const white = '#ffffffff';

type Frame = { readonly scale: number; readonly offset: Offset };
const unmoved: Frame = { scale: 1, offset: noOffset };

/**
 * What the gestures and the guard on leaving read between draws: the frame as last set, the
 * scale a gesture began at, and whether the photo is being stored.
 */
class _Framing {
  frame: Frame = unmoved;
  startScale = 1;
  saving = false;
  placed = true;
  /** The photo as the stage shows it (turned), and the stage's side. */
  image: { width: number; height: number } | undefined;
  side = 0;
  private _lastPan = { x: 0, y: 0 };

  constructor(private readonly _draw: (frame: Frame) => void) {}

  arrange(image: { width: number; height: number } | undefined, side: number): void {
    this.image = image;
    this.side = side;
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  setPlaced(placed: boolean): void {
    this.placed = placed;
  }

  set(frame: Frame): void {
    this.frame = frame;
    this._draw(frame);
  }

  get framing(): boolean {
    return this.image !== undefined && !this.saving && this.side > 0;
  }

  pinchStart(): void {
    this.startScale = this.frame.scale;
  }

  pinch(scale: number): void {
    if (!this.framing) return;
    const at = { ...this.frame, startScale: this.startScale };
    this.set(_onScale(at, { scale, focalDx: 0, focalDy: 0 }, this.image!, this.side));
  }

  panStart(): void {
    this._lastPan = { x: 0, y: 0 };
  }

  /** A drag, from its start: moves the photo by the step since the last update. */
  pan(x: number, y: number): void {
    const dx = x - this._lastPan.x;
    const dy = y - this._lastPan.y;
    this._lastPan = { x, y };
    if (!this.framing) return;
    const { scale, offset } = this.frame;
    const moved = { dx: offset.dx + dx / this.side, dy: offset.dy + dy / this.side };
    this.set({ scale, offset: _clamp(moved, this.image!, scale) });
  }

  doubleTap(): void {
    if (this.framing) this.set(unmoved);
  }
}

function framingGesture(framing: _Framing) {
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => framing.pinchStart())
    .onUpdate((e) => framing.pinch(e.scale))
    .withTestId('crop-pinch');
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => framing.panStart())
    .onUpdate((e) => framing.pan(e.translationX, e.translationY))
    .withTestId('crop-pan');
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => framing.doubleTap())
    .withTestId('crop-double-tap');
  return Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));
}

/** The guide over the stage: the part outside the circle dimmed, and the circle ringed. */
function _RingPainter({ side }: { side: number }) {
  const r = side / 2;
  const outside = `M0 0H${side}V${side}H0Z M${r} 0A${r} ${r} 0 1 0 ${r} ${side}A${r} ${r} 0 1 0 ${r} 0Z`;
  return (
    <View style={styles.layer} pointerEvents="none" testID="crop-ring">
      <Svg width={side} height={side}>
        <Path d={outside} fill="#000000" fillOpacity={0.42} fillRule="evenodd" />
        <Circle
          cx={r}
          cy={r}
          r={r}
          fill="none"
          stroke={white}
          strokeOpacity={0.9}
          strokeWidth={2}
        />
      </Svg>
    </View>
  );
}

/**
 * The picked photo turned by `turns` quarter turns and placed on the stage as the export will
 * take it: the turned image's rectangle from `_paintPhoto`, the image drawn unturned in a box of
 * that rectangle's centre and turned about it.
 */
function _CropPainter({
  image,
  turns,
  frame,
  side,
}: {
  image: EditedImage;
  turns: number;
  frame: Frame;
  side: number;
}) {
  const drawn = _paintPhoto(turnedSize(image, turns), frame.offset, side, frame.scale);
  const across = turns % 2 === 0 ? drawn.width : drawn.height;
  const down = turns % 2 === 0 ? drawn.height : drawn.width;
  return (
    <Image
      source={{ uri: image.uri }}
      resizeMode="stretch"
      testID="crop-photo"
      style={{
        position: 'absolute',
        left: drawn.left + drawn.width / 2 - across / 2,
        top: drawn.top + drawn.height / 2 - down / 2,
        width: across,
        height: down,
        transform: [{ rotate: `${90 * turns}deg` }],
      }}
    />
  );
}

/**
 * Frames a picked photo as the profile photo: moved, zoomed and turned on a square stage under
 * a ring, then stored as a 256 × 256 PNG on white. Its page closes with true once stored and
 * with false when the photo cannot be read; leaving it otherwise gives no result.
 */
export function PhotoCropScreen({ address }: { address: string }) {
  const colors = useZoColors();
  const font = useKitText();
  const padding = useScreenFact('viewPadding');
  const host = usePortalHost();
  // outside a navigator (the gallery) there is no page to leave
  const navigation = useContext(NavigationContext);
  const pageId = usePageId();
  // the services are read once: the screen does not follow their later changes
  const services = useAppServices();
  const [{ controller, app }] = useState(() => ({
    controller: services.account,
    app: services.app,
  }));

  const [image, setImage] = useState<EditedImage | undefined>(undefined);
  const [turns, setTurns] = useState(0);
  const [frame, setFrame] = useState<Frame>(unmoved);
  const [saving, setSavingState] = useState(false);
  const [side, setSide] = useState(0);
  const [live] = useState(() => new _Framing(setFrame));
  const [gesture] = useState(() => framingGesture(live));
  const setSaving = (value: boolean) => {
    live.setSaving(value);
    setSavingState(value);
  };
  const ready = image !== undefined && !saving;
  useEffect(() => {
    live.arrange(image ? turnedSize(image, turns) : undefined, side);
  }, [live, image, turns, side]);

  const close = (result: boolean) => {
    live.setSaving(false);
    if (pageId !== undefined) app.popWith(pageId, result);
  };

  useEffect(() => {
    live.setPlaced(true);
    loadWithin(address, framingLimit).then(
      (decoded) => {
        if (live.placed) setImage(decoded);
      },
      () => {
        if (live.placed) close(false);
      },
    );
    return () => live.setPlaced(false);
    // decoded once, for the address the page was pushed with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // neither the header's back nor the system's goes while the photo is being stored
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        if (live.saving) e.preventDefault();
      }),
    [navigation, live],
  );

  const turn = () => {
    if (!image) return;
    setTurns((t) => (t + 1) % 4);
    live.set(unmoved);
  };

  const save = async () => {
    if (!image || live.saving) return;
    setSaving(true);
    const shown = turnedSize(image, turns);
    const at = live.frame;
    let bytes: Uint8Array | undefined;
    try {
      const png = await exportSquare(image.uri, {
        turns,
        crop: cropOf(shown, at.offset, at.scale),
        side: photoSide,
      });
      bytes = png.length > 0 ? opaqueOnWhite(png) : undefined;
    } catch {
      bytes = undefined;
    }
    const message =
      bytes === undefined || bytes.length === 0
        ? texts.notReady
        : await controller.setAvatar({ bytes });
    if (!live.placed) return;
    if (message === undefined) {
      close(true);
      return;
    }
    setSaving(false);
    showToast(host, message, { ok: false });
  };

  const onStageArea = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSide(Math.max(0, Math.min(maxStage, width - 32, height)));
  };

  return (
    <ZoBackdrop>
      <View
        style={[
          styles.page,
          {
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
            paddingLeft: padding.left,
            paddingRight: padding.right,
          },
        ]}
        testID="photo-crop"
      >
        <ReadingWidth style={styles.page}>
          <BackHeader
            title={texts.photo}
            onBack={() => {
              if (!live.saving && navigation?.canGoBack()) navigation.goBack();
            }}
          />
          <View style={styles.area} onLayout={onStageArea} testID="crop-area">
            {side > 0 ? (
              <View style={[styles.stage, { width: side, height: side }]} testID="crop-stage">
                {image ? (
                  <GestureDetector gesture={gesture}>
                    <View style={styles.layer} collapsable={false}>
                      <_CropPainter image={image} turns={turns} frame={frame} side={side} />
                    </View>
                  </GestureDetector>
                ) : (
                  <View style={[styles.layer, { backgroundColor: colors.accentSoft }]} />
                )}
                <_RingPainter side={side} />
                {!ready ? (
                  <View style={[styles.layer, styles.veil]} testID="crop-veil">
                    <ZoLoader size={30} stroke={3} color={white} />
                    {saving ? (
                      <Text style={[font(14, 700, white), styles.uploading]}>
                        {texts.uploading}
                      </Text>
                    ) : null}
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
          <Text style={[font(12.5, 400, colors.textSoft), styles.hint]}>{texts.cropHint}</Text>
          <View style={styles.buttons}>
            <SecondaryButton
              label={texts.rotate}
              glyph="rotate"
              height={52}
              onTap={ready ? turn : undefined}
              style={styles.one}
              testID="crop-rotate"
            />
            <PrimaryButton
              label={texts.save}
              height={52}
              busy={saving}
              onTap={image ? () => void save() : undefined}
              style={styles.two}
              testID="crop-save"
            />
          </View>
        </ReadingWidth>
      </View>
    </ZoBackdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  // the photo is placed by physical coordinates, whatever the reading direction
  stage: { borderRadius: 24, overflow: 'hidden', direction: 'ltr' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.38)', alignItems: 'center', justifyContent: 'center' },
  uploading: { marginTop: 12 },
  hint: { textAlign: 'center', paddingHorizontal: 24, marginTop: 14 },
  buttons: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    marginTop: 14,
    marginBottom: 16,
  },
  one: { flex: 1 },
  two: { flex: 2 },
});
