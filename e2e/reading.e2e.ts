import { expect, type Page, test } from '@playwright/test';

import { seedAccount, sentBodies, signInThroughForm } from './steps/account';
import { openGallery } from './steps/gallery';

// The reading pages and the contact form, pushed by the app's navigator in the gallery from
// stand-ins for the settings tab's rows, over the stand-in server.
const shots = 'test-results/reading';
/**
 * The zero-width non-joiner, an invisible character of Persian spelling. It is removed before
 * titles are compared, so a difference in joiners alone can't fail a test.
 */
const zwnj = /\u200c/g;

/** Every window.open call is recorded and opens nothing. */
async function recordOpens(page: Page) {
  // An init script runs before the page's own scripts at every load, so this has to be called
  // before openRows; called later, it would miss the page already open. The list also starts empty
  // again with each load.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[][] };
    w.__opened = [];
    window.open = (...args: unknown[]) => {
      w.__opened.push(args);
      // A browser's own window.open returns null as well when noopener is among the features, so
      // the caller sees the value it would get without the stub.
      return null;
    };
  });
}

/**
 * Gives a copy of the calls recorded so far, each as its list of arguments. Without recordOpens
 * before the load there is no list, and the result is undefined.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

/**
 * Returns once the list of rows is visible, so callers can click a row straight away.
 */
async function openRows(page: Page, theme = 'light') {
  await openGallery(page, `theme=${theme}&section=reading`);
  await expect(page.getByTestId('reading-home')).toBeVisible();
}

/** The section titles of the page on top, "" for a section without one. */
async function sectionTitles(page: Page): Promise<string[]> {
  // Sections of a page underneath are left out by visibility, otherwise their titles would mix
  // into the list.
  const cards = page.getByTestId('reading-section').filter({ visible: true });
  const titles: string[] = [];
  // all() takes the cards present at this moment and does not wait for more. Callers therefore
  // first wait for a text of the page they are about to read.
  for (const card of await cards.all()) {
    const head = card.getByRole('heading');
    // The headings are counted first because textContent on a missing heading would wait until it
    // times out. A card without one gives "" and so keeps its place in the order.
    titles.push((await head.count()) > 0 ? ((await head.first().textContent()) ?? '') : '');
  }
  return titles.map((t) => t.replace(zwnj, ''));
}

/**
 * Puts expected titles through the same replacement as the titles read from the page, so both
 * sides are compared without joiners.
 */
const plain = (list: string[]) => list.map((t) => t.replace(zwnj, ''));

const frame = (page: Page) => page.getByTestId('reading-frame');
/**
 * With pages stacked, more than one back button may match; the last in the document is taken as
 * that of the page on top.
 */
const back = (page: Page) => page.getByLabel('بازگشت').filter({ visible: true }).last();
/**
 * The test id sits on the field's wrapper, while fill and toHaveValue need the input element
 * inside it.
 */
const emailInput = (page: Page) => page.getByTestId('contact-email-input').locator('input');
const mobileInput = (page: Page) => page.getByTestId('contact-mobile-input').locator('input');
const send = (page: Page) => page.getByTestId('contact-send');

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
});

test('about, its sources and back; privacy in order', async ({ page }) => {
  await openRows(page);
  await page.getByText('درباره‌ی ولومار').click();
  await expect(page.getByText('سلب مسئولیت')).toBeVisible();
  // The leading "" is the opening section, which has no heading. The whole list is compared, so a
  // missing, added or moved section fails.
  expect(await sectionTitles(page)).toEqual(
    plain(['', 'قیمت‌ها از کجا می‌آیند', 'سلب مسئولیت', 'تماس با ما']),
  );
  // Without exact, the text is matched as a substring and would also take longer texts holding
  // this word, such as the title of the sources page.
  await page.getByText('منابع', { exact: true }).click();
  await expect(page.getByText('منابع قیمت‌ها')).toBeVisible();
  expect(await sectionTitles(page)).toEqual([
    '',
    'ارز',
    'طلا و سکه',
    'رمزارز',
    'بورس',
    'خودرو',
    'فلزات و انرژی',
  ]);
  // The first press leads from the sources to the about page and the second to the rows, which
  // shows that the pages were stacked and not swapped.
  await back(page).click();
  await expect(page.getByText('سلب مسئولیت')).toBeVisible();
  await back(page).click();
  await expect(page.getByTestId('reading-home')).toBeVisible();
  await page.getByText('حریم خصوصی', { exact: true }).click();
  await expect(page.getByText('آخرین به‌روزرسانی: ۲۴ مهر ۱۴۰۵')).toBeVisible();
  expect(await sectionTitles(page)).toEqual(
    plain([
      '',
      'وقتی سایت، افزونه یا اپ را باز می‌کنید',
      'اگر حساب کاربری بسازید',
      'برای چه استفاده می‌کنیم',
      'کوکی‌ها',
      'تا کی نگه می‌داریم',
      'چه کسی به آن دسترسی دارد',
      'حق شما',
      'تغییرها',
    ]),
  );
});

test('a source link and the support address go to window.open; the page stays', async ({
  page,
}) => {
  // Has to precede openRows, since the stub is put in place while the page loads.
  await recordOpens(page);
  await openRows(page);
  await page.getByText('درباره‌ی ولومار').click();
  await page.getByText('support@example.com').click();
  await page.getByText('منابع', { exact: true }).click();
  await page.getByText('nobitex.example.com').click();
  // The complete list is compared, so a third call, a swapped order or other window features would
  // fail. The second address carries the scheme and a closing slash that the clicked text lacks.
  expect(await opened(page)).toEqual([
    ['mailto:support@example.com', '_blank', 'noopener,noreferrer'],
    ['https://nobitex.example.com/', '_blank', 'noopener,noreferrer'],
  ]);
  await expect(page.getByText('منابع قیمت‌ها')).toBeVisible();
  // The section is still in the address, so the click on the link did not navigate the app's own
  // tab away.
  expect(new URL(page.url()).search).toContain('section=reading');
});

test('signed out: an e-mail proven by code, then the message goes and the page closes', async ({
  page,
  request,
}) => {
  // Installed before the page loads, so that the countdown's timers are made on the fake clock and
  // runFor can wind them forward.
  await page.clock.install();
  await openRows(page);
  await page.getByText('ارتباط با ما', { exact: true }).click();
  await expect(page.getByTestId('contact-hint')).toHaveText('ایمیل را وارد و با کد تأیید کنید.');
  // Mixed case on purpose: the body checked at the end carries the address in lower case.
  await emailInput(page).fill('Sara.Rezaei@Example.COM');
  // Exact, because this word is also the beginning of the label that confirms the code and of the
  // verified mark.
  await page.getByTestId('contact-email').getByText('تأیید', { exact: true }).click();
  const step = page.getByTestId('contact-email-code-step');
  await expect(step.getByText('کد ایمیل‌شده:')).toBeVisible();
  await expect(page.getByTestId('contact-email-wait')).toHaveText('ارسال دوباره تا ۱:۰۰');
  await expect(
    step.getByText('اگر تا یکی دو دقیقه ایمیل نرسید، پوشه‌ی اسپم (Spam) را هم ببینید.'),
  ).toBeVisible();
  // The wait starts at 1:00; winding 1000 ms forward brings it to 0:59 without a real second going
  // by.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('contact-email-wait')).toHaveText('ارسال دوباره تا ۰:۵۹');
  // Persian digits, typed key by key. The other tests fill in the same code with Latin digits, so
  // both ways of writing it have to be accepted.
  await page.getByTestId('contact-email-code').pressSequentially('۱۱۱۱');
  await page.getByText('تأیید کد').click();
  await expect(page.getByTestId('contact-email').getByText('تأییدشده')).toBeVisible();
  await page.getByText('گزارش مشکل', { exact: true }).click();
  await page.getByTestId('contact-body').locator('textarea').fill('قیمت دلار دیر به‌روز شد.');
  await send(page).click();
  await expect(page.getByText('پیام شما فرستاده شد؛ به‌زودی پاسخ می‌دهیم.')).toBeVisible();
  await expect(page.getByTestId('reading-home')).toBeVisible();
  // The server keeps the bodies in the order they came, so the last one is the message just sent.
  const body = (await sentBodies(request, 'contact')).at(-1) as Record<string, unknown>;
  // An empty mobile field is sent as null, not as an empty string, whereas the title goes as "".
  // The match tolerates further fields, and the proof is checked apart.
  expect(body).toMatchObject({
    email: 'sara.rezaei@example.com',
    mobile: null,
    mobileProof: null,
    subject: 'problem',
    title: '',
    body: 'قیمت دلار دیر به‌روز شد.',
  });
  // The proof's value can't be known beforehand, so only its being a string is checked.
  expect(typeof body.emailProof).toBe('string');
});

test('signed in: both own addresses open verified and the e-mail goes without a proof', async ({
  page,
  request,
}) => {
  // The account has to exist on the server before the form signs in to it, and after the reset
  // that precedes the test.
  await seedAccount(request, {
    mobile: '09121234567',
    email: 'sara@example.com',
    password: 'secret-pass',
  });
  await openGallery(page, 'section=account');
  await signInThroughForm(page);
  // Waits for the account page to close, the sign that the sign-in went through, before the
  // reading section is opened.
  await expect(page.getByTestId('account-closed')).toBeVisible();
  await openRows(page);
  await page.getByText('ارتباط با ما', { exact: true }).click();
  await expect(emailInput(page)).toHaveValue('sara@example.com');
  // The number is shown in Persian digits grouped 4-3-4, while the body below carries it as plain
  // Latin digits.
  await expect(mobileInput(page)).toHaveValue('۰۹۱۲ ۱۲۳ ۴۵۶۷');
  await expect(page.getByTestId('contact-email').getByText('تأییدشده')).toBeVisible();
  await expect(page.getByTestId('contact-mobile').getByText('تأییدشده')).toBeVisible();
  await page.getByText('پیشنهاد', { exact: true }).click();
  await page.getByTestId('contact-body').locator('textarea').fill('سلام');
  await send(page).click();
  await expect(page.getByTestId('reading-home')).toBeVisible();
  const body = (await sentBodies(request, 'contact')).at(-1);
  // Both proofs are null because no code was asked for: the addresses are the account's own and
  // opened as verified.
  expect(body).toMatchObject({
    email: 'sara@example.com',
    emailProof: null,
    mobile: '09121234567',
    mobileProof: null,
  });
});

/** Opens the form, proves an e-mail address, picks a subject and writes a body. */
async function readyForm(page: Page) {
  // Leaves the mobile field empty and the message unsent, so a caller can press the button at once
  // or first change one thing.
  await openRows(page);
  await page.getByText('ارتباط با ما', { exact: true }).click();
  await emailInput(page).fill('a@example.com');
  await page.getByTestId('contact-email').getByText('تأیید', { exact: true }).click();
  await page.getByTestId('contact-email-code').fill('1111');
  await page.getByText('تأیید کد').click();
  await expect(page.getByTestId('contact-email').getByText('تأییدشده')).toBeVisible();
  // This subject comes before the title, which the tests that pick another subject leave
  // untouched.
  await page.getByText('سایر', { exact: true }).click();
  await page.getByTestId('contact-title').locator('input').fill('عنوان');
  await page.getByTestId('contact-body').locator('textarea').fill('متن پیام');
}

test('a mobile number typed but not proven keeps the button off until it is cleared', async ({
  page,
  request,
}) => {
  await readyForm(page);
  // From here the e-mail is proven and the mobile number is not, and the second alone is enough to
  // hold the message back.
  await mobileInput(page).fill('09351112233');
  await expect(page.getByTestId('contact-hint')).toHaveText(
    'شماره‌ی موبایل را تأیید کنید یا خالی بگذارید.',
  );
  // An ordinary click waits for the button to become enabled and would time out here; force skips
  // that wait and presses it while it is off.
  await send(page).click({ force: true });
  await mobileInput(page).fill('');
  await expect(page.getByTestId('contact-hint')).toBeHidden();
  // Read before the real click: zero bodies at this point mean that the forced click sent nothing.
  expect(await sentBodies(request, 'contact')).toHaveLength(0);
  await send(page).click();
  await expect(page.getByTestId('reading-home')).toBeVisible();
  expect(await sentBodies(request, 'contact')).toHaveLength(1);
});

test('failures: of the message above the button, of a check under its field', async ({
  page,
  request,
}) => {
  await readyForm(page);
  // Set only after readyForm, so the failure meets the message itself and not the steps that prove
  // the e-mail.
  await request.post('/__control/fail', {
    data: {
      route: 'contact',
      status: 503,
      body: { error: { code: 'down', message: 'فرستادن پیام فعلاً ممکن نیست.' } },
    },
  });
  await send(page).click();
  await expect(page.getByTestId('error-line')).toHaveText('فرستادن پیام فعلاً ممکن نیست.');
  // After a failure the title, the body and the proven e-mail have to remain, so that the user can
  // send again without starting over.
  await expect(page.getByTestId('contact-title').locator('input')).toHaveValue('عنوان');
  await expect(page.getByTestId('contact-body').locator('textarea')).toHaveValue('متن پیام');
  await expect(page.getByTestId('contact-email').getByText('تأییدشده')).toBeVisible();

  await mobileInput(page).fill('09351112233');
  await page.getByTestId('contact-mobile').getByText('تأیید', { exact: true }).click();
  // Set after the mobile code has been asked for and after the e-mail was proven, so the one step
  // that meets the failure is the check of the mobile code.
  await request.post('/__control/fail', {
    data: {
      route: 'contact/verify',
      status: 400,
      body: { error: { code: 'wrong_code', message: 'کد درست نیست.' } },
    },
  });
  await page.getByTestId('contact-mobile-code').fill('1111');
  await page.getByTestId('contact-mobile').getByText('تأیید کد').click();
  // Searched within the mobile field, which shows that the error stands under it and not above the
  // send button.
  await expect(page.getByTestId('contact-mobile').getByTestId('error-line')).toHaveText(
    'کد درست نیست.',
  );
  // The code step stays open after a wrong code, leaving room for another try.
  await expect(page.getByTestId('contact-mobile-code-step')).toBeVisible();
});

// Two themes by two sizes make four tests, each walking once through all the pages.
for (const theme of ['light', 'dark']) {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    test(`screenshots in ${theme} at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.clock.install();
      await openRows(page, theme);
      // Brings the frame into view and saves it under page, theme and width, for example
      // about-light-390.png. The height is not in the name, so two sizes of equal width would
      // overwrite each other.
      const shot = async (name: string) => {
        await frame(page).scrollIntoViewIfNeeded();
        await frame(page).screenshot({ path: `${shots}/${name}-${theme}-${width}.png` });
      };
      await page.getByText('درباره‌ی ولومار').click();
      await expect(page.getByText('سلب مسئولیت')).toBeVisible();
      await shot('about');
      // Scrolls to the support address near the end of the page, so the second picture shows the
      // part below the first.
      await page.getByText('support@example.com').scrollIntoViewIfNeeded();
      await shot('about-end');
      await page.getByText('منابع', { exact: true }).click();
      await expect(page.getByText('منابع قیمت‌ها')).toBeVisible();
      await shot('sources');
      // Two presses, from the sources over the about page to the rows, where the next row can be
      // clicked.
      await back(page).click();
      await back(page).click();
      await page.getByText('حریم خصوصی', { exact: true }).click();
      await expect(page.getByText('حق شما')).toBeVisible();
      await shot('privacy');
      await back(page).click();
      await page.getByText('ارتباط با ما', { exact: true }).click();
      await expect(send(page)).toBeVisible();
      await shot('contact-empty');
      await emailInput(page).fill('sara@example.com');
      await page.getByTestId('contact-email').getByText('تأیید', { exact: true }).click();
      // Two digits of four leave the code unfinished, for a picture of the form still waiting for
      // it.
      await page.getByTestId('contact-email-code').fill('11');
      await expect(page.getByTestId('contact-email-wait')).toBeVisible();
      await shot('contact-awaiting');
      // fill replaces the two digits already there, so the field ends up with 1111 and not 111111.
      await page.getByTestId('contact-email-code').fill('1111');
      await page.getByText('تأیید کد').click();
      await expect(page.getByTestId('contact-email').getByText('تأییدشده')).toBeVisible();
      await page.getByText('گزارش مشکل', { exact: true }).click();
      await shot('contact-verified');
    });
  }
}
