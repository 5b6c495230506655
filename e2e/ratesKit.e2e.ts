/*
 * Photographs the gallery's rate, icon and splash sections in both themes and two window sizes,
 * then tests the parts that a still picture cannot prove. Those are the exact measures of a rate
 * row, the movement of a long name and the way the splash takes taps. The tests share no state:
 * each sets its window size and opens the section it needs through `openGallery`.
 */
import { expect, test } from '@playwright/test';

import { openGallery } from './steps/gallery';

// Rate rows, icons and badges, the marquee and the splash in the gallery, with screenshots under
// test-results/gallery/ to be held against the kit's numbers by eye.
const shots = 'test-results/gallery';

const sizes = [
  [390, 844],
  [1280, 800],
] as const;

for (const section of ['rates', 'icons', 'splash']) {
  for (const theme of ['light', 'dark']) {
    for (const [width, height] of sizes) {
      test(`${section} in ${theme} at ${width} × ${height}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await openGallery(page, `theme=${theme}&section=${section}`);
        const shown = page.getByTestId(`gallery-${section}`);
        await expect(shown).toBeVisible();
        await shown.scrollIntoViewIfNeeded();
        const name = `${shots}/${section}-${theme}-${width}x${height}`;
        await page.screenshot({ path: `${name}.png` });
        const box = (await shown.boundingBox())!;
        // Takes further shots for a section taller than the window, at most five. Steps are 100
        // pixels shorter than the window, so neighbouring shots overlap. At a height of 844 the
        // step is 744: a section ending at 1600 passes 744 and 1488 but not 2232, and gets two
        // more shots.
        for (let i = 1; box.y + box.height > i * (height - 100) && i < 6; i++) {
          // The wheel scrolls whatever lies under the pointer, so the pointer is put over the
          // middle of the page first.
          await page.mouse.move(width / 2, height / 2);
          await page.mouse.wheel(0, height - 100);
          // The wheel call does not wait for the scrolling to finish, so the shot needs a short
          // pause.
          await page.waitForTimeout(150);
          await page.screenshot({ path: `${name}-${i + 1}.png` });
        }
      });
    }
  }
}

test('a rate row: 13 + 42 + 13 high, icon, gaps, spark and price column in reading order', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGallery(page, 'theme=light&section=rates');
  const board = page.getByTestId('rates-toman-full');
  await expect(board).toBeVisible();
  // All boxes are read in one call, so they belong to the same layout. The function runs in the
  // browser, which is why its helper is defined inside it.
  const boxes = await board.evaluate((el) => {
    const row = el.querySelector('[role="button"]')!;
    const box = (e: Element) => {
      const b = e.getBoundingClientRect();
      return { left: b.left, right: b.right, width: b.width, height: b.height };
    };
    return { row: box(row), parts: Array.from(row.children).map(box) };
  });
  expect(boxes.row.height).toBeCloseTo(68, 0);
  // The gaps are elements of their own, so the row must have these seven children in this order.
  // Adding or moving one shifts the names here.
  const [icon, gap1, names, gap2, spark, gap3, prices] = boxes.parts;
  expect([icon.width, icon.height]).toEqual([42, 42]);
  // From the right: icon, 12, names, 8, spark 54 × 24, 12, prices of at least 100.
  expect(icon.right).toBeCloseTo(boxes.row.right, 0);
  // The row runs from right to left, so a gap is the left edge of one part less the right edge of
  // the next.
  expect(icon.left - names.right).toBeCloseTo(12, 0);
  expect(names.left - spark.right).toBeCloseTo(8, 0);
  expect([spark.width, spark.height]).toEqual([54, 24]);
  expect(spark.left - prices.right).toBeCloseTo(12, 0);
  expect(prices.width).toBeGreaterThanOrEqual(100);
  expect([gap1.width, gap2.width, gap3.width]).toEqual([12, 8, 12]);
});

test('a long name moves; a short one stays still', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGallery(page, 'theme=light&section=rates');
  const moving = page.getByTestId('marquee-long-moving');
  await expect(moving).toBeAttached();
  // The computed transform changes while the name slides, so two readings some time apart tell
  // whether it moves.
  const shift = () => moving.evaluate((el) => getComputedStyle(el).transform);
  const first = await shift();
  await page.waitForTimeout(400);
  expect(await shift()).not.toBe(first);
  await expect(page.getByTestId('marquee-short')).toBeAttached();
  // Checked after the short name is attached, so the missing moving part cannot be put down to a
  // page still loading.
  await expect(page.getByTestId('marquee-short-moving')).toHaveCount(0);
});

test('the splash takes the first tap and jumps to the reveal; then the app takes taps', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGallery(page, 'theme=light&section=splash');
  await page.getByTestId('splash-play').click();
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await page.waitForTimeout(150);
  await page.screenshot({ path: `${shots}/splash-live-early.png` });
  await splash.click();
  // Without the jump it would run for another 1.3 s; the reveal takes 480 ms.
  await page.waitForTimeout(800);
  await expect(splash).toHaveCount(0);
  const app = page.getByTestId('splash-app-tap');
  // Still zero, so the tap on the splash did not reach the button beneath it.
  await expect(app).toHaveText(/0/);
  await app.click();
  await expect(app).toHaveText(/1/);
});
