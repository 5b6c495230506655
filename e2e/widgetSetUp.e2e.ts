import { expect, test } from '@playwright/test';

import { sentBodies } from './steps/account';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
});

test('the browser has no widget or background task, and starting the app raises no error about them', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  // A wish for alerts left from an earlier run: the start-up asks for the task, and the change
  // of the wish once nobody turns out to be signed in cancels it again.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('alerts-wanted', 'true');
    }
  });

  await page.goto('/');
  await expect(page.getByTestId('board-page')).toBeVisible();
  await expect(page.getByText('سکه امامی').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('alerts-wanted'))).toBe('false');
  await page.reload();
  await expect(page.getByText('سکه امامی').first()).toBeVisible();

  const reported = (await sentBodies(request, 'collect')) as { name?: string }[];
  expect(reported.filter((event) => event.name === 'error')).toEqual([]);
  expect(errors).toEqual([]);
});
