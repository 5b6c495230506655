import { AssetCategory } from '@/api/models';
import { loadAssetText } from '@/lib/assetText';
import {
  integer,
  isTrue,
  list,
  object,
  optional,
  optionalText,
  text,
  textList,
  textMap,
  within,
} from '@/lib/jsonRead';
import { type AssetReader, hostAssets } from '@/platform/assets';

/**
 * The fixed description of the market board, read once from the shipped asset. Every record is
 * frozen and compared by identity (board caches key on them), so nothing here is ever copied.
 * A broken asset fails the whole load: there is no partial catalog.
 */

export const catalogAsset = 'assets/catalog.json';

const frozen = Object.freeze;

/** A group chip of the group filter. */
export type Chip = {
  readonly label: string;
  readonly group: string;
};

export const Chip = {
  fromJson(json: unknown): Chip {
    const j = object(json, 'chip');
    return frozen({ label: text(j, 'label'), group: text(j, 'group') });
  },
};

/** The "more" entry: the menu is filled up to `fill` chips with the most frequent groups. */
export type MoreChip = {
  readonly title: string;
  readonly fill: number;
};

export const MoreChip = {
  fromJson(json: unknown): MoreChip {
    const j = object(json, 'more');
    text(j, 'label');
    return frozen({ title: text(j, 'title'), fill: integer(j, 'fill') });
  },
};

/** Where a category's prices come from. Checked when present; nothing of it is kept. */
export type PriceSource = {
  readonly name: string;
  readonly url: string;
  readonly label: string;
};

export const PriceSource = {
  fromJson(json: unknown): PriceSource {
    const j = object(json, 'source');
    return frozen({ name: text(j, 'name'), url: text(j, 'url'), label: text(j, 'label') });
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
  fromJson(json: unknown): Item {
    const j = object(json, 'item');
    optionalText(j, 'peg');
    return frozen({
      symbol: text(j, 'symbol'),
      tomanSymbol: optionalText(j, 'tomanSymbol'),
      name: text(j, 'name'),
      sub: text(j, 'sub'),
      icon: optionalText(j, 'icon'),
      badge: optionalText(j, 'badge'),
      badgeKey: optionalText(j, 'badgeKey'),
      groups: frozen(textList(j, 'groups')),
    });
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
  fromJson(json: unknown): Category {
    const j = object(json, 'category');
    text(j, 'sheetTitle');
    optional(j, 'source', (source) => within('"source"', () => PriceSource.fromJson(source)));
    return frozen({
      id: AssetCategory.fromWire(text(j, 'id')),
      label: text(j, 'label'),
      title: text(j, 'title'),
      apiCategories: frozen(textList(j, 'apiCategories').map((c) => AssetCategory.fromWire(c))),
      items: frozen(list(j, 'items', Item.fromJson)),
      featured: frozen(textList(j, 'featured')),
      chips: frozen(list(j, 'chips', Chip.fromJson)),
      more: optional(j, 'more', (more) => within('"more"', () => MoreChip.fromJson(more))),
      compact: isTrue(j, 'compact'),
      finePercent: isTrue(j, 'finePercent'),
    });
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
    return Catalog.fromJson(json);
  }

  static fromJson(json: unknown): Catalog {
    return within('catalog:', () => {
      const j = object(json, 'the asset');
      // Checked although nothing keeps them.
      textMap(j, 'pegHeadings');
      text(j, 'stableGroup');
      return new Catalog(
        frozen(list(j, 'categories', Category.fromJson)),
        textMap(j, 'carBadges'),
        optional(j, 'phoneBadges', () => textMap(j, 'phoneBadges')) ?? new Map(),
        textMap(j, 'shortGroup'),
        text(j, 'tetherToman'),
        text(j, 'dollarToman'),
        frozen(textList(j, 'popularSymbols')),
      );
    });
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
