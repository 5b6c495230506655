import { expect, type Page, test } from '@playwright/test';

import { openGallery } from './steps/gallery';

// Search from the board's search button, over the stand-in server's rates; and the two-pane
// home of a folded screen through the test hook. Screenshots under test-results/search/.
const shots = 'test-results/search';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
});

/**
 * Sets the size before loading, then waits for the board, for a rate on it and for the splash to
 * go, since a splash still standing could catch the first click.
 */
async function openApp(page: Page, width = 390, height = 844) {
  await page.setViewportSize({ width, height });
  await page.goto('/');
  await expect(page.getByTestId('board-page').first()).toBeVisible();
  await expect(page.getByText('سکه امامی').first()).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
}

async function openSearch(page: Page) {
  await page.getByLabel('جستجو', { exact: true }).first().click();
  await expect(page.getByTestId('search-page')).toBeVisible();
}

const field = (page: Page) => page.getByPlaceholder('جستجو در نرخ‌ها…');

/** The symbols of the shown hits, in order. */
async function hits(page: Page): Promise<string[]> {
  // evaluateAll reads the hits present right now without waiting, so callers first wait for the
  // count line.
  const ids = await page
    .getByTestId('search-list')
    .locator('[data-testid^="hit-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // The prefix selector also matches the grid that holds the hits, which is dropped by its id.
  // Cutting the four characters of "hit-" turns hit-USD into USD.
  return ids.filter((id) => id !== 'hit-grid').map((id) => id.slice(4));
}

test('usd ranks USD first and USDT among the prefix hits after it', async ({ page }) => {
  await openApp(page);
  await openSearch(page);
  await field(page).fill('usd');
  await expect(page.getByTestId('search-count')).toContainText('نتیجه برای «usd»');
  const found = await hits(page);
  expect(found[0]).toBe('USD');
  expect(found).toContain('USDT');
  // USD stands at index 0, so an index above 0 places USDT behind it. The exact place is left open
  // because it depends on the other rates.
  expect(found.indexOf('USDT')).toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/usd-390x844.png` });
});

test('Arabic letters, blanks and joiners find their names', async ({ page }) => {
  await openApp(page);
  await openSearch(page);
  // The first, second and fourth queries use the Arabic forms of yeh or kaf, which look much like
  // the Persian ones but are other characters. Bitcoin is written once with a blank and once with
  // a zero-width non-joiner, and both have to find BTC.
  for (const [query, symbol] of [
    ['دلار آمريكا', 'USD'],
    ['بيت كوين', 'BTC'],
    ['بیت‌کوین', 'BTC'],
    ['طلاي آب شده', 'IR_GOLD_MELTED'],
  ]) {
    await field(page).fill(query);
    await expect(page.getByTestId('search-count')).toBeVisible();
    expect(await hits(page)).toContain(symbol);
  }
});

test('forty hits or more are read as more than 39', async ({ page }) => {
  await openApp(page, 1280, 800);
  await openSearch(page);
  await field(page).fill('ا');
  // The list stops at 40 hits, so with a full list the count line gives just a lower bound, more
  // than 39, and not a number that may be too small.
  await expect(page.getByTestId('search-count')).toHaveText('بیش از ۳۹ نتیجه برای «ا»');
  expect(await hits(page)).toHaveLength(40);
  await expect(page.getByTestId('hit-grid')).toBeVisible();
  await page.screenshot({ path: `${shots}/grid-1280x800.png` });
  // Matches no rate, so the empty state has to take the place of the list.
  await field(page).fill('qqqq');
  await expect(page.getByTestId('search-empty')).toBeVisible();
});

test('recent searches survive a reload, keep six and are cleared with a toast', async ({
  page,
}) => {
  await openApp(page);
  await openSearch(page);
  // Seven symbols, one more than the list keeps, so that the oldest, USD, has to fall out.
  for (const symbol of ['USD', 'EUR', 'BTC', 'ETH', 'GBP', 'AED', 'TRY']) {
    await field(page).fill(symbol.toLowerCase());
    // Enter is pressed only once this query's hit is shown, so that it does not act on the results
    // of the query before.
    await expect(page.getByTestId(`hit-${symbol}`)).toBeVisible();
    await field(page).press('Enter');
    // the rate page stands above the search page; back to it by its close or back button
    await page
      .getByLabel(/^(بستن|بازگشت)$/)
      .last()
      .click();
    await expect(field(page)).toBeVisible();
  }
  // The reload drops whatever the app holds in memory; tiles that appear afterwards must come from
  // what it stored.
  await page.reload();
  await expect(page.getByTestId('board-page').first()).toBeVisible();
  await openSearch(page);
  const recent = page.getByTestId('search-recent');
  await expect(recent).toBeVisible();
  const tiles = await recent
    .locator('[data-testid^="tile-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // Newest first: TRY was searched last and leads, EUR closes the six, and USD is gone.
  expect(tiles).toEqual(['tile-TRY', 'tile-AED', 'tile-GBP', 'tile-ETH', 'tile-BTC', 'tile-EUR']);
  await page.screenshot({ path: `${shots}/recent-390x844.png` });
  await page.getByTestId('search-recent-clear').click();
  await expect(page.getByText('جستجوهای اخیر پاک شد')).toBeVisible();
  await expect(recent).toBeHidden();
  await expect(page.getByTestId('search-popular')).toBeVisible();
});

test('a hinge splits the board tab: board on the right, the rate on the left', async ({ page }) => {
  await page.addInitScript(() => {
    // Set before openApp loads the page, so the app finds the hinge at its first look. The hinge
    // has no width and stands at x = 640, the middle of 1280.
    (window as unknown as { __velumarTest: unknown }).__velumarTest = {
      displayFeatures: [
        { type: 'hinge', state: 'flat', bounds: { left: 640, top: 0, right: 640, bottom: 800 } },
      ],
    };
  });
  await openApp(page, 1280, 800);
  const board = page.getByTestId('pane-board');
  const rate = page.getByTestId('pane-rate');
  await expect(page.getByTestId('rate-pane-USD')).toBeVisible();
  const b = (await board.boundingBox())!;
  const r = (await rate.boundingBox())!;
  // The board begins at 640 + 10 = 650 and is 1280 − 650 = 630 wide. The rate pane runs from 0 to
  // 630, which leaves 10 on either side of the hinge.
  expect(Math.round(b.x)).toBe(650);
  expect(Math.round(b.width)).toBe(630);
  expect(Math.round(r.x)).toBe(0);
  expect(Math.round(r.width)).toBe(630);
  await page.screenshot({ path: `${shots}/fold-1280x800.png` });

  // a card opens in the pane, and no page is pushed over the home
  await board.getByLabel('ارز', { exact: true }).click();
  await board.getByText('یورو').first().click();
  await expect(page.getByTestId('rate-pane-EUR')).toBeVisible();
  await expect(rate.getByText('یورو').first()).toBeVisible();
  // The pane for EUR takes the place of the one for USD and is not stacked over it.
  await expect(page.getByTestId('rate-pane-USD')).toHaveCount(0);
  await expect(board).toBeVisible();

  // a group filter, then unfolding: the board alone with the same market and filter
  await board.getByTestId('group-button').click();
  await page.getByTestId('group-menu').getByText('اروپا', { exact: true }).click();
  await expect(board.getByTestId('group-button')).toContainText('اروپا');
  // Assigning a global gives the app no notice, so the event has to follow the assignment for it
  // to look again. An object without display features stands for a screen without a fold.
  await page.evaluate(() => {
    (window as unknown as { __velumarTest: unknown }).__velumarTest = {};
    window.dispatchEvent(new Event('velumartest'));
  });
  await expect(page.getByTestId('folded-home')).toHaveCount(0);
  // The filter was chosen on the two-pane board; finding it on the single one shows that the
  // choice is kept outside either layout.
  await expect(page.getByTestId('group-button')).toContainText('اروپا');
  await expect(page.getByLabel('ارز', { exact: true })).toHaveAttribute('aria-selected', 'true');
});

for (const scheme of ['light', 'dark'] as const) {
  for (const [width, height] of [
    [1280, 800],
    [884, 1104],
  ] as const) {
    test(`the folded home in ${scheme} at ${width} × ${height}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // The function is carried over into the page as text and can't see this test's variables, so
      // the fold's place is passed as an argument: x = 640 for a width of 1280, and 442 for 884.
      await page.addInitScript(
        ({ w, h }) => {
          (window as unknown as { __velumarTest: unknown }).__velumarTest = {
            displayFeatures: [
              {
                type: 'fold',
                state: 'halfOpened',
                bounds: { left: w, top: 0, right: w, bottom: h },
              },
            ],
          };
        },
        { w: width / 2, h: height },
      );
      await openApp(page, width, height);
      await expect(page.getByTestId('rate-pane-USD')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/fold-${scheme}-${width}x${height}.png` });
    });
  }
}

// The gallery's search page and two-pane home over fixture rates, for the eye.
const gallerySizes = [
  [390, 844],
  [1280, 800],
  [884, 1104],
] as const;

// Two themes by three sizes make six tests; each opens the gallery twice, for search and then for
// the two panes.
for (const theme of ['light', 'dark']) {
  for (const [width, height] of gallerySizes) {
    test(`the gallery's search and two-pane home in ${theme} at ${width} × ${height}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openGallery(page, `theme=${theme}&section=search`);
      // Everything is looked up inside the frame, so other parts of the gallery with the same
      // texts or test ids can't match.
      const frame = page.getByTestId('search-frame');
      await expect(frame.getByTestId('search-recent')).toBeVisible();
      const tag = `${theme}-${width}x${height}`;
      await frame.screenshot({ path: `${shots}/gallery-suggestions-${tag}.png` });
      const input = frame.getByPlaceholder('جستجو در نرخ‌ها…');
      await input.fill('دلار');
      await expect(frame.getByTestId('search-count')).toBeVisible();
      await page.waitForTimeout(300);
      await frame.screenshot({ path: `${shots}/gallery-hits-${tag}.png` });
      await input.fill('qqqq');
      await expect(frame.getByTestId('search-empty')).toBeVisible();
      await frame.screenshot({ path: `${shots}/gallery-none-${tag}.png` });

      await openGallery(page, `theme=${theme}&section=two-pane`);
      const panes = page.getByTestId('two-pane-frame');
      await expect(panes.getByTestId('rate-pane-USD')).toBeVisible();
      await page.waitForTimeout(300);
      await panes.screenshot({ path: `${shots}/gallery-two-pane-${tag}.png` });
    });
  }
}
