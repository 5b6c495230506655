/*
 * Runs the search page, where the field's text decides what stands below it. A blank query gives
 * tiles of recent and popular rates; any other is searched in the current board data, and the hits
 * go to a grid or a line group by the layout. Tiles, hits and submitting all end in `_open`, which
 * navigates at once and adds the symbol to the recent list after the first read of the store. That
 * list lives in state for drawing, in a ref for callbacks that run later, and in the preferences
 * for the next visit.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type AppServices, LiveBuilder, useAppServices } from '@/appScope';
import type { BoardData } from '@/board/BoardData';
import type { Entry } from '@/board/entries';
import { fa } from '@/format/numbers';
import { rtlTextProps } from '@/platform/direction';
import { hostPrefs, type Prefs } from '@/platform/prefs';
import { hitLimit, normalizeQuery, searchEntries } from '@/search/searchEntries';
import { _Hit, _HitGrid, _Tiles } from '@/search/SearchHits';
import { searchTexts as t } from '@/search/texts';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { InkSquare } from '@/ui/InkSquare';
import { useKitText } from '@/ui/kitText';
import { LineGroup } from '@/ui/LineGroup';
import { LinkButton } from '@/ui/LinkButton';
import { pageSides } from '@/ui/pages/pageSides';
import { usePortalHost } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { showToast } from '@/ui/Toast';
import { ZoBackdrop } from '@/ui/ZoBackdrop';
import { ZoField } from '@/ui/ZoField';

/** Where the symbols of the rates last opened from search are kept, newest first. */
export const recentKey = 'search-recent-v1';
/** How many recent searches are kept. */
export const recentLimit = 6;

/** What the empty query offers, in this order. */
export const popularSymbols: readonly string[] = Object.freeze([
  'USD',
  'IR_COIN_EMAMI',
  'BTC',
  'IR_GOLD_18K',
  'USDT',
  'ETH',
]);

/** The count line over the hits; at the limit it says there are more. */
export function hitsHeader(count: number, query: string): string {
  // A count at the limit may have been cut off, so the line claims only one less: with a limit of
  // 40, forty hits read as more than 39, which holds whether or not others were left out.
  const shown = count >= hitLimit ? t.moreThan + fa(hitLimit - 1) : fa(count);
  return shown + t.hitsFor + query.trim() + t.hitsEnd;
}

/** The list a rate opened from search leaves: it first, then the others, at most six. */
export function withOpened(recent: readonly string[], symbol: string): string[] {
  // The symbol is filtered out before the cut, so reopening one of six stored rates keeps all six,
  // while a new one drops the oldest.
  return [symbol, ...recent.filter((s) => s !== symbol)].slice(0, recentLimit);
}

/**
 * Keeps the order of the symbols and skips those without an entry. A stored symbol that has left
 * the board is thus hidden, not deleted, and shows again if its entry returns.
 */
function entriesOf(data: BoardData, symbols: readonly string[]): Entry[] {
  const out: Entry[] = [];
  for (const symbol of symbols) {
    const entry = data.index.get(symbol);
    if (entry) out.push(entry);
  }
  return out;
}

/**
 * The title takes the free width, which pushes `trailing` to the end of the line.
 */
function Heading({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const colors = useZoColors();
  const kitText = useKitText();
  return (
    <View style={styles.heading}>
      <Text {...rtlTextProps} style={[kitText(15, 800, colors.text), styles.headingText]}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

function NoHits() {
  const colors = useZoColors();
  const kitText = useKitText();
  return (
    <View
      style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.hairline }]}
      testID="search-empty"
    >
      <InkSquare glyph="search" size={44} glyphSize={22} solid={false} />
      <Text style={[kitText(15, 800, colors.text), styles.emptyTitle]}>{t.noHits}</Text>
      <Text style={[kitText(12.5, 400, colors.textSoft), styles.emptyNote]}>{t.noHitsNote}</Text>
    </View>
  );
}

/**
 * Finds any rate of the board by name, symbol, sub text or category and opens it. The empty
 * query shows the recent searches and the popular rates.
 */
export function SearchScreen({ prefs: given }: { prefs?: Prefs } = {}) {
  const services = useAppServices();
  // Read from the context because `useNavigation` throws outside a navigator; here the value is
  // just undefined and `back` does nothing.
  const navigation = useContext(NavigationContext);
  const host = usePortalHost();
  const colors = useZoColors();
  const kitText = useKitText();
  const layout = useZoLayout();
  const padding = useScreenFact('viewPadding');
  // The initializer runs once, so the store is the same object in each render and the effect
  // below, which depends on it, does not run again. A `prefs` prop changed later has no effect.
  const [prefs] = useState(() => given ?? hostPrefs());
  const [query, setQuery] = useState('');
  const [recent, setRecent] = useState<readonly string[]>([]);
  // Set together with `recent`. A callback that runs after a wait reads this ref, since the
  // `recent` of its own render may be out of date by then.
  const latest = useRef<readonly string[]>([]);
  // Opening waits for this, so that a list written before the stored one was read cannot
  // replace it.
  const firstRead = useRef<Promise<void> | undefined>(undefined);

  // The page changes at once and the store follows. A failed write is ignored, so the list then
  // lasts only as long as the page.
  const _writeRecent = (list: readonly string[]) => {
    latest.current = list;
    setRecent(list);
    prefs.setStringList(recentKey, list).catch(() => undefined);
  };

  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the page has gone sets no state.
    let shown = true;
    const _readRecent = async () => {
      try {
        // Nothing stored counts as an empty list. A longer stored list is cut to the limit on the
        // next line.
        const stored = (await prefs.getStringList(recentKey)) ?? [];
        if (!shown) return;
        latest.current = stored.slice(0, recentLimit);
        setRecent(latest.current);
      } catch {
        // a list that cannot be read stays empty
      }
    };
    // `_readRecent` catches its own errors, so this promise does not reject and the `then` in
    // `_open` also runs after a failed read.
    firstRead.current = _readRecent();
    // Asked for as the page opens, without waiting for the first query.
    services.rates.needOffBoard();
    return () => {
      shown = false;
    };
  }, [prefs, services]);

  // `latest` is read inside the `then`, not at the tap, so quick taps build on each other: with
  // EUR stored, USD and then BTC tapped before the read ends leave BTC, USD, EUR.
  const _open = (entry: Entry) => {
    const symbol = entry.item.symbol;
    void (firstRead.current ?? Promise.resolve()).then(() =>
      _writeRecent(withOpened(latest.current, symbol)),
    );
    Keyboard.dismiss();
    void services.app.openRate(entry);
  };

  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };

  // Judged after normalizing and not by length, so a field holding only spaces still shows the
  // suggestions and no clear button.
  const blank = normalizeQuery(query) === '';
  const wide = layout.wide;
  const sides = pageSides(layout);

  const _suggestions = (data: BoardData) => {
    const columns = wide ? 6 : 3;
    const recentEntries = entriesOf(data, recent);
    const popular = entriesOf(data, popularSymbols);
    // Need not wait for the first read: the button is drawn only when `recent` has something in
    // it, and both the read and the writes of `_open` come no earlier than that.
    const clear = () => {
      _writeRecent([]);
      showToast(host, t.recentCleared);
    };
    // The recent block is left out as a whole when no kept symbol has an entry, so no heading
    // stands over nothing. The popular block stays in any case.
    return (
      <View style={styles.blocks}>
        {recentEntries.length > 0 ? (
          <View style={styles.block} testID="search-recent">
            <Heading
              title={t.recent}
              trailing={
                <LinkButton
                  label={t.clear}
                  fontSize={13}
                  onTap={clear}
                  testID="search-recent-clear"
                />
              }
            />
            <_Tiles entries={recentEntries} columns={columns} open={_open} />
          </View>
        ) : null}
        <View style={styles.block} testID="search-popular">
          <Heading title={t.popular} />
          <_Tiles entries={popular} columns={columns} open={_open} />
        </View>
      </View>
    );
  };

  // With no hits the notice takes the place of the count line too. The rows' keys join place and
  // symbol, so they stay unique even if two hits had the same symbol.
  const _results = (data: BoardData, hits: readonly Entry[]) => {
    if (hits.length === 0) return <NoHits />;
    return (
      <View style={styles.block}>
        <Text
          {...rtlTextProps}
          style={[kitText(13, 700, colors.textSoft), styles.count]}
          testID="search-count"
        >
          {hitsHeader(hits.length, query)}
        </Text>
        {wide ? (
          <_HitGrid hits={hits} data={data} open={_open} />
        ) : (
          <LineGroup inset={16}>
            {hits.map((entry, i) => (
              <_Hit
                key={`${i}-${entry.item.symbol}`}
                entry={entry}
                data={data}
                onTap={() => _open(entry)}
                boxed={false}
              />
            ))}
          </LineGroup>
        )}
      </View>
    );
  };

  // The board is read inside the builder, so each call works on current data. It closes over
  // `query`, so typing gives `LiveBuilder` a new function with the new text.
  const build = (s: AppServices) => {
    const data = s.data();
    if (blank) return _suggestions(data);
    return _results(data, searchEntries(data, query));
  };

  // Searches again at the moment of submitting and does not rely on the hits last drawn. The first
  // hit is opened; a query without hits opens nothing.
  const submit = () => {
    const first = searchEntries(services.data(), query)[0];
    if (first) _open(first);
  };

  // The bar stands outside the scroll view and so stays in place above the list. With `handled`, a
  // tap on a tile or hit works while the keyboard is up; by default the first tap would only close
  // the keyboard. The bottom inset is added inside the scrolled content, so the list runs to the
  // screen's edge and its last item can still be scrolled clear of it.
  return (
    <ZoBackdrop>
      <View
        style={[
          styles.page,
          { paddingTop: padding.top, paddingLeft: padding.left, paddingRight: padding.right },
        ]}
        testID="search-page"
      >
        <View style={[styles.bar, { paddingLeft: sides.left, paddingRight: sides.right }]}>
          <Pressable label={t.back} onTap={back} style={styles.back} testID="search-back">
            <Glyph name="back" size={22} color={colors.text} stroke={2.1} />
          </Pressable>
          <View style={styles.field}>
            <ZoField
              value={query}
              onChangeText={setQuery}
              onSubmitted={submit}
              hint={t.hint}
              glyph="search"
              autofocus
              textInputAction="search"
              borderColor={colors.accentBorder}
              testID="search-field"
              trailing={
                blank ? undefined : (
                  <Pressable
                    label={t.clear}
                    onTap={() => setQuery('')}
                    radius={15}
                    style={[styles.clear, { backgroundColor: colors.faintWash }]}
                    testID="search-clear"
                  >
                    <Glyph name="x" size={15} color={colors.textSoft} stroke={2.2} />
                  </Pressable>
                )
              }
            />
          </View>
        </View>
        <ScrollView
          style={styles.list}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            {
              paddingLeft: sides.left,
              paddingRight: sides.right,
              paddingBottom: 24 + padding.bottom,
            },
          ]}
          testID="search-list"
        >
          <LiveBuilder builder={build} />
        </ScrollView>
      </View>
    </ZoBackdrop>
  );
}

/**
 * The least height of `heading` is the same with and without a trailing button, so both blocks'
 * titles get at least the same space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  clear: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1 },
  content: { paddingTop: 8 },
  blocks: { gap: 22 },
  block: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  headingText: { flex: 1 },
  count: { paddingHorizontal: 4 },
  empty: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 28,
    paddingHorizontal: 20,
  },
  emptyTitle: { marginTop: 14, textAlign: 'center' },
  emptyNote: { marginTop: 6, textAlign: 'center' },
});
