import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { createDevServer } from '../devserver/server';

/**
 * Scrolls the stock board (about 1,500 rates) of the gallery's live section, over the real
 * rates controller and the stand-in server, and reports how many cards stay mounted and the
 * long tasks (over 50 ms) while sparkline batches land. `BENCH_SECONDS` sets the scrolling
 * time (20).
 */

const repo = path.resolve(__dirname, '..');
const seconds = Number(process.env.BENCH_SECONDS || 20);
const expoCli = path.join(repo, 'node_modules/expo/bin/cli');

async function main(): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), 'board-bench-'));
  try {
    execFileSync(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', out], {
      cwd: repo,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_GALLERY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const dev = createDevServer({ webRoot: out, root: repo });
    const { url } = await dev.listen(0, '127.0.0.1');
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    });
    try {
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await browser.newPage({ viewport: { width, height } });
        await page.addInitScript(() => {
          const w = window as unknown as { longTasks: number[] };
          w.longTasks = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) w.longTasks.push(e.duration);
          }).observe({ type: 'longtask', buffered: true });
        });
        await page.goto(`${url}?gallery&section=board-live`);
        const list = page.locator('[data-testid="board-live-frame"] [data-testid="card-list"]');
        await list.waitFor({ timeout: 60_000 });
        // the off-board stocks arrive after the first list
        await page.waitForTimeout(3000);
        // the gallery's heading sits above the frame: bring the frame to the top of the window
        await page
          .locator('[data-testid="board-live-frame"]')
          .evaluate((frame) => frame.scrollIntoView({ block: 'start' }));
        await page.waitForTimeout(500);
        await page.evaluate(() => {
          (window as unknown as { longTasks: number[] }).longTasks = [];
        });
        const box = (await list.boundingBox())!;
        const bottom = Math.min(box.y + box.height, height);
        await page.mouse.move(box.x + box.width / 2, (Math.max(box.y, 0) + bottom) / 2);
        const cards = () => list.locator('[role="button"]').count();
        let most = 0;
        const started = Date.now();
        while (Date.now() - started < seconds * 1000) {
          await page.mouse.wheel(0, 600);
          await page.waitForTimeout(50);
          most = Math.max(most, await cards());
        }
        const long = await page.evaluate(
          () => (window as unknown as { longTasks: number[] }).longTasks,
        );
        const rows = await page.evaluate(() => document.querySelectorAll('[role="button"]').length);
        console.log(
          `${width} × ${height}: at most ${most} cards mounted (${rows} buttons on the page at the end); ` +
            `${long.filter((d) => d > 50).length} long tasks over 50 ms` +
            (long.length > 0 ? `, the longest ${Math.round(Math.max(...long))} ms` : ''),
        );
        await page.close();
      }
    } finally {
      await browser.close();
      await dev.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
