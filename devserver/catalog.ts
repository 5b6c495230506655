import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** What the stand-in server needs of the app's catalog: its categories, items and symbols. */
export type CatalogItem = {
  readonly symbol: string;
  readonly tomanSymbol?: string;
  readonly name: string;
  readonly sub: string;
  readonly groups: readonly string[];
};

export type CatalogCategory = {
  readonly id: string;
  readonly apiCategories: readonly string[];
  readonly items: readonly CatalogItem[];
  /** every group that the category's chips and items name, chips first */
  readonly groups: readonly string[];
  /** the label and name of the category's price source, when it has one */
  readonly sourceText?: string;
};

export type CatalogInfo = {
  readonly categories: readonly CatalogCategory[];
  readonly carBadges: Readonly<Record<string, string>>;
  readonly phoneBadges: Readonly<Record<string, string>>;
  readonly tetherToman: string;
  readonly dollarToman: string;
  /** where it came from: the app's asset, or the server's own small list */
  readonly origin: 'asset' | 'built-in';
};

function fail(where: string, what: string): never {
  throw new Error(`catalog: ${where}: ${what}`);
}

function objectAt(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(where, 'not an object');
  return value as Record<string, unknown>;
}

function textAt(value: unknown, where: string): string {
  if (typeof value !== 'string') fail(where, 'not a text');
  return value;
}

function optionalText(value: unknown, where: string): string | undefined {
  return value === undefined || value === null ? undefined : textAt(value, where);
}

function textsAt(value: unknown, where: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(where, 'not an array');
  return value.map((v, i) => textAt(v, `${where}[${i}]`));
}

function textMap(value: unknown, where: string): Record<string, string> {
  if (value === undefined || value === null) return {};
  const object = objectAt(value, where);
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(object)) out[key] = textAt(v, `${where}.${key}`);
  return out;
}

/** Reads the catalog asset's JSON; throws on the first key that the server relies on and cannot read. */
export function catalogFromJson(json: unknown): CatalogInfo {
  const top = objectAt(json, 'top level');
  if (!Array.isArray(top.categories)) fail('categories', 'not an array');
  const categories = top.categories.map((c, ci): CatalogCategory => {
    const where = `categories[${ci}]`;
    const category = objectAt(c, where);
    if (!Array.isArray(category.items)) fail(`${where}.items`, 'not an array');
    const items = category.items.map((it, ii): CatalogItem => {
      const at = `${where}.items[${ii}]`;
      const item = objectAt(it, at);
      const tomanSymbol = optionalText(item.tomanSymbol, `${at}.tomanSymbol`);
      return {
        symbol: textAt(item.symbol, `${at}.symbol`),
        ...(tomanSymbol !== undefined ? { tomanSymbol } : {}),
        name: textAt(item.name, `${at}.name`),
        sub: textAt(item.sub, `${at}.sub`),
        groups: textsAt(item.groups, `${at}.groups`),
      };
    });
    const chips = Array.isArray(category.chips) ? category.chips : [];
    const chipGroups = chips.map((chip, i) =>
      textAt(objectAt(chip, `${where}.chips[${i}]`).group, `${where}.chips[${i}].group`),
    );
    const groups = [...new Set([...chipGroups, ...items.flatMap((i) => i.groups)])];
    let sourceText: string | undefined;
    if (category.source !== undefined && category.source !== null) {
      const source = objectAt(category.source, `${where}.source`);
      sourceText = [source.label, source.name].filter((v) => typeof v === 'string').join(' ');
    }
    return {
      id: textAt(category.id, `${where}.id`),
      apiCategories: textsAt(category.apiCategories, `${where}.apiCategories`),
      items,
      groups,
      ...(sourceText !== undefined ? { sourceText } : {}),
    };
  });
  return {
    categories,
    carBadges: textMap(top.carBadges, 'carBadges'),
    phoneBadges: textMap(top.phoneBadges, 'phoneBadges'),
    tetherToman: textAt(top.tetherToman, 'tetherToman'),
    dollarToman: textAt(top.dollarToman, 'dollarToman'),
    origin: 'asset',
  };
}

/**
 * The app's catalog when the asset exists; otherwise a small list of the server's own, so that the
 * server runs on a checkout that has no catalog yet.
 */
export function loadCatalog(file: string): CatalogInfo {
  if (!existsSync(file)) return BUILT_IN;
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`catalog: ${path.basename(file)} is not JSON: ${String(error)}`);
  }
  return catalogFromJson(json);
}

const item = (symbol: string, name: string, sub: string, groups: string[] = []): CatalogItem => ({
  symbol,
  name,
  sub,
  groups,
});

const category = (
  id: string,
  items: CatalogItem[],
  apiCategories: string[] = [id],
): CatalogCategory => ({
  id,
  apiCategories,
  items,
  groups: [...new Set(items.flatMap((i) => i.groups))],
});

const BUILT_IN: CatalogInfo = {
  origin: 'built-in',
  tetherToman: 'USDT_IRT',
  dollarToman: 'USD',
  carBadges: { 'ایران خودرو': 'IK', سایپا: 'SA', 'کرمان موتور': 'KM', 'بهمن موتور': 'BM' },
  phoneBadges: { اپل: 'AP', سامسونگ: 'SM', شیائومی: 'XI' },
  categories: [
    category('currency', [
      item('USD', 'دلار آمریکا', 'US Dollar'),
      item('EUR', 'یورو', 'Euro'),
      item('GBP', 'پوند انگلیس', 'British Pound'),
      item('AED', 'درهم امارات', 'UAE Dirham'),
      item('TRY', 'لیر ترکیه', 'Turkish Lira'),
      item('CNY', 'یوان چین', 'Chinese Yuan'),
      item('USDT_IRT', 'تتر', 'Tether'),
      item('CAD', 'دلار کانادا', 'Canadian Dollar'),
      item('AUD', 'دلار استرالیا', 'Australian Dollar'),
      item('CHF', 'فرانک سوئیس', 'Swiss Franc'),
    ]),
    category('gold', [
      item('IR_COIN_EMAMI', 'سکه امامی', 'طرح جدید', ['سکه']),
      item('IR_COIN_BAHAR', 'سکه بهار آزادی', 'طرح قدیم', ['سکه']),
      item('IR_COIN_HALF', 'نیم سکه', 'بهار آزادی', ['سکه']),
      item('IR_COIN_QUARTER', 'ربع سکه', 'بهار آزادی', ['سکه']),
      item('IR_COIN_GERAMI', 'سکه گرمی', 'یک گرمی', ['سکه']),
      item('IR_GOLD_18K', 'طلای ۱۸ عیار', 'هر گرم', ['طلا']),
      item('IR_GOLD_24K', 'طلای ۲۴ عیار', 'هر گرم', ['طلا']),
      item('IR_GOLD_MESGHAL', 'مثقال طلا', 'آبشده', ['طلا']),
    ]),
    category('crypto', [
      item('BTC', 'بیت\u200cکوین', 'Bitcoin'),
      item('ETH', 'اتریوم', 'Ethereum'),
      item('USDT', 'تتر', 'Tether'),
      item('TON', 'تون\u200cکوین', 'Toncoin'),
      item('BNB', 'بی\u200cان\u200cبی', 'BNB'),
      item('SOL', 'سولانا', 'Solana'),
      item('XRP', 'ریپل', 'XRP'),
      item('DOGE', 'دوج\u200cکوین', 'Dogecoin'),
    ]),
    category('stock', [
      item('TEDPIX', 'شاخص کل', 'بورس تهران', ['شاخص']),
      item('TEDPIX_EW', 'شاخص کل هم\u200cوزن', 'بورس تهران', ['شاخص']),
      item('IFX', 'شاخص فرابورس', 'فرابورس ایران', ['شاخص']),
      item('TSE_PRICE', 'شاخص قیمت', 'وزنی-ارزشی', ['شاخص']),
      item('TSE_PRICE_EW', 'شاخص قیمت هم\u200cوزن', 'بورس تهران', ['شاخص']),
      item('TSE_FREE_FLOAT', 'شاخص آزاد شناور', 'بورس تهران', ['شاخص']),
      item('فولاد', 'فولاد', 'فولاد مبارکه اصفهان', ['فلزات اساسی']),
      item('فملی', 'فملی', 'ملی صنایع مس ایران', ['فلزات اساسی']),
      item('شپنا', 'شپنا', 'پالایش نفت اصفهان', ['فرآورده\u200cهای نفتی']),
      item('وبملت', 'وبملت', 'بانک ملت', ['بانک\u200cها و موسسات اعتباری']),
      item('خودرو', 'خودرو', 'ایران خودرو', ['خودرو و ساخت قطعات']),
    ]),
    category('car', [
      item('CAR_QUICK_S', 'کوییک S', 'سایپا', ['سایپا']),
      item('CAR_ATLAS_S', 'اطلس S', 'سایپا', ['سایپا']),
      item('CAR_DENA_PLUS', 'دنا پلاس', 'ایران خودرو', ['ایران خودرو']),
      item('CAR_TARA_AT', 'تارا اتوماتیک', 'ایران خودرو', ['ایران خودرو']),
      item('CAR_SAINA_S', 'ساینا S', 'سایپا', ['سایپا']),
      item('CAR_SHAHIN_G', 'شاهین G', 'سایپا', ['سایپا']),
    ]),
    category('metal', [
      item('XAUUSD', 'انس طلا', 'Gold Ounce'),
      item('XAGUSD', 'انس نقره', 'Silver Ounce'),
      item('IR_SILVER_999', 'نقره ۹۹۹', 'هر گرم'),
      item('LME_CU', 'مس', 'Copper (LME)'),
      item('BRENT', 'نفت برنت', 'Brent Crude'),
      item('NATGAS', 'گاز طبیعی', 'Natural Gas'),
    ]),
    category('phone', [
      item('PHONE_IPHONE_16_PRO', 'آیفون ۱۶ پرو', '۲۵۶ گیگابایت', ['اپل']),
      item('PHONE_GALAXY_S25', 'گلکسی S25', '۲۵۶ گیگابایت', ['سامسونگ']),
      item('PHONE_REDMI_NOTE_14', 'ردمی نوت ۱۴', '۲۵۶ گیگابایت', ['شیائومی']),
    ]),
  ],
};
