/*
 * Follows the settings tab through display choices, the order and hiding of markets, the account
 * card and the widget screen, checking that each takes effect and, for most of them, that it
 * outlives a reload. A change is made on the settings tab, its effect is read from the board on
 * the home tab, and after a reload the state is read again. Helpers that read a whole list do so
 * at one moment, so tests wait or poll first where content still has to arrive. Labels are
 * compared without zero-width non-joiners. The screenshots at the end use the gallery in place of
 * the app.
 */
import { readFileSync } from 'node:fs';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { seedAccount, signInThroughForm } from './steps/account';
import { openGallery } from './steps/gallery';

// The settings tab, its markets card and the widget screen in the app over the stand-in server;
// the screenshots come from the gallery's settings section, which has the same pages.
const shots = 'test-results/settings';
const zwnj = /\u200c/g;
const plain = (s: string) => s.replace(zwnj, '');

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
});

/**
 * Position of a tab in the floating bar, by its label. It holds the two tabs used here; any other
 * label would look for nav-bar-undefined and time out.
 */
const tabIndex: Record<string, number> = { خانه: 0, تنظیمات: 3 };

/** Selects a home tab on the floating bar. */
async function goTab(page: Page, label: string) {
  await page.getByTestId(`nav-bar-${tabIndex[label]}`).filter({ visible: true }).first().click();
}

async function openApp(page: Page, width = 390, height = 844) {
  await page.setViewportSize({ width, height });
  await page.goto('/');
  await expect(page.getByTestId('board-page')).toBeVisible();
}

async function openSettings(page: Page, width = 390, height = 844) {
  await openApp(page, width, height);
  await goTab(page, 'تنظیمات');
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

const fields = (page: Page) => page.getByTestId('settings-field').filter({ visible: true });
/**
 * Limited to the first home tab, so that buttons on the settings tab or in the bar are not counted
 * as cards.
 */
const cards = (page: Page) =>
  page.locator('[data-testid="home-tab-0"] [data-testid="card-list"] [role="button"]');
/**
 * Finds a choice by its exact label among the visible buttons, because the other tab may hold a
 * button of the same name.
 */
const segment = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();

/** The first line of the board's cards: how many stand side by side. */
async function firstLine(page: Page): Promise<number> {
  const boxes = await cards(page).evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect().top),
  );
  // Cards whose top edge lies within a pixel of the first card's count as its line: tops of 120,
  // 120 and 260 give 2. The tolerance takes up fractions of a pixel. An empty board gives 0.
  return boxes.filter((top) => Math.abs(top - boxes[0]) < 1).length;
}

async function boardTabs(page: Page): Promise<string[]> {
  const tabs = page.getByTestId('category-tabs').filter({ visible: true }).getByRole('button');
  return (await tabs.allTextContents()).map((t) => plain(t.trim()));
}

/**
 * A row's text also holds its position in Persian digits. These are removed, so what remains is
 * the name, and the order is read from the list itself.
 */
const marketLabels = async (page: Page) =>
  (await page.getByTestId('market-row').allTextContents()).map((t) =>
    plain(t.replace(/[۰-۹]/g, '').trim()),
  );

test('the display settings apply at once and outlive a reload', async ({ page }) => {
  await openSettings(page);
  await expect(fields(page)).toHaveCount(5);
  const card = page.getByTestId('settings-card');
  // Remembered as the starting colour; the dark theme is later recognised by differing from it,
  // without naming a colour value.
  const light = await card.evaluate((e) => getComputedStyle(e).backgroundColor);
  await segment(page, 'تیره').click();
  // Polled, as the new colour need not be there in the instant after the click.
  await expect
    .poll(() => card.evaluate((e) => getComputedStyle(e).backgroundColor))
    .not.toBe(light);
  await segment(page, 'کاشی').click();
  await segment(page, 'دلار').click();
  await segment(page, 'قیمت ساده').click();

  await goTab(page, 'خانه');
  await expect(cards(page).first()).toBeVisible();
  // The tile layout puts two cards side by side on a screen 390 wide.
  expect(await firstLine(page)).toBe(2);
  await expect(cards(page).filter({ hasText: '$' }).first()).toBeVisible();

  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  expect(await firstLine(page)).toBe(2);
  await expect(cards(page).filter({ hasText: '$' }).first()).toBeVisible();
  await goTab(page, 'تنظیمات');
  for (const label of ['تیره', 'کاشی', 'دلار', 'قیمت ساده'])
    await expect(segment(page, label)).toHaveAttribute('aria-selected', 'true');
  // The colour is compared again after the reload, as a marked segment alone would not show that
  // the theme was applied.
  expect(await card.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe(light);

  await page.setViewportSize({ width: 1280, height: 800 });
  // On a phone there were five fields; the wide layout shows three.
  await expect(fields(page)).toHaveCount(3);
  const tops = await fields(page).evaluateAll((els) =>
    els.map((e) => Math.round(e.getBoundingClientRect().top)),
  );
  // All tops fall into a set of size 1, so the three fields stand on one line.
  expect(new Set(tops).size).toBe(1);

  // The version is read from the app's own config, so a new version does not break this test. The
  // path is relative, so the tests have to run from the project's root.
  const version = /version:\s*'([^']+)'/.exec(readFileSync('app.config.ts', 'utf8'))?.[1] ?? '';
  // A version such as 1.2.3 becomes ۱٫۲٫۳: each Latin digit picks the Persian one at its index,
  // and the dots become the Persian decimal sign.
  const persian = version.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]).replaceAll('.', '٫');
  await expect(page.getByTestId('settings-footer')).toHaveText(`ولومار ${persian}`);
});

test('the markets card hides, orders and filters the board, and a reset restores it', async ({
  page,
}) => {
  await openSettings(page);
  const catalog = ['طلا و سکه', 'ارز', 'رمزارز', 'بورس', 'خودرو', 'فلزات و انرژی', 'موبایل'];
  expect(await marketLabels(page)).toEqual(catalog);
  await goTab(page, 'خانه');
  await expect(cards(page).first()).toBeVisible();
  // Counted before anything is changed, for comparison after the reset at the end.
  const allCards = await cards(page).count();
  expect(await boardTabs(page)).toEqual(expect.arrayContaining(['ارز']));

  await goTab(page, 'تنظیمات');
  await page.getByLabel('پنهان کردن ارز').click();
  // A hidden market is not removed from the card: it moves to the end of the list, and the others
  // keep their order.
  expect(await marketLabels(page)).toEqual([...catalog.filter((c) => c !== 'ارز'), 'ارز']);
  const last = page.getByTestId('market-position').last();
  await expect(last).toHaveCSS('opacity', '0.45');
  // With the currencies hidden, crypto stands second behind gold, so one step up makes it the
  // first.
  await page.getByLabel('بالا بردن رمزارز').click();
  await page.getByText('افزایش', { exact: true }).click();

  await goTab(page, 'خانه');
  const tabs = await boardTabs(page);
  expect(tabs).not.toContain('ارز');
  // An index comparison is enough here, since the board may carry further tabs around these two.
  expect(tabs.indexOf('رمزارز')).toBeLessThan(tabs.indexOf('طلا و سکه'));
  await expect(cards(page).first()).toBeVisible();

  await page.reload();
  await goTab(page, 'تنظیمات');
  // The whole order after a reload: crypto moved up, gold second, the hidden currencies last.
  expect(await marketLabels(page)).toEqual([
    'رمزارز',
    'طلا و سکه',
    'بورس',
    'خودرو',
    'فلزات و انرژی',
    'موبایل',
    'ارز',
  ]);
  await expect(segment(page, 'افزایش')).toHaveAttribute('aria-selected', 'true');
  await page.getByText('بازنشانی', { exact: true }).click();
  expect(await marketLabels(page)).toEqual(catalog);
  // The reset button is itself gone once the card is back at its defaults.
  await expect(page.getByText('بازنشانی', { exact: true })).toHaveCount(0);
  await goTab(page, 'خانه');
  await expect(cards(page).first()).toBeVisible();
  expect(await boardTabs(page)).toEqual(expect.arrayContaining(['ارز']));
  // Polled because the restored cards need not all be there at the moment the first one shows.
  await expect.poll(() => cards(page).count()).toBe(allCards);
});

test('the account card opens the account page; signed in it shows the name and the sync', async ({
  page,
  request,
}) => {
  // Seeded before the app is opened, so the sign-in form further down finds an account to match.
  await seedAccount(request);
  await openSettings(page);
  const card = page.getByTestId('account-card');
  await expect(card).toContainText('ورود یا ساخت حساب');
  await card.click();
  await signInThroughForm(page);
  await expect(page.getByTestId('auth-id')).toHaveCount(0);
  await expect(page.getByTestId('auth-submit')).toHaveCount(0);
  // signed in, the account page stays the card's way on
  await page.goto('/');
  await goTab(page, 'تنظیمات');
  await expect(card).toContainText('سارا رضایی');
  // The two invisible characters around the number isolate it as left-to-right text, so its groups
  // keep their order within the right-to-left line.
  await expect(card).toContainText('\u2066۰۹۱۲ ۱۲۳ ۴۵۶۷\u2069 · همگام');
  await card.click();
  // Signed in, the card leads to a page without the sign-in form; the back button checked next
  // shows that a page did open.
  await expect(page.getByTestId('auth-id')).toHaveCount(0);
  await expect(page.getByLabel('بازگشت').filter({ visible: true })).toBeVisible();
});

async function openWidget(page: Page) {
  await openSettings(page);
  await page.getByText('ویجت صفحه‌ی اصلی', { exact: true }).click();
  await expect(page.getByTestId('widget-screen')).toBeVisible();
}

const count = (page: Page) => page.getByTestId('widget-count');
const widgetNames = async (page: Page) =>
  (await page.getByTestId('widget-row').allTextContents()).map((t) => plain(t));

test('the widget screen prices in toman; a removal and a drag stay after a reload', async ({
  page,
}) => {
  await openSettings(page);
  // The dollar is chosen first on purpose: the widget has to go on pricing in toman whatever the
  // display currency is.
  await segment(page, 'دلار').click();
  await page.getByText('ویجت صفحه‌ی اصلی', { exact: true }).click();
  await expect(page.getByTestId('widget-screen')).toBeVisible();
  await expect(count(page)).toHaveText('۶ از ۶');
  const prices = page.getByTestId('widget-preview-cell');
  await expect(prices).toHaveCount(6);
  // A dash stands where a price has not arrived. Waiting for the dashes to go makes the check for
  // "$" below one of real prices and not of placeholders.
  await expect.poll(async () => (await prices.allTextContents()).join(' ')).not.toContain('—');
  expect((await prices.allTextContents()).join(' ')).not.toContain('$');

  await page.getByLabel('حذف از ویجت').first().click();
  await expect(count(page)).toHaveText('۵ از ۶');
  const before = await widgetNames(page);
  const row = page.getByTestId('widget-row').first();
  const height = (await row.boundingBox())!.height;
  // 1.2 row heights carry the first row past its neighbour but not past the next one, so just the
  // first two change places.
  await drag(page, row.getByTestId('widget-handle'), height * 1.2);
  await expect.poll(() => widgetNames(page)).toEqual([before[1], before[0], ...before.slice(2)]);
  // Read before the reload, so the stored order is compared with what was on the screen.
  const kept = await widgetNames(page);
  await page.reload();
  await openWidgetAgain(page);
  await expect(count(page)).toHaveText('۵ از ۶');
  expect(await widgetNames(page)).toEqual(kept);
});

/** Drags `from` by `dy` at once, the way a finger moves a row by its handle. */
async function drag(page: Page, from: Locator, dy: number) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal moves about one frame apart: a dy of 60 goes down in steps of 6. A single jump could
  // pass over the rows in between without their noticing.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x, y + (dy * i) / 10);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // Leaves time for the dropped row to settle before the caller reads the order.
  await page.waitForTimeout(300);
}

/**
 * Unlike openWidget this does not load the app itself: it goes on from a page that was just
 * reloaded, so what is shown comes from storage.
 */
async function openWidgetAgain(page: Page) {
  await expect(page.getByTestId('board-page')).toBeVisible();
  await goTab(page, 'تنظیمات');
  await page.getByText('ویجت صفحه‌ی اصلی', { exact: true }).click();
  await expect(page.getByTestId('widget-screen')).toBeVisible();
}

test('the defaults after a change, then the undo: the choice is back', async ({ page }) => {
  await openWidget(page);
  await page.getByLabel('حذف از ویجت').first().click();
  // After the first removal the next row has moved up, so the same locator now removes a different
  // rate: 6 − 2 = 4.
  await page.getByLabel('حذف از ویجت').first().click();
  await expect(count(page)).toHaveText('۴ از ۶');
  // The shortened list as the user left it. The undo has to bring back exactly these names in this
  // order, not just the number.
  const mine = await widgetNames(page);
  await page.getByText('پیش‌فرض', { exact: true }).click();
  await expect(count(page)).toHaveText('۶ از ۶');
  await expect(page.getByTestId('snack-bar')).toHaveText(/نرخ‌های پیش‌فرض برگشتند\./);
  await page.getByText('واگرد', { exact: true }).click();
  await expect(count(page)).toHaveText('۴ از ۶');
  expect(await widgetNames(page)).toEqual(mine);
  // Once used, the undo takes its bar away with it.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
});

test('adding a widget: the kind sheet, no bridge in the browser, and a dismissed sheet', async ({
  page,
}) => {
  await openWidget(page);
  await page.getByText('افزودن ویجت به صفحه‌ی اصلی', { exact: true }).click();
  // The medium kind is chosen beforehand, so the sheet can be confirmed without touching a kind.
  await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName('متوسط');
  await page.getByText('افزودن به صفحه‌ی اصلی', { exact: true }).click();
  await expect(
    page.getByText(
      'این گوشی افزودن از داخل اپ را نمی‌پذیرد؛ ویجت ولومار را از فهرست ویجت‌های صفحه‌ی اصلی بیفزایید.',
    ),
  ).toBeVisible();
  // The first message has to be gone before the second half, which checks that none appears.
  await expect(page.getByText(/این گوشی افزودن/)).toHaveCount(0, { timeout: 5000 });

  await page.getByText('افزودن ویجت به صفحه‌ی اصلی', { exact: true }).click();
  // Another kind is picked but not confirmed, so closing the sheet must count as no choice at all.
  await page.getByTestId('kind-list').click();
  // Clicked near its corner, because the middle of the barrier can lie under the sheet.
  await page.getByTestId('zo-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('zo-sheet')).toHaveCount(0);
  // A check for zero matches passes at once when nothing is there yet, so the pause gives a late
  // message time to show up.
  await page.waitForTimeout(800);
  await expect(page.getByText(/این گوشی افزودن/)).toHaveCount(0);
});

for (const theme of ['light', 'dark']) {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`screenshots in ${theme} at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openGallery(page, `theme=${theme}&section=settings`);
      const frame = page.getByTestId('settings-frame');
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await expect(page.getByTestId('settings-footer')).toContainText('۱');
      await frame.screenshot({ path: `${shots}/settings-${theme}-${width}x${height}.png` });
      // Scrolls the settings page to its end, so the second picture shows the lower cards and the
      // footer.
      await page.getByTestId('settings-footer').scrollIntoViewIfNeeded();
      await frame.screenshot({ path: `${shots}/settings-end-${theme}-${width}x${height}.png` });
      await page.getByText('ویجت صفحه‌ی اصلی', { exact: true }).click();
      await expect(page.getByTestId('widget-screen')).toBeVisible();
      await expect(page.getByTestId('widget-preview-time')).toBeVisible();
      // Pressed without a change beforehand, to have the bar with the undo in the picture.
      await page.getByText('پیش‌فرض', { exact: true }).click();
      await expect(page.getByTestId('snack-bar')).toBeVisible();
      await frame.screenshot({ path: `${shots}/widget-${theme}-${width}x${height}.png` });
      await page.getByText('افزودن ویجت به صفحه‌ی اصلی', { exact: true }).click();
      await expect(page.getByTestId('kind-medium')).toBeVisible();
      // The sheet counts as visible while it is still moving; the pause lets it come to rest for
      // the picture.
      await page.waitForTimeout(400);
      await frame.screenshot({ path: `${shots}/kind-${theme}-${width}x${height}.png` });
    });
  }
}
