import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Page,
  test,
} from '@playwright/test';

// The whole app over the stand-in server: start, failures, the cache, the lifecycle, the
// splash, the bar and large text. Screenshots under test-results/frame/.
const shots = 'test-results/frame';
// A Monday; in Tehran 12:30 on 30 Azar.
const start = new Date('2026-12-21T09:00:00Z');

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ request }) => {
  // Failures, delays and pinned times are set on the server and not in the page, so they could
  // outlast the test that asked for them.
  await request.post('/__control/reset', { data: {} });
});

/**
 * Counts the logged requests for rates whatever their query, so tests compare with a count taken
 * earlier and not with a fixed number.
 */
async function rateRequests(request: APIRequestContext): Promise<number> {
  const answer = await request.get('/__control/requests?route=rates');
  const { requests } = (await answer.json()) as { requests: { query?: unknown }[] };
  return requests.length;
}

/**
 * The browser's clock, the server's time and the stamp on the rates all get the same instant, so
 * the rates start out fresh and grow old as a test moves the clock. Call this before the page
 * loads, or the app's first timers would run on real time. The installed clock keeps running by
 * itself; fastForward jumps ahead on top of that.
 */
async function pinTime(page: Page, request: APIRequestContext, at = start) {
  await page.clock.install({ time: at });
  await request.post('/__control/now', { data: { now: at.toISOString() } });
  await request.post('/__control/updated-at', { data: { updatedAt: at.toISOString() } });
}

/**
 * One well-known rate stands for the cards as a whole: once its text shows, the board has rates.
 */
const cards = (page: Page) => page.getByText('سکه امامی').first();

/** The dot's colour as red, green and blue. */
async function dotRgb(page: Page): Promise<number[]> {
  const css = await page
    .getByTestId('header-dot')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The computed colour is text such as "rgb(20, 160, 80)", which becomes [20, 160, 80]. Keeping
  // three numbers drops an alpha value if there is one.
  return (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
}

/**
 * Green has to lead red by more than 40 and be above blue: [20, 160, 80] passes, while a yellow
 * such as [200, 180, 40] fails. The test so doesn't depend on the exact shade.
 */
const isGreen = ([r, g, b]: number[]) => g > r + 40 && g > b;

/**
 * Makes the page look hidden or shown without a second tab. The getters are replaced before the
 * event is sent, because a handler reads the state when the event reaches it. They are
 * configurable so that a later call can define them again, and they last until the page is loaded
 * anew.
 */
async function setVisibility(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('empty storage: the skeleton, then the cards with the time of the rates and a green dot that ages', async ({
  page,
  request,
}) => {
  // the phone header: a wide window has the wide one
  await page.setViewportSize({ width: 390, height: 844 });
  await pinTime(page, request);
  // Without a delay the rates could arrive before the skeleton is seen.
  await request.post('/__control/delay', { data: { route: 'rates', times: 1, ms: 800 } });
  await page.goto('/');
  await expect(page.getByTestId('board-skeleton')).toBeVisible();
  await expect(cards(page)).toBeVisible();
  await expect(page.getByTestId('board-skeleton')).toHaveCount(0);
  const header = page.getByTestId('phone-header');
  await expect(header).toContainText('دوشنبه');
  await expect(header).toContainText('۳۰ آذر');
  await expect(header).toContainText('۱۲:۳۰');
  const green = await dotRgb(page);
  expect(isGreen(green)).toBe(true);

  // The strings are minutes and seconds, so this is 11 minutes and then 30 seconds. A jump fires
  // each due timer at most once; the second, shorter one lets timers set during the first fire
  // too.
  await page.clock.fastForward('11:00');
  await page.clock.fastForward('00:30');
  await expect.poll(() => dotRgb(page)).not.toEqual(green);
});

test('a first start with the server failing shows the error view, and its retry recovers', async ({
  page,
  request,
}) => {
  // One request fails and no more, so the retry gets a normal answer.
  await request.post('/__control/fail', { data: { route: 'rates', times: 1, status: 503 } });
  await page.goto('/');
  const retry = page.getByText('تلاش دوباره');
  await expect(page.getByTestId('board-error')).toBeVisible();
  await retry.click();
  await expect(cards(page)).toBeVisible();
  await expect(page.getByTestId('board-error')).toHaveCount(0);
});

test('a reload with the server failing shows the cached cards at once under the banner', async ({
  page,
  request,
}) => {
  await pinTime(page, request);
  await page.goto('/');
  await expect(cards(page)).toBeVisible();

  // The cache grows old while the app is closed; the server is down when it opens again.
  await page.goto('about:blank');
  // The clock belongs to the browser context and not to the page, so the six minutes carry over to
  // the next load.
  await page.clock.fastForward('06:00');
  await request.post('/__control/fail', { data: { route: 'rates', times: 1, status: 503 } });
  await page.goto('/');
  await expect(cards(page)).toBeVisible();
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toBeVisible();
  // 12:30 is the time of the cached rates; by the pinned clock this second start happens at about
  // 12:36.
  await expect(banner).toContainText('۱۲:۳۰');

  // Shown again, the app refreshes its old rates from the server, which answers now.
  await setVisibility(page, true);
  // The page is hidden first so that showing it is a real change. The single failure was spent on
  // the load above, so this refresh gets through.
  await setVisibility(page, false);
  await expect(banner).toHaveCount(0);
  await expect(cards(page)).toBeVisible();
});

test('hidden, the app does not refresh; shown six minutes later it refreshes once at once', async ({
  page,
  request,
}) => {
  await pinTime(page, request);
  await page.goto('/');
  await expect(cards(page)).toBeVisible();
  const before = await rateRequests(request);

  await setVisibility(page, true);
  // The jump makes any refresh timer due, so an unchanged count shows that nothing is fetched
  // while hidden.
  await page.clock.fastForward('06:00');
  expect(await rateRequests(request)).toBe(before);

  await setVisibility(page, false);
  await expect.poll(() => rateRequests(request)).toBe(before + 1);
  // The poll above stops at the first new request; half a minute more would bring out a second
  // one.
  await page.clock.fastForward('00:30');
  expect(await rateRequests(request)).toBe(before + 1);
});

test('the bar: its place and size on a phone and wide, and the tabs it selects', async ({
  page,
}) => {
  // Width, height, then the bar's left, right, height and distance from the bottom.
  for (const [width, height, place] of [
    [1280, 800, [469, 469, 50, 32]],
    [390, 844, [35, 35, 61, 22]],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await expect(cards(page)).toBeVisible();
    const box = (await page.getByTestId('nav-bar').boundingBox())!;
    // A bounding box has no right or bottom distance, so both are worked out from the window: at
    // 390 wide, 35 px on each side leaves a bar of 320 px.
    expect([box.x, width - box.x - box.width, box.height, height - box.y - box.height]).toEqual(
      place,
    );
  }

  await page.getByTestId('nav-bar-2').click();
  await expect(page.getByTestId('home-tab-2')).toContainText('هشدارها');
  await expect(page.getByTestId('board-page')).toBeHidden();
  await page.getByTestId('nav-bar-0').click();
  await expect(cards(page)).toBeVisible();
});

test('at text scale 1.75 there is no bar, the header carries the page menu, the text is larger', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Reads the drawn size of the heading in px, so it can be compared between the two loads.
  const titleSize = async () =>
    page
      .getByTestId('phone-header')
      .getByRole('heading')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  await page.goto('/');
  await expect(cards(page)).toBeVisible();
  const plain = await titleSize();

  await page.goto('/?textScale=1.75');
  await expect(cards(page)).toBeVisible();
  await expect(page.getByTestId('nav-bar')).toHaveCount(0);
  await expect(page.getByTestId('phone-header').getByTestId('page-nav-menu')).toBeVisible();
  // The bound is 1.5 times, below the full 1.75: a title of 20 px has to come out above 30 px.
  expect(await titleSize()).toBeGreaterThan(plain * 1.5);
  await page.screenshot({ path: `${shots}/text-scale-175-390x844.png` });
});

test('with the keyboard up the bar and its fade give way, and come back when it closes', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // An init script runs before the page's own scripts, so the app can find the inset on its first
  // render.
  await page.addInitScript(() => {
    (window as unknown as { __velumarTest: object }).__velumarTest = { keyboardInset: 300 };
  });
  await page.goto('/');
  await expect(cards(page)).toBeVisible();
  await expect(page.getByTestId('nav-bar')).toHaveCount(0);
  await expect(page.getByTestId('nav-fade')).toHaveCount(0);
  // Changing the global tells nobody by itself. The event comes after it, so that whoever listens
  // reads the new value.
  await page.evaluate(() => {
    (window as unknown as { __velumarTest: object }).__velumarTest = { keyboardInset: 0 };
    window.dispatchEvent(new Event('velumartest'));
  });
  await expect(page.getByTestId('nav-bar')).toBeVisible();
  await expect(page.getByTestId('nav-fade')).toBeAttached();
});

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the splash covers the start and takes taps; a tap skips to the reveal; then the board answers', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    // A tap on the place of a bar button meets the splash, not the bar.
    await page.mouse.click(310, 790);
    // The short limit is what shows the skip: given a longer wait, a splash that merely ran its
    // course could pass as well.
    await expect(splash).toHaveCount(0, { timeout: 1000 });
    await expect(cards(page)).toBeVisible();
    // The first tab is still the visible one, so the earlier tap did not reach the bar.
    await expect(page.getByTestId('home-tab-0')).toBeVisible();
    await page.getByTestId('nav-bar-3').click();
    await expect(page.getByTestId('home-tab-3')).toContainText('تنظیمات');
  });
});

for (const scheme of ['light', 'dark'] as const) {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`the frame in ${scheme} at ${width} × ${height}`, async ({ browser }) => {
      const context: BrowserContext = await browser.newContext({
        viewport: { width, height },
        colorScheme: scheme,
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      await page.goto('/');
      await expect(cards(page)).toBeVisible();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Ready fonts don't mean that all drawing is over; the pause lets the page settle before the
      // picture.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}/frame-${scheme}-${width}x${height}.png` });
      await context.close();
    });
  }
}

/**
 * Presses on the middle of the first button whose name contains the text and holds for 900 ms.
 * Scrolling comes before measuring, because the box is in window coordinates. The text becomes a
 * regular expression, so characters with a meaning there would need escaping.
 */
async function longPress(page: Page, text: string) {
  const card = page.getByRole('button', { name: new RegExp(text) }).first();
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('the row sheet: a full widget refuses GBP; USD leaves the widget, and a reload keeps that', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(cards(page)).toBeVisible();
  await page.getByRole('button', { name: 'ارز', exact: true }).click();
  await expect(page.getByText('پوند انگلیس').first()).toBeVisible();

  await longPress(page, 'پوند انگلیس');
  const add = page.getByRole('button', { name: /افزودن به ویجت/ });
  await expect(add).toBeVisible();
  await expect(add).toBeDisabled();
  await expect(page.getByText('ویجت پر است؛ تا ۶ نرخ جا دارد.')).toBeVisible();
  // Two ways of dismissing the sheet follow one another, and the check passes whichever of them
  // closed it. The sheet has to be gone before the next long press.
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 120);
  await expect(add).toHaveCount(0);

  await longPress(page, 'دلار آمریکا');
  await page.getByRole('button', { name: /حذف از ویجت/ }).click();
  await expect(page.getByText('«دلار آمریکا» از ویجت برداشته شد')).toBeVisible();

  await page.reload();
  await expect(cards(page)).toBeVisible();
  await page.getByRole('button', { name: 'ارز', exact: true }).click();
  await longPress(page, 'دلار آمریکا');
  // An enabled button shows two things after the reload: USD is still out of the widget, and the
  // place it left is still free.
  await expect(page.getByRole('button', { name: /افزودن به ویجت/ })).toBeEnabled();
});

/** The colour behind the board: the first ancestor of the board page that paints one. */
function boardBackground(page: Page): Promise<string> {
  // Browsers report an unset background as rgba(0, 0, 0, 0), so such elements are passed over on
  // the way up. A partly transparent colour counts as painted.
  return page.getByTestId('board-page').evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
}

test('category tabs and swipes; the display menu applies its choices at once, and a reload keeps them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(cards(page)).toBeVisible();
  await page.getByRole('button', { name: 'ارز', exact: true }).click();
  const usd = page.getByRole('button', { name: /دلار آمریکا/ }).first();
  await expect(usd).toBeVisible();

  // A swipe towards the start edge brings the next category.
  const content = (await page.getByTestId('board-content').boundingBox())!;
  const y = content.y + 300;
  await page.mouse.move(content.x + 60, y);
  await page.mouse.down();
  // In a right-to-left page the start edge is the right one, so the drag runs from 60 px to 330
  // px. Steps of 30 px give the gesture a run of moves to follow instead of one jump.
  for (let x = 60; x <= 330; x += 30) await page.mouse.move(content.x + x, y);
  await page.mouse.up();
  await expect(usd).toBeHidden();
  await page.getByRole('button', { name: 'ارز', exact: true }).click();
  await expect(usd).toBeVisible();

  // Each choice shows on the cards while the menu stays open.
  const coin = page.getByRole('button', { name: /سکه امامی/ }).first();
  await page.getByRole('button', { name: 'طلا و سکه', exact: true }).click();
  await expect(coin).toContainText('تومان');
  // Taken while the theme is still the first one, to compare with after the dark choice.
  const light = await boardBackground(page);
  await page.getByLabel('نمایش نرخ‌ها', { exact: true }).click();
  const menu = page.getByTestId('display-menu');
  await menu.getByText('دلار', { exact: true }).click();
  await expect(coin).toContainText('$');
  // The sign has to be absent here, so that finding it after the next choice shows that this
  // choice brought it.
  await expect(coin).not.toContainText('≈');
  await menu.getByText('قیمت ساده', { exact: true }).click();
  await expect(coin).toContainText('≈');
  await menu.getByText('کاشی', { exact: true }).click();
  // two tiles to a line
  await expect.poll(async () => (await coin.boundingBox())!.width).toBeLessThan(195);
  await menu.getByText('تیره', { exact: true }).click();
  await expect.poll(() => boardBackground(page)).not.toBe(light);
  const dark = await boardBackground(page);
  await expect(menu).toBeVisible();
  await page.screenshot({ path: `${shots}/display-menu-applied-390x844.png` });

  await page.reload();
  await expect(coin).toBeVisible();
  await expect(coin).toContainText('≈');
  await expect(coin).toContainText('$');
  // 195 is half the window's width, so a narrower card means that the tile layout was kept.
  expect((await coin.boundingBox())!.width).toBeLessThan(195);
  expect(await boardBackground(page)).toBe(dark);
});

type Call = { query: Record<string, string> };

/**
 * Gives the logged requests of one route with their queries. The log keeps growing during a test,
 * so take its length first when only later requests matter.
 */
async function calls(request: APIRequestContext, route: string): Promise<Call[]> {
  const answer = await request.get(`/__control/requests?route=${route}`);
  return ((await answer.json()) as { requests: Call[] }).requests;
}

test('stocks: the off-board rates are asked for once, they form a second section under the popular sort, and series come in batches while scrolling', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(cards(page)).toBeVisible();
  // Requests for the off-board rates are told by all=1 in the query; the check for 0 shows that
  // the start sends none.
  const offBoard = async () =>
    (await calls(request, 'rates')).filter((c) => c.query.all === '1').length;
  expect(await offBoard()).toBe(0);

  const stocks = page.getByRole('button', { name: 'بورس', exact: true });
  await stocks.click();
  await expect.poll(offBoard).toBe(1);
  // Leaving the category and coming back would ask again if the answer had not been kept. The
  // count is checked once more at the end of the test.
  await page.getByRole('button', { name: 'ارز', exact: true }).click();
  await stocks.click();

  const before = (await calls(request, 'history')).length;
  const heading = page.getByText('سایر نمادهای بورس و فرابورس');
  const scrolledBy = () =>
    page.getByTestId('card-list').evaluate((el) => {
      // The element that scrolls may be the list itself or one inside it, so the first whose
      // content is more than 10 px taller than its box is taken.
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 10,
      );
      return scroller?.scrollTop ?? 0;
    });
  /** Scrolls the list down from where it is; tells whether the second section's heading showed. */
  const scrollDown = async () => {
    const list = (await page.getByTestId('card-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    let seen = false;
    // Twelve steps of 900 px ask for 10,800 px in all, enough for the check of 9,000 below. The
    // heading is looked for after each step, because a long list may drop rows again once they are
    // scrolled past.
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(60);
      if (await heading.isVisible()) seen = true;
    }
    // the list went well past where the heading shows under the popular sort
    expect(await scrolledBy()).toBeGreaterThan(9000);
    return seen;
  };
  expect(await scrollDown()).toBe(true);
  // Gives requests that are still being gathered time to reach the log.
  await page.waitForTimeout(600);
  // Slicing at the earlier length leaves the requests logged since then, so those made before the
  // scroll don't count.
  const batches = (await calls(request, 'history')).slice(before);
  expect(batches.length).toBeGreaterThan(0);
  // Ten requests would need more than 20 symbols between them to pass, so over two each on
  // average.
  const symbols = batches.map((c) => c.query.symbols.split(',').length);
  // Far fewer requests than series: each carries the symbols that came into view together.
  expect(symbols.reduce((a, b) => a + b, 0)).toBeGreaterThan(batches.length * 2);

  // Under another sort every stock is in one list; back under the popular sort the section returns.
  const sorts = page.getByTestId('sort-switch');
  await sorts.getByText('بیشترین رشد', { exact: true }).click();
  // A false here can't come from a list that barely moved, since scrollDown itself fails unless
  // the list got past 9,000 px.
  expect(await scrollDown()).toBe(false);
  await sorts.getByText('پربازدیدترین', { exact: true }).click();
  expect(await scrollDown()).toBe(true);
  expect(await offBoard()).toBe(1);
});
