/*
 * Runs the end-to-end specs with one worker in an installed Chromium, against a server that
 * Playwright starts itself and waits for. The port is settled once here and reaches both the
 * browser's base URL and, through the environment, the server process, so the two agree. The
 * browser is looked up while the config loads, so a machine without one fails before a test
 * starts.
 */
import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Debian's Chromium from PATH (or CHROMIUM_PATH); the tests never download a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name the shell cannot find makes execSync throw, which moves the loop on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export const E2E_PORT = Number(process.env.E2E_PORT ?? 18081);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx e2e/server.ts',
    url: `http://127.0.0.1:${E2E_PORT}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    env: { E2E_PORT: String(E2E_PORT) },
  },
});
