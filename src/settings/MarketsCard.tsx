/*
 * Draws the list of market categories and the trend filter, and turns taps into writes to
 * AppSettings. On each render marketRows derives the list from the settings and the catalog, with
 * the visible ids first and the hidden ones behind them. The row handlers pass that same snapshot
 * to toggle or swap, whose indexes are valid for it alone. The card keeps no copy of the settings
 * and does not subscribe to them, so its parent has to redraw it when they change.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AssetCategory } from '@/api/models';
import type { AppSettings } from '@/appSettings';
import type { Category } from '@/board/Catalog';
import type { Direction } from '@/format/Direction';
import { fa } from '@/format/numbers';
import { marketsTexts as t } from '@/settings/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { LinkButton } from '@/ui/LinkButton';
import { Pressable } from '@/ui/Pressable';
import { type Segment, Segmented } from '@/ui/Segmented';
import { useLaidOutWidth } from '@/ui/useLaidOutWidth';

/** Under this inner width the rows stand in one column. */
const pairsFrom = 600;

/** What the card shows of the settings: the ids in list order and how many lead visibly. */
export type MarketRows = {
  /**
   * Indexes below visible are shown categories and the rest are hidden. toggle and swap rely on
   * this split.
   */
  readonly ids: readonly AssetCategory[];
  readonly visible: number;
  readonly showReset: boolean;
};

/** The ids as the catalog lists them, position by position. */
function _same(ids: readonly AssetCategory[], categories: readonly Category[]): boolean {
  // Equal length is tested first, so the index into categories cannot run past its end.
  return ids.length === categories.length && ids.every((id, i) => id === categories[i].id);
}

/** The visible categories in the user's order, then the hidden ones. */
export function marketRows(settings: AppSettings, categories: readonly Category[]): MarketRows {
  const hidden = settings.hiddenMarkets;
  const ordered = settings.ordered(categories).map((c) => c.id);
  const shown = ordered.filter((id) => !hidden.has(id));
  // Two filters over the same ordered list keep the relative order inside both groups. For an
  // order A, B, C with A hidden, the result is B, C, A with visible 2.
  const ids = [...shown, ...ordered.filter((id) => hidden.has(id))];
  // The hidden set needs its own test: hiding the catalog's last category leaves the ids in
  // catalog order, so _same alone would keep the reset link away.
  const showReset = hidden.size > 0 || settings.direction !== undefined || !_same(ids, categories);
  return { ids, visible: shown.length, showReset };
}

/** Hides a visible category (it goes last) or shows a hidden one (after the last visible). */
export function toggle(settings: AppSettings, rows: MarketRows, i: number): void {
  const id = rows.ids[i];
  const copy = rows.ids.filter((_, at) => at !== i);
  // Edits go to a copy, so the settings' own set stays unchanged until the assignment below, which
  // is what announces the change.
  const hidden = new Set(settings.hiddenMarkets);
  if (hidden.has(id)) {
    // A hidden row lies at or after rows.visible, so removing it does not shift the visible ones.
    // With 5 visible of 7, showing row 6 inserts it at index 5, directly behind the last visible
    // row.
    copy.splice(rows.visible, 0, id);
    // The order and the hidden set are two writes, and listeners hear both. In between, the order
    // is new and the hidden set old; marketRows still groups that state correctly because it
    // splits by the set.
    settings.marketOrder = copy;
    hidden.delete(id);
    settings.hiddenMarkets = hidden;
  } else if (rows.visible > 1) {
    // Reached only with at least two visible rows, so one category always stays on the board.
    // Hiding the last one falls through without any write or notification.
    copy.push(id);
    settings.marketOrder = copy;
    hidden.add(id);
    settings.hiddenMarkets = hidden;
  }
}

/** Exchanges the row at `i` with its neighbour before (-1) or after (+1). */
export function swap(settings: AppSettings, rows: MarketRows, i: number, by: -1 | 1): void {
  const copy = [...rows.ids];
  // There is no range check here: i + by must be a valid index, and both rows should be visible.
  // The card ensures this through canUp and canDown, since a disabled button has no handler.
  [copy[i], copy[i + by]] = [copy[i + by], copy[i]];
  settings.marketOrder = copy;
}

/** Sets the board's trend filter. */
function filterBy(settings: AppSettings, value: Direction | undefined): void {
  settings.direction = value;
}

/**
 * The undefined value is a real choice, meaning no filter. Direction also has 'flat', which has no
 * entry, so a stored 'flat' selects no segment.
 */
const filters: readonly (Segment<Direction | undefined> & { readonly note: string })[] = [
  { value: undefined, label: t.both, glyph: 'updown', note: t.bothNote },
  { value: 'up', label: t.rise, glyph: 'rise', note: t.riseNote },
  { value: 'down', label: t.fall, glyph: 'fall', note: t.fallNote },
];

/** The board's categories in order, each hidden or shown, and the board's trend filter. */
export function MarketsCard({
  settings,
  categories,
}: {
  settings: AppSettings;
  categories: readonly Category[];
}) {
  const text = useKitText();
  const colors = useZoColors();
  const [width, onLayout] = useLaidOutWidth();
  // The measured width is that of the card's inner view, not of the window, so the arrangement
  // follows the space the card really has.
  const narrow = width < pairsFrom;
  const rows = marketRows(settings, categories);
  // The rows carry ids only, so the labels are looked up here by id.
  const labels = new Map(categories.map((c) => [c.id, c.label]));
  const direction = settings.direction;
  // With no filter set, undefined matches the first entry and its note is shown. The result is
  // undefined only for a direction missing from the list, and then the note line is left out.
  const note = filters.find((f) => f.value === direction)?.note;

  // Moves stay inside the visible block. With 5 visible of 7, positions 2 to 5 can go up and 1 to
  // 4 can go down; with a single visible row both moves are off.
  const views = rows.ids.map((id, i) => (
    <_MarketRow
      key={id}
      narrow={narrow}
      position={i + 1}
      label={labels.get(id) ?? ''}
      visible={i < rows.visible}
      canUp={i > 0 && i < rows.visible}
      canDown={i < rows.visible - 1}
      onToggle={() => toggle(settings, rows, i)}
      onUp={() => swap(settings, rows, i, -1)}
      onDown={() => swap(settings, rows, i, 1)}
    />
  ));
  // Pairs read across, so positions 1 and 2 stand side by side and 3 and 4 come below. Seven rows
  // give four pairs, the last holding one row; an empty half beside it keeps that row from
  // stretching to full width.
  const pairs: (typeof views)[] = [];
  for (let i = 0; i < views.length; i += 2) pairs.push(views.slice(i, i + 2));

  return (
    <Glass radius={20} padding={14} testID="markets-card">
      <View onLayout={onLayout} testID="markets-body">
        <View style={styles.header}>
          <View style={styles.headTexts}>
            <Text style={text(12.5, 700, colors.textSoft)}>{t.title}</Text>
            <Text style={[text(11.5, undefined, colors.textFaint), { lineHeight: 11.5 * 1.7 }]}>
              {t.note}
            </Text>
          </View>
          {rows.showReset ? (
            <LinkButton
              label={t.reset}
              fontSize={13.5}
              onTap={() => settings.resetMarkets()}
              style={styles.reset}
              testID="markets-reset"
            />
          ) : null}
        </View>
        <View style={styles.rows}>
          {narrow
            ? views
            : pairs.map((pair, i) => (
                <View key={i} style={styles.pair} testID="markets-pair">
                  {pair.map((row, j) => (
                    <View key={j} style={styles.half}>
                      {row}
                    </View>
                  ))}
                  {pair.length < 2 ? <View style={styles.half} /> : null}
                </View>
              ))}
        </View>
        <View style={styles.filterRow}>
          <Text style={text(12.5, 700, colors.textSoft)}>{t.change}</Text>
          <View style={narrow ? styles.filterFull : styles.filter} testID="markets-filter">
            <Segmented
              segments={filters}
              selected={direction}
              onChanged={(value) => filterBy(settings, value)}
              height={44}
              fontSize={13.5}
            />
          </View>
        </View>
        {note !== undefined ? (
          <Text style={[text(11.5, undefined, colors.textFaint), styles.note]}>{note}</Text>
        ) : null}
      </View>
    </Glass>
  );
}

/** One category: its grip mark, its place, its label and its three buttons. */
export const _MarketRow = function MarketRow({
  narrow,
  position,
  label,
  visible,
  canUp,
  canDown,
  onToggle,
  onUp,
  onDown,
}: {
  narrow: boolean;
  position: number;
  label: string;
  visible: boolean;
  canUp: boolean;
  canDown: boolean;
  onToggle: () => void;
  onUp: () => void;
  onDown: () => void;
}) {
  const text = useKitText();
  const colors = useZoColors();
  // Applied to the badge and the label but not to the buttons, so the button that brings a hidden
  // category back is not dimmed by it.
  const fade = { opacity: visible ? 1 : 0.45 };
  return (
    <View
      testID="market-row"
      style={[styles.row, { backgroundColor: colors.card, borderColor: colors.hairline }]}
    >
      <Glyph name="grip" size={14} color={colors.textFaint} />
      <View
        testID="market-position"
        style={[styles.badge, { backgroundColor: colors.accentSoft }, fade]}
      >
        <Text style={text(11.5, 800, colors.accent)}>{fa(position)}</Text>
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[text(13.5, 800, colors.text), styles.label, fade]}
      >
        {label}
      </Text>
      <SquareButton
        glyph={visible ? 'eye' : 'eyeoff'}
        tooltip={(visible ? t.hide : t.show) + label}
        onTap={onToggle}
        pale={!visible}
      />
      <SquareButton
        glyph={narrow ? 'up' : 'back'}
        tooltip={t.up + label}
        onTap={onUp}
        enabled={canUp}
      />
      <SquareButton
        glyph={narrow ? 'down' : 'chev'}
        tooltip={t.down + label}
        onTap={onDown}
        enabled={canDown}
      />
    </View>
  );
};

/** A square button of the row; a disabled one is faint and ignores taps. */
function SquareButton({
  glyph,
  tooltip,
  onTap,
  enabled = true,
  pale = false,
}: {
  glyph: string;
  tooltip: string;
  onTap: () => void;
  /**
   * Disabling removes the tap handler and also lowers the opacity. pale alters just the colours,
   * so a hidden row's toggle looks quiet but still takes taps.
   */
  enabled?: boolean;
  pale?: boolean;
}) {
  const colors = useZoColors();
  return (
    <Pressable
      onTap={enabled ? onTap : undefined}
      label={tooltip}
      tooltip
      radius={12}
      style={[
        styles.square,
        { backgroundColor: pale ? 'transparent' : colors.accentSoft },
        !enabled && styles.off,
      ]}
    >
      <Glyph name={glyph} size={16} stroke={2.2} color={pale ? colors.textFaint : colors.accent} />
    </Pressable>
  );
}

/**
 * The halves start from a zero basis with no minimum width, so both columns stay equal and a long
 * label is cut with an ellipsis instead of widening its side.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 6, gap: 8 },
  headTexts: { flex: 1, gap: 3 },
  reset: { paddingVertical: 0 },
  rows: { marginTop: 12, gap: 8 },
  pair: { flexDirection: 'row', gap: 14 },
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  filterRow: {
    marginTop: 12,
    paddingHorizontal: 6,
    paddingTop: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 14,
    rowGap: 8,
  },
  filter: { width: 360 },
  filterFull: { width: '100%' },
  note: { marginTop: 8, paddingHorizontal: 6 },
  row: {
    height: 44,
    borderWidth: 1,
    borderRadius: 13,
    paddingStart: 8,
    paddingEnd: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
  square: {
    width: 30,
    height: 30,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.3 },
});
