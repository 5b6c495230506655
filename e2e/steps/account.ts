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
