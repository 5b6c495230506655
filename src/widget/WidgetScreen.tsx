/*
 * Draws the page on which the home-screen widget's rates are previewed, reordered, removed, reset
 * and pinned. The list of keys lives in the services' `widgetChoice`, not in the page: a render
 * joins those keys with the catalog and the latest rates, then feeds the same joined list to the
 * preview and to the rows. Edits go back to `widgetChoice`, and the new list comes down again
 * through `LiveBuilder`. Local state covers just the busy pin button, the undo bar after a reset
 * and the remembered answer on pinning. Whatever follows an await first checks that the page is
 * still mounted.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { type AppServices, LiveBuilder } from '@/appScope';
import { AssetIcon } from '@/board/AssetIcon';
import type { Category } from '@/board/Catalog';
import type { DesignIcons } from '@/board/DesignIcons';
import { type Entry, quoteFor, ratesBySymbol, type RowQuote } from '@/board/entries';
import { jalaliParts } from '@/format/jalali';
import { fa, shownPrice } from '@/format/numbers';
import { useMounted } from '@/lib/useMounted';
import { withAlpha } from '@/theme/color';
import { shadowStyle, svgStop } from '@/theme/paint';
import { readingPadding } from '@/theme/ReadingWidth';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoLayout } from '@/theme/ZoLayout';
import { useZoColors, ZoThemes } from '@/theme/ZoTheme';
import { FieldLabel } from '@/ui/FieldLabel';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { LinkButton } from '@/ui/LinkButton';
import { FormPage } from '@/ui/pages/FormPage';
import { Lead } from '@/ui/pages/labels';
import { shortAmount } from '@/ui/pages/shortAmount';
import { usePortalHost } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ReorderableList } from '@/ui/ReorderableList';
import { showToast } from '@/ui/Toast';
import { _askKind } from '@/widget/kindSheet';
import { canPinWidget, pinWidget } from '@/widget/pinWidget';
import { entryForKey } from '@/widget/pushToWidget';
import { widgetScreenTexts as t } from '@/widget/texts';
import type { WidgetKey } from '@/widget/WidgetKey';

/**
 * Fixed rather than themed: it is drawn over the brand gradient and over the dark snack bar, where
 * the theme's own text colour might not show.
 */
const white = '#ffffff';
/** A swipe this far sideways takes the snack bar away. */
const swipeAway = 60;

/**
 * A price in a few characters, always in toman: billions and millions with one decimal,
 * smaller ones whole; a quote in another money as the simple price shows it.
 */
export function _short(quote: RowQuote | undefined): string {
  // The entry is known but has no quote, so the cell still gets a text and keeps its place.
  if (quote === undefined) return t.missing;
  if (quote.money !== 'toman' && quote.money !== 'rial') {
    const shown = shownPrice(quote.money, 'simple', quote.options, quote.price);
    // The trim drops the space left over when the unit is empty.
    return `${shown.text} ${shown.unit}`.trim();
  }
  // Ten rials make a toman, so 25,000,000 rial becomes 2,500,000 and is then shortened, while
  // 600,000 rial becomes 60,000 and is written whole.
  const value = quote.money === 'rial' ? quote.price / 10 : quote.price;
  // The limit is compared with the toman value, after the division; testing the raw rial price
  // would shorten amounts ten times too early.
  return value >= 1_000_000 ? shortAmount(value) : fa(Math.round(value));
}

/**
 * The entry is undefined when no catalog item or rate matches the key. The key is kept even so,
 * because the row must still be shown, moved and removed by it.
 */
type Chosen = { readonly key: WidgetKey; readonly entry: Entry | undefined };

/** The page where the widget's rates are arranged and a widget is added to the home screen. */
export function WidgetScreen() {
  // `WidgetPage` reads the services straight from its props and subscribes to nothing itself, so
  // fresh rates and edited keys reach it through this builder's renders.
  return <LiveBuilder builder={(services) => <WidgetPage services={services} />} />;
}

/**
 * What the undo bar needs: the keys as they were before the reset, and an id used as its React
 * key, so that a second reset mounts a new bar instead of reusing the old one.
 */
type Bar = { readonly id: number; readonly keys: readonly WidgetKey[] };

function WidgetPage({ services }: { services: AppServices }) {
  const { widgetChoice: choice, catalog, icons } = services;
  const host = usePortalHost();
  const [pinning, setPinning] = useState(false);
  const [bar, setBar] = useState<Bar | undefined>(undefined);
  // Holds the promise rather than its answer, so later taps on the pin button share the first
  // question. A ref fits because nothing drawn depends on it.
  const canPin = useRef<Promise<boolean> | undefined>(undefined);
  // A function, not a flag: it is called after an await to learn whether the page is still there
  // at that moment.
  const shown = useMounted();

  const response = services.rates.rates;
  // Before the first response the list is empty, and the page draws with whatever the catalog
  // alone can tell.
  const rates = ratesBySymbol(response?.items ?? []);
  // Keeps the order of `choice.keys`, so an index in this list is also the index that
  // `choice.move` expects.
  const chosen: Chosen[] = choice.keys.map((key) => ({
    key,
    entry: entryForKey(key, catalog, rates),
  }));
  // Without an entry the cell shows the bare symbol and the missing text, so the preview has as
  // many cells as there are rows below it.
  const preview = chosen.map(({ key, entry }) => ({
    name: entry?.item.name ?? key.symbol,
    price: entry === undefined ? t.missing : _short(quoteFor(entry, rates, 'toman', catalog)),
  }));

  const reset = async () => {
    // Read before the reset, since afterwards the choice holds the restored keys and undo would
    // have nothing to return to.
    const before = choice.keys;
    await choice.reset();
    if (!shown()) return;
    // Counts up from the bar still on screen: the first reset gives 1, another while that bar is
    // up gives 2. Once the bar is gone the count may start at 1 again, as no mounted bar has that
    // key.
    setBar((old) => ({ id: (old?.id ?? 0) + 1, keys: before }));
  };

  // Asks for the kind of widget first, then whether pinning is possible, and then pins. The button
  // turns busy for the last step alone, so it does not spin behind the open sheet.
  const pin = async () => {
    const kind = await _askKind(host);
    // No kind means nothing was picked; the flow ends without a toast because nothing failed.
    if (kind === undefined || !shown()) return;
    canPin.current ??= canPinWidget();
    const supported = await canPin.current;
    if (!shown()) return;
    // Told apart from a pin that was tried and not added, which has a message of its own further
    // down.
    if (!supported) {
      showToast(host, t.cannotPin, { ok: false });
      return;
    }
    setPinning(true);
    const added = await pinWidget(kind);
    if (!shown()) return;
    setPinning(false);
    if (added) showToast(host, t.pinned);
    else showToast(host, t.notPinned, { ok: false });
  };

  const count = chosen.length;
  return (
    <View style={styles.fill} testID="widget-screen">
      <FormPage
        title={t.title}
        trailing={<LinkButton label={t.reset} fontSize={13.5} onTap={() => void reset()} />}
        button={
          <PrimaryButton
            label={t.pin}
            glyph="plus"
            height={52}
            busy={pinning}
            onTap={() => void pin()}
          />
        }
      >
        <FieldLabel text={t.preview} />
        <_Preview rows={preview} updatedAt={response?.updatedAt} />
        <CountLine count={count} />
        {count > 0 ? (
          <Glass radius={20} testID="widget-rows">
            <ReorderableList
              items={chosen}
              keyOf={({ key }) => key.toString()}
              onMove={(from, to) => void choice.move(from, to)}
              renderItem={({ key, entry }, index, parts) => (
                <_Row
                  index={index}
                  count={count}
                  entry={entry}
                  symbol={key.symbol}
                  category={catalog.categories.find((c) => c.id === key.category)}
                  icons={icons}
                  handle={parts.handle}
                  onRemove={() => void choice.remove(key)}
                  onMove={(to) => void choice.move(index, to)}
                />
              )}
            />
          </Glass>
        ) : (
          <Glass radius={20} padding={22}>
            <EmptyText text={t.none} />
          </Glass>
        )}
        <Lead text={t.lead} size={12.5} />
      </FormPage>
      {bar !== undefined ? (
        <_SnackBar
          key={bar.id}
          text={t.restored}
          action={t.undo}
          onAction={() => {
            // The bar goes first, without waiting for the keys to be stored. `bar` in the next
            // line is this render's value, so clearing the state does not lose its keys.
            setBar(undefined);
            void choice.replace(bar.keys);
          }}
          onGone={() => setBar(undefined)}
        />
      ) : null}
    </View>
  );
}

function EmptyText({ text: shown }: { text: string }) {
  const text = useKitText();
  const colors = useZoColors();
  return <Text style={[text(13.5, 600, colors.textSoft), styles.centre]}>{shown}</Text>;
}

/** "نرخ‌های ویجت" and how many of six are chosen, on one baseline. */
function CountLine({ count }: { count: number }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <View style={styles.countLine}>
      <Text style={[text(15, 800, colors.text), styles.fill]}>{t.rates}</Text>
      <Text style={text(12.5, 700, colors.textSoft)} testID="widget-count">
        {fa(count) + t.of + t.limit}
      </Text>
    </View>
  );
}

/** The widget as the home screen draws it, in the brand's colours, hidden from screen readers. */
export const _Preview = function Preview({
  rows,
  updatedAt,
}: {
  /**
   * Already formatted texts in the chosen order; nothing is calculated from a price here.
   */
  rows: readonly { name: string; price: string }[];
  /**
   * Undefined until rates have arrived, and the time is then left out.
   */
  updatedAt: Date | undefined;
}) {
  const text = useKitText();
  const colors = useZoColors();
  const [from, to] = colors.brandGradient.colors;
  // Filled in by the first layout, because the cells are sized in points from the real width of
  // the card.
  const [width, setWidth] = useState(0);
  // Three cells to a line: the width less the 16 padding on both sides and the two gaps of 6. A
  // card 344 wide gives (344 - 32 - 12) / 3 = 100 per cell, and a height of 100 / 1.95, about 51.
  // The numbers repeat the `preview` and `grid` styles and must change with them, or the third
  // cell wraps.
  const cell = (width - 2 * 16 - 2 * 6) / 3;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="widget-preview"
      style={[styles.preview, shadowStyle(colors.buttonShadow)]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="widget-brand" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" {...svgStop(from)} />
            <Stop offset="1" {...svgStop(to)} />
          </LinearGradient>
          <RadialGradient id="widget-glow" cx="12%" cy="0%" r="60%">
            <Stop offset="0" stopColor={white} stopOpacity={0.22} />
            <Stop offset="1" stopColor={white} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx="24" fill="url(#widget-brand)" />
        <Rect x="0" y="0" width="100%" height="100%" rx="24" fill="url(#widget-glow)" />
      </Svg>
      <View style={styles.previewTop}>
        <Text style={[text(14, 800, white), styles.fill]}>{t.product}</Text>
        {updatedAt !== undefined ? (
          <Text style={text(11, 600, 'rgba(255,255,255,0.85)')} testID="widget-preview-time">
            {t.updated + jalaliParts(updatedAt).time}
          </Text>
        ) : null}
      </View>
      {rows.length > 0 ? (
        <View style={styles.grid}>
          {rows.map((row, i) => (
            <View
              key={i}
              style={[styles.cell, { width: cell, height: cell / 1.95 }]}
              testID="widget-preview-cell"
            >
              <Text numberOfLines={1} style={text(10.5, 500, 'rgba(255,255,255,0.85)')}>
                {row.name}
              </Text>
              <Text numberOfLines={1} adjustsFontSizeToFit style={text(13.5, 800, white)}>
                {row.price}
              </Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.previewEmpty}>
          <Text style={text(13, 600, 'rgba(255,255,255,0.9)')}>{t.empty}</Text>
        </View>
      )}
    </View>
  );
};

/** One chosen rate: its handle, icon, name and category, and the remove button. */
export const _Row = function Row({
  index,
  count,
  entry,
  symbol,
  category,
  icons,
  handle = (child) => child,
  onRemove,
  onMove,
}: {
  index: number;
  count: number;
  entry: Entry | undefined;
  /**
   * Stands in for the name when there is no entry.
   */
  symbol: string;
  /**
   * Looked up by the key and not through the entry, so a row without an entry can still show its
   * category.
   */
  category: Category | undefined;
  icons: DesignIcons;
  /** Makes its child the handle that moves the row at once when dragged. */
  handle?: (child: ReactNode) => ReactNode;
  onRemove: () => void;
  /**
   * Takes the index to move to, not a distance.
   */
  onMove: (to: number) => void;
}) {
  const text = useKitText();
  const colors = useZoColors();
  // Dragging is out of reach for a screen reader, so the same moves are offered as actions. Of
  // three rows the first offers down, the second both and the last up; a single row offers none.
  // The handler reads every name other than `up` as down, so a third action would need a branch
  // there.
  const actions = [
    ...(index > 0 ? [{ name: 'up', label: t.up }] : []),
    ...(index < count - 1 ? [{ name: 'down', label: t.down }] : []),
  ];
  return (
    <View
      testID="widget-row"
      accessibilityActions={actions}
      onAccessibilityAction={(e) =>
        onMove(e.nativeEvent.actionName === 'up' ? index - 1 : index + 1)
      }
      style={[styles.row, index > 0 && { borderTopWidth: 1, borderTopColor: colors.divider }]}
    >
      {handle(
        <View style={styles.handle} testID="widget-handle">
          <Glyph name="drag" size={20} color={colors.textFaint} />
        </View>,
      )}
      {entry !== undefined ? (
        <AssetIcon item={entry.item} icons={icons} compact={entry.category.compact} size={38} />
      ) : null}
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={text(14, 800, colors.text)}>
          {entry?.item.name ?? symbol}
        </Text>
        {category !== undefined ? (
          <Text numberOfLines={1} style={text(12, undefined, colors.textSoft)}>
            {category.label}
          </Text>
        ) : null}
      </View>
      <Pressable
        onTap={onRemove}
        label={t.remove}
        tooltip
        radius={10}
        style={[styles.remove, { backgroundColor: colors.downSoft }]}
      >
        <Glyph name="dash" size={16} stroke={2.4} color={colors.down} />
      </Pressable>
    </View>
  );
};

/**
 * A message with one action along the bottom of its page. It stays until its action is
 * taken, it is swiped away or another replaces it; only the bar itself takes touches.
 */
export const _SnackBar = function SnackBar({
  text: message,
  action,
  onAction,
  onGone,
}: {
  text: string;
  action: string;
  onAction: () => void;
  /**
   * Called for a swipe; taking the action does not call it, so `onAction` has to remove the bar
   * itself.
   */
  onGone: () => void;
}) {
  const text = useKitText();
  const colors = useZoColors();
  const padding = useScreenFact('viewPadding');
  const layout = useZoLayout();
  // in the page's reading column
  const side = readingPadding(layout.wide, layout.size.width);
  // The pan responder below is built once and would keep the first render's callback. Going
  // through this ref, it reaches the callback of the latest render.
  const gone = useRef(onGone);
  // Has no dependency list on purpose: it must run after each render, as the page passes a new
  // function every time.
  useEffect(() => {
    gone.current = onGone;
  });
  // The state initialiser runs once per mounted bar, so a render in the middle of a swipe does not
  // swap the responder and lose the gesture.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims the touch after more than 8 points of mainly sideways movement: 12 across and 5
      // down is a swipe, 12 across and 20 down is not. A plain tap is left to the action button.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        // Distance or speed is enough, to either side: 70 points slowly, or 30 points at a speed
        // of 0.8. With 30 points at 0.2 the bar stays.
        if (Math.abs(g.dx) >= swipeAway || Math.abs(g.vx) > 0.5) gone.current();
      },
    }),
  );
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.barLayer,
        {
          bottom: padding.bottom + 86,
          left: padding.left + 16 + side,
          right: padding.right + 16 + side,
        },
      ]}
    >
      <View
        {...swipe.panHandlers}
        testID="snack-bar"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: withAlpha(colors.toastFill, 1) }]}
      >
        <Text style={[text(13.5, 600, white), styles.fill]}>{message}</Text>
        <Pressable onTap={onAction} radius={10} style={styles.barAction}>
          {/* the bar is dark in both themes: the accent made for dark surfaces */}
          <Text style={text(13.5, 800, ZoThemes.dark.colors.accent)}>{action}</Text>
        </Pressable>
      </View>
    </View>
  );
};

/**
 * `barLayer` is placed absolutely within the page's `fill` view, so the bar lies over the form and
 * takes no room from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { textAlign: 'center' },
  countLine: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 4 },
  preview: { borderRadius: 24, padding: 16, overflow: 'visible' },
  previewTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: {
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.16)',
    paddingHorizontal: 10,
    justifyContent: 'center',
    gap: 2,
  },
  previewEmpty: { height: 80, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  rowTexts: { flex: 1, gap: 2 },
  handle: { paddingVertical: 8 },
  remove: {
    width: 30,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barLayer: { position: 'absolute' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    paddingStart: 16,
    paddingEnd: 8,
    minHeight: 48,
  },
  barAction: { paddingHorizontal: 10, paddingVertical: 10 },
});
