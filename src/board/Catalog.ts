import { AssetCategory } from '@/api/models';
import { loadAssetText } from '@/lib/assetText';
import { FormatError, isObject, type JsonObject, member } from '@/lib/jsonRead';
import { type AssetReader, hostAssets } from '@/platform/assets';

/**
 * The fixed description of the market board, read once from the shipped asset. Every record is
 * frozen and compared by identity (board caches key on them), so nothing here is ever copied.
 * A broken asset fails the whole load: there is no partial catalog.
 */

export const catalogAsset = 'assets/catalog.json';

function fail(where: string, what: string, value: unknown): never {
  throw new FormatError(`catalog: ${where} ${what}`, value);
}

function objectOf(value: unknown, where: string): JsonObject {
  if (!isObject(value)) fail(where, 'is not an object', value);
  return value;
}

function text(json: JsonObject, key: string, where: string): string {
  const v = member(json, key);
  if (typeof v !== 'string') fail(`${where}"${key}"`, 'is not a text', v);
  return v;
}

function optionalText(json: JsonObject, key: string, where: string): string | undefined {
  const v = member(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(`${where}"${key}"`, 'is not a text', v);
  return v;
}

function objects(json: JsonObject, key: string, where: string): readonly JsonObject[] {
  const v = member(json, key);
  if (!Array.isArray(v)) fail(`${where}"${key}"`, 'is not an array', v);
  return v.map((e, i) => objectOf(e, `${where}"${key}"[${i}]`));
}

/** True only for the JSON literal true. */
function flag(json: JsonObject, key: string): boolean {
  return member(json, key) === true;
}

/** A list of texts: absent or null is empty; anything else must be an array of texts. */
function _list(value: unknown, where = 'value'): readonly string[] {
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) fail(where, 'is not an array', value);
  value.forEach((e, i) => {
    if (typeof e !== 'string') fail(`${where}[${i}]`, 'is not a text', e);
  });
  return Object.freeze([...(value as string[])]);
}

/** A text-to-text map: must be an object (null included in the refusal) whose values are texts. */
function _strings(value: unknown, where = 'value'): ReadonlyMap<string, string> {
  const j = objectOf(value, where);
  const map = new Map<string, string>();
  for (const key of Object.keys(j)) {
    const v = j[key];
    if (typeof v !== 'string') fail(`${where}["${key}"]`, 'is not a text', v);
    map.set(key, v);
  }
  return map;
}

function listAt(json: JsonObject, key: string, where: string): readonly string[] {
  return _list(member(json, key), `${where}"${key}"`);
}

function stringsAt(json: JsonObject, key: string, where: string): ReadonlyMap<string, string> {
  return _strings(member(json, key), `${where}"${key}"`);
}

/** A group chip of the group filter. */
export type Chip = {
  readonly label: string;
  readonly group: string;
};

export const Chip = {
  fromJson(json: unknown, where = 'chip '): Chip {
    const j = objectOf(json, where);
    return Object.freeze({ label: text(j, 'label', where), group: text(j, 'group', where) });
  },
};

/** The "more" entry: the menu is filled up to `fill` chips with the most frequent groups. */
export type MoreChip = {
  readonly title: string;
  readonly fill: number;
};

export const MoreChip = {
  fromJson(json: unknown, where = 'more '): MoreChip {
    const j = objectOf(json, where);
    text(j, 'label', where);
    const fill = member(j, 'fill');
    // After JSON.parse a written 8.0 is 8: any integral value counts as an integer.
    if (typeof fill !== 'number' || !Number.isInteger(fill))
      fail(`${where}"fill"`, 'is not an integer', fill);
    return Object.freeze({ title: text(j, 'title', where), fill });
  },
};

/** Where a category's prices come from. Checked when present; nothing of it is kept. */
export type PriceSource = {
  readonly name: string;
  readonly url: string;
  readonly label: string;
};

export const PriceSource = {
  fromJson(json: unknown, where = 'source '): PriceSource {
    const j = objectOf(json, where);
    return Object.freeze({
      name: text(j, 'name', where),
      url: text(j, 'url', where),
      label: text(j, 'label', where),
    });
  },
};

/** One listed asset of a category. */
export type Item = {
  /** The server symbol, exactly as written: every lookup by symbol is exact. */
  readonly symbol: string;
  /** A toman-priced rate of the same asset, quoted instead of converting a dollar price. */
  readonly tomanSymbol?: string;
  readonly name: string;
  readonly sub: string;
  /** Key of the item's SVG in the icons asset. */
  readonly icon?: string;
  /** Letters of the item's letter badge. */
  readonly badge?: string;
  /** Text whose hash chooses the badge's colours. */
  readonly badgeKey?: string;
  readonly groups: readonly string[];
};

export const Item = {
  fromJson(json: unknown, where = 'item '): Item {
    const j = objectOf(json, where);
    optionalText(j, 'peg', where);
    const item: Item = {
      symbol: text(j, 'symbol', where),
      tomanSymbol: optionalText(j, 'tomanSymbol', where),
      name: text(j, 'name', where),
      sub: text(j, 'sub', where),
      icon: optionalText(j, 'icon', where),
      badge: optionalText(j, 'badge', where),
      badgeKey: optionalText(j, 'badgeKey', where),
      groups: listAt(j, 'groups', where),
    };
    return Object.freeze(item);
  },
};

/** One market of the board. */
export type Category = {
  readonly id: AssetCategory;
  readonly label: string;
  readonly title: string;
  /** Server categories whose unlisted rates join this category as extra entries. */
  readonly apiCategories: readonly AssetCategory[];
  readonly items: readonly Item[];
  /** Symbols that lead the category, in this order. */
  readonly featured: readonly string[];
  readonly chips: readonly Chip[];
  readonly more?: MoreChip;
  /** Icons are always compact letter badges. */
  readonly compact: boolean;
  /** Change percentages are shown with two decimals. */
  readonly finePercent: boolean;
};

export const Category = {
  fromJson(json: unknown, where = 'category '): Category {
    const j = objectOf(json, where);
    text(j, 'sheetTitle', where);
    const source = member(j, 'source');
    if (source !== undefined && source !== null) PriceSource.fromJson(source, `${where}"source" `);
    const more = member(j, 'more');
    const category: Category = {
      id: AssetCategory.fromWire(text(j, 'id', where)),
      label: text(j, 'label', where),
      title: text(j, 'title', where),
      apiCategories: Object.freeze(
        listAt(j, 'apiCategories', where).map((c) => AssetCategory.fromWire(c)),
      ),
      items: Object.freeze(
        objects(j, 'items', where).map((item, i) => Item.fromJson(item, `${where}"items"[${i}] `)),
      ),
      featured: listAt(j, 'featured', where),
      chips: Object.freeze(
        objects(j, 'chips', where).map((chip, i) => Chip.fromJson(chip, `${where}"chips"[${i}] `)),
      ),
      more:
        more === undefined || more === null
          ? undefined
          : MoreChip.fromJson(more, `${where}"more" `),
      compact: flag(j, 'compact'),
      finePercent: flag(j, 'finePercent'),
    };
    return Object.freeze(category);
  },
};

/** The board's categories, the badges of makes and brands, and the reference symbols. */
export class Catalog {
  private constructor(
    readonly categories: readonly Category[],
    /** Car make (a rate's sign) to the letters of its badge. */
    readonly carBadges: ReadonlyMap<string, string>,
    /** Phone brand (a rate's sign) to the letters of its badge. */
    readonly phoneBadges: ReadonlyMap<string, string>,
    /** Group name to the short label of its chip. */
    readonly shortGroup: ReadonlyMap<string, string>,
    /** The toman rate that converts dollar prices of crypto items. */
    readonly tetherToman: string,
    /** The toman rate of the US dollar: converts other dollar prices, and toman to dollars. */
    readonly dollarToman: string,
    readonly popularSymbols: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** Reads the shipped catalog; any fault of the asset fails the whole load. */
  static async load(assets: AssetReader = hostAssets()): Promise<Catalog> {
    const json: unknown = JSON.parse(await loadAssetText(catalogAsset, assets));
    return Catalog.fromJson(objectOf(json, 'the asset'));
  }

  static fromJson(json: unknown): Catalog {
    const j = objectOf(json, 'the asset');
    const phone = member(j, 'phoneBadges');
    // Checked although nothing keeps them.
    stringsAt(j, 'pegHeadings', '');
    text(j, 'stableGroup', '');
    return new Catalog(
      Object.freeze(
        objects(j, 'categories', '').map((c, i) => Category.fromJson(c, `"categories"[${i}] `)),
      ),
      stringsAt(j, 'carBadges', ''),
      phone === undefined || phone === null ? new Map() : _strings(phone, '"phoneBadges"'),
      stringsAt(j, 'shortGroup', ''),
      text(j, 'tetherToman', ''),
      text(j, 'dollarToman', ''),
      listAt(j, 'popularSymbols', ''),
    );
  }

  /**
   * Every item's symbol and, after it, its toman symbol, over all categories in order, each
   * once at its first place: the symbols whose sparklines are fetched in bulk.
   */
  get chartedSymbols(): readonly string[] {
    const seen = new Set<string>();
    for (const category of this.categories) {
      for (const item of category.items) {
        seen.add(item.symbol);
        if (item.tomanSymbol !== undefined) seen.add(item.tomanSymbol);
      }
    }
    return [...seen];
  }
}
