import type { Catalog } from '@/board/Catalog';

/**
 * A made-up rates answer of the size the server gives with the off-board stocks: every catalog
 * item and toman symbol, about 1,500 further stocks, and extra cars, phones, coins and
 * currencies. Seeded, so every run measures the same answer.
 */

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const UNIT = { toman: 'تومان', rial: 'ریال', dollar: 'دلار', point: 'واحد' } as const;

const LETTERS = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';

const STOCK_GROUPS = [
  'فلزات اساسی',
  'محصولات شیمیایی',
  'بانک‌ها و موسسات اعتباری',
  'خودرو و ساخت قطعات',
  'سرمایه‌گذاری‌ها',
  'مواد و محصولات دارویی',
  'سیمان، آهک و گچ',
  'استخراج کانه‌های فلزی',
  'عرضه برق، گاز، بخار و آب گرم',
  'زراعت و خدمات وابسته',
  'انبوه سازی، املاک و مستغلات',
  'رایانه و فعالیت‌های وابسته به آن',
];

const CAR_MAKES = [
  'ایران خودرو',
  'سایپا',
  'پژو',
  'ام‌وی‌ام',
  'فونیکس',
  'کرمان موتور',
  'لیفان',
  'جک',
];
const PHONE_BRANDS = ['سامسونگ', 'اپل', 'شیائومی', 'آنر', 'نوکیا', 'موتورولا', 'هواوی'];

export type WireRate = {
  category: string;
  symbol: string;
  name: string;
  nameEn: string | null;
  sign: string | null;
  unit: string;
  price: number;
  changeValue: number | null;
  changePercent: number | null;
  updatedAt: string;
};

/** The answer as the server sends it (decoded JSON). */
export function makeAnswer(catalog: Catalog, seed = 7): Record<string, unknown> {
  const next = random(seed);
  const items: WireRate[] = [];
  const seen = new Set<string>();
  const updatedAt = '2025-06-01T09:30:00Z';

  const add = (
    category: string,
    symbol: string,
    name: string,
    unit: string,
    price: number,
    extra: Partial<WireRate> = {},
  ) => {
    if (seen.has(symbol)) return;
    seen.add(symbol);
    const percent = Math.round((next() * 8 - 4) * 100) / 100;
    const hasValue = unit !== UNIT.dollar || next() < 0.3;
    items.push({
      category,
      symbol,
      name,
      nameEn: null,
      sign: null,
      unit,
      price,
      changeValue: hasValue ? Math.round(price * percent) / 100 : null,
      changePercent: next() < 0.95 ? percent : null,
      updatedAt,
      ...extra,
    });
  };

  const unitOf = (category: string, symbol: string) => {
    switch (category) {
      case 'gold':
        return UNIT.rial;
      case 'crypto':
      case 'metal':
        return UNIT.dollar;
      case 'stock':
        return /^[A-Z_0-9]+$/.test(symbol) ? UNIT.point : UNIT.rial;
      default:
        return UNIT.toman;
    }
  };

  add('currency', catalog.dollarToman, 'دلار آمریکا', UNIT.toman, 58_250);
  add('currency', catalog.tetherToman, 'تتر', UNIT.toman, 59_100);
  for (const category of catalog.categories) {
    for (const item of category.items) {
      const unit = unitOf(category.id, item.symbol);
      const price = unit === UNIT.dollar ? 1 + next() * 60_000 : 1_000 + next() * 90_000_000;
      add(category.id, item.symbol, item.name, unit, Math.round(price * 100) / 100);
      if (item.tomanSymbol) add('currency', item.tomanSymbol, item.name, UNIT.toman, 59_100);
    }
  }

  const word = (length: number) => {
    let w = '';
    for (let i = 0; i < length; i++) w += LETTERS[Math.floor(next() * LETTERS.length)];
    return w;
  };

  let stocks = 0;
  while (stocks < 1_500) {
    const symbol = word(3 + Math.floor(next() * 3));
    if (seen.has(symbol)) continue;
    let sign = STOCK_GROUPS[Math.floor(next() * STOCK_GROUPS.length)];
    // Some signs come in Arabic letters or with other spacing; they join the catalog's group.
    if (next() < 0.2) sign = sign.replace(/ی/g, 'ي').replace(/ک/g, 'ك');
    if (next() < 0.1) sign = sign.replace(/\u200C/g, ' ');
    add('stock', symbol, `${word(4)} ${word(5)}`, UNIT.rial, Math.round(500 + next() * 50_000), {
      sign: next() < 0.97 ? sign : null,
    });
    stocks++;
  }

  for (let i = 0; i < 80; i++) {
    const make = CAR_MAKES[i % CAR_MAKES.length];
    add('car', `CAR_EXTRA_${i}`, `${make} ${word(4)} ${i}`, UNIT.toman, 800_000_000 + i * 1e7, {
      sign: make,
      nameEn: next() < 0.5 ? `Model ${i}` : null,
    });
  }
  for (let i = 0; i < 60; i++) {
    const brand = PHONE_BRANDS[i % PHONE_BRANDS.length];
    add('phone', `PHONE_EXTRA_${i}`, `${word(5)} ${i}`, UNIT.toman, 10_000_000 + i * 1e5, {
      sign: brand,
      nameEn: `Phone ${i}`,
    });
  }
  for (let i = 0; i < 30; i++) {
    add('crypto', `COIN${i}`, word(6), UNIT.dollar, Math.round(next() * 1e6) / 1e4);
  }
  for (let i = 0; i < 10; i++) {
    add('currency', `CUR${i}`, word(5), UNIT.toman, Math.round(next() * 1e5), {
      nameEn: `Cur ${i}`,
    });
  }

  return { count: items.length, unit: 'toman', updatedAt, items };
}
