/*
 * Pins down how server JSON becomes the app's market data: which values the readers accept, which
 * they refuse with a FormatError, and what the writers put back. The cases share a rate record and
 * a list built from it, and derive faulty inputs by copying these with one key changed or removed,
 * so the shared records must stay unmodified. Rates get extra cases because their reader tries a
 * one-pass route for plain records before falling back to a strict one, and both must agree. One
 * group temporarily adds keys to Object.prototype and relies on its cleanup after each test.
 */
import {
  AssetCategory,
  ChartPoint,
  ChartResponse,
  Denomination,
  FormatError,
  RateDto,
  RatesListResponse,
  SparklinesResponse,
} from '@/api/models';

const rate = {
  category: 'gold',
  symbol: 'SEKKEH',
  name: 'سکه امامی',
  nameEn: 'Emami coin',
  sign: null,
  unit: 'تومان',
  price: 42,
  changeValue: -1.5,
  changePercent: 0.25,
  updatedAt: '2026-01-02T03:04:05.678Z',
};

/**
 * The count of 0 disagrees with the three items and "extra" is a key no reader asks for, so
 * reading this list also shows that neither makes it fail.
 */
const list = {
  count: 0,
  unit: 'toman',
  updatedAt: '2026-01-02T03:04:05+03:30',
  items: [rate, { ...rate, symbol: 'B' }, { ...rate, symbol: 'C' }],
  extra: 'ignored',
};

/**
 * Copies before deleting, since the records are shared between tests. The key ends up truly
 * absent, which is a different input from a key holding null.
 */
const withoutKey = (o: Record<string, unknown>, key: string) => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};

describe('AssetCategory', () => {
  it('keeps the wire order and reads unlisted names as unknown', () => {
    expect(AssetCategory.values).toEqual([
      'gold',
      'currency',
      'crypto',
      'stock',
      'car',
      'metal',
      'phone',
      'unknown',
    ]);
    expect(AssetCategory.fromWire('crypto')).toBe('crypto');
    expect(AssetCategory.fromWire('bond')).toBe('unknown');
    // Matching is case-sensitive: "Gold" is not the listed "gold", so it falls to unknown.
    expect(AssetCategory.fromWire('Gold')).toBe('unknown');
    expect(AssetCategory.text('car')).toBe('AssetCategory.car');
  });
});

describe('Denomination', () => {
  it('reads toman and rial and throws on anything else', () => {
    expect(Denomination.fromWire('rial')).toBe('rial');
    expect(Denomination.text('toman')).toBe('Denomination.toman');
    // Catching by hand lets one throw be checked for both its class and its fields. If nothing is
    // thrown, this stays undefined and the instance check below fails.
    let thrown: unknown;
    try {
      Denomination.fromWire('dollar');
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(FormatError);
    expect(thrown).toMatchObject({ message: 'Unknown denomination', source: 'dollar' });
  });
});

describe('RateDto', () => {
  it('reads every field; an integer price is a real, null optionals are empty', () => {
    // toEqual treats a key holding undefined like a missing one, so this settles the value of sign
    // but not whether the key is present.
    expect(RateDto.fromJson(rate)).toEqual({
      category: 'gold',
      symbol: 'SEKKEH',
      name: 'سکه امامی',
      nameEn: 'Emami coin',
      sign: undefined,
      unit: 'تومان',
      price: 42,
      changeValue: -1.5,
      changePercent: 0.25,
      updatedAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678)),
    });
  });

  it('keeps a rate of an unknown market and reads absent optionals as empty', () => {
    const read = RateDto.fromJson({
      ...withoutKey(withoutKey(rate, 'changePercent'), 'nameEn'),
      category: 'bond',
    });
    expect(read.category).toBe('unknown');
    expect(read.changePercent).toBeUndefined();
    expect(read.nameEn).toBeUndefined();
    expect(read.symbol).toBe('SEKKEH');
  });

  // For these rows the one-pass reader gives up by returning undefined; the error comes from the
  // strict reader that runs after it.
  it.each([
    ['without updatedAt', withoutKey(rate, 'updatedAt')],
    ['without symbol', withoutKey(rate, 'symbol')],
    ['with a price given as text', { ...rate, price: '42' }],
    ['with a null price', { ...rate, price: null }],
    ['with a changeValue given as text', { ...rate, changeValue: '1' }],
    ['with a numeric name', { ...rate, name: 7 }],
    ['with a time that does not parse', { ...rate, updatedAt: '02/01/2026' }],
    ['with a time given as a number', { ...rate, updatedAt: 1767322000000 }],
  ])('throws for a rate %s', (_, json) => {
    expect(() => RateDto.fromJson(json)).toThrow(FormatError);
  });

  it('writes the ten keys in order, optionals as null and the time in UTC', () => {
    // 06:34:05 at +03:30 is 03:04:05 in UTC. The offset is lost on reading, because a Date holds
    // just the instant.
    const written = RateDto.toJson(
      RateDto.fromJson({ ...rate, updatedAt: '2026-01-02T06:34:05+03:30' }),
    );
    expect(Object.keys(written)).toEqual([
      'category',
      'symbol',
      'name',
      'nameEn',
      'sign',
      'unit',
      'price',
      'changeValue',
      'changePercent',
      'updatedAt',
    ]);
    expect(written.sign).toBeNull();
    expect(written.updatedAt).toBe('2026-01-02T03:04:05.000Z');
  });
});

describe('RateDto of records that are not plain', () => {
  const keys = Object.keys(rate);

  afterEach(() => {
    // Without this cleanup a key left on Object.prototype would show through on ordinary objects
    // in later tests and push their rates off the one-pass route.
    for (const key of keys) delete (Object.prototype as Record<string, unknown>)[key];
  });

  // Filtering out the four optional members leaves the six required ones, one test for each.
  it.each(keys.filter((k) => !['nameEn', 'sign', 'changeValue', 'changePercent'].includes(k)))(
    'refuses a rate without its own "%s" when Object.prototype has one',
    (key) => {
      // The inherited value is a valid one, so a bare property lookup would accept it. The
      // one-pass route is skipped once Object.prototype has such a key, which leaves the refusal
      // to the strict reader.
      (Object.prototype as Record<string, unknown>)[key] = (rate as Record<string, unknown>)[key];
      expect(() => RateDto.fromJson(withoutKey(rate, key))).toThrow(FormatError);
    },
  );

  it('reads an optional member that only Object.prototype has as absent', () => {
    (Object.prototype as Record<string, unknown>).nameEn = 'inherited';
    expect(RateDto.fromJson(withoutKey(rate, 'nameEn')).nameEn).toBeUndefined();
  });

  it('reads a rate without a prototype, or with one of its own, as any other', () => {
    const expected = RateDto.fromJson(rate);
    expect(RateDto.fromJson(Object.assign(Object.create(null), rate))).toEqual(expected);
    // The record's own symbol hides the inherited "OTHER". In the last case below the members are
    // all inherited and none is its own, so the rate is refused.
    const inherited = Object.assign(Object.create({ symbol: 'OTHER' }), rate);
    expect(RateDto.fromJson(inherited)).toEqual(expected);
    expect(() => RateDto.fromJson(Object.create(rate))).toThrow(FormatError);
  });

  it.each([
    ['an array', [rate]],
    ['a text', 'rate'],
    ['null', null],
  ])('refuses %s', (_, json) => {
    expect(() => RateDto.fromJson(json)).toThrow('rate is not an object');
  });
});

describe('RatesListResponse', () => {
  it('keeps every item whatever the count says, in order', () => {
    const read = RatesListResponse.fromJson(list);
    expect(read.count).toBe(0);
    expect(read.unit).toBe('toman');
    // 03:04:05 at +03:30 falls on the previous day in UTC, 23:34:05 on 1 January; the month
    // argument counts from 0.
    expect(read.updatedAt).toEqual(new Date(Date.UTC(2026, 0, 1, 23, 34, 5)));
    expect(read.items.map((i) => i.symbol)).toEqual(['SEKKEH', 'B', 'C']);
  });

  it('reads a list without updatedAt with none', () => {
    expect(RatesListResponse.fromJson(withoutKey(list, 'updatedAt')).updatedAt).toBeUndefined();
    expect(RatesListResponse.fromJson({ ...list, updatedAt: null }).updatedAt).toBeUndefined();
  });

  it.each([
    ['an item without updatedAt', { ...list, items: [rate, withoutKey(rate, 'updatedAt')] }],
    ['an item whose price is text', { ...list, items: [{ ...rate, price: '1' }, rate] }],
    ['an item that is not an object', { ...list, items: [rate, 'rate'] }],
    ['items that are not a list', { ...list, items: { 0: rate } }],
    ['a count of 2.5', { ...list, count: 2.5 }],
    ['a count given as text', { ...list, count: '3' }],
    ['no unit', withoutKey(list, 'unit')],
    ['an updatedAt that does not parse', { ...list, updatedAt: 'now' }],
  ])('fails as a whole for %s', (_, json) => {
    expect(() => RatesListResponse.fromJson(json)).toThrow(FormatError);
  });

  it('names the item that fails, and keeps a hole of a sparse list a hole', () => {
    // The index counts from 0, so the third item is reported as 2, followed by the member that
    // failed.
    expect(() =>
      RatesListResponse.fromJson({ ...list, items: [rate, rate, { ...rate, unit: 5 }] }),
    ).toThrow('"items"[2] "unit" is not a text');
    // The doubled comma makes a real hole, not an undefined element. The length still counts it,
    // so the "in" check is what tells the two apart.
    const read = RatesListResponse.fromJson({ ...list, items: [rate, , rate] });
    expect(read.items).toHaveLength(3);
    expect(1 in read.items).toBe(false);
  });

  it('fails with "Unknown denomination" for a unit that is neither toman nor rial', () => {
    expect(() => RatesListResponse.fromJson({ ...list, unit: 'usd' })).toThrow(
      'Unknown denomination',
    );
  });

  it('reads back what it writes: values, denomination, count and instants', () => {
    const read = RatesListResponse.fromJson({ ...list, unit: 'rial', count: 3 });
    // Going through JSON text shows that the written form survives serialisation: optionals leave
    // as null and come back as undefined, which compares equal.
    const again = RatesListResponse.fromJson(
      JSON.parse(JSON.stringify(RatesListResponse.toJson(read))),
    );
    expect(again).toEqual(read);
    // Even with updatedAt missing from the value, the writer still emits its key, holding null.
    const written = RatesListResponse.toJson(withoutKey(read, 'updatedAt') as RatesListResponse);
    expect(Object.keys(written)).toEqual(['count', 'unit', 'updatedAt', 'items']);
    expect(written.updatedAt).toBeNull();
  });
});

describe('SparklinesResponse', () => {
  const history = {
    range: '24h',
    points: 20,
    count: 2,
    series: { A: [1, 2.5, 3], B: [] },
  };

  it('keeps the series and drops range, points and count', () => {
    // An empty series is valid and stays in the map, because a check over no values finds nothing
    // wrong.
    const read = SparklinesResponse.fromJson(history);
    expect(read).toEqual({
      series: new Map([
        ['A', [1, 2.5, 3]],
        ['B', []],
      ]),
    });
  });

  it('reads a symbol named like an object member as a plain symbol', () => {
    // Parsed from text because "__proto__" in an object literal would set the prototype, while
    // JSON.parse creates an own key. The result is a Map, where that name is an ordinary key.
    const read = SparklinesResponse.fromJson(
      JSON.parse('{"range":"24h","points":20,"count":1,"series":{"__proto__":[1]}}'),
    );
    expect([...read.series.entries()]).toEqual([['__proto__', [1]]]);
  });

  // Range, points and count are dropped from the result but still checked, so a body lacking one
  // is refused even when its series are good.
  it.each([
    ['a text among the numbers', { ...history, series: { A: [1, '2', 3] } }],
    ['a series that is not a list', { ...history, series: { A: 1 } }],
    ['series that are a list', { ...history, series: [[1]] }],
    ['no range', withoutKey(history, 'range')],
    ['points given as text', { ...history, points: '20' }],
    ['no count', withoutKey(history, 'count')],
  ])('fails as a whole for %s', (_, json) => {
    expect(() => SparklinesResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('ChartResponse', () => {
  // The three points cover a time with a zone, a date alone, and a time of day without a zone; the
  // last also has a null optional.
  const chart = {
    symbol: 'USD',
    range: '1w',
    unit: 'تومان',
    interval: 'day',
    candles: true,
    points: [
      { t: '2026-01-02T03:04:05Z', c: 10, o: 9, h: 11, l: 8.5 },
      { t: '2026-01-03', c: 12 },
      { t: '2026-01-04T10:00:00', c: 13, o: null },
    ],
  };

  it('reads the points with what their times said', () => {
    const read = ChartResponse.fromJson(chart);
    expect(read.unit).toBe('تومان');
    expect(read.interval).toBe('day');
    expect(read.candles).toBe(true);
    // Times without a zone are expected as local time, so those two dates use the local
    // constructor and hold in whatever zone the tests run. Only the first is built with Date.UTC.
    expect(read.points).toEqual([
      {
        t: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
        tHasZone: true,
        tHasTime: true,
        c: 10,
        o: 9,
        h: 11,
        l: 8.5,
      },
      { t: new Date(2026, 0, 3), tHasZone: false, tHasTime: false, c: 12 },
      { t: new Date(2026, 0, 4, 10), tHasZone: false, tHasTime: true, c: 13 },
    ]);
  });

  it.each([
    ['given as text', 'true'],
    ['given as 1', 1],
    ['null', null],
  ])('reads "candles" %s as a line chart', (_, candles) => {
    // Unlike the other members read here, a wrong type does not throw: the text "true" and the
    // number 1 both give false, as does a missing key.
    expect(ChartResponse.fromJson({ ...chart, candles }).candles).toBe(false);
    expect(ChartResponse.fromJson(withoutKey(chart, 'candles')).candles).toBe(false);
  });

  // "2026-02-30" has the right shape but names no real day. Date arithmetic would roll it over to
  // 2 March, so the reader has to reject it explicitly.
  it.each([
    ['no symbol', withoutKey(chart, 'symbol')],
    ['a numeric range', { ...chart, range: 7 }],
    ['no interval', withoutKey(chart, 'interval')],
    ['a point without c', { ...chart, points: [{ t: '2026-01-02' }] }],
    ['a point whose high is text', { ...chart, points: [{ t: '2026-01-02', c: 1, h: '2' }] }],
    ['a point with a bad time', { ...chart, points: [{ t: '2026-02-30', c: 1 }] }],
    ['a point that is not an object', { ...chart, points: [[1, 2]] }],
  ])('fails as a whole for %s', (_, json) => {
    expect(() => ChartResponse.fromJson(json)).toThrow(FormatError);
  });

  it('reads a single point on its own', () => {
    expect(ChartPoint.fromJson({ t: '2026-01-02T00:00:00Z', c: 1 }).c).toBe(1);
    expect(() => ChartPoint.fromJson(null)).toThrow(FormatError);
  });
});
