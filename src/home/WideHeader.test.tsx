/*
 * Checks the wide header's layout choice, width sums, tab strip and action buttons by rendering
 * them in the kit's test providers and looking up labels, test ids and styles. Layout and scroll
 * events are fired by hand, since the test renderer computes no layout. Timers are faked around
 * every test, so the refresh button's confirmation ends only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BoardData } from '@/board/BoardData';
import { DesignIcons } from '@/board/DesignIcons';
import { _RefreshButton, WideActions, type WideActionsProps } from '@/home/WideActions';
import { hasMore, onwardOffset, WideBoardHeader, WideBrand, WideTabs } from '@/home/WideHeader';
import { fakeTextMeasurer } from '@/testing/fakeTextMeasurer';
import { styleOf } from '@/testing/hostStyle';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { testCatalog } from '@/testing/testCatalog';
import { ScreenFacts } from '@/theme/ScreenFacts';

const catalog = testCatalog();
const measure = fakeTextMeasurer().measureText;
/**
 * Months count from 0, so 4 is May. 06:59 UTC is 10:29 at +3:30, the time the brand lines below
 * expect.
 */
const updated = new Date(Date.UTC(2025, 4, 14, 6, 59, 0));
const wide = ScreenFacts.make({ size: { width: 1280, height: 800 } });

/**
 * Without a time the whole response is undefined, which stands for no rates having come yet.
 */
function board(updatedAt: Date | undefined) {
  return new BoardData({
    catalog,
    icons: DesignIcons.fromJson({}),
    response:
      updatedAt === undefined ? undefined : { count: 0, unit: 'toman', updatedAt, items: [] },
    wantSeries: () => {},
    currency: 'toman',
    mode: 'full',
    sparks: new Map(),
    onMenu: () => {},
  });
}

/**
 * Runs timers until none is left, which also passes the refresh button's 2.2 s confirmation; a
 * test that looks at that note must step the clock itself. The act around it applies the resulting
 * renders before the next check.
 */
const flush = () => act(() => jest.runAllTimersAsync());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('wide board header', () => {
  const labels = ['طلا', 'سکه', 'ارز'];
  const filters = 120;
  // The widths of brand, tabs and filters plus 276 for the rest. The first two cases lie 16 and 15
  // above this sum, so a single pixel separates wide-header-1 from wide-header-2.
  const need =
    WideBrand.naturalWidth(measure) + WideTabs.naturalWidth(measure, labels) + filters + 276;

  test.each([
    ['at the bound', need + 16, 'wide-header-1'],
    ['a pixel below', need + 15, 'wide-header-2'],
    ['too narrow for the brand and the actions', 300, 'wide-header-3'],
  ])('%s', (_, width, id) => {
    render(
      <KitTestProviders facts={wide}>
        <WideBoardHeader
          brand={<Text>brand</Text>}
          tabs={<Text>tabs</Text>}
          filters={<Text>filters</Text>}
          actions={<Text>actions</Text>}
          labels={labels}
          filtersWidth={filters}
        />
      </KitTestProviders>,
    );
    // The pattern finds the header in whichever form it drew first; the event then gives it the
    // width under test.
    act(() =>
      fireEvent(screen.getByTestId(/^wide-header-/), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
      }),
    );
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getAllByText('actions')).toHaveLength(1);
  });

  test('the natural widths add the fixed parts to the measured texts', () => {
    // "ولومار" at 21.2 and the 32-character sample line at 11.45, each character half its size.
    expect(WideBrand.naturalWidth(measure)).toBeCloseTo(
      6 * 10.6 + 40.16 + 19.2 + [...'۱۱:۲۹ بامداد چهارشنبه ۲۷ اردیبهشت'].length * 5.725,
    );
    // At scale 2 a three-letter label counts 3 × 12.8 = 38.4, and 60.4 with its 22; two of them
    // and the fixed 30.16 give 150.96.
    expect(WideTabs.naturalWidth(measure, ['طلا', 'ارز'], 2)).toBeCloseTo(
      30.16 + 2 * (3 * 12.8 + 22),
    );
  });

  test.each([
    [updated, false, '۱۰:۲۹ چهارشنبه ۲۴ اردیبهشت'],
    [updated, true, '۲۴ اردیبهشت  ۱۰:۲۹'],
    [undefined, false, 'هنوز قیمتی نیامده'],
  ])('the brand line for %s with large text %s', (at, bigText, line) => {
    render(
      <KitTestProviders>
        <WideBrand data={board(at)} clock24 bigText={bigText} />
      </KitTestProviders>,
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('header')).toBeTruthy();
  });
});

describe('wide tab strip', () => {
  // Right to left the strip starts at its largest offset and scrolls toward 0.
  test.each([
    [{ offset: 600, extent: 1000, visible: 400 }, true, 360],
    [{ offset: 100, extent: 1000, visible: 400 }, true, 0],
    [{ offset: 0.5, extent: 1000, visible: 400 }, false, 0],
    [{ offset: 0, extent: 300, visible: 400 }, false, 0],
  ])('%o: more %s, an onward step to %d', (strip, more, onward) => {
    // Half a pixel from the end already counts as the end, and content narrower than the view has
    // nothing more to show.
    expect(hasMore(strip)).toBe(more);
    // The step is 240, or 0.6 of the visible 400, which leads from 600 to 360. From 100 it would
    // pass the end, so it stops at 0.
    expect(onwardOffset(strip)).toBeCloseTo(onward);
  });

  test('the arrow shows while the strip can scroll further and goes at the end', async () => {
    const picked: string[] = [];
    render(
      <KitTestProviders>
        <WideTabs
          categories={catalog.categories}
          current={catalog.categories[0].id}
          onTab={(id) => picked.push(id)}
          updatedAt={updated}
          failed={false}
          now={updated.getTime()}
          onLive={() => picked.push('live')}
        />
      </KitTestProviders>,
    );
    expect(screen.queryByLabelText('بازارهای بیشتر')).toBeNull();
    const strip = screen.getByTestId('wide-tab-strip');
    // Content of 1000 in a view of 400 can scroll by 600, so an x of 600 is the strip's start and
    // 0 its end.
    const scrolled = (x: number) =>
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 1000, height: 33 },
          layoutMeasurement: { width: 400, height: 33 },
        },
      });
    act(() => scrolled(600));
    await flush();
    expect(screen.getByLabelText('بازارهای بیشتر')).toBeTruthy();
    act(() => scrolled(0));
    await flush();
    expect(screen.queryByLabelText('بازارهای بیشتر')).toBeNull();
    fireEvent.press(screen.getByLabelText('تازگی نرخ‌ها'));
    fireEvent.press(screen.getByLabelText(catalog.categories[1].label));
    expect(picked).toEqual(['live', catalog.categories[1].id]);
  });
});

describe('wide actions', () => {
  function actions(over: Partial<WideActionsProps> = {}) {
    // A test names just the props it varies; otherwise toman and full are the chosen values.
    const props: WideActionsProps = {
      bigText: false,
      displayOpen: false,
      onDisplay: () => {},
      currency: 'toman',
      mode: 'full',
      onCurrency: () => {},
      onMode: () => {},
      onSearch: () => {},
      onRefresh: async () => true,
      ...over,
    };
    render(
      <KitTestProviders>
        <WideActions {...props} />
      </KitTestProviders>,
    );
  }

  test('the segments name their value on every tap, the chosen one too', () => {
    // Both callbacks write to one list, so the check covers the order of the calls too. The props
    // stay as they are, so toman remains the chosen value through all the taps.
    const calls: string[] = [];
    actions({ onCurrency: (c) => calls.push(c), onMode: (m) => calls.push(m) });
    expect(screen.getByLabelText('تومان').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByLabelText('تومان'));
    fireEvent.press(screen.getByLabelText('دلار'));
    fireEvent.press(screen.getByLabelText('قیمت ساده'));
    expect(calls).toEqual(['toman', 'usd', 'simple']);
  });

  test('large text shows the page navigation, search and display instead', () => {
    const calls: string[] = [];
    actions({
      bigText: true,
      displayOpen: true,
      pageNav: <Text>nav</Text>,
      onDisplay: () => calls.push('display'),
      onSearch: () => calls.push('search'),
    });
    expect(screen.queryByLabelText('به‌روزرسانی نرخ‌ها')).toBeNull();
    expect(screen.queryByLabelText('تومان')).toBeNull();
    expect(screen.getByText('nav')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('جستجو'));
    fireEvent.press(screen.getByLabelText('نمایش نرخ‌ها'));
    expect(calls).toEqual(['search', 'display']);
  });
});

describe('refresh button', () => {
  function button(onRefresh: () => Promise<boolean>) {
    render(
      <KitTestProviders>
        <_RefreshButton onRefresh={onRefresh} />
      </KitTestProviders>,
    );
  }
  const width = () => styleOf(screen.getByTestId('refresh-box')).width;
  const opacity = () => styleOf(screen.getByTestId('refresh-done')).opacity;

  test('a second tap while the glyph turns does nothing; success shows the note for 2.2 s', async () => {
    // Holds the resolver of the pending promise, so the test decides when the refresh ends. It is
    // set when the first tap calls onRefresh.
    let answer: (ok: boolean) => void = () => {};
    const onRefresh = jest.fn(() => new Promise<boolean>((done) => (answer = done)));
    button(onRefresh);
    fireEvent.press(screen.getByLabelText('به‌روزرسانی نرخ‌ها'));
    // The promise is still pending, so spinning.current is set and this tap returns early.
    fireEvent.press(screen.getByLabelText('به‌روزرسانی نرخ‌ها'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    // 2100 ms is past the 200 ms fade and the 280 ms widening but 100 ms short of confirmMs, so
    // the note must be fully shown.
    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(opacity()).toBe(1);
    expect(width()).toBe(150);
    expect(screen.getByText('نرخ‌ها به‌روز شد.')).toBeTruthy();
    // Brings the clock to 2200 ms after the answer, when the timer clears the flag. The 400 ms
    // that follow cover the 200 ms fade and the 280 ms narrowing.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The fade starts once the cleared flag has been drawn.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(opacity()).toBe(0);
    expect(width()).toBe(36);
    fireEvent.press(screen.getByLabelText('به‌روزرسانی نرخ‌ها'));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test('a failed refresh only stops the turning', async () => {
    const onRefresh = jest.fn(async () => false);
    button(onRefresh);
    fireEvent.press(screen.getByLabelText('به‌روزرسانی نرخ‌ها'));
    await flush();
    expect(opacity()).toBe(0);
    expect(width()).toBe(36);
    // A false answer must release the lock as a true one does; otherwise this tap would return
    // early and the count stay at 1.
    fireEvent.press(screen.getByLabelText('به‌روزرسانی نرخ‌ها'));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
