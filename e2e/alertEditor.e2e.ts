/*
 * Opens the editor with a long press on one card and follows a rule from the form to the server
 * and back. Most tests seed an account, sign in, edit and save; sentBodies then shows what the
 * page sent, and storedAlerts what the server kept. Prices can move while a test runs, so figures
 * are compared as ratios or by the shape of a text rather than as fixed prices.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { seedAccount, seeded, sentBodies, signInThroughForm } from './steps/account';

// The price-alert editor on the board, signed in, over the stand-in server. Screenshots go to
// test-results/alerts/ to be held against the numbers by eye.
const shots = 'test-results/alerts';
/**
 * Also used as the start of a regular expression below, so it must hold no characters that are
 * special there.
 */
const card = 'سکه امامی';
/**
 * The zero-width non-joiner. explainOf removes it, so texts expected from explainOf must be
 * written without it.
 */
const zwnj = /\u200c/g;

/** Signs in on the gallery's account page, then opens the board with the session kept. */
async function signInToBoard(page: Page, scheme: 'light' | 'dark' = 'light') {
  // Set before the first load. The board's address names no theme, so the colour scheme has to
  // come from the browser.
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto('/?gallery&section=account');
  await expect(page.getByTestId('account-page')).toBeVisible();
  await signInThroughForm(page);
  // Leaving the page before the sign-in is done could cut its request off, and the board would
  // open signed out.
  await expect(page.getByTestId('account-closed')).toBeVisible();
  await page.goto('/');
  await expect(page.getByText(card).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A long press on the board's card, then the menu's alert row: the editor sheet. */
async function openEditor(page: Page): Promise<Locator> {
  // The button is held for 900 ms between press and release, which turns the click into a long
  // press.
  await page.getByText(card).first().click({ delay: 900 });
  await page.getByTestId('zo-sheet').getByText('هشدار قیمت').click();
  const form = page.getByTestId('alert-form');
  await expect(form).toBeVisible();
  // An element counts as visible while it is still moving; the pause lets the sheet come to rest
  // before its position is measured or a picture is taken.
  await page.waitForTimeout(400);
  return form;
}

/** A shown number (Persian or Latin digits, grouped) as a number; anything else in the text is dropped. */
function latin(text: string): number {
  // '$۱٬۲۳۴٫۵' loses the sign and the grouping mark, its digits become Latin, and the Persian
  // decimal mark becomes a point: 1234.5. A text without digits or points gives 0, not NaN,
  // because Number('') is 0.
  return Number(
    text
      .replace(/[^0-9\u06f0-\u06f9\u066b.]/g, '')
      .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x6f0))
      .replace('\u066b', '.'),
  );
}

const explainOf = async (form: Locator) =>
  ((await form.getByTestId('alert-explain').textContent()) ?? '').replace(zwnj, '');

/** The alert the server keeps for the symbol, read back through the account. */
async function storedAlerts(request: APIRequestContext) {
  // Signs in on its own over the API, so the result does not depend on what the page believes. It
  // needs the seeded account with its original password.
  const login = await request.post('/api/v1/auth/login', {
    data: { via: 'mob', id: seeded.mobile, password: seeded.password },
  });
  const { token } = (await login.json()) as { token: string };
  const me = await request.get('/api/v1/account', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await me.json()) as { alerts: { symbol: string }[] }).alerts;
}

// Only resets; each test seeds for itself, as one of them needs its own alert settings.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
});

test('a new alert from the board: the short form of a 2 % rule', async ({ page, request }) => {
  await seedAccount(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToBoard(page);
  const form = await openEditor(page);
  const sheet = page.getByTestId('zo-sheet');
  await expect(sheet.getByText('هشدار قیمت', { exact: true })).toBeVisible();
  await expect(form.getByText('روشن کردن هشدار')).toBeVisible();
  // There is nothing to delete until an alert has been saved.
  await expect(form.getByText('حذف هشدار')).toHaveCount(0);
  expect(await explainOf(form)).toMatch(/^وقتی سکه امامی ۲٪ بالا یا پایین برود، یعنی بالای /);
  // the sheet's top is 202 − 40 below the top inset
  const panel = await page.getByTestId('zo-sheet-panel').boundingBox();
  expect(panel?.y).toBe(162);
});

test('target rows: step keys, a red lower target and a refused save', async ({ page, request }) => {
  await seedAccount(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToBoard(page);
  const form = await openEditor(page);
  await form.getByText('قیمت هدف').click();
  const down = form.getByTestId('alert-row-down');
  const up = form.getByTestId('alert-row-up');
  // A row holds a step key, the value and another step key, so index 1 is the value. Its label
  // carries direction marks, which are removed to compare just the text.
  const valueOf = async (row: Locator) =>
    ((await row.getByRole('button').nth(1).getAttribute('aria-label')) ?? '').replace(
      /[\u2066\u2069]/g,
      '',
    );
  const downBefore = await valueOf(down);
  const upBefore = await valueOf(up);
  // The lower target goes up and the upper one down, one step each.
  await down.getByRole('button', { name: 'بیشتر' }).click();
  await up.getByRole('button', { name: 'کمتر' }).click();
  expect(await valueOf(down)).not.toBe(downBefore);
  expect(await valueOf(up)).not.toBe(upBefore);

  // a lower target far above the price, typed on the keypad
  await down.getByRole('button').nth(1).click();
  const pad = form.getByTestId('number-pad');
  await expect(pad).toBeVisible();
  for (const key of ['۹', '۹', '۹', '۹', '۹', '۹', '۹', '۹', '۹'])
    await pad.getByRole('button', { name: key, exact: true }).click();
  await page.screenshot({ path: `${shots}/target-pad-light-390.png` });
  await pad.getByRole('button', { name: 'تأیید' }).click();
  // The note is red once the value is confirmed, before any attempt to save.
  await expect(down.getByTestId('alert-row-down-note')).toHaveCSS('color', 'rgb(201, 42, 60)');
  await form.getByText('روشن کردن هشدار').click();
  await expect(form.getByTestId('alert-error')).toHaveText(
    'قیمت بالایی باید از قیمت فعلی بیشتر و قیمت پایینی از آن کمتر باشد.',
  );
  await page.screenshot({ path: `${shots}/target-error-light-390.png` });
  // An empty list shows that the page itself refused the rule and sent no request.
  expect(await sentBodies(request, 'account/alerts')).toEqual([]);
});

test('with the board in dollars, a target rule is sent in raw units; reopened, it is deleted', async ({
  page,
  request,
}) => {
  await seedAccount(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToBoard(page);
  // The reload below is needed for the page to start with this stored setting.
  await page.evaluate(() => localStorage.setItem('settings-v1', JSON.stringify(['', '', 'usd'])));
  await page.reload();
  const price = page.getByRole('button', { name: new RegExp(`^${card}`) }).first();
  await expect(price).toContainText('$');
  // Picks the element that holds nothing but digits, commas and points, so a percentage or a text
  // with a currency sign is passed over.
  const boardPrice = latin(
    (await price
      .getByText(/^[0-9,.]{3,}$/)
      .first()
      .textContent())!,
  );

  let form = await openEditor(page);
  await form.getByText('قیمت هدف').click();
  const shown = async (row: 'up' | 'down') =>
    latin(
      (await form
        .getByTestId(`alert-row-${row}`)
        .getByRole('button')
        .nth(1)
        .getAttribute('aria-label'))!,
    );
  // Read before saving, because the sheet closes once the alert is stored.
  const [shownUp, shownDown] = [await shown('up'), await shown('down')];
  await form.getByText('روشن کردن هشدار').click();
  await expect(page.getByText(`هشدار «${card}» ذخیره شد`)).toBeVisible();
  await expect(page.getByTestId('alert-form')).toHaveCount(0);
  const [body] = (await sentBodies(request, 'account/alerts')) as { up: number; down: number }[];
  expect(body).toMatchObject({ kind: 'target', side: 'both', repeat: 'once' });
  // the body holds raw toman values: the shown dollar values over the board's factor
  const [stored] = (await storedAlerts(request)) as unknown as { basePrice: number }[];
  // Tomans per dollar as the board shows it: a base price of 60,000,000 shown as 600 gives
  // 100,000.
  const perDollar = stored!.basePrice / boardPrice;
  // Had dollars been stored instead of tomans, this factor would be near 1.
  expect(perDollar).toBeGreaterThan(1000);
  // With that factor, a target shown as 612 must be sent as 61,200,000, and the quotient is 1. Two
  // digits allow a difference below 0.005, which leaves room for the rounding of the shown
  // figures.
  expect(body!.up / shownUp / perDollar).toBeCloseTo(1, 2);
  expect(body!.down / shownDown / perDollar).toBeCloseTo(1, 2);

  await page.waitForTimeout(500);
  // shown() reads this variable each time it is called, so assigning the new sheet is enough for
  // it to read the reopened form.
  form = await openEditor(page);
  await expect(form.getByText('به‌روزرسانی هشدار')).toBeVisible();
  // the stored values, shown again in dollars (the price may have moved a little since)
  expect((await shown('up')) / shownUp).toBeCloseTo(1, 2);
  expect((await shown('down')) / shownDown).toBeCloseTo(1, 2);
  await page.screenshot({ path: `${shots}/existing-target-light-390.png` });
  await form.getByText('حذف هشدار').click();
  await expect(page.getByText(`هشدار «${card}» حذف شد`)).toBeVisible();
  // The toast tells what the page says; this confirms that the server has dropped the alert.
  expect(await storedAlerts(request)).toEqual([]);
});

test('percent kind: a mouse drag on the wheel, a typed 7.25 and quiet hours from 22', async ({
  page,
  request,
}) => {
  // Fixes the starting point: 2 percent in the lens and quiet hours off, so that the switch below
  // turns them on.
  await seedAccount(request, { ...seeded, alertSettings: { step: 2, quiet: null } });
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToBoard(page);
  const form = await openEditor(page);
  const wheel = form.getByTestId('percent-wheel');
  const lens = form.getByTestId('percent-wheel-lens');
  await expect(lens).toHaveText('۲٪');
  const box = (await wheel.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 60 px right of the centre and ends 100 px left of it, 160 px in all. It is
  // split into twelve small moves so that the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2 + 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 20, y, { steps: 6 });
  await page.mouse.move(box.x + box.width / 2 - 100, y, { steps: 6 });
  await page.mouse.up();
  // The wheel may run on after the release, and the text below is read once without retrying, so
  // it has to have settled.
  await page.waitForTimeout(1500);
  const landed = (await lens.textContent()) ?? '';
  // Persian digits with no decimal mark: the wheel stops on whole percents.
  expect(landed).toMatch(/^[\u06f0-\u06f9]+٪$/);
  expect(landed).not.toBe('۲٪');
  // The wheel moved the upper side alone; the lower one keeps its 2 percent.
  expect(await explainOf(form)).toContain(`${landed} بالا یا ۲٪ پایین`);

  await form.getByText('ورود دستی').click();
  const pad = form.getByTestId('number-pad');
  for (const key of ['۷', '٫', '۲', '۵'])
    await pad.getByRole('button', { name: key, exact: true }).click();
  await page.screenshot({ path: `${shots}/percent-pad-light-390.png` });
  await pad.getByRole('button', { name: 'تأیید' }).click();
  // The typed 7.25 becomes 7.3. The body checked at the end holds 7.3 too, so the value itself is
  // rounded and not just its display.
  await expect(form.getByText('۷٫۳٪').first()).toBeVisible();

  await form.getByRole('switch', { name: 'ساعت‌های بی‌صدا' }).click();
  await form.getByRole('button', { name: /^از ساعت/ }).click();
  const grid = page.getByTestId('hour-grid');
  await expect(grid).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/hour-grid-light-390.png` });
  // Only the start is chosen here; the 07:00 expected below is the end that the form fills in by
  // itself.
  await grid.getByRole('button', { name: '۲۲:۰۰' }).click();
  await expect(grid).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'از ساعت ۲۲:۰۰' })).toBeVisible();
  expect(await explainOf(form)).toContain('از ۲۲:۰۰ تا ۰۷:۰۰ بیصدا.');
  await form.getByText('روشن کردن هشدار').click();
  await expect(page.getByText(`هشدار «${card}» ذخیره شد`)).toBeVisible();
  const [body] = await sentBodies(request, 'account/alerts');
  expect(body).toMatchObject({ kind: 'percent', quiet: { from: '22:00', to: '07:00' } });
  expect((body as { up: number }).up).toBe(7.3);
});

test("a failed save keeps the sheet with the server's message; a second save succeeds", async ({
  page,
  request,
}) => {
  await seedAccount(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToBoard(page);
  const form = await openEditor(page);
  // No count is given, yet the second save goes through, so the failure applies to one request.
  // The sheet must show this message word for word.
  await request.post('/__control/fail', {
    data: {
      route: 'account/alerts',
      status: 503,
      body: { error: { code: 'busy', message: 'سرور موقتاً در دسترس نیست.' } },
    },
  });
  await form.getByText('روشن کردن هشدار').click();
  await expect(form.getByTestId('alert-error')).toHaveText('سرور موقتاً در دسترس نیست.');
  // The button has to be usable again after a failure, or the user could not retry.
  await expect(form.getByRole('button', { name: 'روشن کردن هشدار' })).toBeEnabled();
  await form.getByText('روشن کردن هشدار').click();
  await expect(page.getByText(`هشدار «${card}» ذخیره شد`)).toBeVisible();
  // The refused request is recorded as well, hence two.
  expect(await sentBodies(request, 'account/alerts')).toHaveLength(2);
});

// "as const" keeps the two names as literal types, which signInToBoard requires; plain strings
// would not compile.
for (const scheme of ['light', 'dark'] as const) {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`the editor's looks in ${scheme} at ${width} × ${height}`, async ({ page, request }) => {
      await seedAccount(request);
      await page.setViewportSize({ width, height });
      await signInToBoard(page, scheme);
      const form = await openEditor(page);
      const at = `${scheme}-${width}`;
      await page.screenshot({ path: `${shots}/percent-${at}.png` });
      await form.getByText('ورود دستی').click();
      await page.screenshot({ path: `${shots}/percent-pad-${at}.png` });
      await form.getByText('قیمت هدف').click();
      await page.screenshot({ path: `${shots}/target-${at}.png` });
      await form.getByTestId('alert-row-up').getByRole('button').nth(1).click();
      // In a low window the pad can lie below the visible part of the sheet and would be missing
      // from the picture.
      await form.getByTestId('number-pad').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/target-pad-${at}.png` });
      await form.getByText('مبلغ تغییر').click();
      await page.screenshot({ path: `${shots}/amount-${at}.png` });
      await form.getByRole('button', { name: /^از ساعت/ }).click();
      await expect(page.getByTestId('hour-grid')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/hour-grid-${at}.png` });
    });
  }
}
