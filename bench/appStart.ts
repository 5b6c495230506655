import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { exportWeb, serve, writeBareProject } from './webBuilds';

/**
 * How soon the release web app shows the board (cards with Persian prices), cold (empty
 * storage) and warm (a reload over the cached rates), beside the first paint of a bare Expo
 * page, at 412 × 915, without and with a 4× CPU throttle; the long tasks over 50 ms until the
 * board is up; the web bundle's size raw and gzipped. The splash is left out (reduced motion):
 * what is timed is the board under it. `BENCH_RUNS` sets the loads per case (10).
 */

const runs = Number(process.env.BENCH_RUNS || 10);
const viewport = { width: 412, height: 915 };

/**
 * Runs in the page before its own scripts: notes the first frame in which a card of the board
 * shows a price in Persian digits, and the long tasks until then. Plain text, because the script
 * runner rewrites functions with helpers the page lacks.
 */
const watchBoard = `(() => {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (window.boardAt === undefined) window.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const digits = /[\\u06F0-\\u06F9]/;
  const frame = () => {
    const cards = document.querySelectorAll('[data-testid="card-list"] [role="button"]');
    for (const card of cards) {
      const box = card.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < innerHeight && digits.test(card.textContent || '')) {
        window.boardAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Sample = { at: number; long: number[] };

async function throttled(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function boardTime(page: Page): Promise<Sample> {
  await page.waitForFunction('window.boardAt !== undefined', undefined, { timeout: 60_000 });
  return (await page.evaluate('({ at: window.boardAt, long: window.longTasks })')) as Sample;
}

/** A cold load in a new context, then a reload in the same context over the cache it wrote. */
async function app(browser: Browser, url: string, rate: number) {
  const context = await browser.newContext({ viewport, reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    await throttled(context, page, rate);
    await page.addInitScript({ content: watchBoard });
    await page.goto(url, { waitUntil: 'commit' });
    const cold = await boardTime(page);
    // The cache is written once the answer is in; give it a moment before the reload.
    await page.waitForTimeout(500);
    await page.reload({ waitUntil: 'commit' });
    const warm = await boardTime(page);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

async function bare(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await throttled(context, page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction("performance.getEntriesByName('first-paint').length > 0");
    return (await page.evaluate(
      "performance.getEntriesByName('first-paint')[0].startTime",
    )) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function bundleSizes(dir: string): { raw: number; gzip: number } {
  const js = path.join(dir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(js).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(js, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-start-'));
  const servers: DevServer[] = [];
  let browser: Browser | undefined;
  try {
    console.log('building the app and a bare Expo page for the web …');
    exportWeb(path.resolve(__dirname, '..'), path.join(work, 'app'));
    writeBareProject(path.join(work, 'bare'));
    exportWeb(path.join(work, 'bare'), path.join(work, 'bare/dist'));
    const size = bundleSizes(path.join(work, 'app'));
    console.log(
      `web bundle: ${(size.raw / 1024).toFixed(0)} KB raw, ${(size.gzip / 1024).toFixed(0)} KB gzipped`,
    );

    const appServer = await serve(path.join(work, 'app'));
    const bareServer = await serve(path.join(work, 'bare/dist'));
    servers.push(appServer.dev, bareServer.dev);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    console.log(`\n${runs} loads per case at 412 × 915; medians in ms from navigation start`);
    console.log(
      [
        'CPU'.padEnd(6),
        'bare first paint'.padStart(17),
        'board cold'.padStart(11),
        'board warm'.padStart(11),
        'warm ÷ bare'.padStart(12),
        'long tasks (cold start)'.padStart(24),
      ].join(' '),
    );
    for (const rate of [1, 4]) {
      // One warm-up each, then the pages take turns so that drift hits both alike.
      await bare(browser, `${bareServer.url}/`, rate);
      await app(browser, `${appServer.url}/`, rate);
      const bares: number[] = [];
      const colds: number[] = [];
      const warms: number[] = [];
      const longs: number[][] = [];
      for (let i = 0; i < runs; i++) {
        bares.push(await bare(browser, `${bareServer.url}/`, rate));
        const { cold, warm } = await app(browser, `${appServer.url}/`, rate);
        colds.push(cold.at);
        warms.push(warm.at);
        longs.push(cold.long.filter((d) => d > 50));
      }
      const b = median(bares);
      const w = median(warms);
      const counts = longs.map((l) => l.length);
      const longest = Math.max(0, ...longs.flat());
      console.log(
        [
          `${rate}×`.padEnd(6),
          b.toFixed(0).padStart(17),
          median(colds).toFixed(0).padStart(11),
          w.toFixed(0).padStart(11),
          (w / b).toFixed(2).padStart(12),
          `${median(counts)}, longest ${longest.toFixed(0)} ms`.padStart(24),
        ].join(' '),
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
