/*
 * Drives the chart with mouse, wheel and raw touch input and reads the outcome from the page: the
 * tooltip and pill, the harness's text for the picked point and the visible span, and the scroll
 * position of the gallery. Each test opens the chart centred in the window and aims its input from
 * the box that comes back. Window loads are counted from the server's request log. The closing
 * loop takes pictures of both chart styles.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

// The rate chart in the gallery's harness, over the stand-in server's dollar series. The gallery
// page scrolls in the gesture system's scroll view, as the rate screen does.
const shots = 'test-results/chart';

/**
 * The box is measured last, because loading fonts and centring the chart can both move it. It is
 * in window coordinates, so it goes stale once the page scrolls; call chartBox again then. The
 * query is glued to the address, so it has to begin with "&".
 */
async function openChart(page: Page, query = '') {
  await page.goto(`/?gallery&section=chart${query}`);
  await expect(page.getByTestId('rate-chart')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.getByTestId('rate-chart').evaluate((n) => n.scrollIntoView({ block: 'center' }));
  return chartBox(page);
}

async function chartBox(page: Page) {
  // boundingBox gives null for an element that isn't visible; throwing here spares the callers
  // that check.
  const box = await page.getByTestId('rate-chart').boundingBox();
  if (!box) throw new Error('no chart box');
  return box;
}

const scrollTop = (page: Page) =>
  page.getByTestId('gallery-scroll').evaluate((n) => Math.round(n.scrollTop));

/** Where the visible points sit on the range's axis, as the harness shows it. */
async function span(page: Page): Promise<[number, number]> {
  // The text holds two numbers with a space between: "0.25 0.75" gives [0.25, 0.75], and the whole
  // range reads as [0, 1].
  const text = (await page.getByTestId('chart-span').textContent()) ?? '';
  const [a, b] = text.split(' ').map(Number);
  return [a, b];
}

async function windowRequests(page: Page): Promise<number> {
  const answer = await page.request.get('/__control/requests?route=chart');
  const { requests } = (await answer.json()) as { requests: { query: Record<string, string> }[] };
  // A request counts as a window when its query has a from; the others are left out.
  return requests.filter((c) => c.query.from !== undefined).length;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset', { data: {} });
});

test('a tap shows the tooltip and the ring; a second tap clears them', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const box = await openChart(page);
  // The same point serves both taps, since the second has to land where the pick already is.
  const at = { x: box.x + box.width * 0.6, y: box.y + box.height / 2 };
  await page.mouse.click(at.x, at.y);
  await expect(page.getByTestId('chart-tip')).toBeVisible();
  await expect(page.getByTestId('chart-pick-ring')).toHaveCount(1);
  await expect(page.getByTestId('chart-picked')).not.toHaveText('—');
  await page.mouse.click(at.x, at.y);
  await expect(page.getByTestId('chart-tip')).toHaveCount(0);
  await expect(page.getByTestId('chart-pick-ring')).toHaveCount(0);
  await expect(page.getByTestId('chart-picked')).toHaveText('—');
});

test('wheel up zooms around the cursor and shows the pill, which undoes it', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const box = await openChart(page);
  expect(await span(page)).toEqual([0, 1]);
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  await expect(page.getByTestId('chart-whole')).toBeVisible();
  // e^0.6 times closer, with the point under the cursor staying there: about 0.045 to 0.594
  const [a, b] = await span(page);
  // e^0.6 is about 1.822, so the visible width is 1 / 1.822 = 0.549. A tenth of it lies left of
  // the cursor: 0.1 − 0.055 = 0.045, and 0.045 + 0.549 = 0.594. The bounds leave roughly 0.04 on
  // either side.
  expect(a).toBeGreaterThan(0.01);
  expect(a).toBeLessThan(0.09);
  expect(b).toBeGreaterThan(0.55);
  expect(b).toBeLessThan(0.63);

  await page.getByTestId('chart-whole').click();
  await expect(page.getByTestId('chart-whole')).toHaveCount(0);
  expect(await span(page)).toEqual([0, 1]);

  // The pill has brought back the whole range, so the same sum applies at 0.9: 0.9 − 0.494 = 0.406
  // for the left end and 0.955 for the right.
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  const [c, d] = await span(page);
  expect(c).toBeGreaterThan(0.36);
  expect(d).toBeGreaterThan(0.93);
});

test('wheel down on a whole chart scrolls the page; on a zoomed one it zooms out', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const box = await openChart(page);
  const before = await scrollTop(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 200);
  // The wheel call returns without waiting for the scroll to finish, so the position is polled.
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(before);
  await expect(page.getByTestId('chart-whole')).toHaveCount(0);

  // The page has scrolled, so the first box no longer says where the chart is.
  const moved = await chartBox(page);
  await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
  await page.mouse.wheel(0, -400);
  await expect(page.getByTestId('chart-whole')).toBeVisible();
  const zoomedAt = await scrollTop(page);
  // At the rate of the test above, 400 up is an exponent of 0.8 and 150 down takes back 0.3, so
  // the chart is still zoomed during this step.
  await page.mouse.wheel(0, 150);
  // A scroll that should not happen can't be polled for; the pause gives one time to show.
  await page.waitForTimeout(100);
  expect(await scrollTop(page)).toBe(zoomedAt);
});

test('after the zoom pauses, exactly one window is asked for', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const box = await openChart(page);
  // Empties the log, so the count covers the zooming and not the opening of the chart.
  await page.request.delete('/__control/requests?route=chart');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Five small steps 50 ms apart act as one continuous zoom. A request at each step would push the
  // count above 1.
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, -80);
    await page.waitForTimeout(50);
  }
  await expect.poll(() => windowRequests(page)).toBe(1);
  await expect(page.getByTestId('chart-window-loads')).toHaveText('1');
  // The poll stops at the first request, so a late second one needs this extra wait to be caught.
  await page.waitForTimeout(600);
  expect(await windowRequests(page)).toBe(1);
});

type Touch = { x: number; y: number; id: number };

/**
 * Touches go through the DevTools protocol, because Playwright's touchscreen offers taps but no
 * drags or second finger; this ties the touch tests to Chromium. The context is made here and not
 * by the page fixture, so each caller closes it when done.
 */
async function touchPage(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The points are the fingers that are down after the event, and an id ties a finger to its
  // earlier position. A touchEnd takes an empty list.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Touch[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })),
    });
  return { context, page, send };
}

test('a pinch zooms without scrolling the page', async ({ browser }) => {
  const { context, page, send } = await touchPage(browser);
  const box = await openChart(page);
  const before = await scrollTop(page);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await send('touchStart', [{ x: cx - 30, y: cy, id: 1 }]);
  // The first finger is still down, so it is listed again beside the second.
  await send('touchStart', [
    { x: cx - 30, y: cy, id: 1 },
    { x: cx + 30, y: cy, id: 2 },
  ]);
  // Half the distance goes from 30 to 120 px, so the fingers end four times as far apart. A full
  // fourfold zoom would leave a span of 0.25; asking for less than 0.5 allows for movement used up
  // before the pinch is recognised.
  for (let d = 30; d <= 120; d += 10) {
    await send('touchMove', [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ]);
  }
  await send('touchEnd', []);
  await expect(page.getByTestId('chart-whole')).toBeVisible();
  const [a, b] = await span(page);
  expect(b - a).toBeLessThan(0.5);
  expect(await scrollTop(page)).toBe(before);
  // the two fingers picked nothing
  await expect(page.getByTestId('chart-picked')).toHaveText('—');
  await context.close();
});

test('a one-finger upright drag over the chart scrolls the page', async ({ browser }) => {
  const { context, page, send } = await touchPage(browser);
  const box = await openChart(page);
  const before = await scrollTop(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  await send('touchStart', [{ x, y, id: 1 }]);
  // Twenty steps of 10 px carry the finger up by 200 px; the check below asks for a little over
  // half of that.
  for (let d = 10; d <= 200; d += 10) await send('touchMove', [{ x, y: y - d, id: 1 }]);
  await send('touchEnd', []);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(before + 100);
  await expect(page.getByTestId('chart-whole')).toHaveCount(0);
  await expect(page.getByTestId('chart-picked')).toHaveText('—');
  await context.close();
});

for (const [width, height] of [
  [390, 844],
  [1280, 800],
] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`line and candles at ${width} × ${height}, ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width, height });
      const box = await openChart(page, `&theme=${scheme}`);
      // The chart is measured anew for each picture. The clip spans the window's width, from 90 px
      // above the chart to 60 px below it, and Math.max keeps its top from going negative when the
      // chart sits near the window's edge.
      const card = async (name: string) => {
        const b = await chartBox(page);
        await page.screenshot({
          path: `${shots}/${name}-${width}x${height}-${scheme}.png`,
          clip: { x: 0, y: Math.max(0, b.y - 90), width, height: b.height + 150 },
        });
      };
      await page.mouse.click(box.x + box.width * 0.55, box.y + box.height / 2);
      await expect(page.getByTestId('chart-tip')).toBeVisible();
      await card('line');
      await page.getByTestId('chart-style-candle').click();
      // Waiting for candles makes sure the new style is drawn before the next click.
      await expect(page.getByTestId('candles-up')).not.toHaveCount(0);
      await page.mouse.click(box.x + box.width * 0.55, box.y + box.height / 2);
      await expect(page.getByTestId('chart-tip')).toBeVisible();
      await card('candles');
    });
  }
}
