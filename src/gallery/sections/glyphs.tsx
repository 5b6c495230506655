/*
 * Shows the icon set in three gallery blocks: outline cells for the stroke table, filled cells for
 * the duotone table, and a row comparing sizes. Both grids are built from table keys, so a new
 * table entry gets a cell without an edit here. Importing the module registers the section; styles
 * is initialised after that call, so the components can read it when they render but not while the
 * module loads.
 */
import { StyleSheet, View } from 'react-native';

import { Block, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { duotoneGlyphs, strokeGlyphs } from '@/ui/glyphTable';

const t = texts.glyphs;
/**
 * 'toman' is added by hand, so it must not also become a key of strokeGlyphs: two cells would then
 * share one React key.
 */
const names = [...Object.keys(strokeGlyphs), 'toman'];

/**
 * The suffix keeps test ids apart for a name in both tables: a name x gives glyph-x and
 * glyph-x-filled.
 */
function Cell({ name, filled }: { name: string; filled?: boolean }) {
  const colors = useZoColors();
  return (
    <View style={styles.cell} testID={`glyph-${name}${filled ? '-filled' : ''}`}>
      <View style={[styles.well, { borderColor: colors.hairline }]}>
        <Glyph name={name} size={28} color={filled ? colors.accent : colors.text} filled={filled} />
      </View>
      <GText size={10.5} color={colors.textSoft} style={styles.name}>
        {name}
      </GText>
    </View>
  );
}

function GlyphsSection() {
  const colors = useZoColors();
  return (
    <View style={styles.column}>
      <Block title={t.outline}>
        <View style={styles.grid}>
          {names.map((n) => (
            <Cell key={n} name={n} />
          ))}
        </View>
      </Block>
      <Block title={t.duotone}>
        <View style={styles.grid}>
          {Object.keys(duotoneGlyphs).map((n) => (
            <Cell key={n} name={n} filled />
          ))}
        </View>
      </Block>
      <Block title={t.sizes}>
        <View style={styles.sizes}>
          {[16, 20, 24, 48].map((size) => (
            <Glyph key={size} name="bell" size={size} color={colors.text} />
          ))}
          <Glyph name="bell" size={48} color={colors.accent} stroke={2.4} filled />
          <Glyph name="toman" size={48} color={colors.text} />
        </View>
      </Block>
    </View>
  );
}

registerGallerySection({
  id: 'glyphs',
  title: texts.sections.glyphs,
  order: 50,
  Component: GlyphsSection,
});

/**
 * direction 'ltr' keeps the grids and the size row running left to right inside a right-to-left
 * screen.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, direction: 'ltr' },
  cell: { width: 66, alignItems: 'center', gap: 3 },
  well: {
    width: 44,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { textAlign: 'center' },
  sizes: { flexDirection: 'row', alignItems: 'center', gap: 16, direction: 'ltr' },
});
