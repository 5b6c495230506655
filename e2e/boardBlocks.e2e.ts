/*
 * Takes pictures of the board's building blocks in the gallery and checks how the interactive ones
 * behave. The first two groups of tests run over themes and viewport sizes and mainly save
 * screenshots. The rest open one section at a fixed size and follow the groups sheet, the display
 * menu and the error view through to what the gallery page shows as their result.
 */
import { expect, test } from '@playwright/test';

import { openGallery } from './steps/gallery';

// The board's building blocks in the gallery, with screenshots under test-results/gallery/ to
// be held against their numbers by eye.
const shots = 'test-results/gallery';

const sizes = [
  [390, 844],
  [1280, 800],
] as const;

// Two sections, two themes and two sizes make eight tests, each with its own file name.
for (const section of ['board-states', 'board-controls']) {
  for (const theme of ['light', 'dark']) {
    for (const [width, height] of sizes) {
      test(`${section} in ${theme} at ${width} × ${height}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await openGallery(page, `theme=${theme}&section=${section}`);
        const shown = page.getByTestId(`gallery-${section}`);
        await expect(shown).toBeVisible();
        if (section === 'board-controls')
          await expect(page.getByTestId('group-menu').first()).toBeVisible();
        await shown.scrollIntoViewIfNeeded();
        const name = `${shots}/${section}-${theme}-${width}x${height}`;
        await page.screenshot({ path: `${name}.png` });
        const box = (await shown.boundingBox())!;
        // Each step scrolls 100 px less than the viewport, so neighbouring pictures overlap. At a
        // height of 844 the step is 744: a section ending at 1600 passes 744 and 1488 but not
        // 2232, which gives two more pictures, `-2` and `-3`. The limit on `i` stops at six
        // pictures in all.
        for (let i = 1; box.y + box.height > i * (height - 100) && i < 6; i++) {
          await page.mouse.move(width / 2, height / 2);
          await page.mouse.wheel(0, height - 100);
          // The wheel call does not wait for the page to scroll, so a short pause comes before the
          // picture.
          await page.waitForTimeout(150);
          await page.screenshot({ path: `${name}-${i + 1}.png` });
        }
      });
    }
  }
}

for (const theme of ['light', 'dark'] as const) {
  for (const [width, height] of sizes) {
    test(`the groups sheet in ${theme} at ${width} × ${height}`, async ({ page }) => {
      // Portals take the app's own theme, which follows the system's.
      await page.emulateMedia({ colorScheme: theme });
      await page.setViewportSize({ width, height });
      await openGallery(page, `theme=${theme}&section=board-controls`);
      await page.getByTestId('gallery-open-cars').click();
      const sheet = page.getByTestId('zo-sheet');
      await expect(sheet).toBeVisible();
      // The sheet counts as visible as soon as it has a size, so this leaves time for any opening
      // movement to end.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/groups-sheet-${theme}-${width}x${height}.png` });
      // Enough groups that the grid fades out at its foot.
      await page.keyboard.press('Escape');
      await page.getByTestId('zo-sheet-barrier').click({ position: { x: 10, y: 10 } });
      // Both buttons open a sheet with the same test id, so the first must be gone before the
      // second is looked for.
      await expect(sheet).toBeHidden();
      await page.getByTestId('gallery-open-many').click();
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/groups-sheet-many-${theme}-${width}x${height}.png` });
    });
  }
}

test('the groups sheet searches and gives the tapped group', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGallery(page, 'theme=light&section=board-controls');
  await page.getByTestId('gallery-open-cars').click();
  const sheet = page.getByTestId('zo-sheet');
  await expect(sheet.getByText('برندهای خودرو')).toBeVisible();
  // Typed with the Arabic kaf, while the button's name has the Persian one: the search must treat
  // the two letters as the same.
  await sheet.getByPlaceholder('جستجوی برند…').fill('كرمان');
  await expect(sheet.getByRole('button', { name: 'کرمان', exact: true })).toBeVisible();
  await sheet.getByPlaceholder('جستجوی برند…').fill('zzz');
  await expect(sheet.getByText('موردی پیدا نشد')).toBeVisible();
  // A lone space must not count as a search without matches: the entry for all groups has to be
  // there to tap.
  await sheet.getByPlaceholder('جستجوی برند…').fill(' ');
  await sheet.getByRole('button', { name: 'همه' }).click();
  await expect(page.getByTestId('gallery-sheet-result')).toContainText('همه');
});

test('the display menu writes its settings and stays open', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGallery(page, 'theme=light&section=board-controls');
  const menu = page.getByTestId('display-menu');
  // The menu is already open in this section. Both choices are made without reopening it, and only
  // its close button hides it.
  await menu.getByText('دلار').click();
  await menu.getByText('کاشی').click();
  await expect(page.getByTestId('gallery-display-settings')).toContainText('usd');
  await expect(page.getByTestId('gallery-display-settings')).toContainText('grid');
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'بستن' }).click();
  await expect(menu).toBeHidden();
});

test('the error view retries on every tap', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGallery(page, 'theme=light&section=board-states');
  const retry = page.getByTestId('gallery-error').getByRole('button', { name: 'تلاش دوباره' });
  // Two taps must count as two, so the view may not disable its button after the first.
  await retry.click();
  await retry.click();
  await expect(page.getByTestId('gallery-retries')).toHaveText(/۲/);
  // The placeholder is one element for assistive technology.
  await expect(page.getByLabel('در حال بارگذاری')).toHaveCount(1);
});
