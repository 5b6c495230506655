/*
 * Runs the gallery's controls, sheets and toasts at a phone and a wide size, partly for pictures
 * and partly to check behaviour. openSection loads the gallery anew for one section, so nothing
 * carries over from the section before. The sheet tests read their outcome from a result text on
 * the page, and they wait for a sheet to be gone before going on, because an open one would cover
 * the buttons beneath. Steps that use raw mouse coordinates are preceded by a short pause, since
 * the mouse, unlike a locator's click, does not wait for motion to end.
 */
import { expect, type Page, test } from '@playwright/test';

// Rows, choices, fields, headers, sheets and toasts of the development gallery; screenshots go
// to test-results/gallery/ to be looked at.
const shots = 'test-results/gallery';

async function openSection(page: Page, section: string, theme = 'light') {
  await page.goto(`/?gallery&theme=${theme}&section=${section}`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  // Text measured or pictured before the fonts load would have other shapes and widths. The
  // promise is mapped to undefined because the font set it resolves to is of no use outside the
  // page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.getByTestId(`gallery-${section}`).scrollIntoViewIfNeeded();
}

const sizes = [
  [390, 844],
  [1280, 800],
] as const;

// Two sizes by two themes, with two tests in each round: eight tests in all.
for (const [width, height] of sizes) {
  for (const theme of ['light', 'dark']) {
    test(`controls at ${width} × ${height} in ${theme}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      for (const section of ['rows', 'choices', 'fields', 'headers']) {
        await openSection(page, section, theme);
        await page.screenshot({ path: `${shots}/${section}-${theme}-${width}.png` });
      }
    });

    test(`sheets at ${width} × ${height} in ${theme}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openSection(page, 'sheets', theme);
      for (const kind of ['short', 'tall', 'foot', 'fading']) {
        await page.getByTestId(`sheet-${kind}`).click();
        const sheet = page.getByTestId('zo-sheet');
        await expect(sheet).toBeVisible();
        // Lets the opening motion finish, so that the box and the picture show the sheet at rest.
        await page.waitForTimeout(300);
        const box = await sheet.boundingBox();
        // A screen wider than high gets a sheet of 500, here at 1280 × 800; an upright one gets
        // the full width, here 390.
        if (width > height) expect(box?.width).toBe(500);
        else expect(box?.width).toBe(width);
        await page.screenshot({ path: `${shots}/sheet-${kind}-${theme}-${width}.png` });
        await page.getByRole('button', { name: 'بستن' }).click();
        // The next round looks up the same test id, and two sheets at once would make that locator
        // ambiguous.
        await expect(sheet).toHaveCount(0);
      }
      await page.getByTestId('toast-ok').click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/toast-${theme}-${width}.png` });
    });
  }
}

test('a sheet gives the chosen value; the barrier, the close square and a drag give nothing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSection(page, 'sheets');
  const result = page.getByTestId('sheet-result');

  await page.getByTestId('sheet-short').click();
  await page.getByText('مورد ۲').click();
  await expect(result).toHaveText('نتیجه: مورد ۲');
  await expect(page.getByTestId('zo-sheet')).toHaveCount(0);

  await page.getByTestId('sheet-short').click();
  // The click below goes to a bare point of the screen, so the sheet has to be in its final place
  // first.
  await page.waitForTimeout(300);
  await page.mouse.click(195, 100); // on the barrier, above the sheet
  await expect(result).toHaveText('نتیجه: بسته شد');
  await expect(page.getByTestId('zo-sheet')).toHaveCount(0);

  // a touch on the sheet's free space just beside the close square still reaches it
  await page.getByTestId('sheet-short').click();
  await page.waitForTimeout(300);
  const close = await page.getByRole('button', { name: 'بستن' }).boundingBox();
  if (!close) throw new Error('no close square');
  // Six pixels to the right of the square's edge, at half its height: outside the drawn square,
  // yet expected to close the sheet.
  await page.mouse.click(close.x + close.width + 6, close.y + close.height / 2);
  await expect(page.getByTestId('zo-sheet')).toHaveCount(0);

  await page.getByTestId('sheet-foot').click();
  await page.getByText('ذخیره').click();
  await expect(result).toHaveText('نتیجه: ذخیره');

  // a tall sheet on a phone: 844 − 150 + 40 high, its top 110 below the top of the screen
  await page.getByTestId('sheet-tall').click();
  await page.waitForTimeout(400);
  const panel = await page.getByTestId('zo-sheet-panel').boundingBox();
  // 844 − 150 + 40 = 734, and 844 − 734 = 110, so the panel's lower edge meets the bottom of the
  // screen.
  expect(panel?.height).toBe(734);
  expect(panel?.y).toBe(110);
  // dragged down by its grabber, it goes
  await page.mouse.move(195, 116);
  await page.mouse.down();
  // The drag starts at y = 116, six pixels below the panel's top, and ends at 600. The steps send
  // moves in between, as a gesture needs, where a single move would be one jump.
  await page.mouse.move(195, 300, { steps: 8 });
  await page.mouse.move(195, 600, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('zo-sheet')).toHaveCount(0);
});

test('a sheet opened from a sheet stands above it and closes first', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSection(page, 'sheets');
  await page.getByTestId('sheet-stacked').click();
  await page.getByTestId('sheet-open-another').click();
  await expect(page.getByTestId('zo-sheet')).toHaveCount(2);
  // Both sheets have a close button; the last in the document belongs to the one on top. Closing
  // it without a choice leaves the outer sheet open.
  await page.getByRole('button', { name: 'بستن' }).last().click();
  await expect(page.getByTestId('zo-sheet')).toHaveCount(1);
  await page.getByTestId('sheet-open-another').click();
  await page.getByText('مورد ۳').click();
  // the inner choice closes both: the outer sheet passes it on
  await expect(page.getByTestId('zo-sheet')).toHaveCount(0);
  await expect(page.getByTestId('sheet-result')).toHaveText('نتیجه: مورد ۳');
});

test('one toast at a time, gone after 2450 ms', async ({ page }) => {
  // Installed before the page loads, so that the toast's timer is made on the fake clock.
  await page.clock.install({ time: new Date('2026-03-01T08:00:00Z') });
  await page.setViewportSize({ width: 390, height: 844 });
  await openSection(page, 'sheets');
  // The clock can only be paused at a later moment than the one it has reached, and the minute in
  // between leaves room for loading. From here time moves by runFor alone.
  await page.clock.pauseAt(new Date('2026-03-01T08:01:00Z'));
  await page.getByTestId('toast-ok').click();
  await expect(page.getByTestId('toast')).toHaveText('فهرست ذخیره شد');
  await page.clock.runFor(1000);
  await page.getByTestId('toast-info').click();
  await expect(page.getByTestId('toast')).toHaveCount(1);
  await expect(page.getByTestId('toast')).toHaveText('اتصال اینترنت برقرار نیست');
  await expect(page.getByRole('status')).toHaveCount(1);
  // The second toast came 1000 ms after the first, whose 2450 ms would run out 1450 ms into this
  // stretch. That one is still there after 2400 shows that the old timer does not remove the new
  // toast.
  await page.clock.runFor(2400);
  await expect(page.getByTestId('toast')).toHaveCount(1);
  // 2400 + 100 = 2500, just past the toast's 2450 ms.
  await page.clock.runFor(100);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('choices, the switch and fields answer', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSection(page, 'choices');
  // Tapped twice because the second tap, on a segment already chosen, has to be reported too: the
  // counter reads 2.
  await page.getByText('قیمت هدف').click();
  await page.getByText('قیمت هدف').click();
  await expect(page.getByTestId('segmented-taps')).toHaveText('target · 2');
  await page.getByRole('switch', { name: 'همهٔ هشدارها' }).click();
  await expect(page.getByTestId('switch-state')).toHaveText('روشن · روشن');

  await openSection(page, 'fields');
  const name = page.getByTestId('field-name').locator('input');
  // Thirty letters are six over the limit; the surplus is cut off and the first 24 stay.
  await name.fill('ا'.repeat(30));
  // at most 24 characters, and no counter
  await expect(name).toHaveValue('ا'.repeat(24));
  await expect(page.getByText('24')).toHaveCount(0);
  const password = page.getByTestId('field-password').locator('input');
  await expect(password).toHaveAttribute('type', 'password');
});
