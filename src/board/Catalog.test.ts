/*
 * Tests how the catalog asset becomes a `Catalog`, along two paths. The shipped asset's bytes go
 * through `Catalog.load`, to check what other code counts on in its content. A minimal JSON
 * object, altered by each case, goes straight to `Catalog.fromJson`, to check defaults, refusals
 * and dropped keys. The last group feeds small or broken assets to the loader itself. The cases
 * share nothing but the bytes read at the top, so they can run in any order.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { Catalog } from '@/board/Catalog';
import { loadAssetText } from '@/lib/assetText';
import { FakeAssets } from '@/testing/fakeAssets';

/**
 * Read without an encoding, so these are raw bytes and the UTF-8 decoding stays part of what the
 * tests run. The read happens while the module loads: without the asset no case here runs at all.
 */
const shipped = readFileSync(join(__dirname, '../../assets/catalog.json'));

/**
 * Takes the same route as `Catalog.load` in use, with only the asset reader replaced. Each call
 * parses again, so records of two calls are never the same objects.
 */
function loadShipped(): Promise<Catalog> {
  return Catalog.load(new FakeAssets({ 'assets/catalog.json': new Uint8Array(shipped) }));
}

/** The smallest catalog the readers accept, built anew for each case to break. */
function minimal(): Record<string, any> {
  // `sheetTitle`, `pegHeadings` and `stableGroup` have to be here although no record keeps them,
  // because the readers check them. Keys left out, such as `phoneBadges`, `featured` or `groups`,
  // are the ones with defaults.
  return {
    categories: [
      {
        id: 'gold',
        label: 'طلا و سکه',
        title: 'قیمت طلا و سکه',
        sheetTitle: 'دسته‌ها',
        items: [{ symbol: 'IR_GOLD_18K', name: 'طلای ۱۸ عیار', sub: 'هر گرم' }],
        chips: [{ label: 'طلا', group: 'طلا' }],
      },
    ],
    carBadges: {},
    shortGroup: {},
    pegHeadings: {},
    stableGroup: 'استیبل‌کوین',
    tetherToman: 'USDT_IRT',
    dollarToman: 'USD',
  };
}

/**
 * The change edits the fresh object in place and its return value is ignored, which is why cases
 * can pass a bare assignment or `delete` expression.
 */
function withChange(change: (json: Record<string, any>) => void): Record<string, any> {
  const json = minimal();
  change(json);
  return json;
}

/**
 * These reach into the raw JSON, not into the frozen records made from it, so a case can assign to
 * what they return.
 */
const category = (json: Record<string, any>) => json.categories[0];
const item = (json: Record<string, any>) => json.categories[0].items[0];

describe('the shipped catalog', () => {
  it('loads with all seven board categories in their default order', async () => {
    const catalog = await loadShipped();
    // Keyed by id, so two categories with one id would collapse into a single count; the ordered
    // comparison of ids below rules that out.
    const counts = Object.fromEntries(catalog.categories.map((c) => [c.id, c.items.length]));
    // Compares order and length too: an eighth category or two swapped ones fail here.
    expect(catalog.categories.map((c) => c.id)).toEqual([
      'gold',
      'currency',
      'crypto',
      'stock',
      'car',
      'metal',
      'phone',
    ]);
    expect(catalog.categories.map((c) => c.label)).toEqual([
      'طلا و سکه',
      'ارز',
      'رمزارز',
      'بورس',
      'خودرو',
      'فلزات و انرژی',
      'موبایل',
    ]);
    // Lower bounds, not exact counts: the asset can gain items without a change here, while losing
    // too many fails.
    expect(counts.gold).toBeGreaterThanOrEqual(12);
    expect(counts.currency).toBeGreaterThanOrEqual(30);
    expect(counts.crypto).toBeGreaterThanOrEqual(30);
    expect(counts.stock).toBeGreaterThanOrEqual(46);
    expect(counts.car).toBeGreaterThanOrEqual(40);
    expect(counts.metal).toBeGreaterThanOrEqual(10);
    expect(counts.phone).toBeGreaterThanOrEqual(30);
    expect(catalog.dollarToman).toBe('USD');
    expect(catalog.tetherToman).toBe('USDT_IRT');
  });

  // Symbols that code elsewhere names itself: popular ranks, search suggestions, the widget's
  // defaults, the two-pane default and the portfolio's own rules.
  it.each([
    ['currency', ['USD', 'EUR', 'GBP', 'AED', 'TRY', 'CNY', 'USDT_IRT', 'JPY']],
    [
      'gold',
      [
        'IR_COIN_EMAMI',
        'IR_COIN_HALF',
        'IR_COIN_QUARTER',
        'IR_GOLD_18K',
        'IR_GOLD_24K',
        'IR_COIN_BAHAR',
        'IR_GOLD_MELTED',
      ],
    ],
    ['crypto', ['BTC', 'ETH', 'USDT', 'TON', 'BNB', 'SOL']],
    ['stock', ['TEDPIX', 'TEDPIX_EW', 'IFX', 'TSE_PRICE', 'TSE_PRICE_EW', 'TSE_FREE_FLOAT']],
    [
      'car',
      ['CAR_QUICK_S', 'CAR_ATLAS_S', 'CAR_DENA_PLUS', 'CAR_TARA_AT', 'CAR_SAINA_S', 'CAR_SHAHIN_G'],
    ],
    ['metal', ['XAUUSD', 'XAGUSD', 'IR_SILVER_999', 'LME_CU', 'BRENT', 'NATGAS']],
  ])('lists in %s the symbols the app names', async (id, symbols) => {
    const catalog = await loadShipped();
    // An id that no category bears makes `find` return undefined, and the property access then
    // fails the case. Order and further symbols don't matter, since `arrayContaining` asks only
    // that the named ones are present.
    const listed = catalog.categories.find((c) => c.id === id)!.items.map((i) => i.symbol);
    expect(listed).toEqual(expect.arrayContaining(symbols));
  });

  it('keeps its references consistent', async () => {
    const catalog = await loadShipped();
    const all = catalog.categories.flatMap((c) => c.items.map((i) => i.symbol));
    // A symbol may be listed once over the whole catalog, not just once in its category. The
    // board's index keeps the first entry of a symbol, so a second listing could not be reached
    // through it.
    expect(new Set(all).size).toBe(all.length);
    // The two conversion rates and the popular symbols have to be listed items themselves; being
    // named as some item's `tomanSymbol` is not enough, as `all` holds item symbols only.
    for (const symbol of [catalog.dollarToman, catalog.tetherToman, ...catalog.popularSymbols])
      expect(all).toContain(symbol);
    for (const c of catalog.categories) {
      const symbols = c.items.map((i) => i.symbol);
      // Gathered from the items, so that a chip for a group no listed item belongs to is caught
      // below.
      const groups = new Set(c.items.flatMap((i) => i.groups));
      expect(symbols).toEqual(expect.arrayContaining([...c.featured]));
      for (const chip of c.chips) expect(groups).toContain(chip.group);
      for (const i of c.items) {
        // A compact category draws its badges from the names.
        if (!c.compact) expect(i.icon !== undefined || i.badge !== undefined).toBe(true);
        // A toman symbol has to be an item in its own right. `chartedSymbols` therefore meets each
        // such symbol at least twice in the shipped catalog and relies on its set to list it once.
        if (i.tomanSymbol !== undefined) expect(all).toContain(i.tomanSymbol);
      }
    }
  });

  it('badges cars and phones as rates made up from their make or brand would be', async () => {
    const catalog = await loadShipped();
    const byId = (id: string) => catalog.categories.find((c) => c.id === id)!;
    for (const car of byId('car').items) {
      const make = car.groups[0];
      // One make is told apart by model: its badge is the second word of the name, so a name "پژو
      // ۲۰۷" gives "۲۰۷". Other makes look up their letters in `carBadges` by the first group.
      const expected = make === 'پژو' ? car.name.split(' ')[1] : catalog.carBadges.get(make);
      expect([car.badgeKey, car.badge]).toEqual([make, expected]);
      // Needed beside the comparison: a make absent from `carBadges` on an item without a badge
      // would compare undefined with undefined and pass.
      expect(expected).toBeTruthy();
    }
    for (const phone of byId('phone').items) {
      const brand = phone.groups[0];
      expect([phone.badgeKey, phone.badge]).toEqual([brand, catalog.phoneBadges.get(brand)]);
      // As with the cars, keeps a brand missing from `phoneBadges` from matching a missing badge.
      expect(phone.badge).toBeTruthy();
    }
  });

  it('writes the portfolio units into the subs: grams for 18K gold, none for the yen', async () => {
    const catalog = await loadShipped();
    const find = (s: string) =>
      catalog.categories.flatMap((c) => c.items).find((i) => i.symbol === s)!;
    // The unit is the last part of the sub after a "·"; a sub without one is taken whole, so "هر
    // گرم" alone passes too. The checks below test for "هر" with its trailing space, so a word
    // that merely begins with those letters is not taken for a unit.
    expect(find('IR_GOLD_18K').sub.split('·').pop()!.trim()).toBe('هر گرم');
    expect(find('JPY').sub.split('·').pop()!.trim().startsWith('هر ')).toBe(false);
    expect(find('IR_COIN_EMAMI').sub.split('·').pop()!.trim().startsWith('هر ')).toBe(false);
  });
});

describe('Catalog.fromJson', () => {
  it('reads every key into frozen records, with the defaults of absent optional keys', () => {
    // Sets the optional keys and also ones that leave no trace in the result: `source`, `peg`, the
    // label of `more` and the unheard-of `extra`.
    const json = withChange((j) => {
      j.phoneBadges = { سامسونگ: 'SG' };
      j.popularSymbols = ['IR_GOLD_18K'];
      Object.assign(category(j), {
        apiCategories: ['gold', 'no-such'],
        featured: ['IR_GOLD_18K'],
        more: { label: 'سایر', title: 'همه‌ی دسته‌ها', fill: 5 },
        compact: true,
        finePercent: true,
        source: { name: 'منبع', url: 'https://example.com', label: 'منبع' },
      });
      Object.assign(item(j), {
        tomanSymbol: 'T',
        icon: 'gold-bar',
        badge: 'ط',
        badgeKey: 'k',
        groups: ['طلا'],
        peg: 'USD',
        extra: 1,
      });
    });
    const catalog = Catalog.fromJson(json);
    const c = catalog.categories[0];
    // `toEqual` refuses surplus properties that have a value, so this also proves that the unkept
    // keys are dropped. The unfamiliar "no-such" becomes "unknown" and keeps its place in the
    // list.
    expect(c).toEqual({
      id: 'gold',
      label: 'طلا و سکه',
      title: 'قیمت طلا و سکه',
      apiCategories: ['gold', 'unknown'],
      items: [
        {
          symbol: 'IR_GOLD_18K',
          tomanSymbol: 'T',
          name: 'طلای ۱۸ عیار',
          sub: 'هر گرم',
          icon: 'gold-bar',
          badge: 'ط',
          badgeKey: 'k',
          groups: ['طلا'],
        },
      ],
      featured: ['IR_GOLD_18K'],
      chips: [{ label: 'طلا', group: 'طلا' }],
      more: { title: 'همه‌ی دسته‌ها', fill: 5 },
      compact: true,
      finePercent: true,
    });
    // Freezing is shallow, so the category, its item list and an item are each checked.
    expect(Object.isFrozen(c) && Object.isFrozen(c.items[0]) && Object.isFrozen(c.items)).toBe(
      true,
    );
    expect([...catalog.phoneBadges]).toEqual([['سامسونگ', 'SG']]);
    expect(catalog.popularSymbols).toEqual(['IR_GOLD_18K']);

    // With the optional keys absent, lists come out empty and flags false, so readers of a
    // category can loop over them without a check.
    const bare = Catalog.fromJson(minimal());
    expect(bare.categories[0]).toMatchObject({
      apiCategories: [],
      featured: [],
      more: undefined,
      compact: false,
      finePercent: false,
    });
    expect(bare.categories[0].items[0].groups).toEqual([]);
    expect(bare.phoneBadges.size).toBe(0);
    expect(bare.popularSymbols).toEqual([]);
  });

  it.each([
    ['the text true', 'true'],
    ['the number 1', 1],
    ['null', null],
  ])('leaves compact false for %s', (_, value) => {
    // Only the JSON value true switches the flag on. Other values read as false without an error,
    // unlike a wrong type in `peg` or `fill`, which fails the load.
    const catalog = Catalog.fromJson(withChange((j) => (category(j).compact = value)));
    expect(catalog.categories[0].compact).toBe(false);
  });

  it('reads phoneBadges null as empty and a category id no member bears as unknown', () => {
    const catalog = Catalog.fromJson(
      withChange((j) => {
        // Null counts as absent for this optional map, whereas the required `carBadges` fails on
        // null in the table below.
        j.phoneBadges = null;
        // The id has to be a text, but one that is not recognised does not cost the catalog its
        // load.
        category(j).id = 'bonds';
      }),
    );
    expect(catalog.phoneBadges.size).toBe(0);
    expect(catalog.categories[0].id).toBe('unknown');
  });

  it('keeps map keys that an object prototype holds as plain keys', () => {
    const catalog = Catalog.fromJson(
      withChange((j) => (j.carBadges = JSON.parse('{"constructor":"C"}'))),
    );
    // The badges are held in a map, so a name that plain objects inherit is found only when the
    // asset has it. The empty `shortGroup` shows the other side: looked up on a plain object, the
    // same key would give the inherited function.
    expect(catalog.carBadges.get('constructor')).toBe('C');
    expect(catalog.shortGroup.get('constructor')).toBeUndefined();
  });

  // Each row breaks one thing in an otherwise accepted catalog, so the failure can be put down to
  // that change. Keys that are checked but not kept, such as `sheetTitle`, `source` and `peg`,
  // fail the load as well.
  it.each<[string, (j: Record<string, any>) => void]>([
    ['"categories" missing', (j) => delete j.categories],
    ['a category that is not an object', (j) => (j.categories = [null])],
    ['"carBadges" null', (j) => (j.carBadges = null)],
    ['a "carBadges" value that is a number', (j) => (j.carBadges = { پژو: 2 })],
    ['"shortGroup" missing', (j) => delete j.shortGroup],
    ['"pegHeadings" an array', (j) => (j.pegHeadings = [])],
    ['"stableGroup" missing', (j) => delete j.stableGroup],
    ['"tetherToman" null', (j) => (j.tetherToman = null)],
    ['"dollarToman" a number', (j) => (j.dollarToman = 1)],
    ['"popularSymbols" an object', (j) => (j.popularSymbols = {})],
    ['a "popularSymbols" element that is a number', (j) => (j.popularSymbols = ['USD', 5])],
    ['"phoneBadges" a text', (j) => (j.phoneBadges = 'x')],
    ['the category "id" missing', (j) => delete category(j).id],
    ['the category "sheetTitle" missing', (j) => delete category(j).sheetTitle],
    ['"items" null', (j) => (category(j).items = null)],
    ['an item that is a text', (j) => (category(j).items = ['USD'])],
    ['"chips" missing', (j) => delete category(j).chips],
    ['a chip without "group"', (j) => (category(j).chips = [{ label: 'طلا' }])],
    ['an "apiCategories" element that is null', (j) => (category(j).apiCategories = [null])],
    ['"featured" a text', (j) => (category(j).featured = 'USD')],
    ['"more" without "label"', (j) => (category(j).more = { title: 't', fill: 5 })],
    ['"more" with "fill" 8.5', (j) => (category(j).more = { label: 'l', title: 't', fill: 8.5 })],
    [
      '"more" with "fill" a text',
      (j) => (category(j).more = { label: 'l', title: 't', fill: '8' }),
    ],
    ['"more" an array', (j) => (category(j).more = [])],
    ['"source" without "url"', (j) => (category(j).source = { name: 'n', label: 'l' })],
    ['the item "symbol" null', (j) => (item(j).symbol = null)],
    ['the item "sub" missing', (j) => delete item(j).sub],
    ['the item "icon" a number', (j) => (item(j).icon = 3)],
    ['the item "peg" a number', (j) => (item(j).peg = 1)],
    ['a "groups" element that is not a text', (j) => (item(j).groups = ['طلا', ['x']])],
  ])('fails the whole catalog for %s', (_, change) => {
    // The pattern ties the error to the "catalog:" context that `fromJson` wraps its readers in,
    // so an unrelated error thrown by the change itself would not pass for a refusal.
    expect(() => Catalog.fromJson(withChange(change))).toThrow(/catalog/);
  });
});

describe('chartedSymbols', () => {
  it('lists each symbol once at its first place, a toman symbol right after its item', () => {
    const catalog = Catalog.fromJson(
      withChange((j) => {
        // The toman symbol here is also an item of the second category, which makes it turn up
        // twice.
        category(j).items = [
          { symbol: 'USDT', tomanSymbol: 'USDT_IRT', name: 'تتر', sub: 'Tether' },
          { symbol: 'BTC', name: 'بیت‌کوین', sub: 'Bitcoin' },
        ];
        j.categories.push({
          ...category(j),
          id: 'currency',
          items: [
            { symbol: 'USD', name: 'دلار', sub: 'US Dollar' },
            { symbol: 'USDT_IRT', name: 'تتر', sub: 'Tether' },
            { symbol: 'BTC', name: 'بیت‌کوین', sub: 'Bitcoin' },
          ],
        });
      }),
    );
    // The first category yields USDT, USDT_IRT, BTC; the second adds only USD, since its USDT_IRT
    // and BTC are already in the set and keep their earlier places.
    expect(catalog.chartedSymbols).toEqual(['USDT', 'USDT_IRT', 'BTC', 'USD']);
    // The getter builds a new array at each access, so a caller that compares by identity has to
    // hold on to one result.
    expect(catalog.chartedSymbols).not.toBe(catalog.chartedSymbols);
  });
});

describe('Catalog.load and loadAssetText', () => {
  const key = 'assets/catalog.json';

  it('reads the asset as UTF-8 text', async () => {
    const assets = new FakeAssets({ 'assets/x.json': 'سلام' });
    await expect(loadAssetText('assets/x.json', assets)).resolves.toBe('سلام');
  });

  // The rows fail at different stages: finding the asset, decoding it, parsing it, and requiring
  // an object at the top. The malformed cases are given as bytes because a string could not carry
  // them.
  it.each<[string, string | Uint8Array | undefined]>([
    ['a missing asset', undefined],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['a truncated UTF-8 sequence', new Uint8Array([0x7b, 0xd8])],
    ['text that is not JSON', '{"categories": ['],
    ['a top level that is an array', '[]'],
    ['a top level that is null', 'null'],
  ])('fails for %s', async (_, content) => {
    // Undefined leaves the key out altogether, so the asset is missing rather than empty.
    const assets = new FakeAssets(content === undefined ? {} : { [key]: content });
    await expect(Catalog.load(assets)).rejects.toThrow();
  });

  it('reads the asset under its key', async () => {
    const assets = new FakeAssets({ [key]: JSON.stringify(minimal()) });
    const catalog = await Catalog.load(assets);
    // The whole list is compared, so a second read or a read of another key would fail.
    expect(assets.reads).toEqual([key]);
    expect(catalog.categories).toHaveLength(1);
  });
});
