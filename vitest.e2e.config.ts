import { defineConfig } from 'vitest/config';

// Browser tests: a dev server started once for the run, driven through chromium.
export default defineConfig({
  // The tests' own code reads the simulator's addresses; the app's dev server sets its own switch.
  define: { __SIMULATOR__: 'true' },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    // One browser at a time keeps the machine's memory in check.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 90_000,
    // A page's first chunks come from the dev server while it still transforms them.
    expect: { poll: { timeout: 10_000 } },
  },
});
