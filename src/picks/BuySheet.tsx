/*
 * Shows the form that records or edits one purchase, and saves it through the account controller.
 * openBuySheet puts BuySheet inside a LiveBuilder, so rates and index arrive as fresh props while
 * the typed texts stay in the form's own state. On each render buyDraft parses those texts into an
 * amount, a price, a readiness flag and a preview, and assetOptions picks the chips. Saving sends
 * the parsed values, then either closes the sheet with a toast or shows the error under the
 * fields.
 */
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AccountController } from '@/account/AccountController';
import type { Holding } from '@/api/accountModels';
import type { AppServices } from '@/appScope';
import { LiveBuilder } from '@/appScope';
import { AssetIcon } from '@/board/AssetIcon';
import type { Catalog } from '@/board/Catalog';
import type { DesignIcons } from '@/board/DesignIcons';
import type { Entry, Rates } from '@/board/entries';
import { normalizeSearch } from '@/board/normalizeSearch';
import { jalaliToday } from '@/format/jalali';
import { fa, faDigits } from '@/format/numbers';
import { useMounted } from '@/lib/useMounted';
import { parseAmount, quantity, signedPercent, toman, tomanPrice, unitOf } from '@/picks/portfolio';
import { buyTexts as t } from '@/picks/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { FieldLabel } from '@/ui/FieldLabel';
import { useKitText } from '@/ui/kitText';
import type { PortalHostApi } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { showToast } from '@/ui/Toast';
import { useEasedFlag } from '@/ui/useEasedFlag';
import { ZoField } from '@/ui/ZoField';
import { type CloseSheet, showZoSheet } from '@/ui/ZoSheet';

/** A new purchase starts on the gold coin most people buy. */
export const firstAsset = 'IR_COIN_EMAMI';
/**
 * Caps the search matches before unpriced assets are dropped, so a search may offer fewer chips
 * than this even when more would match. The list for an empty query is not cut by it.
 */
const optionLimit = 40;

/**
 * Opens the purchase sheet: a new purchase, or an edit of `holding`. The off-board stocks are
 * asked for first, so that every listed stock can be found and priced.
 */
export function openBuySheet(
  host: PortalHostApi,
  services: AppServices,
  { holding }: { holding?: Holding } = {},
): Promise<void> {
  // Nothing is awaited here, so the sheet opens at once.
  services.rates.needOffBoard();
  // The returned promise carries no result, so a caller that awaits it cannot tell a save from a
  // dismissal.
  return showZoSheet<void>(
    host,
    (close) => (
      <LiveBuilder
        builder={(s) => {
          // Read inside the builder so that every build takes its rates and index from the same
          // data. Read outside, they would stay as they were when the sheet opened.
          const data = s.data();
          return (
            <BuySheet
              account={s.account}
              rates={data.rates}
              index={data.index}
              catalog={s.catalog}
              icons={s.icons}
              holding={holding}
              host={host}
              close={close}
            />
          );
        }}
      />
    ),
    { title: holding ? t.editTitle : t.newTitle, fade: false },
  ).then(() => undefined);
}

/**
 * The chips offered: up to 40 matches of the query over the index, or with no query the
 * selected asset and the popular ones; either way only assets with a toman price.
 */
export function assetOptions(
  query: string,
  selected: string,
  index: ReadonlyMap<string, Entry>,
  rates: Rates,
  catalog: Catalog,
): Entry[] {
  // The query and the asset text must go through the same folding, or an Arabic and a Persian
  // spelling of one name would not match.
  const q = normalizeSearch(query);
  let found: Entry[] = [];
  if (q !== '') {
    for (const entry of index.values()) {
      const { name, sub, symbol } = entry.item;
      // The fields are folded as one joined string, so a query may run from the name into the sub,
      // and a category's label finds all the assets in it.
      if (normalizeSearch(`${name} ${sub} ${symbol} ${entry.category.label}`).includes(q)) {
        found.push(entry);
        // Stopping early makes the order of the index decide which matches are kept.
        if (found.length === optionLimit) break;
      }
    }
  } else {
    // The set keeps the first occurrence, so the selected asset leads and is not repeated: B
    // selected with A and B popular gives B, A.
    const symbols = [...new Set([selected, ...catalog.popularSymbols])];
    // A symbol missing from the index is skipped, which covers an edited holding whose asset is no
    // longer listed.
    found = symbols.flatMap((symbol) => {
      const entry = index.get(symbol);
      return entry ? [entry] : [];
    });
  }
  // Applies to the selected asset too: without a toman price it gets no chip, though it stays
  // selected in the form. With 40 matches of which 5 are unpriced, 35 chips remain.
  return found.filter((entry) => tomanPrice(entry, rates, catalog) !== undefined);
}

/** What a build of the sheet shows and may save. */
export function buyDraft({
  entry,
  rates,
  catalog,
  amountText,
  priceText,
  busy,
}: {
  entry: Entry | undefined;
  rates: Rates;
  catalog: Catalog;
  amountText: string;
  priceText: string;
  busy: boolean;
}) {
  // Undefined both when there is no entry and when the entry has no toman price; the two differ
  // below, because only a missing entry blocks a save with a typed price.
  const now = entry ? tomanPrice(entry, rates, catalog) : undefined;
  const unit = entry ? unitOf(entry) : '';
  const amount = parseAmount(amountText);
  // A blank price is today's price, but only a price the parser itself would admit.
  const price =
    priceText.trim() !== ''
      ? parseAmount(priceText)
      : now !== undefined && now > 0
        ? now
        : undefined;
  // Today's price is not required here. An asset that has none can still be saved once a price is
  // typed, just without a preview.
  const ready = entry !== undefined && amount !== undefined && price !== undefined && !busy;
  let preview: string | undefined;
  if (ready && now !== undefined) {
    // With an amount of 2, a price of 40,000,000 and 50,000,000 today, value is 100,000,000 and d
    // is 20,000,000. Against the cost of 80,000,000 that is a gain of 25 percent. The amount of d
    // is shown without its sign, as the gain or loss word already gives the direction.
    const value = amount * now;
    const d = value - amount * price;
    preview =
      t.previewValue +
      toman(value) +
      t.previewJoin +
      (d >= 0 ? t.gain : t.loss) +
      ' ' +
      toman(Math.abs(d)) +
      ' (' +
      signedPercent((d / (amount * price)) * 100) +
      ')';
  }
  return { now, unit, amount, price, ready, preview };
}

export type BuySheetProps = {
  account: AccountController;
  rates: Rates;
  index: ReadonlyMap<string, Entry>;
  catalog: Catalog;
  icons: DesignIcons;
  /**
   * Its presence turns the form into an edit: it fills the fields, changes the labels and makes
   * save call updateHolding with its id.
   */
  holding?: Holding;
  host: PortalHostApi;
  close: CloseSheet<void>;
};

/** The purchase form; its inputs outlive the rebuilds that bring new rates. */
export function BuySheet({
  account,
  rates,
  index,
  catalog,
  icons,
  holding,
  host,
  close,
}: BuySheetProps) {
  const colors = useZoColors();
  const font = useKitText();
  // These initial values are computed on the first render only. New rates therefore leave typed
  // text alone, and a different holding passed to a mounted form would not refill it.
  const [symbol, setSymbol] = useState(() => holding?.symbol ?? firstAsset);
  const [query, setQuery] = useState('');
  // The amount and price texts must parse back to the stored numbers, since save sends what
  // parseAmount reads from the fields and not the holding itself.
  const [amountText, setAmountText] = useState(() => (holding ? quantity(holding.amount) : ''));
  const [priceText, setPriceText] = useState(() => (holding ? fa(holding.buyPrice, 8) : ''));
  // The date stays plain text from here to the request; the form neither parses nor checks it.
  const [date, setDate] = useState(() => (holding ? faDigits(holding.boughtOn) : jalaliToday()));
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useMounted();

  // Looked up anew on each render, so a selected symbol that enters the index later gains its unit
  // and price without another tap.
  const entry = index.get(symbol);
  // Taken from the controller, not from state in this form, so the button reflects the
  // controller's own view of running work.
  const busy = account.busy;
  const { now, unit, amount, price, ready, preview } = buyDraft({
    entry,
    rates,
    catalog,
    amountText,
    priceText,
    busy,
  });
  // The options only offer choices. The symbol lives in its own state, so a search that hides the
  // chosen chip does not unselect it.
  const options = assetOptions(query, symbol, index, rates, catalog);

  const save = async () => {
    // Besides stopping an unready save, this narrows the types, as TypeScript does not deduce from
    // ready that the other three are defined.
    if (!ready || entry === undefined || amount === undefined || price === undefined) return;
    const fields = { amount, boughtOn: date, buyPrice: price, symbol: entry.item.symbol };
    // Both calls resolve to undefined on success and to a message on failure.
    const failure = holding
      ? await account.updateHolding({ ...fields, id: holding.id })
      : await account.addHolding(fields);
    // The sheet may have been dismissed during the request. In that case there is no toast, no
    // second close and no state change, whatever the outcome.
    if (!mounted()) return;
    if (failure === undefined) {
      showToast(host, holding ? t.edited : t.saved);
      close();
    } else {
      // The fields are left as typed, so the user can correct them and try again.
      setError(failure);
    }
  };

  // The save button is switched off by giving it no onTap while the draft is not ready. The chip
  // list uses keyboardShouldPersistTaps="handled" so that a chip reacts to the first tap even
  // while the search keyboard is open. The price field's hint is today's price, the one a blank
  // field stands for.
  return (
    <View style={styles.column}>
      <FieldLabel text={t.asset} />
      <View style={styles.gap8} />
      <ZoField
        value={query}
        onChangeText={setQuery}
        hint={t.searchHint}
        glyph="search"
        textInputAction="search"
        testID="buy-search"
      />
      <View style={styles.gap10} />
      <View style={styles.band}>
        {options.length === 0 ? (
          <Text style={[font(13, 400, colors.textSoft), styles.nothing]}>{t.nothingFound}</Text>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            keyboardShouldPersistTaps="handled"
          >
            {options.map((option) => (
              <_AssetChip
                key={option.item.symbol}
                entry={option}
                icons={icons}
                selected={option.item.symbol === symbol}
                onTap={() => setSymbol(option.item.symbol)}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <View style={styles.gap14} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FieldLabel text={t.amountLabel(unit)} />
          <View style={styles.gap8} />
          <ZoField
            value={amountText}
            onChangeText={setAmountText}
            hint={t.amountHint}
            keyboardType="decimal-pad"
            testID="buy-amount"
          />
        </View>
        <View style={styles.half}>
          <FieldLabel text={t.priceLabel(unit)} />
          <View style={styles.gap8} />
          <ZoField
            value={priceText}
            onChangeText={setPriceText}
            hint={now === undefined ? undefined : fa(now)}
            keyboardType="decimal-pad"
            testID="buy-price"
          />
        </View>
      </View>
      <View style={styles.gap14} />
      <FieldLabel text={t.dateLabel} />
      <View style={styles.gap8} />
      <ZoField
        value={date}
        onChangeText={setDate}
        hint={t.dateHint}
        glyph="calendar"
        keyboardType="numbers-and-punctuation"
        testID="buy-date"
      />
      {preview !== undefined ? (
        <Text style={[font(13, 400, colors.textSoft), styles.preview]} testID="buy-preview">
          {preview}
        </Text>
      ) : null}
      {error !== undefined ? (
        <Text
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[font(13, 600, colors.down), styles.error]}
        >
          {error}
        </Text>
      ) : null}
      <View style={styles.gap16} />
      <PrimaryButton
        label={holding ? t.saveEdit : t.save}
        height={52}
        busy={busy}
        onTap={ready ? () => void save() : undefined}
        testID="buy-save"
      />
    </View>
  );
}

/** One asset to choose in the sheet. */
export const _AssetChip = function AssetChip({
  entry,
  icons,
  selected,
  onTap,
}: {
  entry: Entry;
  icons: DesignIcons;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useZoColors();
  const font = useKitText();
  // Eases between 0 and 1 when the selection changes, which blends the fill and the border. The
  // text's weight and colour depend on selected directly and switch at once.
  const on = useEasedFlag(selected, 200);
  // Gives the unselected colour at 0 and the selected one at 1.
  const mix = (off: string, to: string) =>
    on.interpolate({ inputRange: [0, 1], outputRange: [off, to] });
  return (
    <Pressable onTap={onTap} selected={selected} radius={14} label={entry.item.name}>
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: mix(colors.secondaryFill, colors.accentSoft),
            borderColor: mix(colors.divider, colors.accentBorder),
          },
        ]}
      >
        <AssetIcon item={entry.item} icons={icons} compact={false} size={26} />
        <Text style={font(13, selected ? 800 : 600, selected ? colors.accent : colors.text)}>
          {entry.item.name}
        </Text>
      </Animated.View>
    </Pressable>
  );
};

/**
 * The band has a fixed height of 44, enough for the 40 high chips, so the fields below do not jump
 * when a search swaps the chips for the line that nothing was found.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  band: { height: 44, justifyContent: 'center' },
  nothing: { textAlign: 'center' },
  chips: { gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    height: 40,
    paddingStart: 6,
    paddingEnd: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  pair: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  half: { flex: 1 },
  preview: { marginTop: 12, lineHeight: 13 * 1.7 },
  error: { marginTop: 12 },
});
