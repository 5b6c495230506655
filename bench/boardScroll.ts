import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { createDevServer } from '../devserver/server';

/**
 * Scrolls the stock board (about 1,500 rates) of the gallery's live section, over the real
 * rates controller and the stand-in server, and reports how many cards stay mounted, how much of
 * the window shows cards while it moves, and the long tasks (over 50 ms) while sparkline batches
 * land. It scrolls twice: without a stop, then in flings of four steps with a pause after each,
 * since a list draws anew when it comes to rest. `BENCH_SECONDS` sets each run's time (20).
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
      for (const [width, height, fling] of [
        [390, 844, 0],
        [1280, 800, 0],
        [390, 844, 4],
        [1280, 800, 4],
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
        // the share of points down the list's first column that lie on a card: a list that
        // skips drawing while it moves shows blank space, not long tasks
        const covered = () =>
          list.evaluate((el) => {
            const r = el.getBoundingClientRect();
            const top = Math.max(r.top, 0) + 5;
            const bottom = Math.min(r.bottom, window.innerHeight);
            let on = 0;
            let all = 0;
            for (let y = top; y < bottom; y += 20, all++) {
              const hit = document.elementFromPoint(r.left + r.width * 0.25, y);
              if (hit?.closest('[role="button"]')) on++;
            }
            return all > 0 ? on / all : 0;
          });
        let most = 0;
        const shares: number[] = [];
        const started = Date.now();
        for (let step = 1; Date.now() - started < seconds * 1000; step++) {
          await page.mouse.wheel(0, 600);
          await page.waitForTimeout(50);
          most = Math.max(most, await cards());
          if (step % 3 === 0) shares.push(await covered());
          if (fling > 0 && step % fling === 0) await page.waitForTimeout(400);
        }
        shares.sort((a, b) => a - b);
        const share = (q: number) => Math.round(100 * shares[Math.floor(q * (shares.length - 1))]);
        const long = await page.evaluate(
          () => (window as unknown as { longTasks: number[] }).longTasks,
        );
        const rows = await page.evaluate(() => document.querySelectorAll('[role="button"]').length);
        console.log(
          `${width} × ${height}, ${fling > 0 ? `flings of ${fling} steps` : 'no stop'}: ` +
            `at most ${most} cards mounted (${rows} buttons on the page at the end); ` +
            `cards under ${share(0.5)}% of the window (median; the lowest ${share(0)}%); ` +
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
