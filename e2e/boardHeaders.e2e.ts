import { expect, type Locator, type Page, test } from '@playwright/test';

import { openGallery } from './steps/gallery';

// The board headers over a fixture board in the gallery: their layouts, where the menus hang,
// and the freshness dot under a frozen clock. Screenshots under test-results/gallery/ are held
// against the numbers by eye.
const shots = 'test-results/gallery';
// The gallery keeps 20 px at each side: a viewport this much wider gives the frame the width.
const margins = 40;
// The fixture board's update time, 12:50 in Tehran.
const updatedAt = Date.UTC(2025, 5, 1, 9, 20);

async function openHeaders(page: Page, frameWidth: number, query = '') {
  await page.setViewportSize({ width: frameWidth + margins, height: 844 });
  await openGallery(page, `section=board-headers${query}`);
  const frame = page.getByTestId('board-headers-frame');
  await frame.scrollIntoViewIfNeeded();
  await expect(frame.getByText('سکه امامی').first()).toBeVisible();
  return frame;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

function background(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

const layouts = [
  // frame width, text scale, header, lines of the wide header
  [390, 1, 'board-phone-header', 0],
  [900, 1, 'board-wide-header', 2],
  [600, 1.3, 'board-wide-header', 3],
  [390, 1.75, 'board-phone-header', 0],
  [900, 1.75, 'board-wide-header', 2],
] as const;

for (const theme of ['light', 'dark']) {
  for (const [width, scale, header, lines] of layouts) {
    test(`the board header at ${width} px, text scale ${scale}, in ${theme}`, async ({ page }) => {
      const frame = await openHeaders(page, width, `&theme=${theme}&textScale=${scale}`);
      await expect(frame.getByTestId(header)).toBeVisible();
      if (lines > 0) await expect(frame.getByTestId(`wide-header-${lines}`)).toBeVisible();
      await frame.screenshot({
        path: `${shots}/board-header-${width}-x${scale}-${theme}.png`,
      });
    });
  }

  test(`the wide header in one line at 1280 × 800 in ${theme}`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openGallery(page, `theme=${theme}&section=board-list`);
    const frame = page.getByTestId('board-list-frame');
    await frame.scrollIntoViewIfNeeded();
    await expect(frame.getByTestId('wide-header-1')).toBeVisible();
    await page.screenshot({ path: `${shots}/board-header-1280-one-line-${theme}.png` });
  });
}

test('the menus, the popover and the row actions in dark', async ({ page }) => {
  const dark = '&theme=dark';
  let frame = await openHeaders(page, 390, dark);
  await frame.getByTestId('group-button').click();
  await expect(frame.getByTestId('group-menu')).toBeVisible();
  await page.screenshot({ path: `${shots}/board-header-group-menu-dark.png` });
  const f = await box(frame);
  await page.mouse.click(f.left + 40, f.bottom - 40);
  await expect(frame.getByTestId('group-menu')).toBeHidden();
  await frame.getByLabel('نمایش نرخ‌ها', { exact: true }).click();
  await expect(frame.getByTestId('display-menu')).toBeVisible();
  await page.screenshot({ path: `${shots}/board-header-display-menu-dark.png` });

  frame = await openHeaders(page, 390, `${dark}&textScale=1.75`);
  await frame.getByTestId('sort-button').click();
  await expect(frame.getByTestId('sort-menu')).toBeVisible();
  await page.screenshot({ path: `${shots}/board-header-sort-menu-dark.png` });

  frame = await openHeaders(page, 900, dark);
  await frame.getByTestId('wide-live').click();
  await expect(frame.getByTestId('live-popover')).toBeVisible();
  await page.screenshot({ path: `${shots}/board-header-popover-dark.png` });
});

test('the phone menus hang where they belong, and a tap beside one only closes it', async ({
  page,
}) => {
  const frame = await openHeaders(page, 390);
  const f = await box(frame);

  // the group menu hangs from the filter row with its margins: right edges 16 px apart, and
  // 54 px below the row's top, which is 12 px above the controls
  const group = frame.getByTestId('group-button');
  await group.click();
  const menu = frame.getByTestId('group-menu');
  await expect(menu).toBeVisible();
  const row = await box(frame.getByTestId('filter-row').locator('..'));
  const m = await box(menu);
  expect(Math.round(m.right)).toBe(Math.round(row.right - 16));
  expect(Math.round(m.top)).toBe(Math.round(row.top + 54));
  // which puts it under the group button, its right edge on the button's
  expect(Math.round(m.right)).toBe(Math.round((await box(group)).right));
  await page.screenshot({ path: `${shots}/board-header-group-menu.png` });

  // a tap on a tab only closes the menu; the next one acts
  const tab = frame.getByRole('button', { name: 'ارز', exact: true });
  const t = await box(tab);
  // the menu's barrier lies over the tab, so the tap goes to the place, not the control
  await page.mouse.click((t.left + t.right) / 2, (t.top + t.bottom) / 2);
  await expect(menu).toBeHidden();
  await expect(tab).not.toHaveAttribute('aria-selected', 'true');
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');

  // the display menu 62 px below the top and 16 px from the left edge
  await frame.getByLabel('نمایش نرخ‌ها', { exact: true }).click();
  const display = frame.getByTestId('display-menu');
  await expect(display).toBeVisible();
  const d = await box(display);
  expect(Math.round(d.left - f.left)).toBe(17); // the frame's own 1 px border
  expect(Math.round(d.top - f.top)).toBe(63);
  await page.screenshot({ path: `${shots}/board-header-display-menu.png` });
});

test('a newly selected phone tab is brought to the middle of the strip', async ({ page }) => {
  const frame = await openHeaders(page, 390);
  const strip = await box(frame.getByTestId('category-tabs'));
  const tab = frame.getByRole('button', { name: 'خودرو', exact: true });
  // it starts left of the middle, and the strip has room to scroll it there
  const before = await box(tab);
  expect((before.left + before.right) / 2).toBeLessThan((strip.left + strip.right) / 2 - 20);
  await tab.click();
  await expect
    .poll(async () => {
      const t = await box(tab);
      return Math.round((t.left + t.right) / 2 - (strip.left + strip.right) / 2);
    })
    .toBe(0);
});

test('under large text the sort button opens the sort menu below it', async ({ page }) => {
  const frame = await openHeaders(page, 390, '&textScale=1.75');
  const button = frame.getByTestId('sort-button');
  await button.click();
  const menu = frame.getByTestId('sort-menu');
  await expect(menu).toBeVisible();
  const b = await box(button);
  const m = await box(menu);
  expect(Math.round(m.left)).toBe(Math.round(b.left));
  expect(Math.round(m.top)).toBe(Math.round(b.top + 46));
  await page.screenshot({ path: `${shots}/board-header-sort-menu.png` });
  await menu.getByText('بیشترین رشد').click();
  await expect(menu).toBeHidden();
  await expect(button).toContainText('بیشترین رشد');
});

test('the freshness popover hangs from the dot of the wide header', async ({ page }) => {
  const frame = await openHeaders(page, 900);
  const live = frame.getByTestId('wide-live');
  await live.click();
  const popover = frame.getByTestId('live-popover');
  await expect(popover).toBeVisible();
  const anchor = await box(live.locator('..'));
  const p = await box(popover);
  expect(Math.round(p.right)).toBe(Math.round(anchor.right + 6));
  expect(Math.round(p.top)).toBe(Math.round(anchor.top + 32));
  await page.screenshot({ path: `${shots}/board-header-popover.png` });
  await popover.getByText('متوجه شدم').click();
  await expect(popover).toBeHidden();
});

test('a long press on a card opens its row actions', async ({ page }) => {
  const frame = await openHeaders(page, 390);
  const card = frame.getByText('سکه امامی').first();
  const c = await box(card);
  await page.mouse.move(c.left + 4, c.top + 4);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByText('ویجت صفحه‌ی اصلی', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/board-header-row-actions.png` });
});

test('with a frozen clock the dot follows the age and the time only new rates', async ({
  page,
}) => {
  await page.clock.install({ time: updatedAt + 60_000 });
  const frame = await openHeaders(page, 390);
  await page.clock.pauseAt(updatedAt + 90_000);
  const dot = frame.getByTestId('header-dot');
  const fresh = await background(dot);
  await expect(frame.getByText('۱۲:۵۰')).toBeVisible();

  // eleven minutes on, the next tick of the header's clock moves the dot off green
  await page.clock.fastForward('11:00');
  await page.clock.runFor(30_000);
  expect(await background(dot)).not.toBe(fresh);
  await expect(frame.getByText('۱۲:۵۰')).toBeVisible();

  // new rates bring a new time and a fresh dot
  await page.getByTestId('headers-fresh').click();
  await expect(frame.getByText('۱۲:۵۰')).toBeHidden();
  await expect.poll(() => background(dot)).toBe(fresh);

  // no rates: grey; a failure: red
  await page.getByTestId('headers-none').click();
  await expect(frame.getByText('هنوز قیمتی نیامده')).toBeVisible();
  await expect.poll(() => background(dot)).toBe('rgb(142, 151, 171)');
  await page.getByTestId('headers-fail').click();
  await expect.poll(() => background(dot)).toBe('rgb(229, 72, 77)');
});
