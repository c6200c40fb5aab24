import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

import { themeSheet } from './dev/build/theme_sheet';

const INTEGRATION = ['src/**/*.emu.test.ts', 'tests/**/*.test.ts'];

export default defineConfig({
  plugins: [themeSheet()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    testTimeout: 20_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'functions/src/**/*.test.ts'],
          exclude: INTEGRATION,
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          include: INTEGRATION,
          // Only here, not at the root that both projects extend, so the stack starts once and
          // never for the unit tests alone: the emulators and stand-ins of the test profile,
          // unless they run.
          globalSetup: ['dev/test_setup/vitest_global.ts'],
        },
      },
    ],
  },
});
