import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/support/chromium';

/** Browser tests: the web export in Debian's chromium against a fresh devstack on free ports. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Parallel runs each name their own folder, so one does not wipe the other's results.
  outputDir: process.env.E2E_OUTPUT_DIR || 'e2e-results',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  // The export is built once; a few browsers at a time keep the machine responsive.
  workers: Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: chromiumLaunchOptions(),
    // A phone-sized touch screen: the app is a phone app, and swipes need touch.
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
