/*
 * Builds the navigation rows of a page and the glass card that holds them. A row is one pressable
 * area around its tile, texts and chevron, so a tap on any of these parts runs the same `onTap`.
 * The card takes ready-made nodes and puts the rules between them itself, so rows need not know
 * their place.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { RowRule } from '@/ui/RowRule';

/** A row that leads elsewhere: its glyph on a tile, the title over a one-line subtitle, a chevron. */
export function NavRow({
  glyph,
  title,
  subtitle,
  onTap,
}: {
  glyph: string;
  title: string;
  /**
   * Drawn at the kit's default weight on one line; a longer text ends in an ellipsis.
   */
  subtitle: string;
  onTap: () => void;
}) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <Pressable onTap={onTap} pressedScale={0.98} label={title} radius={20} style={styles.row}>
      <View style={[styles.tile, { backgroundColor: colors.accentSoft }]}>
        <Glyph name={glyph} size={20} color={colors.accent} stroke={1.9} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={text(14.5, 800, colors.text)}>
          {title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={text(12, undefined, colors.textSoft)}>
          {subtitle}
        </Text>
      </View>
      <Glyph name="chev" size={18} color={colors.textFaint} stroke={2} />
    </Pressable>
  );
}

/** A card of rows with a rule between each two. */
export function NavGroup({ rows }: { rows: readonly ReactNode[] }) {
  // `Children.toArray` drops null, undefined and booleans before the index is taken, so a row left
  // out by a condition leaves no stray rule. The rule comes before each row but the first: three
  // rows get two, one row or none gets none.
  return (
    <Glass radius={20}>
      {Children.toArray(rows).map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <RowRule /> : null}
          {row}
        </Fragment>
      ))}
    </Glass>
  );
}

/**
 * `texts` takes the width left over by the tile and the chevron, which keeps the chevron at the
 * row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  tile: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
