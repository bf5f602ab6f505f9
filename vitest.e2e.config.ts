import { availableParallelism, freemem } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file drives its own chromium (about 0.7 GB with its page), which waits on its page most of
// the time: seven in ten cores keep the machine busy without starving the pages.
const BROWSER_MEMORY = 0.7 * 2 ** 30;
const workers = Math.max(
  1,
  Math.min(Math.floor(availableParallelism() * 0.7), Math.floor(freemem() / BROWSER_MEMORY), 12),
);

// Browser tests: a build with the simulator on, served once for the run, driven through chromium.
export default defineConfig({
  // The tests' own code reads the simulator's addresses; the app's build sets its own switch.
  define: { __SIMULATOR__: 'true' },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    // Files share nothing: each has its own browser, and the simulated back-ends live in its page.
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 90_000,
    expect: { poll: { timeout: 10_000 } },
  },
});
