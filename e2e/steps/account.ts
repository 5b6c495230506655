import { type APIRequestContext, expect, type Page } from '@playwright/test';

/** The account most journeys use: a mobile number with a password. */
export const seeded = {
  mobile: '09121234567',
  password: 'secret-pass',
  firstName: 'سارا',
  lastName: 'رضایی',
} as const;

/** Makes an account on the stand-in server; without `mobile` or `email`, the usual one. */
export async function seedAccount(
  request: APIRequestContext,
  fields: Record<string, unknown> = seeded,
): Promise<void> {
  const answer = await request.post('/__control/account/seed', { data: fields });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The identifier, password and code inputs of the form on the page. */
export const formInputs = (page: Page) => ({
  id: page.getByTestId('auth-id').locator('input'),
  password: page.getByTestId('auth-password').locator('input'),
  code: page.getByTestId('auth-code'),
  submit: page.getByTestId('auth-submit'),
});

/** Signs in through the form shown on the page, by mobile number and password. */
export async function signInThroughForm(
  page: Page,
  { mobile, password }: { mobile: string; password: string } = seeded,
): Promise<void> {
  const form = formInputs(page);
  await expect(form.id).toBeVisible();
  await form.id.fill(mobile);
  await form.password.fill(password);
  await form.submit.click();
}

/** The bodies the stand-in server received on one route, oldest first. */
export async function sentBodies(request: APIRequestContext, route: string): Promise<unknown[]> {
  const answer = await request.get(`/__control/requests?route=${encodeURIComponent(route)}`);
  const { requests } = (await answer.json()) as { requests: { body: unknown }[] };
  return requests.map((r) => r.body);
}

/** The app's board, opened unless the page already shows the app. */
export async function openBoard(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await expect(page.getByTestId('board-page')).toBeVisible();
  await expect(page.getByText('سکه امامی').first()).toBeVisible();
}

/** A long press on the board's card of `name`, then its watchlist row. */
export async function toListsOf(page: Page, name: string): Promise<void> {
  const row = page.getByText('افزودن به نرخ‌های شما');
  // the board may still be settling its first rates: press again until the menu is up
  await expect(async () => {
    const box = await page.getByTestId('home-tab-0').getByText(name).first().boundingBox();
    if (!box) throw new Error(`no card of ${name}`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await row.click();
}

/**
 * Signs the seeded account in through the form that the board's watchlist row opens, then
 * opens the account page again: an account without watchlists is led to its profile.
 */
export async function openProfile(page: Page): Promise<void> {
  await openBoard(page);
  await toListsOf(page, 'سکه امامی');
  await signInThroughForm(page);
  await expect(page.getByTestId('board-page')).toBeVisible();
  await toListsOf(page, 'سکه امامی');
  await expect(page.getByTestId('profile-name')).toBeVisible();
}
