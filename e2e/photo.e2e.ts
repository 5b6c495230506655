import { expect, type Page, test } from '@playwright/test';

import { openProfile, seedAccount, seeded } from './steps/account';

// The profile photo on the app's account page, over the stand-in server; screenshots under
// test-results/photo/ to be held against the numbers by eye.
const shots = 'test-results/photo';

// The hook runs ahead of the test body, so the reset comes before that test's own seedAccount.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
});

/** A 1600 × 1200 JPEG drawn by the browser: warm on the left, cool on the right. */
async function landscapeJpeg(page: Page): Promise<Buffer> {
  // The callback runs inside the page and can hand back only serialisable values, so the picture
  // crosses over as a data URL.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#e07030';
    g.fillRect(0, 0, 800, 1200);
    g.fillStyle = '#3070d0';
    g.fillRect(800, 0, 800, 1200);
    g.fillStyle = '#faecc8';
    g.beginPath();
    g.arc(800, 600, 300, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // The first comma ends the data URL's header, and base64 has no comma of its own, so the rest is
  // the JPEG's bytes.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * Found by test id because its label changes with the state: one text for adding a photo, another
 * once there is one.
 */
const tile = (page: Page) => page.getByTestId('photo-button');

/** Opens the tile's menu and picks `row`, handing `file` to the file chooser it opens. */
async function pickFromMenu(
  page: Page,
  row: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await tile(page).click();
  // The wait starts before the click that opens the chooser, or the event could be missed. It is
  // awaited only after that click, since nothing would open the chooser otherwise.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(row, { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** The PNG the stand-in server last received as the avatar, decoded. */
async function uploadedPng(page: Page) {
  // the PNG library is an ES module only: loaded as one
  const { decode } = await import('fast-png');
  const answer = await page.request.get('/__control/requests?route=account/avatar');
  const { requests } = (await answer.json()) as { requests: { method: string; base64?: string }[] };
  // The record can hold other methods and earlier uploads; the last PUT is the current picture.
  // With no PUT this is undefined, and the check below fails the test before the decoding.
  const put = requests.filter((r) => r.method === 'PUT').at(-1);
  expect(put?.base64).toBeTruthy();
  return decode(Buffer.from(put!.base64!, 'base64'));
}

test('without a photo the tile offers only the gallery and the camera', async ({
  page,
  request,
}) => {
  await seedAccount(request);
  await openProfile(page);
  await expect(tile(page)).toHaveAttribute('aria-label', 'افزودن عکس پروفایل');
  await tile(page).click();
  await expect(page.getByText('انتخاب از گالری')).toBeVisible();
  await expect(page.getByText('گرفتن عکس')).toBeVisible();
  // An absent row also counts as zero while the menu is still closed, so the two rows that must be
  // there are checked first.
  await expect(page.getByText('مشاهده عکس')).toHaveCount(0);
  await expect(page.getByText('حذف عکس')).toHaveCount(0);
});

test('a picked photo is framed, turned and stored as an opaque 256 × 256 PNG; then viewed', async ({
  page,
  request,
}) => {
  await seedAccount(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await openProfile(page);
  const jpeg = await landscapeJpeg(page);
  await pickFromMenu(page, 'انتخاب از گالری', {
    name: 'wide.jpg',
    mimeType: 'image/jpeg',
    buffer: jpeg,
  });
  await expect(page.getByTestId('photo-crop')).toBeVisible();
  const stage = (await page.getByTestId('crop-stage').boundingBox())!;
  await expect(page.getByTestId('crop-veil')).toHaveCount(0);

  // dragged far to the left, the photo stops with its right edge on the stage's
  await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height / 2);
  await page.mouse.down();
  // The pointer travels half the stage's width plus 200 px, in ten moves, so the page sees a drag
  // and not a single jump.
  await page.mouse.move(stage.x - 200, stage.y + stage.height / 2, { steps: 10 });
  await page.mouse.up();
  const photo = page.getByTestId('crop-photo');
  await expect
    .poll(async () => {
      // Polled, because the photo may still be moving after the release; zero means its right edge
      // meets the stage's to the nearest pixel.
      const b = (await photo.boundingBox())!;
      return Math.round(b.x + b.width - (stage.x + stage.width));
    })
    .toBe(0);

  // After a quarter turn the 1600 × 1200 photo stands upright: its short side fills the stage's
  // width and its height is 1600 / 1200 of that. A stage 300 px wide gives 300 × 400.
  await page.getByText('چرخاندن').click();
  await expect
    .poll(async () => {
      const b = (await photo.boundingBox())!;
      return [Math.round(b.width), Math.round(b.height)];
    })
    .toEqual([Math.round(stage.width), Math.round((stage.width * 1600) / 1200)]);

  // Holds the upload open for 1.2 s, so the loading text stays long enough to be seen.
  await page.request.post('/__control/delay', { data: { route: 'account/avatar', ms: 1200 } });
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('در حال بارگذاری…')).toBeVisible();
  await expect(page.getByText('عکس پروفایل ذخیره شد.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('photo-crop')).toHaveCount(0);
  // Read after the success message, when the server has already received the upload.
  const png = await uploadedPng(page);
  expect([png.width, png.height]).toEqual([256, 256]);
  // Four channels put alpha at bytes 3, 7, 11 and so on. A three-channel PNG has no alpha, so the
  // loop is skipped for it.
  const alphaAt = png.channels === 4 ? 3 : -1;
  if (alphaAt >= 0) {
    let opaque = true;
    // One flag is gathered over the 256 × 256 = 65,536 pixels and asserted once, instead of an
    // expect per pixel.
    for (let i = alphaAt; i < png.data.length; i += 4) if (png.data[i] !== 255) opaque = false;
    expect(opaque).toBe(true);
  }

  // the tile shows it, the menu offers to view and remove it, and the viewer comes and goes
  await expect(tile(page)).toHaveAttribute('aria-label', 'عکس پروفایل');
  await expect(page.getByTestId('photo-tile').getByTestId('account-photo-image')).toBeVisible();
  await tile(page).click();
  await expect(page.getByText('حذف عکس')).toBeVisible();
  await page.getByText('مشاهده عکس').click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  // Playwright counts an element at opacity 0 as visible, so the end of the fade is read from the
  // computed style.
  await expect.poll(() => viewer.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toBeVisible();
});

test('a file that holds no picture closes the crop screen with a message', async ({
  page,
  request,
}) => {
  await seedAccount(request);
  await openProfile(page);
  // The name and type claim a JPEG, so the file gets through the picking and fails only when its
  // bytes are read.
  await pickFromMenu(page, 'انتخاب از گالری', {
    name: 'broken.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('these bytes are no picture'),
  });
  await expect(page.getByText('این عکس خوانده نشد؛ عکس دیگری انتخاب کنید.')).toBeVisible();
  await expect(page.getByTestId('photo-crop')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toBeVisible();
});

test('a failed upload keeps the framing with the message; a second save stores it', async ({
  page,
  request,
}) => {
  await seedAccount(request);
  await openProfile(page);
  // The camera row is picked the same way: in the browser it opens a file chooser too.
  await pickFromMenu(page, 'گرفتن عکس', {
    name: 'wide.jpg',
    mimeType: 'image/jpeg',
    buffer: await landscapeJpeg(page),
  });
  await expect(page.getByTestId('crop-veil')).toHaveCount(0);
  // The failure is expected to be spent on one request: the second save below succeeds with no
  // further control call. The page must show the message from this body.
  await page.request.post('/__control/fail', {
    data: {
      route: 'account/avatar',
      status: 400,
      body: { error: { code: 'invalid', message: 'عکس پذیرفته نشد.' } },
    },
  });
  const stage = (await page.getByTestId('crop-stage').boundingBox())!;
  await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height / 2);
  await page.mouse.down();
  // Moves the photo 30 px off its starting place, so a framing that was reset by the failed save
  // would give a different box.
  await page.mouse.move(stage.x + stage.width / 2 + 30, stage.y + stage.height / 2, { steps: 5 });
  await page.mouse.up();
  const framed = await page.getByTestId('crop-photo').boundingBox();
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('عکس پذیرفته نشد.')).toBeVisible();
  await expect(page.getByTestId('photo-crop')).toBeVisible();
  // Position and size are compared exactly, with the box taken just before the save.
  expect(await page.getByTestId('crop-photo').boundingBox()).toEqual(framed);
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('عکس پروفایل ذخیره شد.')).toBeVisible();
});

test('a removal veils the tile until the server answers', async ({ page, request }) => {
  await seedAccount(request);
  await openProfile(page);
  await pickFromMenu(page, 'انتخاب از گالری', {
    name: 'wide.jpg',
    mimeType: 'image/jpeg',
    buffer: await landscapeJpeg(page),
  });
  await expect(page.getByTestId('crop-veil')).toHaveCount(0);
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(tile(page)).toHaveAttribute('aria-label', 'عکس پروفایل');
  await page.waitForTimeout(2600);

  // Posted after the upload has finished, so it slows the removal and not the save. The veil, the
  // forced tap and the missing menu are checked within these 1.5 s.
  await page.request.post('/__control/delay', { data: { route: 'account/avatar', ms: 1500 } });
  await tile(page).click();
  await page.getByText('حذف عکس').click();
  await expect(page.getByTestId('photo-veil')).toBeVisible();
  // A plain click could wait until the tile takes taps again and so test it after the veil has
  // gone.
  await tile(page).click({ force: true });
  await expect(page.getByTestId('photo-menu')).toHaveCount(0);
  await expect(page.getByText('عکس پروفایل حذف شد.')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('photo-veil')).toHaveCount(0);
  await expect(tile(page)).toHaveAttribute('aria-label', 'افزودن عکس پروفایل');
});

test('an avatar that answers 404 shows the placeholder', async ({ page, request }) => {
  // The account names an avatar, so the tile is labelled as having a photo, but the image behind
  // the path is not there.
  await seedAccount(request, { ...seeded, avatar: '/api/v1/avatars/missing.png' });
  await openProfile(page);
  await expect(tile(page)).toHaveAttribute('aria-label', 'عکس پروفایل');
  // A count of zero passes at once, so the pause gives a late image time to turn up first.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('photo-tile').getByTestId('account-photo-image')).toHaveCount(0);
});

// Two themes by two sizes make four tests with six shots each. The file names carry only the
// width, which is enough while the two widths differ.
for (const theme of ['light', 'dark'] as const) {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`screenshots in ${theme} at ${width} × ${height}`, async ({ page, request }) => {
      await seedAccount(request);
      await page.emulateMedia({ colorScheme: theme });
      await page.setViewportSize({ width, height });
      await openProfile(page);
      const at = `${theme}-${width}`;
      await page.screenshot({ path: `${shots}/tile-${at}.png` });
      await tile(page).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/menu-${at}.png` });
      // The menu is already open for its own shot, so the steps of pickFromMenu are repeated here
      // without its tap on the tile.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('انتخاب از گالری', { exact: true }).click();
      await (
        await chooser
      ).setFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer: await landscapeJpeg(page) });
      await expect(page.getByTestId('crop-veil')).toHaveCount(0);
      await page.screenshot({ path: `${shots}/crop-${at}.png` });
      await page.request.post('/__control/delay', { data: { route: 'account/avatar', ms: 1500 } });
      await page.getByText('ذخیره', { exact: true }).click();
      await expect(page.getByText('در حال بارگذاری…')).toBeVisible();
      await page.screenshot({ path: `${shots}/saving-${at}.png` });
      await expect(page.getByText('عکس پروفایل ذخیره شد.')).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/tile-photo-${at}.png` });
      await tile(page).click();
      await page.getByText('مشاهده عکس').click();
      // Here the pause alone lets the viewer appear; its opacity is not polled as in the viewing
      // test.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/viewer-${at}.png` });
    });
  }
}
