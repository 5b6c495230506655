/*
 * Lists the theme's font family with its fallbacks, then draws one sample line for each weight.
 * The small label over a sample names the face that the typeface picks for that weight, so a wrong
 * or shared face can be spotted by eye.
 */
import { StyleSheet, View } from 'react-native';

import { Block, Fact, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { Typeface } from '@/theme/typeface';
import { useZoTheme } from '@/theme/ZoTheme';

/**
 * The weights also serve as the row keys, so each may appear only once.
 */
const weights = [400, 500, 600, 700, 800, 900];

function TypefaceSection() {
  const theme = useZoTheme();
  const { typeface, colors } = theme;
  return (
    <Block>
      <Fact
        name={texts.typeface.family}
        value={[typeface.family, ...typeface.fallback].join(' → ')}
      />
      {weights.map((w) => (
        <View key={w} style={styles.line}>
          <GText size={11} color={colors.textSoft} style={styles.weight}>
            {`${w} · ${Typeface.faceFor(typeface, w)?.name ?? ''}`}
          </GText>
          <GText size={17} weight={w}>
            {texts.typeface.sample}
          </GText>
        </View>
      ))}
    </Block>
  );
}

registerGallerySection({
  id: 'typeface',
  title: texts.sections.typeface,
  order: 20,
  Component: TypefaceSection,
});

/**
 * Left-to-right writing keeps the weight ahead of the face name, even within a right-to-left page.
 */
const styles = StyleSheet.create({
  line: { gap: 2 },
  weight: { writingDirection: 'ltr', textAlign: 'right' },
});
