import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The tests' device keeps the clock of the local service's demo organization (Europe/Paris), so
// "today" on screen and in the seeded records is one day even in the hours when UTC's date
// differs. Date code is also run under other zones by scripts/clock_tests.mjs, which sets TZ itself.
process.env.TZ ??= 'Europe/Paris';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.{ts,mjs}', 'tools/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    pool: 'threads',
    // Limits that catch a hang, not a slow machine: speed is measured by the benchmarks. On a
    // shared machine a test can take ten times its idle time; tests that render whole screens
    // have their own, longer limit (src/test/timeouts.ts).
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Its ESM build imports without file extensions, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
