/*
 * Shows the board page inside a frame of fixed height, with chips that switch its rates between
 * none, failed, fixed-time and just-updated. The section waits for the catalog and icons, builds a
 * fixture scope from them and only then mounts the board. The chips write straight into that
 * scope's rates, which the page reads through the surrounding provider. Row actions need the
 * portal host, known only inside the mounted tree, so the scope gets a callback through a slot
 * that the board fills after mounting.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AssetCategory, RateDto } from '@/api/models';
import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import type { Entry } from '@/board/entries';
import { SizedFrame, sparkSeries } from '@/gallery/boardFrame';
import { Chip } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { BoardPage } from '@/home/BoardPage';
import { RowActions } from '@/home/RowActions';
import { memoryPrefs } from '@/platform/prefs';
import {
  FixtureAppScope,
  type FixtureRates,
  type FixtureScope,
  fixtureScope,
} from '@/testing/fixtureScope';
import { rate, TOMAN } from '@/testing/testCatalog';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';
import { WidgetChoice } from '@/widget/WidgetChoice';

const t = texts.boardHeaders;
/** The board's fixed update time; a journey freezes the clock just after it. */
const updatedAt = new Date(Date.UTC(2025, 5, 1, 9, 20));
const frameHeight = 640;

/**
 * Tuple order is symbol, category, price in toman, change in percent; a negative change is a fall.
 * The row's index also feeds its spark series, so reordering rows changes their sparks.
 */
const goldAndCurrency: readonly (readonly [string, AssetCategory, number, number])[] = [
  ['IR_GOLD_18K', 'gold', 7_412_000, 0.64],
  ['IR_GOLD_24K', 'gold', 9_882_500, 0.58],
  ['IR_COIN_EMAMI', 'gold', 82_150_000, -0.31],
  ['IR_COIN_HALF', 'gold', 44_600_000, 1.12],
  ['USD', 'currency', 61_250, 0.82],
  ['EUR', 'currency', 66_480, -0.41],
  ['GBP', 'currency', 77_410, 0.51],
];

/**
 * Stamps every row with the same instant, which callers also hand to setRates, so the row times
 * and the board's time agree.
 */
function ratesAt(at: Date): RateDto[] {
  return goldAndCurrency.map(([symbol, category, price, changePercent]) =>
    rate(symbol, category, TOMAN, price, { changePercent, updatedAt: at }),
  );
}

function makeScope(catalog: Catalog, icons: DesignIcons, onMenu: (e: Entry) => void) {
  const scope = fixtureScope({ catalog, icons, onMenu });
  scope.rates.sparks = new Map(
    goldAndCurrency.map(([symbol, , price], i) => [symbol, sparkSeries(i, price)] as const),
  );
  scope.rates.setRates(ratesAt(updatedAt), updatedAt);
  return scope;
}

// The row actions of a signed-out visitor over a widget choice of its own.
const visitor = {
  token: undefined,
  account: undefined,
  listed: () => false,
  alertFor: () => undefined,
  addToList: async () => undefined,
  removeFromList: async () => undefined,
};

/** Where the board's long press finds the row actions, once the portal host is known. */
class ActionsSlot {
  /**
   * Undefined until the first fill, so a menu call before that does nothing.
   */
  private _actions: RowActions | undefined;
  fill(host: PortalHostApi): void {
    this._actions = new RowActions({
      choice: new WidgetChoice(memoryPrefs()),
      account: visitor,
      onWidget: () => {},
      onAccount: () => {},
      host,
      openAlert: () => {},
    });
  }
  menu(entry: Entry): void {
    void this._actions?.menu(entry);
  }
}

/**
 * The error is assigned on every call, so leaving it out clears an earlier failure. It is set
 * before setRates, so it is already in place when the new items arrive.
 */
function setBoard(rates: FixtureRates, items: RateDto[] | undefined, at?: Date, error?: string) {
  rates.error = error;
  rates.setRates(items, at);
}

/** The board page over a fixture board, with switches for the states its headers show. */
function Board({ scope, slot }: { scope: FixtureScope; slot: ActionsSlot }) {
  const host = usePortalHost();
  // Runs after mount and again if the host changes; each run replaces the row actions, and with
  // them the widget choice, by new ones.
  useEffect(() => slot.fill(host), [slot, host]);
  // The failed chip passes back the items and time already held, plus an error, which gives old
  // rates with a failure. With nothing held, both are undefined and just the error remains.
  const set = (items: RateDto[] | undefined, at?: Date, error?: string) =>
    setBoard(scope.rates, items, at, error);
  const rates = scope.rates;
  return (
    <View style={styles.column}>
      <View style={styles.switches}>
        <Chip label={t.none} onTap={() => set(undefined)} testID="headers-none" />
        <Chip
          label={t.failed}
          onTap={() => set(rates.rates?.items.slice(), rates.rates?.updatedAt, t.failure)}
          testID="headers-fail"
        />
        <Chip
          label={t.fixed}
          onTap={() => set(ratesAt(updatedAt), updatedAt)}
          testID="headers-fixed"
        />
        <Chip
          label={t.fresh}
          onTap={() => {
            // Read once per tap, so the rows and the board carry exactly the same time.
            const now = new Date();
            set(ratesAt(now), now);
          }}
          testID="headers-fresh"
        />
      </View>
      <SizedFrame testID="board-headers-frame" height={frameHeight}>
        <BoardPage />
      </SizedFrame>
    </View>
  );
}

function BoardHeadersSection() {
  const [scope, setScope] = useState<FixtureScope | undefined>(undefined);
  // The lazy initializer keeps one slot for the section's life; the scope's menu callback closes
  // over it, so it must not be replaced.
  const [slot] = useState(() => new ActionsSlot());
  useEffect(() => {
    // Loading can finish after unmount; the flag then stops the state update.
    let gone = false;
    void Promise.all([Catalog.load(), DesignIcons.load()]).then(([catalog, icons]) => {
      if (!gone) setScope(makeScope(catalog, icons, (entry) => slot.menu(entry)));
    });
    return () => {
      gone = true;
    };
  }, [slot]);
  return scope ? (
    <FixtureAppScope scope={scope}>
      <Board scope={scope} slot={slot} />
    </FixtureAppScope>
  ) : null;
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  switches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

registerGallerySection({
  id: 'board-headers',
  title: texts.sections.boardHeaders,
  order: 304,
  Component: BoardHeadersSection,
});
