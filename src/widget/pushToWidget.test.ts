/*
 * Runs pushes of chosen rates to the home-screen widget against in-memory fakes of the bridge, the
 * HTTP client and the prefs. A push test builds its own host with `setUp`, queues any server
 * replies before the push starts, awaits `pushToWidget` and then reads what the fakes recorded:
 * saved values, call log, requests. The rates come from the shared `board` unless a test needs
 * others. `widgetRows` and `widgetStamp` are pure, so their tests call them directly with no host.
 */
import type { RateDto, RatesListResponse } from '@/api/models';
import { RatesApi } from '@/api/RatesApi';
import { memoryPrefs } from '@/platform/prefs';
import { FakeHomeWidget } from '@/testing/FakeHomeWidget';
import { FakeHttpClient, type FakeReply } from '@/testing/fakeHttp';
import { DOLLAR, rate, RIAL, testCatalog, TOMAN } from '@/testing/testCatalog';

import { pushToWidget, widgetRows, widgetStamp } from './pushToWidget';
import { WidgetKey } from './WidgetKey';

const origin = 'https://server.test';
const catalog = testCatalog();
const thousand = 'ه\u200d.ت';
const million = 'م\u200d.ت';
/**
 * The order counts: `redrawn` is compared with this list as an array, so it has to follow the
 * order of `WidgetKind.values`.
 */
const providers = [
  'RatesWidgetSmallProvider',
  'RatesWidgetProvider',
  'RatesWidgetSingleProvider',
  'RatesWidgetListProvider',
];

/**
 * Throws on a text that does not parse, so a typo in a test's key stops that test instead of
 * passing on an empty key.
 */
const key = (text: string) => {
  const parsed = WidgetKey.parse(text);
  if (!parsed) throw new Error(text);
  return parsed;
};

function list(items: readonly RateDto[], updatedAt?: Date): RatesListResponse {
  return { count: items.length, unit: 'toman', updatedAt, items };
}

/**
 * Each rate covers a case of its own. 0.04 percent still counts as flat while -0.05 is already
 * down. BTC is quoted in dollars and needs the USDT_IRT rate to become toman: 100000 × 61000 = 6.1
 * billion, shown as 6,100 million. The stock's 12345 rials are 1234.5 toman, which the simple form
 * rounds to 1.2 thousand and so marks with "≈".
 */
const board = list(
  [
    rate('USD', 'currency', TOMAN, 60000, { changePercent: 1.2 }),
    rate('EUR', 'currency', TOMAN, 70000, { changePercent: 0.04 }),
    rate('USDT_IRT', 'currency', TOMAN, 61000),
    rate('BTC', 'crypto', DOLLAR, 100000, { changePercent: -0.05 }),
    rate('فولاد', 'stock', RIAL, 12345),
  ],
  new Date(2026, 0, 1, 9, 5),
);

/**
 * The API client is the real one over the fake HTTP client, so its URLs, parsing and errors are
 * exercised too. Replies are handed out from the queue given here.
 */
function setUp(replies: FakeReply[] = []) {
  const bridge = new FakeHomeWidget();
  const http = new FakeHttpClient();
  http.enqueue(...replies);
  const prefs = memoryPrefs();
  const apis: RatesApi[] = [];
  const host = {
    bridge,
    prefs,
    newApi: () => {
      const api = new RatesApi({ http, base: origin });
      apis.push(api);
      return api;
    },
  };
  // Decoded, so that Persian symbols and commas can be compared as plain text.
  const queries = () => http.requests.map((r) => decodeURIComponent(r.url.slice(origin.length)));
  return { bridge, http, prefs, host, queries };
}

describe('pushToWidget', () => {
  it('writes exactly the widget’s values in toman, simple figures, then redraws all four kinds', async () => {
    const t = setUp();
    // The last key pairs a known symbol with the wrong market: BTC has a rate, but not as a
    // currency, so its row falls back to the bare symbol and "—".
    const keys = ['currency:USD', 'currency:EUR', 'crypto:BTC', 'stock:فولاد', 'currency:BTC'];
    await pushToWidget(board, catalog, { keys: keys.map(key) }, t.host);
    expect(t.bridge.saved).toEqual(
      [
        'count=5',
        'row0_name=دلار آمریکا',
        `row0_price=۶۰ ${thousand}`,
        'row0_change=▲ ۱.۲٪',
        'row0_direction=up',
        'row1_name=یورو',
        `row1_price=۷۰ ${thousand}`,
        'row1_change=– ۰.۰۴٪',
        'row1_direction=flat',
        'row2_name=بیت‌کوین',
        `row2_price=۶٬۱۰۰ ${million}`,
        'row2_change=▼ ۰.۰۵٪',
        'row2_direction=down',
        'row3_name=فولاد',
        `row3_price=≈ ۱.۲ ${thousand}`,
        'row3_change=',
        'row3_direction=flat',
        'row4_name=BTC',
        'row4_price=—',
        'row4_change=',
        'row4_direction=flat',
        'stamp=به‌روز ۹:۰۵',
      ].sort(),
    );
    expect(t.bridge.redrawn).toEqual(providers);
    // Redraws must follow all the saves, or a provider could draw old values.
    expect(t.bridge.log.slice(-4).every((l) => l.startsWith('redraw'))).toBe(true);
    // The chosen stock is already in the response, so nothing is fetched.
    expect(t.queries()).toEqual([]);
  });

  it('an empty choice writes a count of 0 and asks to choose in the app', async () => {
    const t = setUp();
    await pushToWidget(board, catalog, { keys: [] }, t.host);
    expect(t.bridge.saved).toEqual(['count=0', 'stamp=قیمت‌ها را در اپ انتخاب کنید']);
    expect(t.bridge.redrawn).toEqual(providers);
  });

  it('without an update time writes an empty stamp', async () => {
    const t = setUp();
    await pushToWidget(list(board.items), catalog, { keys: [key('currency:USD')] }, t.host);
    expect(t.bridge.values.get('stamp')).toBe('');
  });

  it('reads the stored choice when given no keys', async () => {
    const t = setUp();
    t.prefs.store.data.set('widget-keys-v1', JSON.stringify(['currency:EUR']));
    await pushToWidget(board, catalog, {}, t.host);
    expect(t.bridge.values.get('count')).toBe('1');
    expect(t.bridge.values.get('row0_name')).toBe('یورو');
  });

  it('fetches the chosen stocks found in neither list, in one request', async () => {
    const t = setUp([{ json: list([rate('خودرو', 'stock', RIAL, 25000, { changePercent: 3 })]) }]);
    const offBoard = [rate('شپنا', 'stock', RIAL, 50000)];
    // The first stock comes from `offBoard` and the third from the response, so only the second
    // and fourth are requested. The reply holds just the second; the fourth stays "—". Rials are
    // divided by ten: 50000 becomes 5 thousand toman.
    const keys = ['stock:شپنا', 'stock:خودرو', 'stock:فولاد', 'stock:وبملت'].map(key);
    await pushToWidget(board, catalog, { keys, offBoard }, t.host);
    expect(t.queries()).toEqual(['/api/v1/rates?unit=toman&category=stock&symbols=خودرو,وبملت']);
    expect(t.http.requests[0].headers['user-agent']).toBeUndefined();
    expect(t.http.closed).toBe(true);
    expect([0, 1, 2, 3].map((i) => t.bridge.values.get(`row${i}_price`))).toEqual([
      `۵ ${thousand}`,
      `۲.۵ ${thousand}`,
      `≈ ۱.۲ ${thousand}`,
      '—',
    ]);
    expect(t.bridge.values.get('row1_change')).toBe('▲ ۳٪');
  });

  it('goes on without the stocks when their request fails', async () => {
    const t = setUp([{ status: 503, body: '' }]);
    await pushToWidget(board, catalog, { keys: [key('stock:خودرو')] }, t.host);
    expect(t.bridge.values.get('row0_price')).toBe('—');
    expect(t.http.closed).toBe(true);
  });

  it('leaves the rows past a shorter count as they were', async () => {
    const t = setUp();
    // Slicing from 3 to 5 leaves USD_ONLINE and X. The second push overwrites rows 0 and 1 only,
    // so row 2 keeps the name from USDT_IRT and row 5 keeps Y; `count` alone tells how many rows
    // are current.
    const six = ['USD', 'EUR', 'USDT_IRT', 'USD_ONLINE', 'X', 'Y'].map((s) => key(`currency:${s}`));
    await pushToWidget(board, catalog, { keys: six }, t.host);
    await pushToWidget(board, catalog, { keys: six.slice(3, 5) }, t.host);
    expect(t.bridge.values.get('count')).toBe('2');
    expect(t.bridge.values.get('row0_name')).toBe('دلار آنلاین');
    expect(t.bridge.values.get('row2_name')).toBe('تتر');
    expect(t.bridge.values.get('row5_name')).toBe('Y');
  });

  it('an older push that finishes last writes nothing', async () => {
    const t = setUp([{ json: list([rate('خودرو', 'stock', RIAL, 25000)]), headDelay: 20 }]);
    const older = pushToWidget(board, catalog, { keys: [key('stock:خودرو')] }, t.host);
    // Lets the older push get as far as its delayed request before the newer one takes the turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const newer = pushToWidget(board, catalog, { keys: [key('currency:USD')] }, t.host);
    await Promise.all([older, newer]);
    expect(t.bridge.values.get('row0_name')).toBe('دلار آمریکا');
    // Both pushes would save a count of 1, so a single entry shows that only one of them wrote.
    expect(t.bridge.log.filter((l) => l.startsWith('save count'))).toEqual(['save count=1']);
    expect(t.bridge.redrawn).toEqual(providers);
  });

  it('ends silently on a platform failure of the bridge and lets other failures pass', async () => {
    const t = setUp();
    t.bridge.failing.add('save');
    await pushToWidget(board, catalog, { keys: [key('currency:USD')] }, t.host);
    // A failed save ends the push before its redraw, yet the promise still resolves.
    expect(t.bridge.redrawn).toEqual([]);
    t.bridge.failing.clear();
    t.bridge.failing.add('redraw');
    await pushToWidget(board, catalog, { keys: [key('currency:USD')] }, t.host);
    // A TypeError is no platform failure, so the push must rethrow it rather than hide a
    // programming error.
    jest.spyOn(t.bridge, 'save').mockRejectedValue(new TypeError('ours'));
    await expect(
      pushToWidget(board, catalog, { keys: [key('currency:USD')] }, t.host),
    ).rejects.toThrow('ours');
  });
  it('gives a listed rate without a price its name and "—"', async () => {
    const t = setUp();
    await pushToWidget(list([]), catalog, { keys: [key('gold:IR_COIN')] }, t.host);
    expect(t.bridge.values.get('row0_name')).toBe('سکه امامی');
    expect(t.bridge.values.get('row0_price')).toBe('—');
  });
});

describe('widgetRows', () => {
  it('lets the response win over extra rates, and the first extra rate over later ones', () => {
    // USD at 1000 loses to the response's 5000, and the second USD_ONLINE loses to the first.
    const extra = [
      rate('USD', 'currency', TOMAN, 1000),
      rate('EUR', 'currency', TOMAN, 1000),
      rate('USD_ONLINE', 'currency', TOMAN, 2000),
      rate('USD_ONLINE', 'currency', TOMAN, 3000),
    ];
    const rows = widgetRows(
      list([rate('USD', 'currency', TOMAN, 5000)]),
      catalog,
      ['currency:USD', 'currency:USD_ONLINE'].map(key),
      extra,
    );
    expect(rows.map((r) => r.price)).toEqual([`۵ ${thousand}`, `۲ ${thousand}`]);
  });

  it('finds an extra rate of the key’s market that the catalog does not list', () => {
    const rows = widgetRows(
      list([rate('GBP', 'currency', TOMAN, 80000, { name: 'پوند' })]),
      catalog,
      [key('currency:GBP'), key('crypto:GBP')],
      [],
    );
    expect(rows).toEqual([
      { name: 'پوند', price: `۸۰ ${thousand}`, change: '', direction: 'flat' },
      { name: 'GBP', price: '—', change: '', direction: 'flat' },
    ]);
  });
});

describe('widgetStamp', () => {
  it.each([
    [new Date(2026, 0, 1, 9, 5), 'به‌روز ۹:۰۵'],
    [new Date(2026, 0, 1, 0, 0), 'به‌روز ۰:۰۰'],
    [new Date(2026, 0, 1, 23, 59), 'به‌روز ۲۳:۵۹'],
  ])('%p reads %s', (time, text) => {
    expect(widgetStamp(time)).toBe(text);
  });
});
