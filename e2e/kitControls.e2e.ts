/*
 * Checks the gallery's glyphs, buttons and surfaces in a real browser. Nested loops register one
 * screenshot test per section, theme and size while the module loads, and these ask no more than
 * that the section is visible. The tests after them compare counts, sizes, attributes and tap
 * totals with fixed numbers. Each test sets its viewport before openGallery, so the page is laid
 * out at that size from its first render.
 */
import { expect, test } from '@playwright/test';

import { openGallery } from './steps/gallery';

// Glyphs, buttons, surfaces and the loader in the gallery, with screenshots under
// test-results/gallery/ to be held against the kit's numbers by eye.
const shots = 'test-results/gallery';

const sizes = [
  [390, 844],
  [1280, 800],
] as const;

for (const section of ['glyphs', 'buttons', 'surfaces']) {
  for (const theme of ['light', 'dark', 'light-flat']) {
    for (const [width, height] of sizes) {
      // The flat theme is taken at the wide size alone, so a section gets 2 + 2 + 1 = 5 tests, 15
      // in total.
      if (theme === 'light-flat' && width !== 1280) continue;
      test(`${section} in ${theme} at ${width} × ${height}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await openGallery(page, `theme=${theme}&section=${section}`);
        const shown = page.getByTestId(`gallery-${section}`);
        await expect(shown).toBeVisible();
        await shown.scrollIntoViewIfNeeded();
        const name = `${shots}/${section}-${theme}-${width}x${height}`;
        await page.screenshot({ path: `${name}.png` });
        // the rest of a section taller than the screen, a screen further down each time
        const box = (await shown.boundingBox())!;
        // Each step is 100 px shorter than the viewport, so neighbouring shots overlap. `box` is
        // measured once, before scrolling: at height 800 a bottom edge at 1500 passes for i = 1
        // (700) and i = 2 (1400) and stops at 2100. Three extra shots are the limit.
        for (let i = 1; box.y + box.height > i * (height - 100) && i < 4; i++) {
          await page.mouse.move(width / 2, height / 2);
          await page.mouse.wheel(0, height - 100);
          // The wheel call returns without waiting for the scroll to finish.
          await page.waitForTimeout(150);
          await page.screenshot({ path: `${name}-${i + 1}.png` });
        }
      });
    }
  }
}

test('every glyph draws, the six duotone ones with their tint', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGallery(page, 'theme=light&section=glyphs');
  // The prefix is matched from the start of the id, so `gallery-glyphs` is not counted.
  const cells = page.locator('[data-testid^="glyph-"]');
  await expect(cells).toHaveCount(65 + 6);
  // a glyph is hidden from assistive technology
  await expect(page.getByTestId('glyph-bell').locator('[aria-hidden="true"]')).toHaveCount(1);
  const tinted = page.getByTestId('glyph-bell-filled').locator('g[fill-opacity="0.28"]');
  await expect(tinted).toHaveCount(1);
});

test('buttons: sizes, states, the busy spinner and the tooltip', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGallery(page, 'theme=light&section=buttons');
  const taps = page.getByTestId('buttons-taps');

  for (const [id, h] of [
    ['primary', 52],
    ['secondary', 48],
    ['secondary-dashed', 52],
    ['close-square', 34],
    ['icon-active', 40],
  ] as const) {
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect((await page.getByTestId(id).boundingBox())!.height).toBeCloseTo(h, 0);
  }

  await page.getByTestId('primary').click();
  await expect(taps).toHaveText('ضربه: 1');
  // busy and disabled buttons take no tap
  const busy = page.getByTestId('primary-busy');
  await expect(busy.getByRole('progressbar')).toHaveAttribute('aria-label', 'در حال بارگذاری');
  // A plain click would wait for the button to become enabled; `force` sends it at once.
  await busy.click({ force: true });
  await page.getByTestId('primary-disabled').click({ force: true });
  await expect(taps).toHaveText('ضربه: 1');
  await page.getByTestId('toggle-busy').click();
  await expect(busy.getByRole('progressbar')).toHaveCount(0);
  await busy.click();
  // The exact 2 also catches a forced tap that was counted late, after the check for 1 had passed.
  await expect(taps).toHaveText('ضربه: 2');

  // the icon square's label is its tooltip, and its active state is reported
  const icon = page.getByTestId('icon-active');
  await expect(icon).toHaveAttribute('title', 'هشدارها');
  await expect(icon).toHaveAttribute('aria-selected', 'true');
  await icon.click();
  await expect(icon).toHaveAttribute('aria-selected', 'false');

  // a label too long for its button is shrunk onto one line
  const long = (await page.getByTestId('primary-long').boundingBox())!;
  expect(long.width).toBeCloseTo(180, 0);
  expect(long.height).toBeCloseTo(44, 0);
  await page.screenshot({ path: `${shots}/buttons-states.png` });
});

test('large text in the browser scales the kit texts', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGallery(page, 'theme=light&section=buttons&textScale=1.75');
  const size = await page
    .getByTestId('link')
    .getByText('همه', { exact: true })
    .evaluate((e) => getComputedStyle(e).fontSize);
  // 14 px × 1.75 = 24.5 px; the computed style gives it as a string with its unit.
  expect(size).toBe('24.5px');
  await page.getByTestId('gallery-buttons').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/buttons-text-1.75.png` });
});
