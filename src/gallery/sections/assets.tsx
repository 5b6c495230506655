/*
 * Shows what the bundled catalog and icon set hold: item counts by category, then a grid of icons.
 * The hook's result is `undefined` while loading, then either a failure text or both assets. The
 * checks have to run in that order, because `in` throws on `undefined`.
 */
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { logoKey } from '@/board/DesignIcons';
import { faDigits } from '@/format/numbers';
import { useBundledAssets } from '@/gallery/bundledAssets';
import { Block, Fact, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { useZoColors } from '@/theme/ZoTheme';

function AssetsSection() {
  const colors = useZoColors();
  const loaded = useBundledAssets();
  if (!loaded) return <GText>{texts.assets.loading}</GText>;
  if ('failed' in loaded) return <GText testID="assets-failed">{loaded.failed}</GText>;
  const { catalog, icons } = loaded;
  // The logo key leads, then each item icon once, in the order first met; items without an icon
  // add nothing. Icons a, b, a and none give the logo key, a, b. The `Set` keeps shared icons from
  // repeating as React keys.
  const keys = [
    logoKey,
    ...new Set(catalog.categories.flatMap((c) => c.items.flatMap((i) => (i.icon ? [i.icon] : [])))),
  ];
  return (
    <>
      <Block title={texts.assets.catalog}>
        <Fact
          name={texts.assets.categories}
          value={faDigits(String(catalog.categories.length))}
          testID="assets-categories"
        />
        {catalog.categories.map((c) => (
          <Fact key={c.id} name={c.title} value={faDigits(String(c.items.length))} />
        ))}
      </Block>
      <Block title={texts.assets.icons}>
        <View style={styles.grid} testID="assets-icons">
          {keys.map((key) => {
            // A key without a drawing still gets its cell and name, so the gap shows in the grid.
            const svg = icons.get(key);
            return (
              <View key={key} style={styles.cell}>
                {svg ? <SvgXml xml={svg} width={40} height={40} color={colors.text} /> : null}
                <GText size={10} color={colors.textSoft} style={styles.key}>
                  {key}
                </GText>
              </View>
            );
          })}
        </View>
      </Block>
    </>
  );
}

registerGallerySection({
  id: 'assets',
  title: texts.sections.assets,
  order: 50,
  Component: AssetsSection,
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: { width: 72, alignItems: 'center', gap: 4 },
  key: { writingDirection: 'ltr' },
});
