/*
 * Drives the account page in a browser through sign-in, sign-up, a forgotten password, the profile
 * and sign-out. Each test begins with a reset server holding one seeded account. The form is
 * reached either in the gallery, where a finished sign-in ends on the "account-closed" marker, or
 * from a card's menu on the board, where it leads back to the board. What the page sent is read
 * back from the server with sentBodies, so the tests check requests as well as looks.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  formInputs,
  openBoard,
  seedAccount,
  seeded,
  sentBodies,
  signInThroughForm,
  toListsOf,
} from './steps/account';

// The account page in the gallery, over the stand-in server: a closed page says so there.
const shots = 'test-results/account';

const lead =
  'با یک حساب، نرخ‌های شما و خریدهایی که در «دارایی شما» ثبت می‌کنید، در سایت ولومار، ' +
  'در این اپ و در افزونه‌ی مرورگرش یکسان می‌مانند.';

/** The title of the home tab that is shown. */
// the page's title is its first heading; its sections have headings of their own
const selectedTabTitle = (page: Page) =>
  page.locator('[data-testid^="home-tab-"]:visible').getByRole('heading').first();

async function openAccount(page: Page, theme = 'light') {
  await page.goto(`/?gallery&theme=${theme}&section=account`);
  await expect(page.getByTestId('account-page')).toBeVisible();
  // Waits for the web fonts, so that no screenshot shows fallback letters. The promise's own
  // result is dropped because evaluate has to pass its value back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

// The seeding has to follow the reset, so that the account is added to a fresh state.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
  await seedAccount(request);
});

test('signed out, the watchlist row of a card opens the form; a sign-in closes it onto the board', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openBoard(page);
  await toListsOf(page, 'سکه امامی');
  await expect(page.getByText(lead)).toBeVisible();
  // An array makes toHaveText compare count and order too: exactly these two tabs are selected,
  // sign-in and mobile.
  await expect(page.getByTestId('auth-form').locator('[aria-selected="true"]')).toHaveText([
    'ورود',
    'موبایل',
  ]);
  await expect(formInputs(page).submit).toHaveText('ورود');
  await page.screenshot({ path: `${shots}/app-form-light-390.png` });
  await signInThroughForm(page);
  await expect(page.getByTestId('auth-form')).toHaveCount(0);
  await expect(page.getByTestId('board-page')).toBeVisible();
  // The reload drops whatever the page held in memory, so the profile below can appear only if the
  // session was stored.
  await page.reload();
  await openBoard(page);
  // still signed in: without a watchlist the same row leads to the profile
  await toListsOf(page, 'سکه امامی');
  await expect(page.getByTestId('profile-name')).toHaveText('سارا رضایی');
});

test("a wrong password shows the server's own message and nothing else changes", async ({
  page,
}) => {
  await openAccount(page);
  await signInThroughForm(page, { mobile: seeded.mobile, password: 'not-the-one' });
  await expect(page.getByTestId('error-line')).toHaveText('شناسه یا رمز عبور درست نیست.');
  // The form keeps the typed number after the refusal, so the user has only the password to
  // correct.
  await expect(formInputs(page).id).toHaveValue(seeded.mobile);
  await expect(page.getByTestId('account-page')).toBeVisible();
});

test('a code sign-in: the line, the countdown and the last digit', async ({ page, request }) => {
  // Installed before the page loads, so that the countdown is built on the clock that runFor
  // moves.
  await page.clock.install();
  await openAccount(page);
  await page.getByText('ورود با کد تأیید').click();
  const form = formInputs(page);
  await form.id.fill(seeded.mobile);
  await page.getByText('ارسال کد تأیید').click();
  // U+2066 and U+2069 isolate the number so that it reads left to right within the Persian
  // sentence; they are part of the compared text.
  await expect(page.getByTestId('auth-code-line')).toHaveText(
    'کد ۴ رقمی به \u2066۰۹۱۲۱۲۳۴۵۶۷\u2069 پیامک شد.',
  );
  const wait = page.getByTestId('auth-resend-wait');
  await expect(wait).toHaveText('ارسال دوباره‌ی کد تا ۱:۰۰');
  await page.clock.runFor(1000);
  await expect(wait).toHaveText('ارسال دوباره‌ی کد تا ۰:۵۹');
  // With the 1000 ms above this makes 60,000, the whole minute first shown as 1:00. The exact
  // match below is needed because the waiting line starts with the same words.
  await page.clock.runFor(59_000);
  await expect(page.getByText('ارسال دوباره‌ی کد', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/code-step-light-1280.png` });
  // Nothing is clicked after this: the fourth digit submits the form. The digits are typed in
  // Persian and arrive as the Latin '1111' checked below.
  await form.code.pressSequentially('۱۱۱۱');
  await expect(page.getByTestId('account-closed')).toBeVisible();
  const bodies = await sentBodies(request, 'auth/login');
  expect(bodies.at(-1)).toMatchObject({ via: 'mob', id: seeded.mobile, code: '1111' });
});

test('sign-up by mobile without a password sends none; by e-mail it signs up at once', async ({
  page,
  request,
}) => {
  await openAccount(page);
  await page.getByText('ثبت‌نام', { exact: true }).click();
  await page.getByTestId('auth-first').locator('input').fill('مینا');
  await page.getByTestId('auth-last').locator('input').fill('کاظمی');
  const form = formInputs(page);
  await form.id.fill('09351112233');
  await page.screenshot({ path: `${shots}/signup-light-390.png` });
  // For a mobile number this step asks for a code; filling in the code then completes the sign-up.
  await form.submit.click();
  await form.code.fill('1111');
  await expect(page.getByTestId('account-closed')).toBeVisible();
  const byMobile = (await sentBodies(request, 'auth/signup')).at(-1) as Record<string, unknown>;
  expect(byMobile).toMatchObject({ via: 'mob', id: '09351112233', code: '1111' });
  // toMatchObject ignores extra keys, so the missing password needs a check of its own.
  expect('password' in byMobile).toBe(false);

  // The first sign-up left a session open; it has to be ended before the form can be shown again.
  await page.getByText('باز کردن دوباره').click();
  await page.getByText('خروج از حساب').click();
  await page.getByText('ثبت‌نام', { exact: true }).click();
  await page.getByText('ایمیل', { exact: true }).click();
  await page.getByTestId('auth-first').locator('input').fill('مینا');
  await page.getByTestId('auth-last').locator('input').fill('کاظمی');
  await form.id.fill('mina@example.com');
  await form.password.fill('long-pass');
  await expect(form.submit).toHaveText('ساخت حساب رایگان');
  await form.submit.click();
  await expect(page.getByTestId('account-closed')).toBeVisible();
  // The one code request belongs to the mobile sign-up, so the e-mail sign-up asked for none.
  expect(await sentBodies(request, 'auth/code')).toHaveLength(1);
});

test('a forgotten password: back and forth, then a new one signs in', async ({ page }) => {
  await openAccount(page);
  // Locators look their element up anew at each use, so this one object serves all the steps of
  // the form.
  const form = formInputs(page);
  await page.getByText('فراموشی رمز').click();
  await page.getByText('بازگشت به ورود').click();
  await expect(page.getByText('ورود با کد تأیید')).toBeVisible();
  await page.getByText('فراموشی رمز').click();
  await form.id.fill(seeded.mobile);
  await page.getByText('ارسال کد', { exact: true }).click();
  // Going back to change the number keeps the typed one: the code is asked for again below without
  // filling the field.
  await page.getByText('تغییر شماره').click();
  await expect(page.getByText('بازگشت به ورود')).toBeVisible();
  await page.getByText('ارسال کد', { exact: true }).click();
  await form.code.fill('1111');
  await form.password.fill('brand-new-pass');
  await page.getByText('ثبت رمز تازه و ورود').click();
  await expect(page.getByTestId('account-closed')).toBeVisible();
});

test('signed in without watchlists, the row opens the profile; out of step after a failed refresh; its rows', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openBoard(page);
  await toListsOf(page, 'سکه امامی');
  await signInThroughForm(page);
  await expect(page.getByTestId('board-page')).toBeVisible();
  await toListsOf(page, 'سکه امامی');
  await expect(page.getByTestId('profile-name')).toHaveText('سارا رضایی');
  await expect(page.getByTestId('profile-contact')).toHaveText('\u2066۰۹۱۲ ۱۲۳ ۴۵۶۷\u2069');
  await expect(page.getByTestId('sync-badge')).toHaveText('همگام');

  // Set before the reload so that it hits the first account request after it. With times: 1 just
  // that request fails; the profile still opens, marked out of step, which shows that a 503 does
  // not end the session.
  await page.request.post('/__control/fail', { data: { route: 'account', status: 503, times: 1 } });
  await page.reload();
  await openBoard(page);
  await toListsOf(page, 'سکه امامی');
  await expect(page.getByTestId('sync-badge')).toHaveText('ناهمگام');
  await expect(page.getByTestId('error-line')).toBeVisible();
  await page.getByText('دارایی شما').click();
  // A count of zero means the list has left the page, not that it is merely hidden.
  await expect(page.getByTestId('account-list')).toHaveCount(0);
  await expect(selectedTabTitle(page)).toHaveText('انتخابی');
  // the picks page leads to the other tabs by the bar, as its title has no page menu at this size
  await page.getByTestId('nav-bar-0').click();
  await toListsOf(page, 'سکه امامی');
  await page.getByText('هشدارها', { exact: true }).click();
  await expect(page.getByTestId('account-list')).toHaveCount(0);
  await expect(selectedTabTitle(page)).toHaveText('هشدارها');
});

test('sign-out: the form at once, the toast after the server, no one after a reload', async ({
  page,
}) => {
  await openAccount(page);
  await signInThroughForm(page);
  await page.getByText('باز کردن دوباره').click();
  // Holds the server's answer back for 1.5 seconds. In that gap the form must already be there and
  // the toast not yet; without the delay both could appear too close together to tell their order.
  await page.request.post('/__control/delay', { data: { route: 'auth/logout', ms: 1500 } });
  await page.getByText('خروج از حساب').click();
  await expect(page.getByTestId('auth-form')).toBeVisible();
  await expect(page.getByText('از حساب خارج شدید.')).toBeHidden();
  await expect(page.getByText('از حساب خارج شدید.')).toBeVisible({ timeout: 5000 });
  // The stored session must be gone as well, or the reload would bring the profile back.
  await page.reload();
  await expect(page.getByTestId('auth-form')).toBeVisible();
});

// Two themes by two sizes give four tests. Theme and width are both in the file names, as in
// form-dark-390.png, so no run overwrites another's picture.
for (const theme of ['light', 'dark']) {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    test(`screenshots in ${theme} at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openAccount(page, theme);
      await page.screenshot({ path: `${shots}/form-${theme}-${width}.png` });
      await signInThroughForm(page);
      await page.getByText('باز کردن دوباره').click();
      await expect(page.getByTestId('sync-badge')).toBeVisible();
      await page.screenshot({ path: `${shots}/profile-${theme}-${width}.png` });
    });
  }
}
