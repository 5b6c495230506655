import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

/** Runs a short script in a fresh node and returns what it printed (the config cannot wait). */
function node(script: string, ...args: string[]): string {
  return execFileSync(process.execPath, ['-e', script, ...args], { encoding: 'utf8' }).trim();
}

function freePort(): number {
  return Number(
    node(
      "const s = require('node:net').createServer();" +
        "s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });",
    ),
  );
}

function portInUse(port: number): boolean {
  const answer = node(
    "const s = require('node:net').createServer();" +
      "s.once('error', (e) => console.log(e.code));" +
      "s.listen(Number(process.argv[1]), '127.0.0.1', () => { console.log('free'); s.close(); });",
    String(port),
  );
  return answer !== 'free';
}

/**
 * The port of the journeys' own stand-in server: E2E_PORT when given, else a free one. The
 * runner and each of its workers load this file; the runner settles the port once and hands it
 * down through the environment, so the workers neither choose again nor see their own server as
 * someone else's.
 */
function serverPort(): number {
  const settled = process.env.E2E_SERVER_PORT;
  if (settled) return Number(settled);
  const asked = process.env.E2E_PORT;
  let port: number;
  if (asked) {
    port = Number(asked);
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      throw new Error(`E2E_PORT must be a port number, not "${asked}"`);
    // A server already there is not ours: its build, data and test controls are unknown, so the
    // journeys would fail for reasons of its own.
    if (portInUse(port))
      throw new Error(
        `E2E_PORT ${port} is taken by another process. The journeys start a stand-in server ` +
          `of their own (serving dist-test/) and never use one already running: stop it, or ` +
          `choose a free port (or leave E2E_PORT unset for any free one).`,
      );
  } else {
    port = freePort();
  }
  process.env.E2E_SERVER_PORT = String(port);
  return port;
}

const port = serverPort();
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The journeys share one stand-in server whose controls are global: one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Desktop Chrome'],
    baseURL,
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx devserver/main.ts',
    env: { HOST: '127.0.0.1', PORT: String(port), WEB_ROOT: 'dist-test' },
    url: `${baseURL}/__control/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
