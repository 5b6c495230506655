import { AssetCategory } from '@/api/models';
import type { Category } from '@/board/Catalog';
import { Currency } from '@/format/Currency';
import { Direction } from '@/format/Direction';
import { PriceMode } from '@/format/PriceMode';
import { enumeration } from '@/lib/enumeration';
import { Notifier } from '@/lib/Notifier';
import { hostPrefs, type Prefs } from '@/platform/prefs';

/** Board cards as a list of rows or a grid of tiles. */
export type CardLayout = 'list' | 'grid';
export const CardLayout = enumeration<CardLayout>('CardLayout', ['list', 'grid']);

/** The rate chart as a line or as candles. */
export type ChartStyle = 'line' | 'candle';
export const ChartStyle = enumeration<ChartStyle>('ChartStyle', ['line', 'candle']);

/** Follow the device's theme, or always light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';
export const ThemeMode = enumeration<ThemeMode>('ThemeMode', ['system', 'light', 'dark']);

export const settingsKeys = Object.freeze({
  main: 'settings-v1',
  hidden: 'settings-hidden-markets',
  order: 'settings-market-order',
});

type State = {
  theme: ThemeMode;
  mode: PriceMode;
  currency: Currency;
  layout: CardLayout;
  clock24: boolean;
  direction: Direction | undefined;
  chart: ChartStyle;
  hiddenMarkets: ReadonlySet<AssetCategory>;
  marketOrder: readonly AssetCategory[];
};

const refuse = () => {
  throw new TypeError('the set is read-only');
};

/** A copy that refuses every change, so a set handed out can be shared safely. */
function frozenSet<T>(items: Iterable<T>): ReadonlySet<T> {
  const set = new Set(items);
  for (const name of ['add', 'delete', 'clear'] as const)
    Object.defineProperty(set, name, { value: refuse });
  return Object.freeze(set);
}

const noMarkets: ReadonlySet<AssetCategory> = frozenSet([]);

function categoriesOf(names: readonly string[]): AssetCategory[] {
  return names.filter((n): n is AssetCategory => AssetCategory.fromName(n) !== undefined);
}

/**
 * The user's settings. Every change notifies first and is then written back in the background;
 * a failed write loses only the persistence of that change.
 */
export class AppSettings extends Notifier {
  private readonly _prefs: () => Prefs | Promise<Prefs>;
  private _state: State = {
    theme: 'system',
    mode: 'full',
    currency: 'toman',
    layout: 'list',
    clock24: true,
    direction: undefined,
    chart: 'line',
    hiddenMarkets: noMarkets,
    marketOrder: Object.freeze([]),
  };
  /** The writes in the order of the changes, so the store always ends with the latest state. */
  private _writes: Promise<void> = Promise.resolve();

  constructor(prefs: Prefs | (() => Prefs | Promise<Prefs>) = hostPrefs) {
    super();
    this._prefs = typeof prefs === 'function' ? prefs : () => prefs;
  }

  get theme(): ThemeMode {
    return this._state.theme;
  }
  set theme(value: ThemeMode) {
    this._set((s) => (s.theme = value));
  }

  get mode(): PriceMode {
    return this._state.mode;
  }
  set mode(value: PriceMode) {
    this._set((s) => (s.mode = value));
  }

  get currency(): Currency {
    return this._state.currency;
  }
  set currency(value: Currency) {
    this._set((s) => (s.currency = value));
  }

  get layout(): CardLayout {
    return this._state.layout;
  }
  set layout(value: CardLayout) {
    this._set((s) => (s.layout = value));
  }

  get clock24(): boolean {
    return this._state.clock24;
  }
  set clock24(value: boolean) {
    this._set((s) => (s.clock24 = value));
  }

  /** The board's trend filter; undefined shows all rates. */
  get direction(): Direction | undefined {
    return this._state.direction;
  }
  set direction(value: Direction | undefined) {
    this._set((s) => (s.direction = value));
  }

  get chart(): ChartStyle {
    return this._state.chart;
  }
  set chart(value: ChartStyle) {
    this._set((s) => (s.chart = value));
  }

  get hiddenMarkets(): ReadonlySet<AssetCategory> {
    return this._state.hiddenMarkets;
  }
  set hiddenMarkets(value: ReadonlySet<AssetCategory>) {
    const copy = frozenSet(value);
    this._set((s) => (s.hiddenMarkets = copy));
  }

  get marketOrder(): readonly AssetCategory[] {
    return this._state.marketOrder;
  }
  set marketOrder(value: readonly AssetCategory[]) {
    const copy = Object.freeze([...value]);
    this._set((s) => (s.marketOrder = copy));
  }

  /** One change: no hidden markets, the catalog's order and no trend filter. */
  resetMarkets(): void {
    this._set((s) => {
      s.hiddenMarkets = noMarkets;
      s.marketOrder = Object.freeze([]);
      s.direction = undefined;
    });
  }

  /**
   * The categories in the user's order: by the place of their id in `marketOrder`, an id not in
   * it after every ordered one, ties in the given order. Hidden ones are kept.
   */
  ordered(categories: readonly Category[]): Category[] {
    const order = this._state.marketOrder;
    const rank = (c: Category) => {
      const at = order.indexOf(c.id);
      return at < 0 ? order.length : at;
    };
    return categories
      .map((c, at) => ({ c, at, rank: rank(c) }))
      .sort((a, b) => a.rank - b.rank || a.at - b.at)
      .map((x) => x.c);
  }

  /** Reads the stored settings, then notifies. Never fails; a failure keeps what was read. */
  async load(): Promise<void> {
    try {
      const prefs = await this._prefs();
      // An entry of another type ends the load where it stands, like a store failure.
      const list = async (key: string) => {
        const found = await prefs.getStringList(key);
        if (found === undefined && (await prefs.has(key)))
          throw new TypeError(`${key}: not a list`);
        return found ?? [];
      };
      const main = [...(await list(settingsKeys.main)), ...Array(7).fill('')];
      const s = this._state;
      const next: State = {
        ...s,
        theme: ThemeMode.fromName(main[0]) ?? s.theme,
        mode: PriceMode.fromName(main[1]) ?? s.mode,
        currency: Currency.fromName(main[2]) ?? s.currency,
        layout: CardLayout.fromName(main[3]) ?? s.layout,
        clock24: main[4] !== '12',
        direction: Direction.fromName(main[5]),
        chart: ChartStyle.fromName(main[6]) ?? s.chart,
      };
      this._state = next;
      const hidden = await list(settingsKeys.hidden);
      this._state = { ...this._state, hiddenMarkets: frozenSet(categoriesOf(hidden)) };
      const order = await list(settingsKeys.order);
      this._state = { ...this._state, marketOrder: Object.freeze(categoriesOf(order)) };
    } catch {
      return;
    }
    this.notifyListeners();
  }

  /** The one way every setter changes the settings: apply, notify, then write the whole state. */
  private _set(change: (state: State) => void): void {
    const next = { ...this._state };
    change(next);
    this._state = next;
    this.notifyListeners();
    // Chained so that a slow earlier write can never land after a later one.
    this._writes = this._writes.then(() => this._write());
  }

  private async _write(): Promise<void> {
    const s = this._state;
    try {
      const prefs = await this._prefs();
      await Promise.all([
        prefs.setStringList(settingsKeys.main, [
          s.theme,
          s.mode,
          s.currency,
          s.layout,
          s.clock24 ? '24' : '12',
          s.direction ?? '',
          s.chart,
        ]),
        prefs.setStringList(settingsKeys.hidden, [...s.hiddenMarkets]),
        prefs.setStringList(settingsKeys.order, [...s.marketOrder]),
      ]);
    } catch {
      // Only the persistence of this change is lost; the next change writes the whole state.
    }
  }
}
