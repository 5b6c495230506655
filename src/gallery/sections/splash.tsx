/*
 * Shows the splash twice over: as three still frames at 0.2, 0.5 and 0.8, and as a live run that a
 * chip replays. Both draw the logo taken from the bundled assets, the frames as a parsed outline
 * and the live one as the raw SVG. Loading the module registers the section, so importing it is
 * enough to list it.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logoKey } from '@/board/DesignIcons';
import { useBundledAssets } from '@/gallery/bundledAssets';
import { Chip, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { _parseLogo } from '@/splash/logoOutline';
import { Splash, SplashFrame } from '@/splash/Splash';
import { _Layout } from '@/splash/splashLayout';
import { ScreenFactsProvider, useScreenFacts } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';

const t = texts.splash;
/**
 * One constant feeds the frame layout, the screen size told to the live splash and the style of
 * the drawn box. The three must agree, or the drawing would be laid out for another size than the
 * one it is clipped to.
 */
const box = { width: 300, height: 560 };

/** What lies under the splash: the reveal's hole shows it. */
function Beneath({ taps, onTap }: { taps?: number; onTap?: () => void }) {
  const colors = useZoColors();
  return (
    <View style={[StyleSheet.absoluteFill, styles.beneath, { backgroundColor: colors.background }]}>
      <GText size={16} weight={800}>
        {t.app}
      </GText>
      {onTap ? (
        <Chip label={`${t.taps}: ${taps ?? 0}`} onTap={onTap} testID="splash-app-tap" />
      ) : null}
    </View>
  );
}

function SplashSection() {
  const colors = useZoColors();
  const facts = useScreenFacts();
  const loaded = useBundledAssets();
  // The count is the live splash's key: a new number remounts it, which starts it afresh. `taps`
  // lives out here, so a replay doesn't reset it.
  const [run, setRun] = useState(0);
  const [taps, setTaps] = useState(0);
  // Undefined while the assets load, after a failed load, and when no icon is stored under the
  // key.
  const svg = loaded && !('failed' in loaded) ? loaded.icons.get(logoKey) : undefined;
  const logo = useMemo(() => _parseLogo(svg), [svg]);
  const layout = useMemo(() => new _Layout(box), []);
  // The live splash believes the box is the screen.
  const boxFacts = useMemo(() => ({ ...facts, size: box }), [facts]);
  // This return must stay below the hooks, so that their order is the same before and after
  // loading. A failed load is an object and passes this check; the section is then drawn without
  // an SVG.
  if (!loaded) return <GText>{texts.assets.loading}</GText>;
  return (
    <View style={styles.column}>
      <GText size={13} weight={700} color={colors.textSoft}>
        {t.frames}
      </GText>
      <View style={styles.line}>
        {[0.2, 0.5, 0.8].map((at) => (
          <View key={at} style={styles.cell}>
            <View style={styles.box} testID={`splash-frame-${at}`}>
              <Beneath />
              <SplashFrame t={at} layout={layout} logo={logo} />
            </View>
            <GText size={12} weight={700}>{`t = ${at}`}</GText>
          </View>
        ))}
        <View style={styles.cell}>
          <View style={styles.box}>
            <ScreenFactsProvider facts={boxFacts}>
              <Splash key={run} logo={svg}>
                <Beneath taps={taps} onTap={() => setTaps((n) => n + 1)} />
              </Splash>
            </ScreenFactsProvider>
          </View>
          <Chip label={t.play} onTap={() => setRun((n) => n + 1)} testID="splash-play" />
        </View>
      </View>
    </View>
  );
}

registerGallerySection({
  id: 'splash',
  title: texts.sections.splash,
  order: 62,
  Component: SplashSection,
});

const styles = StyleSheet.create({
  column: { gap: 10 },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  cell: { alignItems: 'center', gap: 6 },
  box: { ...box, overflow: 'hidden', borderRadius: 12 },
  beneath: { alignItems: 'center', justifyContent: 'center', gap: 12 },
});
