/*
 * Opens rates from the board and checks the screen together with the chart requests behind it.
 * `openRate` takes a test from the board to the screen, and `chartCalls` reads what the server has
 * recorded, which `sent` shortens to comparable text. The reset before the tests matters because
 * several of them compare the full list of requests. Other tests measure the layout, drag the head
 * card or take screenshots, and the last one uses the gallery to show states without the board.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

// The rate screen as the board opens it, against the stand-in server.
const shots = 'test-results/rate';

/**
 * Query values are text, so `candles` is the string 'true' when it was asked for. A key missing
 * from the address is undefined, despite the type.
 */
type ChartCall = { at: string; path: string; query: Record<string, string> };

async function chartCalls(request: APIRequestContext): Promise<ChartCall[]> {
  const answer = await request.get('/__control/requests?route=chart');
  return ((await answer.json()) as { requests: ChartCall[] }).requests;
}

/** The chart requests as "range candles", in the order sent. */
async function sent(request: APIRequestContext): Promise<string[]> {
  // A request without `candles` reads as false, so a line chart of one day gives "1d false" and a
  // candle chart "1d true".
  return (await chartCalls(request)).map((c) => `${c.query.range} ${c.query.candles ?? 'false'}`);
}

/** Opens the board's card named `name` on the tab named `tab`. */
async function openRate(page: Page, name: string, tab = 'ارز') {
  // Loads the board anew, so a test may call this repeatedly and get a page without the memory of
  // the last visit. What the browser stores stays.
  await page.goto('/');
  await expect(page.getByTestId('board-page')).toBeVisible();
  // the tab of either header: the phone strip, or the wide header's in a wide window
  await page.getByTestId('board-header').getByRole('button', { name: tab, exact: true }).click();
  // `first` is needed because a name may stand in more than one place on the board, and a click on
  // several matches would fail.
  await page.getByText(name, { exact: true }).first().click();
  await expect(page.getByTestId('rate-screen')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A mouse drag in small steps, as a finger would move. */
async function drag(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten equal steps that end exactly `dx` away: a drag of 69 moves 6.9 pixels at a time. The
  // height stays the same, so the gesture is purely horizontal.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + (dx * i) / 10, from.y);
  await page.mouse.up();
}

/**
 * `/./` matches elements with some text in them. The first of these in the head card is expected
 * to be the rate's name.
 */
const headName = (page: Page) => page.getByTestId('rate-head').getByText(/./).first();

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
});

test('opening a currency sends the probe and the day chart together', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openRate(page, 'دلار آمریکا');
  await expect(page.getByTestId('rate-chart')).toBeVisible();
  const calls = await chartCalls(request);
  // Sorted because the two requests may arrive in either order. The one for `all` is the probe
  // that tells how far back the history goes.
  expect(calls.map((c) => c.query.range).sort()).toEqual(['1d', 'all']);
  expect(calls.every((c) => c.path.includes('rates/USD/chart'))).toBe(true);
  expect(calls.every((c) => c.query.category === 'currency')).toBe(true);
  expect(Math.abs(Date.parse(calls[0].at) - Date.parse(calls[1].at))).toBeLessThan(60_000);
});

test('the ranges offered follow how far back the history reaches', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // A range is offered once the history outgrows the one before it: 10 days are more than a week,
  // so month appears; 40 are more than a month, so year does; 400 bring five years, and 2000,
  // being over 5 × 365 = 1825, bring all.
  for (const [days, ranges] of [
    [10, ['day', 'week', 'month']],
    [40, ['day', 'week', 'month', 'year']],
    [400, ['day', 'week', 'month', 'year', 'fiveYears']],
    [2000, ['day', 'week', 'month', 'year', 'fiveYears', 'all']],
  ] as const) {
    await request.post('/__control/rates/history', { data: { symbol: 'USD', days } });
    await openRate(page, 'دلار آمریکا');
    // The longest range is awaited first, because the offer depends on the probe's answer. Reading
    // the buttons sooner could catch an incomplete row.
    await expect(page.getByTestId(`range-${ranges[ranges.length - 1]}`)).toBeVisible();
    const shown = await page
      .locator('[data-testid^="range-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Compares the order too, and fails if a range beyond the expected ones is offered.
    expect(shown).toEqual(ranges.map((r) => `range-${r}`));
  }
});

test('candles are asked for with candles=true and stay chosen after a reload', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openRate(page, 'دلار آمریکا');
  await expect(page.getByTestId('rate-chart')).toBeVisible();
  await page.getByTestId('chart-style-candle').click();
  // The click returns before the request has been recorded, so the log is polled until it shows
  // up.
  await expect.poll(() => sent(request)).toContain('1d true');
  await page.reload();
  // Clears the log after the reload, so the list below holds what the second opening sends.
  await request.delete('/__control/requests?route=chart');
  await openRate(page, 'دلار آمریکا');
  await expect(page.getByTestId('rate-chart')).toBeVisible();
  // The stored choice applies to the very first day chart. The probe still goes without candles,
  // since it serves to find the reach of the history.
  expect((await sent(request)).sort()).toEqual(['1d true', 'all false']);
});

test('a failing chart says so and is not asked for again', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Two failures, one for each request sent on opening: the probe and the day chart. The week
  // chart asked for later then succeeds.
  await request.post('/__control/fail', { data: { route: 'chart', times: 2, status: 500 } });
  await openRate(page, 'دلار آمریکا');
  await expect(page.getByText('نمودار بارگذاری نشد')).toBeVisible();
  await page.getByTestId('range-week').click();
  await expect(page.getByTestId('rate-chart')).toBeVisible();
  // Going back to the failed range must show the message from memory, without another request.
  await page.getByTestId('range-day').click();
  await expect(page.getByText('نمودار بارگذاری نشد')).toBeVisible();
  // Leaves time for an unwanted repeat to reach the log. Without the pause the count could pass
  // before it arrived.
  await page.waitForTimeout(500);
  expect((await sent(request)).sort()).toEqual(['1d false', '1w false', 'all false']);
});

test('in the dollar display the chart ends on the head price', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The page runs on the real clock in this test, so the server is set to the same time.
  await request.post('/__control/now', { data: { now: new Date().toISOString() } });
  // full prices in dollars, as the display menu stores them
  await page.addInitScript(() =>
    localStorage.setItem(
      'settings-v1',
      JSON.stringify(['system', 'full', 'usd', 'list', '24', '', 'line']),
    ),
  );
  await openRate(page, 'یورو');
  const price = page.getByTestId('rate-head-price');
  await expect(page.getByTestId('rate-chart-box')).toBeVisible();
  // Taken before the click, as the text to compare with once a point of the chart is chosen.
  const live = (await price.textContent()) ?? '';
  expect(live).toMatch(/^[0-9.,]+/);
  const box = (await page.getByTestId('rate-chart-box').boundingBox())!;
  // One pixel inside the right edge, where the newest point lies. A click exactly on the edge
  // could miss the box.
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
  await expect(page.getByTestId('chart-tip')).toBeVisible();
  // With the last point chosen, the head must read the same text as the live price. A difference
  // would mean that chart and head are converted to dollars differently.
  expect(await price.textContent()).toBe(live);
});

test('a drag on the head card moves to the next card; one from the edge leaves', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openRate(page, 'دلار آمریکا');
  await expect(headName(page)).toHaveText('دلار آمریکا');
  const head = (await page.getByTestId('rate-head').boundingBox())!;
  // Starts 50 pixels left of the centre, so a drag of 100 ends 50 pixels right of it and stays
  // well within the card.
  const middle = { x: head.x + head.width / 2 - 50, y: head.y + head.height / 2 };
  // 69 pixels must fall short of the distance that changes the card, while the 100 below must pass
  // it.
  await drag(page, middle, 69);
  // The name is already the expected one, so an immediate check would pass even if a change were
  // under way.
  await page.waitForTimeout(300);
  await expect(headName(page)).toHaveText('دلار آمریکا');
  await drag(page, middle, 100);
  await expect(headName(page)).toHaveText('یورو');
  // Starts where the last drag ended and runs the other way, which must lead back to the first
  // card.
  await drag(page, { x: middle.x + 100, y: middle.y }, -100);
  await expect(headName(page)).toHaveText('دلار آمریکا');
  // The same distance as the drag that changed the card, but begun 10 pixels from the window's
  // edge. The starting point decides that it leaves the screen.
  await drag(page, { x: 10, y: middle.y }, 100);
  await expect(page.getByTestId('rate-screen')).toHaveCount(0);
  await expect(page.getByTestId('board-page')).toBeVisible();
});

test('a wide window shows the chart beside the head card and statistics', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openRate(page, 'دلار آمریکا');
  await expect(page.getByTestId('rate-columns')).toBeVisible();
  const chart = (await page.getByTestId('rate-chart-card').boundingBox())!;
  const head = (await page.getByTestId('rate-head').boundingBox())!;
  const stats = (await page.getByTestId('rate-stats').boundingBox())!;
  expect(Math.abs(chart.y - head.y)).toBeLessThan(1);
  // reading from the right: the chart first, then the column of the head card
  expect(chart.x).toBeGreaterThan(head.x + head.width);
  expect(stats.y).toBeGreaterThan(head.y + head.height);
  // 7 shares to 5 of the row
  expect(chart.width / head.width).toBeCloseTo(7 / 5, 1);
});

// Two schemes by two sizes make four tests. Scheme and size are part of the title and the file
// name, so neither clashes.
for (const scheme of ['light', 'dark'] as const) {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`the rate screen in ${scheme} at ${width} × ${height}`, async ({ page }) => {
      // Set before the page loads, so the first paint already uses the scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width, height });
      await openRate(page, 'سکه امامی', 'طلا و سکه');
      await expect(page.getByTestId('rate-chart-box')).toBeVisible();
      await expect(page.getByTestId('rate-note')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/rate-${scheme}-${width}x${height}.png` });
    });
  }
}

test('the gallery shows the screen loading, failing and without a quote', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?gallery&section=rate-screen');
  const frame = page.getByTestId('rate-screen-frame');
  await expect(frame.getByTestId('rate-chart-box')).toBeVisible();
  await expect(frame.getByTestId('rate-note')).toBeVisible();
  for (const [kind, text] of [
    ['failed', 'نمودار بارگذاری نشد'],
    ['loading', 'در حال بارگذاری…'],
    ['noQuote', 'برای این بازه داده‌ای نیست'],
  ] as const) {
    await page.getByTestId(`rate-case-${kind}`).click();
    await expect(frame.getByTestId('rate-chart-message')).toBeVisible();
    await expect(frame.getByText(text)).toBeVisible();
    // The note belongs to a drawn chart and must be gone while a message stands in its place.
    await expect(frame.getByTestId('rate-note')).toHaveCount(0);
  }
  // For this case the month range must be offered, and the change must be labelled as this
  // month's.
  await page.getByTestId('rate-case-car').click();
  await expect(frame.getByTestId('range-month')).toBeVisible();
  await expect(frame.getByText('تغییر این ماه')).toBeVisible();
});
