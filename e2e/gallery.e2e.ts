import { expect, test } from '@playwright/test';

import { openGallery } from './steps/gallery';

// The kit is checked by eye: these journeys open the development gallery of the test build and
// leave screenshots under test-results/gallery/.
const shots = 'test-results/gallery';

const themes = [
  ['light', 'خیر', 'خیر'],
  ['dark', 'بله', 'خیر'],
  ['light-flat', 'خیر', 'بله'],
  ['dark-flat', 'خیر', 'بله'],
] as const;

for (const [theme, dark, flat] of themes) {
  test(`the palette in ${theme}`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 1500 });
    await openGallery(page, `theme=${theme}&section=palette`);
    // the dark look is the dark palette itself; a flattened dark palette is not it
    await expect(page.getByTestId('palette-dark')).toHaveText(dark);
    await expect(page.getByTestId('palette-flat')).toHaveText(flat);
    await page.screenshot({ path: `${shots}/palette-${theme}.png` });
  });
}

test('the typeface in its weights', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 700 });
  await openGallery(page, 'theme=light&section=typeface');
  await page.screenshot({ path: `${shots}/typeface.png` });
});

test('the whole-app zoom at 800 × 400', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 400 });
  await openGallery(page, 'theme=dark&section=layout');
  await expect(page.getByTestId('fact-size')).toHaveText('888.9 × 444.4');
  await expect(page.getByTestId('layout-wide')).toHaveText('true');
  await expect(page.getByTestId('layout-tablet')).toHaveText('false');
  // the zoomed app still fills the screen exactly
  const box = await page.getByTestId('gallery').boundingBox();
  expect(box?.x).toBeCloseTo(0, 0);
  expect(box?.y).toBeCloseTo(0, 0);
  expect(box?.width).toBeCloseTo(800, 0);
  expect(box?.height).toBeCloseTo(400, 0);
  await page.screenshot({ path: `${shots}/layout-zoom-800x400.png` });
});

test('layout facts at 1000 × 700 and the test hook', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __velumarTest: unknown }).__velumarTest = {
      displayFeatures: [
        {
          type: 'fold',
          state: 'halfOpened',
          bounds: { left: 495, top: 0, right: 505, bottom: 700 },
        },
      ],
    };
  });
  await page.setViewportSize({ width: 1000, height: 700 });
  await openGallery(page, 'theme=light&section=layout&textScale=1.75');
  await expect(page.getByTestId('fact-size')).toHaveText('1000 × 700');
  await expect(page.getByTestId('layout-tiles')).toHaveText('4');
  await expect(page.getByTestId('layout-lists')).toHaveText('2');
  await expect(page.getByTestId('fact-text-scale')).toHaveText('1.8');
  await expect(page.getByTestId('nav-clearance')).toHaveText('24');
  await expect(page.getByTestId('pane-fold')).toHaveText('495 … 505');
  await page.screenshot({ path: `${shots}/layout-1000x700.png` });
});

test('pressables: the press hook, small targets and a dialog layer', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  await openGallery(page, 'theme=light&section=pressable');
  const last = page.getByTestId('press-last');
  const small = page.getByTestId('press-small-counts');

  await page.getByTestId('press-button').click();
  await expect(page.getByTestId('press-counts')).toContainText('ضربه: 1');
  await expect(last).toContainText('دکمه · page');

  // an unlabelled control reports the text drawn inside it
  await page.getByTestId('press-unlabelled').click();
  await expect(page.getByTestId('press-counts')).toContainText('ضربه: 2');
  await expect(last).toContainText('متن درون دکمه · page');
  await page.getByTestId('press-button').click();

  // a disabled control takes nothing and records nothing
  await page.getByTestId('press-disabled').click({ force: true });
  await expect(last).toContainText('دکمه · page');

  // 10 px beyond the right edge of the 24 × 24 square, level with its centre
  const square = (await page.getByTestId('press-small').boundingBox())!;
  const cy = square.y + square.height / 2;
  await page.mouse.click(square.x + square.width + 10, cy);
  await expect(small).toContainText('کوچک: 1');
  await page.mouse.click(square.x + square.width + 13, cy);
  await expect(small).toContainText('کوچک: 1');

  // a touch on the disabled text beside the square is moved onto the square, like empty space
  const off = (await page.getByTestId('press-small-disabled').boundingBox())!;
  const beside = off.x > square.x ? square.x + square.width + 8 : square.x - 8;
  expect(beside).toBeGreaterThan(off.x);
  expect(beside).toBeLessThan(off.x + off.width);
  await page.mouse.click(beside, cy);
  await expect(small).toContainText('کوچک: 2');

  // between the pair, nearer to the one on the left of the screen
  const a = (await page.getByTestId('press-pair-a').boundingBox())!;
  const b = (await page.getByTestId('press-pair-b').boundingBox())!;
  const [leftBox, rightName] = a.x < b.x ? [a, 'ب'] : [b, 'الف'];
  const leftName = rightName === 'ب' ? 'الف' : 'ب';
  await page.mouse.click(leftBox.x + leftBox.width + 3, leftBox.y + leftBox.height / 2);
  await expect(small).toContainText(`${leftName}: 1`);
  await expect(small).toContainText(`${rightName}: 0`);

  await page.screenshot({ path: `${shots}/pressable.png` });

  // with the dialog open, a touch near the page's square lands on the barrier, not the square
  await page.getByTestId('press-dialog').click();
  await expect(page.getByTestId('gallery-dialog')).toBeVisible();
  await page.screenshot({ path: `${shots}/pressable-dialog.png` });
  const inDialog = (await page.getByTestId('dialog-small').boundingBox())!;
  await page.mouse.click(inDialog.x - 8, inDialog.y + inDialog.height / 2);
  await expect(small).toContainText('پنجرهٔ آزمایشی: 1');
  await expect(last).toContainText('کوچک · dialog');
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('gallery-dialog')).toHaveCount(0);
  await expect(small).toContainText('کوچک: 2');
});

test('pressables: a touch never goes to a button the user cannot see', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  await openGallery(page, 'theme=light&section=pressable');
  const counts = page.getByTestId('press-hidden-counts');
  const list = page.getByTestId('press-clipped-list');
  // the section list above grows with the kit; bring the fixture on screen before measuring
  await page.getByTestId('press-hidden-counts').scrollIntoViewIfNeeded();
  await list.scrollIntoViewIfNeeded();
  const centre = (b: { x: number; y: number; width: number; height: number }) => ({
    x: b.x + b.width / 2,
    y: b.y + b.height / 2,
  });

  // the list's button lies just below its viewport: a touch just below the list misses it
  const viewport = (await list.boundingBox())!;
  const hidden = (await page.getByTestId('press-clipped').boundingBox())!;
  expect(hidden.y).toBeGreaterThan(viewport.y + viewport.height);
  await page.mouse.click(centre(hidden).x, viewport.y + viewport.height + 4);
  await expect(counts).toContainText('پنهان: 0');
  // scrolled into view, it takes a touch beside it again
  await page.mouse.move(centre(viewport).x, centre(viewport).y);
  await page.mouse.wheel(0, 60);
  await expect
    .poll(async () => (await page.getByTestId('press-clipped').boundingBox())!.y)
    .toBeLessThan(viewport.y + viewport.height - 30);
  const shown = (await page.getByTestId('press-clipped').boundingBox())!;
  await page.mouse.click(shown.x + shown.width + 8, centre(shown).y);
  await expect(counts).toContainText('پنهان: 1');

  // under the bar: a touch on the bar beside the button does not reach it
  const covered = (await page.getByTestId('press-covered').boundingBox())!;
  await page.mouse.click(covered.x + covered.width + 8, centre(covered).y);
  await expect(counts).toContainText('پوشیده: 0');
  // the bar's own button is not covered by the bar
  const own = (await page.getByTestId('press-bar-button').boundingBox())!;
  const side = own.x > covered.x ? own.x - 8 : own.x + own.width + 8;
  await page.mouse.click(side, centre(own).y);
  await expect(counts).toContainText('نوار: 1');
  await expect(counts).toContainText('پوشیده: 0');
  await page.screenshot({ path: `${shots}/pressable-hidden.png` });
});

test('keyboard: the focus ring, and the activate key taps through the hook', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 500 });
  await openGallery(page, 'theme=dark&section=pressable');
  await page.getByTestId('press-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('press-counts')).toContainText('ضربه: 1');
  await expect(page.getByTestId('press-last')).toContainText('دکمه · page');
  // a control with only a long press does nothing on the activate key
  await page.getByTestId('press-long').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('press-counts')).toContainText('نگه‌داشتن: 0');
  await expect(page.getByTestId('press-last')).toContainText('دکمه · page');
  await page.screenshot({ path: `${shots}/pressable-focus.png` });
});

test('the app itself starts without the gallery in the test build', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toContainText('ولومار');
  await expect(page.getByTestId('gallery')).toHaveCount(0);
});

test('the bundled catalog and icons load as raw assets in the browser', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 1400 });
  await openGallery(page, 'theme=light&section=assets');
  await expect(page.getByTestId('assets-categories')).toHaveText('۷');
  // every icon key the catalog names draws, the logo first
  const icons = page.getByTestId('assets-icons').locator('svg');
  expect(await icons.count()).toBeGreaterThan(40);
  await page.screenshot({ path: `${shots}/assets.png`, fullPage: true });
});
