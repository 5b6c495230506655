/*
 * Walks a signed-in account through recording, editing and deleting purchases, and checks both
 * what the page shows and what it sends. The hook before the tests resets the server and sets its
 * clock. A test then seeds the holdings it starts from, sets the window size and calls
 * `openAssets`, which signs in and lands on the assets view. After acting on the page, several
 * tests read the recorded request bodies back, so a right message over a wrong body still fails.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { seedAccount, seeded, sentBodies, signInThroughForm } from './steps/account';

// The assets view of the picks tab over the stand-in server, at a fixed noon in Tehran;
// screenshots under test-results/portfolio/ to be held against the numbers by eye.
const shots = 'test-results/portfolio';

/** Noon in Tehran (UTC+3:30) on the 5th of Dey 1405. */
const noon = new Date('2026-12-26T08:30:00Z');
/**
 * The same day as `noon`, in Persian digits with month and day padded to two places. The two
 * constants must change together, since the date field is expected to start on this text.
 */
const today = '۱۴۰۵/۱۰/۰۵';

/**
 * `boughtOn` is a Persian calendar date as text. The seeds write it with Latin digits and no
 * padding, such as 1404/7/8, while the page shows it and sends it back in Persian digits.
 */
type Holding = { symbol: string; amount: number; buyPrice: number; boughtOn: string };

/**
 * `holdings` comes after the spread, so it replaces any list that `seeded` might carry, and an
 * empty array really means an account without purchases.
 */
async function seedHoldings(request: APIRequestContext, holdings: Holding[]) {
  await seedAccount(request, { ...seeded, holdings });
}

/** Signs in, then opens the app's picks tab on its assets view. */
async function openAssets(page: Page) {
  // Installed before the first navigation, so the page's scripts see noon from their first line.
  // Time runs on from there, so the page's own timers still fire.
  await page.clock.install({ time: noon });
  await page.goto('/?gallery&section=account');
  await signInThroughForm(page);
  // Holds the next navigation back until the sign-in has shown its result. Leaving the page
  // earlier could cut the sign-in short.
  await expect(page.getByTestId('account-closed')).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('board-page')).toBeVisible();
  // Waits for the fonts so that screenshots and text widths are final. The promise is mapped to
  // undefined because its own result, a browser object, is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.getByTestId('nav-bar-1').click();
  await tab(page).getByText('دارایی شما').click();
}

/**
 * Keeps a lookup inside the picks tab, so the same text elsewhere on the page cannot match. The
 * purchase sheet's parts are looked up on the whole page instead.
 */
const tab = (page: Page) => page.getByTestId('home-tab-1');
/**
 * The test id sits on a wrapper, while `fill` and `toHaveValue` need the input element inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');

/** The bodies sent to the holdings routes, oldest first. */
async function holdingBodies(request: APIRequestContext) {
  return (await sentBodies(request, 'account/holdings')) as Record<string, unknown>[];
}

test.beforeEach(async ({ request }) => {
  // The reset goes before the clock, so whatever it clears, the time set next stays in force.
  await request.post('/__control/reset', { data: {} });
  // Gives the server the same noon that `openAssets` gives the page. With two different days, the
  // date filled in by the page and the server's idea of today could disagree.
  await request.post('/__control/now', { data: { now: noon.toISOString() } });
});

test('no holdings: the empty card, whose button opens the purchase sheet', async ({
  page,
  request,
}) => {
  await seedHoldings(request, []);
  await page.setViewportSize({ width: 390, height: 844 });
  await openAssets(page);
  await expect(tab(page).getByText('اولین خریدتان را ثبت کنید')).toBeVisible();
  await page.screenshot({ path: `${shots}/empty-390x844.png` });
  await tab(page).getByText('ثبت اولین خرید').click();
  await expect(page.getByTestId('buy-amount')).toBeVisible();
  await expect(page.getByText('ثبت خرید', { exact: true }).first()).toBeVisible();
  // Nothing was typed, so this is the sheet's own starting date, taken from the installed clock.
  await expect(field(page, 'buy-date')).toHaveValue(today);
});

test('the coin at today’s price: the preview, the saved body and the new row', async ({
  page,
  request,
}) => {
  await seedHoldings(request, []);
  await page.setViewportSize({ width: 390, height: 844 });
  await openAssets(page);
  await tab(page).getByText('ثبت اولین خرید').click();
  await field(page, 'buy-amount').fill('۲');
  // With the price left empty the purchase counts at today's price. Cost and worth are then equal,
  // whatever the amount, and the profit is zero.
  await expect(page.getByTestId('buy-preview')).toContainText('سود ۰ ت (+۰.۰٪)');
  // Read before the save, while the sheet is still open. It is the text from which the expected
  // price is worked out below.
  const hint = await field(page, 'buy-price').getAttribute('placeholder');
  await page.screenshot({ path: `${shots}/sheet-390x844.png` });
  await page.getByTestId('buy-save').click();
  await expect(page.getByText('خرید ثبت شد.')).toBeVisible();
  const [body] = await holdingBodies(request);
  // The test never picked an asset, so this symbol is the sheet's own default. The amount typed as
  // ۲ must arrive as the number 2.
  expect(body).toMatchObject({ symbol: 'IR_COIN_EMAMI', amount: 2, boughtOn: today });
  // the price field's hint is today's price in Persian digits
  const latin = hint!.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/٬/g, '');
  // The hint is a whole number, while the price sent may have a fraction, hence the rounding. A
  // hint of ۴۰٬۰۰۰ becomes 40000: ۴ is U+06F4, which less 0x06F0 gives 4, and the separators are
  // dropped.
  expect(Math.round(body.buyPrice as number)).toBe(Number(latin));
  await expect(page.getByTestId('assets-total')).toBeVisible();
  await expect(tab(page).getByTestId('purchase-row')).toHaveCount(1);
});

test('a searched asset and a price typed with Persian digits and separators', async ({
  page,
  request,
}) => {
  await seedHoldings(request, []);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openAssets(page);
  await tab(page).getByText('ثبت اولین خرید').click();
  // The search is typed in Latin letters but the result is picked by its Persian name, so this
  // also proves that a symbol finds its asset.
  await field(page, 'buy-search').fill('btc');
  await page.getByRole('button', { name: 'بیت‌کوین', exact: true }).click();
  await field(page, 'buy-amount').fill('0.5');
  // The amount above uses Latin digits and a point, the price Persian digits and separators. Both
  // must reach the server as plain numbers.
  await field(page, 'buy-price').fill('۸٬۵۰۰٬۰۰۰٬۰۰۰');
  await page.getByTestId('buy-save').click();
  await expect(page.getByText('خرید ثبت شد.')).toBeVisible();
  const [body] = await holdingBodies(request);
  expect(body).toMatchObject({ symbol: 'BTC', amount: 0.5, buyPrice: 8_500_000_000 });
});

test('an edit from the row’s menu, then a delete kept once and confirmed once', async ({
  page,
  request,
}) => {
  await seedHoldings(request, [
    { symbol: 'USD', amount: 150, buyPrice: 92_000, boughtOn: '1404/7/8' },
  ]);
  await page.setViewportSize({ width: 390, height: 844 });
  await openAssets(page);
  // A locator is looked up afresh at each use, so this one still finds the button after the edit
  // has redrawn the row.
  const menu = tab(page).getByRole('button', { name: 'گزینه‌های دلار آمریکا' });
  await menu.click();
  await page.getByText('ویرایش خرید', { exact: true }).click();
  await expect(field(page, 'buy-amount')).toHaveValue('۱۵۰');
  await expect(field(page, 'buy-price')).toHaveValue('۹۲٬۰۰۰');
  // The stored date comes back in Persian digits but keeps its unpadded month and day, unlike the
  // date a new purchase starts with.
  await expect(field(page, 'buy-date')).toHaveValue('۱۴۰۴/۷/۸');
  await field(page, 'buy-amount').fill('200');
  await page.getByTestId('buy-save').click();
  await expect(page.getByText('خرید ویرایش شد.')).toBeVisible();
  const puts = await sentBodies(request, 'account/holdings/update');
  // Only the amount was changed, so price and date must go back as they were loaded. Comparing the
  // whole list also proves that a single update was sent.
  expect(puts).toEqual([{ symbol: 'USD', amount: 200, buyPrice: 92_000, boughtOn: '۱۴۰۴/۷/۸' }]);

  await page.waitForTimeout(2600);
  await menu.click();
  await page.getByText('حذف خرید', { exact: true }).click();
  await expect(page.getByText('حذف این خرید؟')).toBeVisible();
  // The question names 200, not the seeded 150, so the row must already hold the edited purchase.
  await expect(page.getByText('۲۰۰ دلار دلار آمریکا، ۱۴۰۴/۷/۸')).toBeVisible();
  await page.getByText('انصراف', { exact: true }).click();
  await expect(tab(page).getByTestId('purchase-row')).toHaveCount(1);
  await menu.click();
  await page.getByText('حذف خرید', { exact: true }).click();
  await expect(page.getByText('حذف این خرید؟')).toBeVisible();
  await page.waitForTimeout(400);
  // The menu entry and the confirming button carry the same label. The dialog's button is the
  // later one in the document, hence `last`.
  await page.getByText('حذف خرید', { exact: true }).last().click();
  await expect(page.getByText('خرید حذف شد.')).toBeVisible();
  // The dialog was opened twice and cancelled once, so one request in total shows that cancelling
  // sent nothing.
  expect(await sentBodies(request, 'account/holdings/remove')).toHaveLength(1);
  await expect(tab(page).getByText('اولین خریدتان را ثبت کنید')).toBeVisible();
});

test('seven symbols: seven bar segments and six legend entries', async ({ page, request }) => {
  const symbols = ['IR_COIN_EMAMI', 'USD', 'EUR', 'BTC', 'ETH', 'IR_GOLD_18K', 'USDT'];
  await seedHoldings(
    request,
    symbols.map((symbol) => ({ symbol, amount: 1, buyPrice: 1000, boughtOn: '1404/1/1' })),
  );
  await page.setViewportSize({ width: 390, height: 844 });
  await openAssets(page);
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    const bar = tab(page).getByTestId('allocation-bar');
    // `:scope > *` counts direct children, so elements nested inside a segment do not add to the
    // seven.
    await expect(bar.locator(':scope > *')).toHaveCount(7);
    await expect(tab(page).getByTestId('allocation-legend').locator(':scope > *')).toHaveCount(6);
    await page.screenshot({ path: `${shots}/total-${width}x${height}.png` });
  }
});

test('a failed save keeps the sheet open with the server’s message and every input', async ({
  page,
  request,
}) => {
  await seedHoldings(request, []);
  await page.setViewportSize({ width: 390, height: 844 });
  await openAssets(page);
  await tab(page).getByText('ثبت اولین خرید').click();
  // Set after `openAssets`, so the sign-in and the page's first loads get normal answers and the
  // save meets the error.
  await request.post('/__control/fail', {
    data: {
      route: 'account/holdings',
      status: 503,
      body: { error: { code: 'busy', message: 'سرور موقتاً در دسترس نیست.' } },
    },
  });
  await field(page, 'buy-amount').fill('3');
  await field(page, 'buy-price').fill('40000000');
  await page.getByTestId('buy-save').click();
  await expect(page.getByText('سرور موقتاً در دسترس نیست.')).toBeVisible();
  // The inputs must keep the very text that was typed, with Latin digits and no separators added,
  // so the user can simply save again.
  await expect(field(page, 'buy-amount')).toHaveValue('3');
  await expect(field(page, 'buy-price')).toHaveValue('40000000');
  await expect(field(page, 'buy-date')).toHaveValue(today);
});
