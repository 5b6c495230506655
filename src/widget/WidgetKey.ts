import { AssetCategory } from '@/api/models';
import { hostPrefs, type Prefs } from '@/platform/prefs';

/** The preference entry of the widget's chosen rates, each in its text form, in order. */
export const widgetKeysEntry = 'widget-keys-v1';

/** The most rates the widget shows. */
export const widgetLimit = 6;

/** One rate of the home-screen widget: its market and its symbol as the server sends it. */
export class WidgetKey {
  constructor(
    readonly category: AssetCategory,
    readonly symbol: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The key of a text form: a category name, a colon and a symbol that may hold further colons.
   * None without a colon, with nothing before or after it, or for a category that is no member
   * (`unknown` included).
   */
  static parse(text: string): WidgetKey | undefined {
    const colon = text.indexOf(':');
    if (colon <= 0 || colon === text.length - 1) return undefined;
    const category = AssetCategory.fromWire(text.slice(0, colon));
    if (category === 'unknown') return undefined;
    return new WidgetKey(category, text.slice(colon + 1));
  }

  equals(other: WidgetKey): boolean {
    return this.category === other.category && this.symbol === other.symbol;
  }

  /** The text form: "currency:USD". */
  toString(): string {
    return `${this.category}:${this.symbol}`;
  }
}

export const defaultWidgetKeys: readonly WidgetKey[] = Object.freeze([
  new WidgetKey('currency', 'USD'),
  new WidgetKey('currency', 'EUR'),
  new WidgetKey('currency', 'USDT_IRT'),
  new WidgetKey('gold', 'IR_GOLD_18K'),
  new WidgetKey('gold', 'IR_COIN_EMAMI'),
  new WidgetKey('crypto', 'BTC'),
]);

/**
 * The stored choice: the first six well-formed keys, duplicates kept. Nothing stored, or an entry
 * that cannot be read, gives the defaults; a stored list without a key gives an empty choice.
 */
export async function readWidgetKeys(prefs: Prefs = hostPrefs()): Promise<readonly WidgetKey[]> {
  let texts: string[] | undefined;
  try {
    texts = await prefs.getStringList(widgetKeysEntry);
  } catch {
    return defaultWidgetKeys;
  }
  if (texts === undefined) return defaultWidgetKeys;
  const keys: WidgetKey[] = [];
  for (const text of texts) {
    const key = WidgetKey.parse(text);
    if (key !== undefined) keys.push(key);
    if (keys.length === widgetLimit) break;
  }
  return Object.freeze(keys);
}
