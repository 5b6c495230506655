import { expect, type Page } from '@playwright/test';

/** Opens the test build's gallery with the given query and waits for its typeface. */
export async function openGallery(page: Page, query: string) {
  await page.goto(`/?gallery&${query}`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
