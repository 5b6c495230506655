import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { exportWeb, repo, serve, writeBareProject } from './webBuilds';

/**
 * How soon the web app paints, and how soon its first Persian text can be read, beside a bare
 * Expo page that draws one Persian line in the browser's own face: both release builds, served by
 * the stand-in server, each load cold (a new browser context), on loopback and through a slow
 * mobile link. `BENCH_RUNS` sets the loads per page and link (15).
 */

const runs = Number(process.env.BENCH_RUNS || 15);

type Link = { name: string; latency: number; downKbps: number; upKbps: number } | undefined;
const links: readonly { label: string; link: Link }[] = [
  { label: 'loopback', link: undefined },
  {
    label: 'slow 4G (150 ms, 1.6 Mbit/s)',
    link: { name: 'slow4g', latency: 150, downKbps: 1600, upKbps: 750 },
  },
];

/**
 * Runs in the page before its own scripts and notes two frames: the first in which a Persian text
 * is drawn at all, and the first in which it is drawn in the page's own face (the first family of
 * its font, loaded). A page without a face of its own (`ownFace` false) draws in the browser's,
 * so there the two are one. Plain text, because the script runner rewrites functions with helpers
 * the page lacks.
 */
function watchPersianText(ownFace: boolean): string {
  return `(() => {
  const ownFace = ${JSON.stringify(ownFace)};
  const persian = /[\u0600-\u06FF]/;
  const unquoted = (name) => name.trim().replace(/^["']|["']$/g, '');
  const inOwnFace = (style) => {
    const family = unquoted(style.fontFamily.split(',')[0]);
    return [...document.fonts].some((f) => unquoted(f.family) === family && f.status === 'loaded');
  };
  const look = () => {
    if (!document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!persian.test(node.data) || !element) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      // Text whose face is still loading is not drawn.
      const font = [style.fontStyle, style.fontWeight, style.fontSize, style.fontFamily].join(' ');
      if (!document.fonts.check(font, node.data)) continue;
      const now = performance.now();
      window.persianDrawnAt ??= now;
      if (!ownFace || inOwnFace(style)) window.persianFaceAt ??= now;
    }
  };
  const frame = () => {
    look();
    if (window.persianFaceAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

/** Read once the text is up: the paint mark, those moments, and the bytes that came over the wire. */
const readTimes = `(() => {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ];
  return {
    paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    drawn: window.persianDrawnAt,
    face: window.persianFaceAt,
    kb: entries.reduce((sum, e) => sum + e.transferSize, 0) / 1024,
  };
})()`;

/** A page to load; `ownFace` when its text is meant to be drawn in a face the page brings. */
type Target = { name: string; url: string; ownFace: boolean };

type Sample = { paint: number; drawn: number; face: number; kb: number };

async function load(browser: Browser, target: Target, link: Link): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (link) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.latency,
        downloadThroughput: (link.downKbps * 1000) / 8,
        uploadThroughput: (link.upKbps * 1000) / 8,
      });
    }
    await page.addInitScript({ content: watchPersianText(target.ownFace) });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.persianFaceAt !== undefined', undefined, {
      timeout: 60_000,
    });
    // The paint marks are filed once the frame has been shown, a little after it was drawn.
    await page.waitForFunction(
      "performance.getEntriesByName('first-paint').length > 0",
      undefined,
      { timeout: 10_000 },
    );
    return (await page.evaluate(readTimes)) as Sample;
  } finally {
    await context.close();
  }
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-web-'));
  const servers: DevServer[] = [];
  let browser: Browser | undefined;
  try {
    console.log('building the app and a bare Expo page for the web …');
    exportWeb(repo, path.join(work, 'app'));
    writeBareProject(path.join(work, 'bare'));
    exportWeb(path.join(work, 'bare'), path.join(work, 'bare/dist'));

    const pages: Target[] = [];
    for (const [name, root, ownFace] of [
      ['app', path.join(work, 'app'), true],
      ['bare Expo page', path.join(work, 'bare/dist'), false],
    ] as const) {
      const { dev, url } = await serve(root);
      servers.push(dev);
      pages.push({ name, url: `${url}/`, ownFace });
    }

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    console.log(
      `\n${runs} cold loads per page and link; times in ms from navigation start, median / p95`,
    );
    console.log(
      [
        'link'.padEnd(30),
        'page'.padEnd(16),
        'first paint'.padStart(20),
        'Persian text drawn'.padStart(19),
        'in its own face'.padStart(16),
        'KB sent'.padStart(8),
      ].join(' '),
    );
    for (const { label, link } of links) {
      const samples = new Map<string, Sample[]>(pages.map((p) => [p.name, []]));
      // One warm-up load each, then the pages take turns so that drift hits both alike.
      for (const p of pages) await load(browser, p, link);
      for (let i = 0; i < runs; i++)
        for (const p of pages) samples.get(p.name)!.push(await load(browser, p, link));
      for (const p of pages) {
        const s = samples.get(p.name)!;
        const at = (key: keyof Sample, q: number) =>
          quantile(
            s.map((x) => x[key]),
            q,
          ).toFixed(0);
        const pair = (key: keyof Sample) => `${at(key, 0.5)} / ${at(key, 0.95)}`;
        console.log(
          [
            label.padEnd(30),
            p.name.padEnd(16),
            pair('paint').padStart(20),
            pair('drawn').padStart(19),
            pair('face').padStart(16),
            at('kb', 0.5).padStart(8),
          ].join(' '),
        );
      }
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
