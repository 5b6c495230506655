/*
 * Tests the search page's two pure helpers by tables, and the page itself by rendering it over a
 * fake scope and an in-memory store. `mount` replaces the navigation's `openRate` with a spy, and
 * `opened` reads the symbols back from its calls. The cases cover the empty query, the hits,
 * submitting and clearing, the order of reading and writing the recent list, a failing store and
 * the wide layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryPrefs, type Prefs } from '@/platform/prefs';
import { hitsHeader, SearchScreen, withOpened } from '@/search/SearchScreen';
import { type FakeScope, fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { DOLLAR, rate, TOMAN } from '@/testing/testCatalog';
import { ScreenFacts } from '@/theme/ScreenFacts';

/**
 * Written out and not imported, so that a changed key, which would leave users' stored searches
 * behind, fails the tests below.
 */
const key = 'search-recent-v1';
/**
 * Applied to the expected text and, as the normalizer, to the rendered one, so a zero-width
 * non-joiner in either makes no difference.
 */
const noZwnj = (text: string) => text.replace(/\u200c/g, '');

/**
 * Other catalog entries, such as IR_COIN, are left without a quote, which the dash test relies on.
 */
function withRates() {
  const scope = fakeScope();
  scope.rates.setRates([
    rate('USD', 'currency', TOMAN, 60_000),
    rate('EUR', 'currency', TOMAN, 65_000),
    rate('USDT_IRT', 'currency', TOMAN, 59_000),
    rate('BTC', 'crypto', DOLLAR, 90_000),
  ]);
  return scope;
}

async function mount(
  scope: FakeScope,
  { prefs = memoryPrefs(), width = 400 }: { prefs?: Prefs; width?: number } = {},
) {
  // The spy also replaces the method, so opening a rate pushes no real page during a test.
  const openRate = jest.spyOn(scope.navigation, 'openRate').mockResolvedValue();
  render(
    <KitTestProviders facts={ScreenFacts.make({ size: { width, height: 800 } })}>
      <TestAppScope scope={scope}>
        <SearchScreen prefs={prefs} />
      </TestAppScope>
    </KitTestProviders>,
  );
  // Lets the read of the stored list, begun by the mount effect, finish inside `act`, so its state
  // update is applied before the test goes on.
  await act(async () => {});
  return { openRate, prefs };
}

const field = () => screen.getByPlaceholderText('جستجو در نرخ‌ها…');
const type = (text: string) => fireEvent.changeText(field(), text);
const opened = (openRate: jest.SpyInstance) =>
  openRate.mock.calls.map(([entry]) => (entry as { item: { symbol: string } }).item.symbol);

describe('hitsHeader', () => {
  // The two sides of the limit: 39 hits read as an exact count, 40 as more than 39. The first row
  // also shows that the query is trimmed.
  it.each([
    [1, ' usd ', '۱ نتیجه برای «usd»'],
    [39, 'ا', '۳۹ نتیجه برای «ا»'],
    [40, 'ا', 'بیش از ۳۹ نتیجه برای «ا»'],
  ])('%i hits for %j read %j', (count, query, expected) => {
    expect(hitsHeader(count, query)).toBe(expected);
  });
});

describe('withOpened', () => {
  // A symbol already listed moves to the front and is not doubled. With six kept, a seventh pushes
  // out the last, here F.
  it.each([
    [[], 'USD', ['USD']],
    [['EUR', 'USD', 'BTC'], 'USD', ['USD', 'EUR', 'BTC']],
    [['A', 'B', 'C', 'D', 'E', 'F'], 'G', ['G', 'A', 'B', 'C', 'D', 'E']],
  ])('%j after opening %j is %j', (recent, symbol, expected) => {
    expect(withOpened(recent, symbol)).toEqual(expected);
  });
});

describe('the search page', () => {
  it('asks for the off-board rates when it opens', async () => {
    const scope = withRates();
    await mount(scope);
    expect(scope.rates.needOffBoard).toHaveBeenCalled();
  });

  it('shows the popular rates for an empty query or one of blanks only', async () => {
    await mount(withRates());
    expect(screen.getByText(noZwnj('پرجستجوترین‌ها'), { normalizer: noZwnj })).toBeTruthy();
    // only the popular symbols that have an entry, in their order
    expect(screen.getAllByTestId(/^tile-/).map((t) => t.props.testID)).toEqual([
      'tile-USD',
      'tile-BTC',
      'tile-USDT',
    ]);
    // Spaces and a zero-width non-joiner normalize to nothing, so the tiles stay, and neither the
    // notice nor the clear button appears although the field is not empty.
    type('  \u200c ');
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(3);
    expect(screen.queryByTestId('search-empty')).toBeNull();
    expect(screen.queryByLabelText('پاک کردن')).toBeNull();
  });

  it('lists the hits with their count, and says when there are none', async () => {
    await mount(withRates());
    type('usd');
    expect(screen.getByTestId('search-count').props.children).toBe('۵ نتیجه برای «usd»');
    expect(screen.getAllByTestId(/^hit-[A-Z_]+$/).map((h) => h.props.testID)).toEqual([
      'hit-USD',
      'hit-USDT_IRT',
      'hit-USD_ONLINE',
      'hit-USDT',
      'hit-XAUUSD',
    ]);
    type('qqq');
    expect(screen.getByText(noZwnj('نتیجه‌ای پیدا نشد'), { normalizer: noZwnj })).toBeTruthy();
    expect(screen.getByText('املای نام را بررسی کنید یا نماد لاتین را بنویسید.')).toBeTruthy();
  });

  it('shows a hit without a quote with a dash and its whole label', async () => {
    await mount(withRates());
    type('یورو');
    expect(screen.getByTestId('hit-EUR')).toBeTruthy();
    // IR_COIN is in the catalog but has no rate set, so it can be found while its price shows as a
    // dash.
    type('سکه');
    const hit = screen.getByTestId('hit-IR_COIN');
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(hit).toBeTruthy();
    expect(screen.getByText('طلا · طرح جدید')).toBeTruthy();
  });

  it('opens the first hit on submit, and nothing for an empty query', async () => {
    const { openRate } = await mount(withRates());
    // Submitted once with no text and once with blanks. Both come before the first real query, so
    // that the spy must still be without a call.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    type('   ');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '   ' } });
    expect(openRate).not.toHaveBeenCalled();
    type('usd');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'usd' } });
    await act(async () => {});
    expect(opened(openRate)).toEqual(['USD']);
  });

  it('empties the field with its clear button', async () => {
    await mount(withRates());
    type('usd');
    fireEvent.press(screen.getByLabelText('پاک کردن'));
    expect(field().props.value).toBe('');
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(3);
  });

  it('keeps the stored recent searches when a rate is opened before they are read', async () => {
    const prefs = memoryPrefs();
    await prefs.setStringList(key, ['EUR', 'GONE', 'BTC']);
    // The gate holds back the read alone, so the tap surely comes before the stored list is known.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The memory store stays the prototype, so writes go through to it and only the read is
    // replaced.
    const slow: Prefs = Object.assign(Object.create(prefs) as Prefs, {
      getStringList: async (k: string) => {
        await gate;
        return prefs.getStringList(k);
      },
    });
    const { openRate } = await mount(withRates(), { prefs: slow });
    type('usd');
    fireEvent.press(screen.getByTestId('hit-USD'));
    // Checked while the gate is still closed: opening the rate does not wait for the store.
    expect(opened(openRate)).toEqual(['USD']);
    await act(async () => release());
    // USD goes in front of the stored symbols. Had the write not waited for the read, the list
    // would hold USD alone.
    expect(await prefs.getStringList(key)).toEqual(['USD', 'EUR', 'GONE', 'BTC']);
    // a stored symbol without an entry stays stored but is not shown
    type('');
    // The recent block is drawn above the popular one, so its tiles are the first three; GONE is
    // skipped between EUR and BTC.
    expect(
      screen
        .getAllByTestId(/^tile-/)
        .slice(0, 3)
        .map((t) => t.props.testID),
    ).toEqual(['tile-USD', 'tile-EUR', 'tile-BTC']);
  });

  it('clears the recent searches with a toast, leaving the popular ones', async () => {
    const prefs = memoryPrefs();
    await prefs.setStringList(key, ['EUR']);
    await mount(withRates(), { prefs });
    expect(screen.getByTestId('search-recent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-recent-clear'));
    expect(screen.queryByTestId('search-recent')).toBeNull();
    expect(screen.getByText('جستجوهای اخیر پاک شد')).toBeTruthy();
    expect(await prefs.getStringList(key)).toEqual([]);
    expect(screen.getByTestId('search-popular')).toBeTruthy();
    // the toast goes by itself
    await act(async () => new Promise((resolve) => setTimeout(resolve, 2600)));
    expect(screen.queryByText('جستجوهای اخیر پاک شد')).toBeNull();
  });

  it('survives a store that cannot be read or written', async () => {
    const prefs = memoryPrefs();
    // Read and write both reject. The failed read must not keep the opened symbol from being
    // added, and the failed write must not take it off the page.
    const broken: Prefs = Object.assign(Object.create(prefs) as Prefs, {
      getStringList: () => Promise.reject(new Error('no store')),
      setStringList: () => Promise.reject(new Error('no store')),
    });
    const { openRate } = await mount(withRates(), { prefs: broken });
    fireEvent.press(screen.getByTestId('tile-BTC'));
    await act(async () => {});
    expect(opened(openRate)).toEqual(['BTC']);
    // The recent list is drawn from the component's state, so it appears although nothing was
    // stored.
    expect(screen.getByTestId('search-recent')).toBeTruthy();
  });

  it('opens the row actions on a long press of a hit', async () => {
    const scope = withRates();
    await mount(scope);
    type('btc');
    fireEvent(screen.getByTestId('hit-BTC'), 'longPress');
    // Matched by symbol alone, so the entry's other fields may change without breaking this test.
    expect(scope.onMenu).toHaveBeenCalledWith(
      expect.objectContaining({ item: expect.objectContaining({ symbol: 'BTC' }) }),
    );
  });

  it('shows the hits as a grid of cards when wide', async () => {
    // A width of 1000 selects the wide layout. The grid's outer view is found without a layout
    // event, because only its cards wait for a width.
    await mount(withRates(), { width: 1000 });
    type('usd');
    expect(screen.getByTestId('hit-grid')).toBeTruthy();
  });
});
