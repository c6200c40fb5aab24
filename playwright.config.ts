import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions } from './dev/chromium';
import { PROFILES } from './dev/stack/profiles';

// The phone's own fonts, never the machine's: without a Malayalam face, so the app's bundled one draws.
const launchOptions = chromiumLaunchOptions('without-malayalam');

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './dev/test_setup/playwright_global.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PROFILES.test.app}/`,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], launchOptions } },
    {
      name: 'iphone',
      use: {
        ...devices['iPhone 14'],
        browserName: 'chromium',
        defaultBrowserType: 'chromium',
        launchOptions,
      },
    },
  ],
});
