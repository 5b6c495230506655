import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { seedAccount, seeded, sentBodies, signInThroughForm } from './steps/account';

// The picks tab of the app over the stand-in server; screenshots under test-results/picks/ to
// be held against the numbers by eye.
const shots = 'test-results/picks';

const sizes = [
  [390, 844],
  [1280, 800],
] as const;

type Lists = { name: string; symbols: string[] }[];

/**
 * The given lists replace those of the seeded account; the rest of it stays as it is.
 */
async function seedLists(request: APIRequestContext, lists: Lists) {
  await seedAccount(request, { ...seeded, lists });
}

/** Opens the app on the picks tab, signed in when `signIn`. */
async function openPicks(page: Page, { signIn = true, theme = 'light' } = {}) {
  // Set before the first navigation, so the app starts in the wanted scheme; a value other than
  // 'dark' means light.
  await page.emulateMedia({ colorScheme: theme === 'dark' ? 'dark' : 'light' });
  if (signIn) {
    // the account page of the gallery keeps the session where the app finds it
    await page.goto('/?gallery&section=account');
    await signInThroughForm(page);
    // Leaving before the sign-in has finished could cut it off, so its end is awaited before the
    // next navigation.
    await expect(page.getByTestId('account-closed')).toBeVisible();
  }
  // A full page load drops what was in memory, so the session has to come from where the sign-in
  // stored it.
  await page.goto('/');
  await expect(page.getByTestId('board-page')).toBeVisible();
  // Text measured or captured before the fonts arrive would have other widths. The promise is
  // mapped to undefined because the font set itself is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.getByTestId('nav-bar-1').click();
}

/**
 * Lookups go through this tab because the board shows some of the same rate names, and a page-wide
 * match could find those.
 */
const picks = (page: Page) => page.getByTestId('home-tab-1');

/**
 * Presses the centre of the target and holds for 700 ms without moving, so the app takes it for a
 * long press and not for a tap or a drag.
 */
async function longPress(target: Locator) {
  const box = (await target.boundingBox())!;
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  await target.page().waitForTimeout(700);
  await target.page().mouse.up();
}

async function openListsSheet(page: Page) {
  await picks(page).getByTestId('picks-lists').click();
  // The same text may stand elsewhere on the page, and an assertion on several matches fails; the
  // last one in document order is the sheet's.
  await expect(page.getByText('لیست‌ها', { exact: true }).last()).toBeVisible();
}

/** Picks a row of the lists sheet and waits for the sheet to go. */
async function sheetRow(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().click();
  // Without the pause the next step could tap while the sheet is still closing.
  await page.waitForTimeout(400);
}

async function giveName(page: Page, name: string) {
  const input = page.getByTestId('list-name').locator('input');
  await expect(input).toBeFocused();
  // `fill` replaces what the field holds, so a rename does not append to the old name.
  await input.fill(name);
  await page.getByTestId('list-name-save').click();
}

/** The PUT account/lists bodies sent so far, as id-less name and symbol lists. */
async function savedLists(request: APIRequestContext) {
  const bodies = (await sentBodies(request, 'account/lists')) as {
    lists: { id: number | null; name: string; symbols: string[] }[];
  }[];
  // One array per PUT, oldest first, empty when nothing was sent. The entries are passed on whole,
  // `id` included, which the test of a new list relies on.
  return bodies.map((b) => b.lists);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
});

for (const theme of ['light', 'dark']) {
  for (const [width, height] of sizes) {
    test(`signed out: the pitch in ${theme} at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openPicks(page, { signIn: false, theme });
      await expect(picks(page).getByText('این کادر، برای نرخ‌های انتخابی شماست.')).toBeVisible();
      // 390 px gets the rows and 1280 px the cards.
      const wide = width >= 600;
      const perks = picks(page).getByTestId(wide ? 'perk-cards' : 'perk-rows');
      await expect(perks).toBeVisible();
      const titles = [
        'نرخ‌های منتخب',
        'هشدار قیمت',
        'چند لیست',
        'سود و زیان دارایی',
        'همگام روی همه‌جا',
        'گزارش روزانه',
      ];
      const boxes = [];
      for (const title of titles) {
        boxes.push((await perks.getByText(title, { exact: true }).boundingBox())!);
      }
      // Titles on one line share a top edge, so distinct rounded values count the lines: two lines
      // of cards when wide, six single rows when narrow.
      const rows = new Set(boxes.map((b) => Math.round(b.y)));
      expect(rows.size).toBe(wide ? 2 : 6);
      await page.screenshot({ path: `${shots}/pitch-${theme}-${width}x${height}.png` });
    });
  }
}

test('signed out: the inline sign-up link opens the account page to sign up', async ({ page }) => {
  await openPicks(page, { signIn: false });
  await picks(page).getByTestId('pitch-signup').click();
  await expect(page.getByTestId('auth-first')).toBeVisible();
});

test('signed in: the first list, a rate opened, and a rate removed from its menu', async ({
  page,
  request,
}) => {
  // Two lists, so that the missing dirham shows that only the first list's rates are drawn. That
  // absence is checked after the rates that must be there, when the page has loaded.
  await seedLists(request, [
    { name: 'اصلی', symbols: ['USD', 'IR_COIN_EMAMI', 'BTC'] },
    { name: 'سفر', symbols: ['AED'] },
  ]);
  await openPicks(page);
  const page1 = picks(page);
  await expect(page1.getByText('اصلی', { exact: true })).toBeVisible();
  for (const name of ['دلار آمریکا', 'سکه امامی', 'بیت‌کوین']) {
    await expect(page1.getByText(name, { exact: true }).first()).toBeVisible();
  }
  await expect(page1.getByText('درهم امارات', { exact: true })).toHaveCount(0);

  await page1.getByText('دلار آمریکا', { exact: true }).first().click();
  await expect(page.getByTestId('rate-screen')).toBeVisible();
  await page.getByTestId('rate-close').click();
  await expect(page1.getByText('اصلی', { exact: true })).toBeVisible();

  // The row's menu names the list it would remove the rate from.
  await longPress(page1.getByText('سکه امامی', { exact: true }).first());
  await page.getByText('برداشتن از «اصلی»').click();
  await expect(page.getByText('«سکه امامی» از «اصلی» برداشته شد.')).toBeVisible();
  await expect(page1.getByText('سکه امامی', { exact: true })).toHaveCount(0);
});

test('the lists sheet: choose, make, rename and delete a list', async ({ page, request }) => {
  await seedLists(request, [
    { name: 'اصلی', symbols: ['USD', 'BTC'] },
    { name: 'سفر', symbols: ['AED'] },
  ]);
  await page.setViewportSize({ width: 390, height: 844 });
  await openPicks(page);
  await openListsSheet(page);
  await page.screenshot({ path: `${shots}/lists-sheet-light-390x844.png` });
  await sheetRow(page, 'سفر');
  await expect(picks(page).getByText('درهم امارات', { exact: true }).first()).toBeVisible();

  await openListsSheet(page);
  await sheetRow(page, 'لیست تازه');
  await giveName(page, 'تازه');
  // The request may leave after the dialog's tap returns, so the record is polled until the first
  // save is in it.
  await expect.poll(async () => (await savedLists(request)).length).toBe(1);
  const [made] = await savedLists(request);
  // A save carries the full set of lists, the untouched ones too, with the new empty list at the
  // end.
  expect(made.map((l) => [l.name, l.symbols])).toEqual([
    ['اصلی', ['USD', 'BTC']],
    ['سفر', ['AED']],
    ['تازه', []],
  ]);
  // A list made in the app goes out with a null id.
  expect(made[2].id).toBeNull();
  // the new list is not made current
  await expect(picks(page).getByText('سفر', { exact: true })).toBeVisible();

  await openListsSheet(page);
  await sheetRow(page, 'تغییر نام «سفر»');
  await giveName(page, 'سفر دور');
  await expect(picks(page).getByText('سفر دور', { exact: true })).toBeVisible();
  expect((await savedLists(request))[1].map((l) => l.name)).toEqual(['اصلی', 'سفر دور', 'تازه']);

  await openListsSheet(page);
  await sheetRow(page, 'حذف «سفر دور»');
  await page.getByText('حذف لیست', { exact: true }).click();
  // With the current list deleted, the page falls back to the one that remains first, and its
  // rates show again.
  await expect(picks(page).getByText('اصلی', { exact: true })).toBeVisible();
  await expect(picks(page).getByText('دلار آمریکا', { exact: true }).first()).toBeVisible();
  // Index 2 is the third save, after making and renaming.
  expect((await savedLists(request))[2].map((l) => l.name)).toEqual(['اصلی', 'تازه']);
});

test('an account of six lists is offered no new list', async ({ page, request }) => {
  await seedLists(
    request,
    Array.from({ length: 6 }, (_, i) => ({ name: `لیست ${i + 1}`, symbols: ['USD'] })),
  );
  await openPicks(page);
  await openListsSheet(page);
  // Seeing this row proves the sheet is open, so the missing row below is not just a sheet that
  // has yet to appear.
  await expect(page.getByText('تغییر نام «لیست 1»')).toBeVisible();
  await expect(page.getByText('لیست تازه', { exact: true })).toHaveCount(0);
});

test('a list of eight shown in the widget; its first rate on the board is in it', async ({
  page,
  request,
}) => {
  // The widget takes the first six, so the last two here, AED and TRY, fall outside. The coin is
  // first and therefore inside, which its menu on the board must reflect.
  const eight = ['IR_COIN_EMAMI', 'USD', 'EUR', 'BTC', 'ETH', 'IR_GOLD_18K', 'AED', 'TRY'];
  await seedLists(request, [{ name: 'اصلی', symbols: eight }]);
  await openPicks(page);
  await openListsSheet(page);
  await sheetRow(page, 'نمایش در ویجت');
  await expect(page.getByText('ویجت شش نرخ اول «اصلی» را نشان می‌دهد.')).toBeVisible();
  await page.getByTestId('nav-bar-0').click();
  await longPress(page.getByTestId('board-page').getByText('سکه امامی', { exact: true }).first());
  await expect(page.getByText('حذف از ویجت')).toBeVisible();
});

/** Drags `from` by `dy`, by its handle at once or after a long press on the row. */
async function drag(page: Page, from: Locator, dy: number, { hold = 0 } = {}) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A row must be held before it lifts; a handle needs no wait, so the default of 0 goes straight
  // to the moves.
  if (hold) await page.waitForTimeout(hold);
  for (let i = 1; i <= 10; i++) {
    // Ten even moves, 16 ms apart, about a frame each: a `dy` of 72 goes 7.2 px at a time and ends
    // exactly at 72.
    await page.mouse.move(x, y + (dy * i) / 10);
    await page.waitForTimeout(16);
  }
  // The button is still down on return. The caller gets the release as a function, so it can take
  // a screenshot of the lifted row first; it must call it, or the mouse stays pressed.
  return async () => {
    await page.mouse.up();
    await page.waitForTimeout(300);
  };
}

const arrange = (page: Page) => page.getByTestId('arrange-screen');
/**
 * Rates and lists use the same row id and are told apart by their container. `nth` follows the
 * order at the time of use, so after a drop it finds whichever row is now in that place.
 */
const rateRows = (page: Page) =>
  arrange(page).getByTestId('arrange-rates').getByTestId('arrange-row');
const listRows = (page: Page) =>
  arrange(page).getByTestId('arrange-lists').getByTestId('arrange-row');

async function openArrange(page: Page) {
  await openListsSheet(page);
  await sheetRow(page, 'مرتب کردن');
  await expect(arrange(page)).toBeVisible();
}

for (const theme of ['light', 'dark']) {
  for (const [width, height] of sizes) {
    test(`the page, the sheet and the arrange screen in ${theme} at ${width} × ${height}`, async ({
      page,
      request,
    }) => {
      await seedLists(request, [
        { name: 'اصلی', symbols: ['USD', 'IR_COIN_EMAMI', 'BTC', 'EUR'] },
        { name: 'سفر', symbols: [] },
      ]);
      await page.setViewportSize({ width, height });
      await openPicks(page, { theme });
      await expect(picks(page).getByText('دلار آمریکا', { exact: true }).first()).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/page-${theme}-${width}x${height}.png` });
      await openListsSheet(page);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/sheet-${theme}-${width}x${height}.png` });
      await sheetRow(page, 'مرتب کردن');
      await expect(arrange(page)).toBeVisible();
      // 40 px is enough to show the row lifted; the release waits until the shot is taken.
      const release = await drag(page, rateRows(page).nth(0).getByTestId('arrange-handle'), 40);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/arrange-lifted-${theme}-${width}x${height}.png` });
      await release();
    });
  }
}

test('arrange: a drag by the handle and one by a long press, then saved in the new order', async ({
  page,
  request,
}) => {
  await seedLists(request, [
    { name: 'اصلی', symbols: ['USD', 'EUR', 'BTC'] },
    { name: 'سفر', symbols: ['AED'] },
  ]);
  await openPicks(page);
  await openArrange(page);
  // The distance is taken from the row itself: 1.2 heights passes one neighbour but not a second,
  // so a 60 px row moves 72 px and changes one place.
  const height = (await rateRows(page).nth(0).boundingBox())!.height;
  // The outer call releases the button as soon as the drag is done.
  await (
    await drag(page, rateRows(page).nth(0).getByTestId('arrange-handle'), height * 1.2)
  )();
  await expect(rateRows(page).nth(0)).toHaveAttribute('aria-label', /^یورو/);
  // Negative, so the second list moves up. It is taken by the row and not by its handle, hence the
  // hold.
  await (
    await drag(page, listRows(page).nth(1), -height * 1.2, { hold: 700 })
  )();
  await expect(listRows(page).nth(0)).toHaveAttribute('aria-label', /^سفر/);
  // a tap shows that list's rates; the selection follows its list as it moves
  await expect(arrange(page).getByText('چیدمان نرخ‌ها «اصلی»')).toBeVisible();
  await listRows(page).nth(0).getByText('سفر', { exact: true }).click();
  await expect(arrange(page).getByText('چیدمان نرخ‌ها «سفر»')).toBeVisible();
  await arrange(page).getByTestId('arrange-save').click();
  await expect(arrange(page)).toHaveCount(0);
  // Read once the screen has closed. The one save holds both changes: the lists swapped, and USD
  // moved behind EUR inside its own list, though that list was no longer the selected one.
  const [saved] = await savedLists(request);
  expect(saved.map((l) => [l.name, l.symbols])).toEqual([
    ['سفر', ['AED']],
    ['اصلی', ['EUR', 'USD', 'BTC']],
  ]);
});

test('arrange: leaving with changes asks; staying keeps them, leaving sends nothing', async ({
  page,
  request,
}) => {
  await seedLists(request, [
    { name: 'اصلی', symbols: ['USD', 'EUR'] },
    { name: 'سفر', symbols: [] },
  ]);
  await openPicks(page);
  await openArrange(page);
  const height = (await rateRows(page).nth(0).boundingBox())!.height;
  // This drag is the unsaved change; it makes the back button ask.
  await (
    await drag(page, rateRows(page).nth(0).getByTestId('arrange-handle'), height * 1.2)
  )();
  await arrange(page).getByLabel('بازگشت').click();
  await expect(page.getByText('ترتیب تازه ذخیره نشده است')).toBeVisible();
  await page.getByText('ماندن', { exact: true }).click();
  await expect(arrange(page)).toBeVisible();
  // Staying leaves the euro on top, so the question itself undoes nothing.
  await expect(rateRows(page).nth(0)).toHaveAttribute('aria-label', /^یورو/);
  await arrange(page).getByLabel('بازگشت').click();
  await page.getByText('بازگشت بدون ذخیره', { exact: true }).click();
  await expect(arrange(page)).toHaveCount(0);
  // Neither the drag nor either answer to the question sends a PUT; the order goes out with the
  // save button.
  expect(await savedLists(request)).toEqual([]);
});
