/*
 * Runs the browser tests in `e2e` with a phone-sized touch screen against an already built app,
 * which Playwright serves through `vite preview` for the length of the run. The port set here ties
 * together the server, the tests' base URL and the results folder.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium, or the one named by CHROMIUM_PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // When neither name is found the command fails and `execSync` throws, so no test starts; `trim`
  // drops the newline that would otherwise end the path.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4317);
/**
 * `vite preview` builds nothing, so this folder must be filled first; scripts/e2e.mjs builds into
 * it by the same variable and default.
 */
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/**
 * Results go in a folder per port (test-results/4317 by default), since Playwright empties its
 * output folder at the start and would wipe a parallel run's.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${APP_PORT}`,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  // A test that passes only on its retry fails the run.
  failOnFlakyTests: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  // Each worker starts its own stand-in service (e2e/support.ts).
  webServer: {
    command: `npx vite preview --outDir ${OUT_DIR} --port ${APP_PORT} --strictPort`,
    url: APP_URL,
    reuseExistingServer: false,
  },
});
