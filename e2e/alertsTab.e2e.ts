import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  test,
} from '@playwright/test';

import { seedAccount, seeded, sentBodies, signInThroughForm } from './steps/account';
import { openGallery } from './steps/gallery';

// The alerts tab of the app itself, signed in through the gallery's account page, with the
// page's clock and the stand-in's clock both at noon in Tehran.
const shots = 'test-results/alerts-tab';

/** Today at noon in Tehran (UTC+3:30). */
const noon = (() => {
  const d = new Date();
  // 08:30 UTC plus 3:30 is 12:00 in Tehran. Setting the hours in UTC keeps the result independent
  // of the test machine's own time zone.
  d.setUTCHours(8, 30, 0, 0);
  return d;
})();
/**
 * Counts back from that noon and gives an ISO string in UTC: 1 gives 07:30Z, which the tab shows
 * as 11:00, and 24 gives noon yesterday.
 */
const before = (hours: number) => new Date(noon.getTime() - hours * 3_600_000).toISOString();

/**
 * `over` is spread last, so a caller's field replaces the default of the same name, and a field
 * without a default, such as `enabled`, is simply added.
 */
function alert(symbol: string, over: Record<string, unknown> = {}) {
  return {
    symbol,
    kind: 'percent',
    side: 'both',
    up: 2,
    down: 2,
    basePrice: 100_000,
    repeat: 'every',
    ...over,
  };
}

/** The stand-in's dollar price at noon, whole. */
async function dollar(request: APIRequestContext): Promise<number> {
  const answer = await request.get('/api/v1/rates');
  const { items } = (await answer.json()) as { items: { symbol: string; price: number }[] };
  return Math.round(items.find((r) => r.symbol === 'USD')!.price);
}

/** A target halfway from its base on the dollar, a percent alert, a disabled one, one off the board. */
async function rulesOf(request: APIRequestContext) {
  // At a price of 100,000 the base is 96,000 and the upper target 104,000, so 4,000 of the 8,000
  // is covered: halfway. The lower target, 50,000, stays well out of reach.
  const price = await dollar(request);
  return [
    alert('USD', {
      kind: 'target',
      up: Math.round(price * 1.04),
      down: Math.round(price * 0.5),
      basePrice: Math.round(price * 0.96),
      repeat: 'once',
    }),
    alert('BTC'),
    alert('EUR', { enabled: false }),
    alert('NOT_ON_THE_BOARD'),
  ];
}

async function seed(request: APIRequestContext, fields: Record<string, unknown>) {
  await request.post('/__control/reset', { data: {} });
  await request.post('/__control/now', { data: { now: noon.toISOString() } });
  await seedAccount(request, { ...seeded, alerts: await rulesOf(request), ...fields });
}

type Permission = 'granted' | 'denied' | 'default';

/** A context whose notification permission is the one asked for, with the clock at noon. */
async function contextWith(
  browser: Browser,
  baseURL: string,
  permission: Permission,
  size = { width: 390, height: 844 },
  colorScheme: 'light' | 'dark' = 'light',
): Promise<{ context: BrowserContext; page: Page }> {
  // The `permissions` list can only grant, so an empty one is not yet a refusal; that takes the
  // step below. The caller owns the context and closes it.
  const context = await browser.newContext({
    baseURL,
    viewport: size,
    colorScheme,
    permissions: permission === 'granted' ? ['notifications'] : [],
  });
  const page = await context.newPage();
  if (permission === 'denied') {
    // Playwright has no call of its own for refusing a permission, so this goes through the
    // DevTools protocol, which ties these tests to Chromium. The setting holds for one origin,
    // hence the origin of `baseURL` without its path.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting: 'denied',
      origin: new URL(baseURL).origin,
    });
  }
  // Installed before the first navigation, so the app's scripts see noon from their first line.
  // The clock runs on from there; it is not frozen.
  await page.clock.install({ time: noon });
  return { context, page };
}

/** Signs in on the gallery's account page, then opens the app on the alerts tab. */
async function openAlerts(page: Page) {
  await openGallery(page, 'section=account');
  await signInThroughForm(page);
  // Waits until the sign-in has gone through and the page has closed. Leaving for the app any
  // earlier could cut the sign-in off.
  await expect(page.getByTestId('account-closed')).toBeVisible();
  await page.goto('/');
  await page.getByTestId('nav-bar-2').click();
  await expect(page.getByTestId('alerts-head')).toBeVisible();
  // Text set in a fallback font would change sizes and screenshots, so this waits for the fonts.
  // The result is mapped to undefined because `evaluate` would otherwise try to send the font set
  // back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const tab = (page: Page) => page.getByTestId('home-tab-2');
const toast = (page: Page) => page.getByTestId('toast');

// Uses the plain `page` fixture, whose new context holds no session, so the tab has nothing but
// the pitch to show and needs no seeding.
test('signed out: the pitch, its illustration and tags; the buttons open the account page', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.getByTestId('nav-bar-2').click();
  await expect(tab(page).getByTestId('alerts-pitch')).toBeVisible();
  await expect(tab(page).getByTestId('alerts-hero')).toBeVisible();
  await expect(tab(page).getByTestId('alerts-tag')).toHaveCount(3);
  const hero = (await tab(page).getByTestId('alerts-hero').boundingBox())!;
  expect(hero.height).toBe(200);
  const label = (await tab(page).getByTestId('hero-label').boundingBox())!;
  // Offsets are taken from the illustration's own corner, so the numbers hold wherever the page
  // places it. The comparison is exact, without rounding.
  expect([label.x - hero.x, label.y - hero.y, label.height]).toEqual([12, 77, 22]);
  const card = (await tab(page).getByTestId('hero-card').boundingBox())!;
  expect([card.x - hero.x, card.y - hero.y]).toEqual([12, 130]);
  const dot = (await tab(page).getByTestId('hero-dot').boundingBox())!;
  // The dot's place scales with the illustration's width. A precision of 0 digits allows a
  // difference below half a pixel.
  expect(dot.x + 15 - hero.x).toBeCloseTo(0.759 * hero.width, 0);
  // `all()` does not wait for elements, so it relies on the count of three checked above.
  const tags = await tab(page).getByTestId('alerts-tag').all();
  const widths = await Promise.all(tags.map(async (t) => (await t.boundingBox())!.width));
  const heights = await Promise.all(tags.map(async (t) => (await t.boundingBox())!.height));
  expect(heights).toEqual([38, 38, 38]);
  // 5 : 6 : 4 of the row less its two gaps of 8
  const share = (widths[0] + widths[1] + widths[2]) / 15;
  // If the three widths add up to 300, one share is 20 and the tags should be 100, 120 and 80
  // wide, each within half a pixel.
  widths.forEach((w, i) => expect(w).toBeCloseTo([5, 6, 4][i] * share, 0));
  await page.screenshot({ path: `${shots}/pitch-light-390.png` });
  // sign-up mode asks for a name, sign-in mode does not
  await tab(page).getByText('ثبت‌نام رایگان').click();
  // Only visible matches are counted, so a field that is in the page but hidden does not disturb
  // the result.
  await expect(page.getByTestId('auth-first').filter({ visible: true })).toHaveCount(1);
  await page.getByLabel('بازگشت').filter({ visible: true }).last().click();
  await tab(page).getByText('ورود', { exact: true }).click();
  await expect(page.getByTestId('auth-id').filter({ visible: true })).toHaveCount(1);
  // A count of zero would also pass before the page had opened, so the check for `auth-id` has to
  // come first.
  await expect(page.getByTestId('auth-first').filter({ visible: true })).toHaveCount(0);
});

// Of the four seeded alerts the title counts two, USD and BTC. EUR is disabled but still has its
// row and rule, and the symbol off the board is neither listed nor counted.
test('the seeded alerts: the count, the rules, the bar; off-board absent; the card when refused', async ({
  browser,
  request,
  baseURL,
}) => {
  await seed(request, { alertSettings: { step: 2, quiet: null, paused: false } });
  const { context, page } = await contextWith(browser, baseURL!, 'denied');
  await openAlerts(page);
  await expect(page.getByTestId('alerts-head-title')).toHaveText('۲ هشدار فعال');
  // An array asks for exactly these three rules in this order. The first is a pattern because its
  // prices come from the served dollar price.
  await expect(page.getByTestId('alert-rule')).toHaveText([
    /^بالای [۰-۹٬]+ یا زیر [۰-۹٬]+ تومان · یک‌بار$/,
    '۲٪ تغییر در هر دو جهت · هر بار',
    '۲٪ تغییر در هر دو جهت · هر بار',
  ]);
  // The locator must match a single element, so this also shows that the target alert alone has a
  // remaining share; the percent alerts have none.
  await expect(page.getByTestId('alert-left')).toHaveText(/^[۰-۹.]+٪ مانده$/);
  const bar = (await page.getByTestId('alert-progress').boundingBox())!;
  expect(bar.height).toBe(4);
  await expect(page.getByTestId('alert-row-NOT_ON_THE_BOARD')).toHaveCount(0);
  await expect(page.getByTestId('alerts-permission')).toBeVisible();
  await expect(page.getByText('اعلان‌های ولومار خاموش است')).toBeVisible();
  await page.screenshot({ path: `${shots}/rules-light-390.png`, fullPage: true });
  await context.close();
});

test('granted: no permission card', async ({ browser, request, baseURL }) => {
  await seed(request, {});
  const { context, page } = await contextWith(browser, baseURL!, 'granted');
  await openAlerts(page);
  // Waiting for the rules first makes the next check meaningful, since the card would also be
  // absent while the tab was still loading.
  await expect(page.getByTestId('alert-rule')).toHaveCount(3);
  await expect(page.getByTestId('alerts-permission')).toHaveCount(0);
  await context.close();
});

test('the master switch pauses and resumes; a failure keeps it', async ({
  browser,
  request,
  baseURL,
}) => {
  await seed(request, { alertSettings: { step: 2, quiet: null, paused: false } });
  const { context, page } = await contextWith(browser, baseURL!, 'granted');
  await openAlerts(page);
  // The switch is on while `paused` is false, so the first click sends `paused: true`.
  const master = page.getByLabel('همه‌ی هشدارها', { exact: true });
  await master.click();
  await expect(toast(page)).toHaveText('همه‌ی هشدارها خاموش شد');
  await expect(page.getByTestId('alerts-head-title')).toHaveText('هشدارها خاموش است');
  // The whole settings object is sent, not just the changed field, so `step` and `quiet` must come
  // through untouched.
  expect((await sentBodies(request, 'account/alert-settings')).at(-1)).toEqual({
    step: 2,
    quiet: null,
    paused: true,
  });
  await page.screenshot({ path: `${shots}/paused-light-390.png` });
  await master.click();
  await expect(toast(page)).toHaveText('هشدارها روشن شد');
  await expect(page.getByTestId('alerts-head-title')).toHaveText('۲ هشدار فعال');

  // The failure covers one request and is set after two writes have succeeded, so it is the third
  // click that meets it.
  await request.post('/__control/fail', {
    data: { route: 'account/alert-settings', status: 503, times: 1 },
  });
  await master.click();
  await expect(toast(page)).toBeVisible();
  await expect(toast(page)).not.toHaveText('همه‌ی هشدارها خاموش شد');
  // After the refused write the switch still reads on and the title still counts two: the tab
  // shows the state the server holds.
  await expect(master).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('alerts-head-title')).toHaveText('۲ هشدار فعال');
  await context.close();
});

test('a row switch, a row tap and a new alert', async ({ browser, request, baseURL }) => {
  await seed(request, {});
  const { context, page } = await contextWith(browser, baseURL!, 'granted');
  await openAlerts(page);
  await page.getByLabel('هشدار دلار آمریکا', { exact: true }).click();
  await expect(toast(page)).toHaveText('زنگوله‌ی دلار آمریکا خاموش شد');
  // The body carries only the new state. The symbol travels in the path, which is why the recorded
  // requests are read as well.
  const switches = await sentBodies(request, 'account/alerts/switch');
  expect(switches.at(-1)).toEqual({ on: false });
  const calls = await request.get('/__control/requests?route=account/alerts/switch');
  const { requests } = (await calls.json()) as { requests: { path: string }[] };
  expect(requests.at(-1)!.path).toMatch(/account\/alerts\/USD\/switch$/);
  // USD and BTC were active; with USD off only BTC is left.
  await expect(page.getByTestId('alerts-head-title')).toHaveText('۱ هشدار فعال');

  // a row opens the editor of its rate, over the tab
  await page.getByTestId('alert-row-BTC').getByTestId('alert-row-open').click();
  await expect(page.getByTestId('alert-form')).toBeVisible();
  // Taps near the corner, because the middle of the barrier may lie under the sheet.
  await page.getByTestId('zo-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('alert-form')).toHaveCount(0);
  await page.getByTestId('alerts-new').click();
  await expect(page.getByTestId('home-tab-2')).toBeHidden();
  await context.close();
});

test('recent events: three rows with the clock time, "دیروز" and a day and month', async ({
  browser,
  request,
  baseURL,
}) => {
  await seed(request, {});
  // Symbol and age are all that vary; price, percent and direction are fixed, so every line would
  // read as a rise.
  const event = (symbol: string, hours: number) => ({
    symbol,
    direction: 'up',
    price: 270_100,
    percent: 2.2,
    at: before(hours),
  });
  // the stand-in keeps the newest first
  await request.post('/__control/account/events', {
    data: {
      mobile: seeded.mobile,
      events: [event('BTC', 24 * 30), event('EUR', 24 * 7), event('BTC', 24), event('USD', 1)],
    },
  });
  const { context, page } = await contextWith(browser, baseURL!, 'granted');
  await openAlerts(page);
  // Four events are stored and three shown. From the newest they are USD one hour ago, BTC at noon
  // yesterday and EUR a week ago; the BTC event of thirty days ago is left out.
  await expect(page.getByTestId('alert-event')).toHaveCount(3);
  const times = page.getByTestId('alert-event-time');
  await expect(times.nth(0)).toHaveText('۱۱:۰۰');
  await expect(times.nth(1)).toHaveText('دیروز');
  await expect(times.nth(2)).toHaveText(/^[۰-۹]+ \S+$/);
  await expect(page.getByTestId('alert-event-line').nth(0)).toHaveText(/^▲ از [۰-۹٬]+ تومان گذشت$/);
  await page.screenshot({ path: `${shots}/events-light-390.png`, fullPage: true });
  await context.close();
});

test('the settings card: the step, the quiet switch and the picked times', async ({
  browser,
  request,
  baseURL,
}) => {
  await seed(request, { alertSettings: { step: 2, quiet: null, paused: false } });
  const { context, page } = await contextWith(browser, baseURL!, 'granted');
  await openAlerts(page);
  const settings = () => sentBodies(request, 'account/alert-settings');
  await page.getByTestId('alerts-settings').getByText('۵٪').click();
  // Polls the recorded bodies, since the test waits on no visible sign that the step was sent.
  await expect.poll(async () => (await settings()).at(-1)).toMatchObject({ step: 5 });
  await page.getByLabel('ساعت‌های بی‌صدا', { exact: true }).click();
  await expect(page.getByTestId('alerts-time-chip')).toHaveCount(2);
  // Turning the quiet hours on from null fills in 23:00 to 07:00 and keeps the step chosen just
  // before.
  expect((await settings()).at(-1)).toEqual({
    step: 5,
    quiet: { from: '23:00', to: '07:00' },
    paused: false,
  });
  const chip = (await page.getByTestId('alerts-time-chip').first().boundingBox())!;
  expect(chip.height).toBe(44);
  // The number of writes so far, to show below that the refused time sends nothing.
  const sent = (await settings()).length;

  // Picks 07:00 as the start, equal to the end. An empty span is refused with a toast, and no
  // request goes out.
  await page.getByLabel('از ساعت ۲۳:۰۰').click();
  await page.getByTestId('time-hour-07').click();
  await page.getByTestId('time-minute-00').click();
  await page.screenshot({ path: `${shots}/picker-light-390.png` });
  await page.getByTestId('time-done').click();
  await expect(toast(page)).toHaveText('آغاز و پایان یکی است.');
  expect(await settings()).toHaveLength(sent);

  // The chip is still found under 23:00, so the refused pick was not kept.
  await page.getByLabel('از ساعت ۲۳:۰۰').click();
  await page.getByTestId('time-hour-22').click();
  await page.getByTestId('time-minute-30').click();
  await page.getByTestId('time-done').click();
  await expect(page.getByLabel('از ساعت ۲۲:۳۰')).toBeVisible();
  await expect(page.getByLabel('از ساعت ۲۲:۳۰')).toContainText('۲۲:۳۰');
  expect((await settings()).at(-1)).toEqual({
    step: 5,
    quiet: { from: '22:30', to: '07:00' },
    paused: false,
  });
  await page.screenshot({ path: `${shots}/settings-light-390.png`, fullPage: true });
  await context.close();
});

// Two schemes by two sizes give four tests. Scheme and width are both in the file names, so no
// test overwrites another's pictures.
for (const scheme of ['light', 'dark'] as const) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`screenshots: ${scheme} at ${size.width}`, async ({ browser, request, baseURL }) => {
      await seed(request, {
        alertSettings: { step: 2, quiet: { from: '23:00', to: '07:00' }, paused: false },
      });
      await request.post('/__control/account/events', {
        data: {
          mobile: seeded.mobile,
          events: [
            { symbol: 'BTC', direction: 'down', price: 60_000, percent: -3.1, at: before(30) },
            { symbol: 'USD', direction: 'up', price: 120_000, percent: 2.2, at: before(1) },
          ],
        },
      });
      const { context, page } = await contextWith(browser, baseURL!, 'denied', size, scheme);
      // The pitch is taken before signing in; `openAlerts` then signs in on the same page for the
      // panel.
      await page.goto('/');
      await page.getByTestId('nav-bar-2').click();
      await expect(tab(page).getByTestId('alerts-pitch')).toBeVisible();
      await expect(tab(page).getByTestId('hero-card')).toBeVisible();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: `${shots}/pitch-${scheme}-${size.width}.png` });
      await openAlerts(page);
      await page.screenshot({ path: `${shots}/panel-${scheme}-${size.width}.png` });
      // Wheel events go to whatever lies under the pointer, so it is first moved over the middle
      // of the page.
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, 3000);
      // The wheel call returns before the scrolling ends. This waits until the whole card is in
      // view, so the picture is not taken halfway.
      await expect(page.getByTestId('alerts-settings')).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `${shots}/settings-${scheme}-${size.width}.png` });
      await context.close();
    });
  }
}
