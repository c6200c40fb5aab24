import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'tests/**/*.test.ts'],
    environment: 'node',
    // Starts the emulators and stand-ins of the test profile once for every test file, unless they run.
    globalSetup: ['dev/test_setup/vitest_global.ts'],
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
