/*
 * Opens one section of the gallery at a fixed window size, then photographs it or measures it in
 * the browser. The looped tests save one picture for each pairing of theme, size and layout; they
 * pass once the frame shows its first rate and the picture is taken, without comparing it with
 * anything. The other tests check bounding boxes, so their numbers hold for the window size they
 * set.
 */
import { expect, type Page, test } from '@playwright/test';

// The board page over a fixture board and the page navigation, in the gallery; screenshots
// under test-results/gallery/ to be held against the numbers by eye.
const shots = 'test-results/gallery';

/**
 * The size is set before loading so that the first layout already uses it. Text measured or
 * photographed before the fonts are ready could still be in a fallback face.
 */
async function openSection(page: Page, width: number, height: number, query: string) {
  await page.setViewportSize({ width, height });
  await page.goto(`/?gallery&${query}`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const sizes = [
  [390, 844],
  [1280, 800],
] as const;

for (const theme of ['light', 'dark']) {
  for (const [width, height] of sizes) {
    for (const layout of ['list', 'grid'] as const) {
      test(`the board as a ${layout} in ${theme} at ${width} × ${height}`, async ({ page }) => {
        await openSection(page, width, height, `theme=${theme}&section=board-${layout}`);
        const frame = page.getByTestId(`board-${layout}-frame`);
        await frame.scrollIntoViewIfNeeded();
        await expect(page.getByText('دلار آمریکا').first()).toBeVisible();
        await page.waitForTimeout(300);
        await frame.screenshot({
          path: `${shots}/board-${layout}-${theme}-${width}x${height}.png`,
        });
      });
    }
  }
}

test('tiles are 172 px tall, five to a line at 1280 and two at 390', async ({ page }) => {
  for (const [width, height, columns] of [
    [1280, 800, 5],
    [390, 844, 2],
  ] as const) {
    await openSection(page, width, height, 'section=board-grid');
    const first = page.getByText('دلار آمریکا').first();
    await expect(first).toBeVisible();
    // toJSON turns each DOMRect into a plain object, which can be passed from the browser to the
    // test.
    const boxes = await page
      .getByTestId('board-grid-frame')
      .locator('[data-testid="card-list"] [role="button"]')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // More tiles than columns means there is a second line, so the count below can't be met just
    // by running out of tiles.
    expect(boxes.length).toBeGreaterThan(columns);
    expect(Math.round(boxes[0].height)).toBe(172);
    // Tiles whose top is within 1 px of the first one's count as its line, which absorbs
    // fractional positions.
    const firstLine = boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 1);
    expect(firstLine).toHaveLength(columns);
  }
});

test('the page menu opens under its button and a row closes it', async ({ page }) => {
  await openSection(page, 390, 844, 'section=page-nav');
  const button = page.getByTestId('page-nav-menu');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const panel = page.getByTestId('page-nav-panel');
  await expect(panel).toBeVisible();
  const b = (await button.boundingBox())!;
  const p = (await panel.boundingBox())!;
  expect(Math.round(p.x)).toBe(Math.round(b.x));
  // The gap is 8 px: a button at y 100 that is 40 high puts the panel at 148.
  expect(Math.round(p.y)).toBe(Math.round(b.y + b.height + 8));
  expect(Math.round(p.width)).toBe(180);
  await page.screenshot({ path: `${shots}/page-nav-menu-390x844.png` });
  await panel.getByText('تنظیمات').click();
  await expect(panel).toBeHidden();
});
