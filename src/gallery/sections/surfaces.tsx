/*
 * Puts the app's surface components side by side in titled blocks: loaders, glass cards, the
 * backdrop, blur and gradient masks. The only state is a tap counter, raised by the second glass
 * card and shown as that card's own text. Striped fills lie under the blur and inside the masks,
 * because an even colour would hide both effects.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Block, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { BlurBehind } from '@/ui/BlurBehind';
import { Glass } from '@/ui/Glass';
import { GradientMask } from '@/ui/GradientMask';
import { ZoBackdrop } from '@/ui/ZoBackdrop';
import { ZoLoader } from '@/ui/ZoLoader';

const t = texts.surfaces;

/** Coloured stripes, so that blur and fades show. */
function Stripes() {
  const colors = useZoColors();
  // Five colours serve 14 stripes by wrapping round: stripe 5 takes the first colour again (5 % 5
  // = 0) and the last one, 13, takes the fourth (13 % 5 = 3).
  const palette = [colors.accent, colors.up, colors.down, colors.buttonFill, colors.text];
  // Fills its parent without taking up space in it, so it has to come before the siblings that
  // should be drawn over it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.stripes]}>
      {Array.from({ length: 14 }, (_, i) => (
        <View key={i} style={[styles.stripe, { backgroundColor: palette[i % palette.length] }]} />
      ))}
    </View>
  );
}

function SurfacesSection() {
  const colors = useZoColors();
  const [taps, setTaps] = useState(0);
  // Order matters in the blur demo: the blur layer comes after the stripes, which it has to lie
  // over, and before the label, which stays sharp on top. The masks give their stops as fractions
  // of the 200 by 130 box. The vertical one is full down to 0.6, which is 78, and fades out by
  // 130; the horizontal one fades in over the first 40 and out over the last 40.
  return (
    <View style={styles.column}>
      <Block title={t.loader}>
        <View style={styles.line}>
          <ZoLoader size={40} />
          <ZoLoader size={22} />
          <ZoLoader size={12} />
          <ZoLoader size={36} color={colors.accent} label={t.loading} />
          <View style={[styles.onFill, { backgroundColor: colors.buttonFill }]}>
            <ZoLoader size={22} stroke={2.6} color="#ffffffff" />
          </View>
        </View>
      </Block>
      <Block title={t.glass}>
        <View style={styles.line}>
          <Glass padding={16} style={styles.card}>
            <GText size={14} weight={700}>
              {t.glassText}
            </GText>
          </Glass>
          <Glass padding={16} radius={16} style={styles.card} onTap={() => setTaps((n) => n + 1)}>
            <GText size={14} weight={700} testID="glass-taps">
              {`${t.glassTap}: ${taps}`}
            </GText>
          </Glass>
          <Glass padding={16} fill={colors.card} border={colors.accentBorder} style={styles.card}>
            <GText size={14} weight={700}>
              card / accentBorder
            </GText>
          </Glass>
        </View>
      </Block>
      <Block title={t.backdrop}>
        <View style={[styles.backdrop, { borderColor: colors.hairline }]}>
          <ZoBackdrop>
            <View style={styles.center}>
              <GText size={14} color={colors.textSoft}>
                300 px
              </GText>
            </View>
          </ZoBackdrop>
        </View>
      </Block>
      <Block title={t.blur}>
        <View style={styles.line}>
          <View style={styles.demo}>
            <Stripes />
            <View style={styles.blurCard} testID="blur-demo">
              <BlurBehind sigma={28} style={StyleSheet.absoluteFill} />
              <GText size={13} weight={700}>
                {t.blurred}
              </GText>
            </View>
          </View>
          <GradientMask
            axis="vertical"
            stops={[
              { offset: 0, opacity: 1 },
              { offset: 0.6, opacity: 1 },
              { offset: 1, opacity: 0 },
            ]}
            style={styles.demo}
          >
            <Stripes />
            <GText size={13} weight={700} style={styles.caption}>
              {t.fade}
            </GText>
          </GradientMask>
          <GradientMask
            axis="horizontal"
            stops={[
              { offset: 0, opacity: 0 },
              { offset: 0.2, opacity: 1 },
              { offset: 0.8, opacity: 1 },
              { offset: 1, opacity: 0 },
            ]}
            style={styles.demo}
          >
            <Stripes />
          </GradientMask>
        </View>
      </Block>
    </View>
  );
}

// The component itself is handed over, not an element, so its hooks run only once something
// renders it.
registerGallerySection({
  id: 'surfaces',
  title: texts.sections.surfaces,
  order: 56,
  Component: SurfacesSection,
});

/**
 * The blurred card is inset in the demo box, 24 at the sides and 30 above and below, which leaves
 * 152 by 70 in the middle. The stripes around it stay unblurred for comparison. The backdrop has a
 * set height because its content is centred with `flex: 1`, which has no height of its own to
 * offer.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  onFill: { padding: 13, borderRadius: 16 },
  card: { width: 240 },
  backdrop: { height: 340, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  demo: { width: 200, height: 130, borderRadius: 16, overflow: 'hidden' },
  stripes: { flexDirection: 'row' },
  stripe: { flex: 1 },
  caption: { padding: 12 },
  blurCard: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: 30,
    bottom: 30,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
