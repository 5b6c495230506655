import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
});

test('the app starts right to left on the board, without console errors', async ({ page }) => {
  // The listeners have to be in place before goto, or errors from the first load would be missed.
  // Failed responses are noted with their status and address, so a failing test names the request
  // at fault.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });

  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('board-page')).toBeVisible();
  await expect(page.getByText('سکه امامی').first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(errors).toEqual([]);
});

test('the stand-in server answers the rates list', async ({ request }) => {
  const response = await request.get('/api/v1/rates?unit=toman');
  expect(response.status()).toBe(200);
  const body = await response.json();
  // toMatchObject ignores fields it isn't told about, so an answer with extra ones still passes.
  expect(body).toMatchObject({ unit: 'toman', count: expect.any(Number) });
  expect(body.items.length).toBe(body.count);
  expect(body.items.length).toBeGreaterThan(50);
  expect(body.items.map((i: { symbol: string }) => i.symbol)).toContain('USD');
  for (const item of body.items) {
    expect(item).toMatchObject({
      category: expect.any(String),
      symbol: expect.any(String),
      name: expect.any(String),
      unit: expect.any(String),
      price: expect.any(Number),
      updatedAt: expect.any(String),
    });
  }
});
