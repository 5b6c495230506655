/*
 * Holds back the font files and checks that the first text still appears in its own face, then
 * looks at how the fonts and the script bundle were delivered. The route and the response listener
 * must both be set before the page opens, as they work on that one load.
 */
import { expect, test } from '@playwright/test';

test('the first text is drawn in the bundled face, which comes as WOFF2 and is kept', async ({
  page,
}) => {
  // Slow fonts: a page that drew before they arrived would show its first text in a fallback.
  await page.route('**/*.woff2', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  const fonts: { url: string; cacheControl?: string }[] = [];
  let bundleEncoding: string | undefined;
  page.on('response', (response) => {
    const url = response.url();
    if (/\.(woff2?|ttf|otf)$/.test(url))
      fonts.push({ url, cacheControl: response.headers()['cache-control'] });
    if (/\/_expo\/static\/js\/.*\.js$/.test(url))
      bundleEncoding = response.headers()['content-encoding'];
  });

  await page.goto('/');
  // Checked in the frame the text first appears in.
  const faceReady = await page.waitForFunction(() => {
    const root = document.querySelector('[data-testid="app-root"]');
    if (!root?.textContent?.includes('ولومار')) return undefined;
    // The result is wrapped in an object because a bare false would make waitForFunction keep
    // waiting until the font arrived, and the test would pass wrongly.
    return { ready: document.fonts.check('24px "Vazirmatn-ExtraBold"', 'ولومار') };
  });
  expect(await faceReady.jsonValue()).toEqual({ ready: true });

  // Without this, an empty list would skip the loop and pass.
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) {
    expect(font.url).toMatch(/\/vazirmatn\/.*\.woff2$/);
    expect(font.cacheControl).toContain('immutable');
  }
  expect(bundleEncoding).toBe('gzip');
});
