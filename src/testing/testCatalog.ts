/*
 * Supplies fixed market data to tests. A JSON literal is turned into a Catalog by the app's own
 * parser, one helper picks a category out of the result, and another builds single server rates to
 * set against it. The literal holds uneven cases as well as plain ones: a featured symbol with no
 * item, a category without apiCategories, one without items, and a crypto item whose toman price
 * goes by another symbol.
 */
import type { AssetCategory, RateDto } from '@/api/models';
import { Catalog } from '@/board/Catalog';

/** A small catalog for tests of entries, quotes and the board data. */
export const testCatalogJson = {
  carBadges: { سایپا: 'SA', 'ایران خودرو': 'IK' },
  phoneBadges: { سامسونگ: 'SG' },
  shortGroup: {},
  pegHeadings: {},
  stableGroup: 'استیبل‌کوین',
  tetherToman: 'USDT_IRT',
  dollarToman: 'USD',
  categories: [
    {
      id: 'currency',
      label: 'ارز',
      title: 'بازار ارز',
      sheetTitle: 'ارزها',
      apiCategories: ['currency'],
      featured: ['EUR', 'NOPE', 'USD'],
      chips: [],
      items: [
        { symbol: 'USD', name: 'دلار آمریکا', sub: 'US Dollar', icon: 'usd' },
        { symbol: 'EUR', name: 'یورو', sub: 'Euro', icon: 'eur' },
        { symbol: 'USDT_IRT', name: 'تتر', sub: 'Tether', icon: 'usdt' },
        { symbol: 'USD_ONLINE', name: 'دلار آنلاین', sub: 'US Dollar' },
      ],
    },
    {
      id: 'crypto',
      label: 'رمزارز',
      title: 'بازار رمزارز',
      sheetTitle: 'رمزارزها',
      apiCategories: ['crypto'],
      chips: [],
      items: [
        { symbol: 'BTC', name: 'بیت‌کوین', sub: 'Bitcoin', icon: 'btc' },
        { symbol: 'USDT', tomanSymbol: 'USDT_IRT', name: 'تتر', sub: 'Tether', icon: 'usdt' },
      ],
    },
    {
      id: 'gold',
      label: 'طلا',
      title: 'طلا و سکه',
      sheetTitle: 'طلا',
      chips: [],
      items: [{ symbol: 'IR_COIN', name: 'سکه امامی', sub: 'طرح جدید', icon: 'coin' }],
    },
    {
      id: 'stock',
      label: 'بورس',
      title: 'بورس تهران',
      sheetTitle: 'نمادها',
      apiCategories: ['stock'],
      chips: [{ label: 'بانکی', group: 'بانک‌ها' }],
      items: [
        { symbol: 'TEDPIX', name: 'شاخص کل', sub: 'بورس تهران', groups: ['شاخص‌ها'] },
        { symbol: 'فولاد', name: 'فولاد', sub: 'فولاد مبارکه', groups: ['فلزات اساسی'] },
      ],
    },
    {
      id: 'car',
      label: 'خودرو',
      title: 'بازار خودرو',
      sheetTitle: 'خودروها',
      apiCategories: ['car'],
      chips: [],
      items: [{ symbol: 'CAR_QUICK', name: 'کوییک', sub: 'سایپا', badge: 'SA', groups: ['سایپا'] }],
    },
    {
      id: 'phone',
      label: 'موبایل',
      title: 'بازار موبایل',
      sheetTitle: 'گوشی‌ها',
      apiCategories: ['phone'],
      chips: [],
      items: [],
    },
    {
      id: 'metal',
      label: 'فلزات',
      title: 'فلزات و انرژی',
      sheetTitle: 'فلزات',
      apiCategories: ['metal', 'unknown'],
      chips: [],
      items: [{ symbol: 'XAUUSD', name: 'انس طلا', sub: 'دلار', icon: 'gold-ounce' }],
    },
  ],
};

/**
 * Parses again on each call, but every call reads the same module-level literal. A test that needs
 * a variant should spread the literal into a new object, because writing to it would reach later
 * tests in the same file.
 */
export function testCatalog(): Catalog {
  return Catalog.fromJson(testCatalogJson);
}

/** The first category of the catalog with that id. */
export function categoryOf(catalog: Catalog, id: AssetCategory) {
  // Throwing here keeps undefined out of the return type, and a wrong id fails by name instead of
  // as a later property error.
  const category = catalog.categories.find((c) => c.id === id);
  if (!category) throw new Error(`no category ${id}`);
  return category;
}

/**
 * The omitted fields are the positional parameters of rate, so typed callers cannot give them
 * twice. The name and updatedAt stay open to change.
 */
type RateFields = Partial<Omit<RateDto, 'symbol' | 'category' | 'unit' | 'price'>>;

/** A rate as the server would send it; the name defaults to the symbol. */
export function rate(
  symbol: string,
  category: AssetCategory,
  unit: string,
  price: number,
  fields: RateFields = {},
): RateDto {
  // The spread comes last so that given fields win over the defaults, as with a name passed in
  // place of the symbol. The date is a constant, midnight UTC on 1 January 2025 (months count from
  // 0), so results do not depend on the clock.
  return {
    category,
    symbol,
    name: symbol,
    unit,
    price,
    updatedAt: new Date(Date.UTC(2025, 0, 1)),
    ...fields,
  };
}

/**
 * Unit labels to pass to rate; sharing them keeps the Persian spelling identical between tests.
 */
export const TOMAN = 'تومان';
export const RIAL = 'ریال';
export const DOLLAR = 'دلار';
export const POINT = 'واحد';
export const HEMAT = 'همت';
