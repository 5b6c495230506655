/*
 * Compares asset icons and letter badges in their normal and compact forms, one line for each
 * form. The section waits for the bundled assets and shows a loading or failure text until it has
 * a catalogue and icons to draw from. The badge blocks need no catalogue data, but they sit behind
 * the same wait.
 */
import { StyleSheet, View } from 'react-native';

import { AssetIcon } from '@/board/AssetIcon';
import { LetterBadge } from '@/board/LetterBadge';
import { useBundledAssets } from '@/gallery/bundledAssets';
import { Block, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { useZoColors } from '@/theme/ZoTheme';

const t = texts.icons;

/**
 * Each pair is the text drawn and the key handed to the badge, which may differ: the fifth draws
 * 'شپنای' under the key 'شپنا'. Texts must be unique within a list, since they are the React keys.
 */
const persian: readonly [string, string][] = [
  ['کل', 'TEDPIX'],
  ['فرا', 'IFX'],
  ['سکه', 'IR_COIN'],
  ['فولاد', 'فولاد'],
  ['شپنای', 'شپنا'],
  ['خودروی', 'خودرو'],
];
/**
 * The texts run from one to six letters, to show how a badge copes with growing length.
 */
const latin: readonly [string, string][] = [
  ['A', 'A'],
  ['IK', 'ایران خودرو'],
  ['SG', 'سامسونگ'],
  ['BNB', 'BNB'],
  ['USDC', 'USDC'],
  ['MATIC', 'MATIC'],
  ['BRENTS', 'BRENTS'],
];

/**
 * The list must not be empty: its first pair is drawn again at size 64 to end each line, and
 * list[0][0] would throw without one.
 */
function Badges({ title, list }: { title: string; list: readonly [string, string][] }) {
  const colors = useZoColors();
  return (
    <Block title={title}>
      {[false, true].map((compact) => (
        <View key={String(compact)} style={styles.line}>
          <GText size={11} color={colors.textSoft} style={styles.label}>
            {compact ? t.compact : ''}
          </GText>
          {list.map(([text, key]) => (
            <View key={text} style={styles.cell}>
              <LetterBadge text={text} badgeKey={key} compact={compact} size={42} />
              <GText size={10} color={colors.textSoft}>
                {text}
              </GText>
            </View>
          ))}
          <LetterBadge text={list[0][0]} badgeKey={list[0][1]} compact={compact} size={64} />
        </View>
      ))}
    </Block>
  );
}

function IconsSection() {
  const colors = useZoColors();
  const loaded = useBundledAssets();
  // The falsy test has to come first, because the in operator throws on undefined. Both returns
  // stay below the hooks, so the hook order is the same while loading and after.
  if (!loaded) return <GText>{texts.assets.loading}</GText>;
  if ('failed' in loaded) return <GText>{loaded.failed}</GText>;
  // A category with fewer than three items gives what it has, and an empty one gives nothing. The
  // symbols taken must differ across categories, as they become React keys in one line.
  const { catalog, icons } = loaded;
  // The first few items of every category: their own icons, then as a compact category shows them.
  const items = catalog.categories.flatMap((c) => c.items.slice(0, 3));
  return (
    <View style={styles.column}>
      <Block title={t.own}>
        {[false, true].map((compact) => (
          <View
            key={String(compact)}
            style={styles.line}
            testID={`icons-${compact ? 'compact' : 'own'}`}
          >
            <GText size={11} color={colors.textSoft} style={styles.label}>
              {compact ? t.compact : ''}
            </GText>
            {items.map((item) => (
              <AssetIcon key={item.symbol} item={item} icons={icons} compact={compact} size={42} />
            ))}
          </View>
        ))}
      </Block>
      <Badges title={t.persian} list={persian} />
      <Badges title={t.latin} list={latin} />
      <Block title={t.empty}>
        <View style={styles.line}>
          <LetterBadge text="" badgeKey="empty" compact={false} size={42} />
          <LetterBadge text="" badgeKey="empty" compact size={42} />
        </View>
      </Block>
    </View>
  );
}

registerGallerySection({
  id: 'icons',
  title: texts.sections.icons,
  order: 61,
  Component: IconsSection,
});

/**
 * The fixed label width makes both lines start their icons at the same place, though the normal
 * line has an empty label.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  label: { width: 40 },
  cell: { alignItems: 'center', gap: 2 },
});
