/*
 * Saves one PNG per test id given on the command line, from one section of the locally served
 * gallery, and echoes page errors to the console.
 */
import { chromium } from 'playwright-core';
const [, , section, prefix, w = '390', h = '844', theme = 'light', ...ids] = process.argv;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * Arguments arrive as text; unary plus turns '390' into 390.
 */
const p = await b.newPage({ viewport: { width: +w, height: +h } });
p.on('pageerror', e => console.log('err', e));
p.on('console', m => { if (m.type() === 'error') console.log('console', m.text()); });
await p.goto(`http://127.0.0.1:8306/?gallery&theme=${theme}&section=${section}`);
await p.waitForTimeout(2000);
for (const id of ids) {
  const l = p.getByTestId(id);
  await l.scrollIntoViewIfNeeded();
  await p.waitForTimeout(500);
  await l.screenshot({ path: `${prefix}-${id}.png` });
}
await b.close();
