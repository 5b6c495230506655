import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rtlTextProps } from '@/platform/direction';
import { SystemBars } from '@/platform/systemBars';
import { HoleClip } from '@/splash/HoleClip';
import { _parseLogo, type LogoOutline } from '@/splash/logoOutline';
import { SplashClock } from '@/splash/SplashClock';
import { _Hole, _Layout } from '@/splash/splashLayout';
import { motionsAt, revealAt, splashMs } from '@/splash/splashMotion';
import { _SplashPainter } from '@/splash/SplashPainter';
import { texts } from '@/splash/texts';
import { argb } from '@/theme/color';
import { useScreenFact } from '@/theme/ScreenFacts';
import { scaledFontSize } from '@/ui/fontScale';
import { useKitText } from '@/ui/kitText';
import { TouchLayer } from '@/ui/TouchTargets';

const white = argb(0xffffffff);

/**
 * One frame of the splash at t, filling its box: the painted layer, the name and the tagline,
 * grown by up to 6 % and cut open by the reveal's hole.
 */
export function SplashFrame({
  t,
  layout,
  logo,
}: {
  t: number;
  layout: _Layout;
  logo?: LogoOutline;
}) {
  const kitText = useKitText();
  const textScale = useScreenFact('textScale');
  const m = motionsAt(t);
  const hole =
    m.reveal > 0 ? _Hole(layout.lineEnd(1), m.reveal * layout.reach, layout.size) : undefined;
  return (
    <HoleClip d={hole} size={layout.size}>
      <View style={[StyleSheet.absoluteFill, { transform: [{ scale: 1 + 0.06 * m.reveal }] }]}>
        <_SplashPainter t={t} layout={layout} logo={logo} />
        <Text
          {...rtlTextProps}
          style={[
            styles.line,
            kitText(34, 900, white),
            {
              lineHeight: scaledFontSize(34, textScale) * 1.2,
              top: layout.nameTop + (1 - m.name) * 14,
              opacity: m.name,
            },
          ]}
        >
          {texts.name}
        </Text>
        <Text
          {...rtlTextProps}
          style={[
            styles.line,
            kitText(14, 500, white),
            {
              lineHeight: scaledFontSize(14, textScale) * 1.2,
              top: layout.taglineTop + (1 - m.tagline) * 10,
              opacity: 0.72 * m.tagline,
            },
          ]}
        >
          {texts.tagline}
        </Text>
      </View>
    </HoleClip>
  );
}

export type SplashProps = {
  /** The SVG text of the product logo; without it the splash runs without the logo. */
  logo: string | undefined;
  /** The app. */
  children?: ReactNode;
};

/**
 * Covers the app for 1.5 s at start with the animated splash, then only the app is shown. It
 * takes every touch until it is done; a tap before the reveal jumps to the reveal. With reduced
 * motion there is no splash at all.
 */
export function Splash({ logo, children }: SplashProps) {
  const reducedMotion = useScreenFact('reducedMotion');
  const size = useScreenFact('size');
  const [outline] = useState(() => _parseLogo(logo));
  const [done, setDone] = useState(false);
  const [clock] = useState(() => new SplashClock(splashMs, () => setDone(true)));
  const t = useSyncExternalStore(clock.subscribe, () => clock.value);
  const layout = useMemo(() => new _Layout(size), [size]);
  // Reduced motion, whenever it is first reported, ends the splash for good.
  if (reducedMotion && !done) setDone(true);
  const shown = !done && !reducedMotion;

  useEffect(() => {
    if (!shown) return;
    // Runs from 0 when first shown; a second run of the effects carries on where it was. Once
    // the splash is no longer shown (done, or reduced motion), the clock stops for good.
    if (!clock.running) clock.forward(clock.value);
    return () => clock.dispose();
  }, [shown, clock]);

  const _skip = () => {
    if (clock.value < revealAt) clock.forward(revealAt);
  };

  return (
    <View style={styles.fill}>
      {children}
      {shown ? (
        <TouchLayer>
          <SystemBars icons="light" over />
          <View
            style={styles.cover}
            testID="splash"
            onStartShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderRelease={_skip}
          >
            <SplashFrame t={t} layout={layout} logo={outline} />
          </View>
        </TouchLayer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  line: { position: 'absolute', left: 0, right: 0, textAlign: 'center', writingDirection: 'rtl' },
});
